/*
 * Draws the promotional code field with its button and outcome, and the question asked before a
 * held discount is replaced. Neither component keeps state: `promo` carries the text, the flags
 * and the handlers, so both must be given the same one. Pressing Use or submitting from the
 * keyboard calls `validateDiscountCode`. If `asking` is then set, the dialog shows, and its
 * confirm button goes on to `askBackOffice`.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {DiscountType, toInt} from '../../core/records';
import {Strings} from '../../core/Strings';
import {AlertDialog} from '../../ui/AlertDialog';
import {Colors} from '../../ui/Colors';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {GiftIcon} from '../CheckoutIcons';
import {discountNote} from './heldDiscount';
import type {PromotionalCode} from './usePromotionalCode';

/**
 * Maps a discount's type to the key of its sentence in `Strings`. A new discount type needs an
 * entry here, since one without a key gets no confirmation text.
 */
const discountKindKeys: Record<number, 'generalDiscount' | 'categoryDiscount' | 'productDiscount'> = {
  [DiscountType.general]: 'generalDiscount',
  [DiscountType.category]: 'categoryDiscount',
  [DiscountType.product]: 'productDiscount',
};

/** The code field and its button, and what the back office said of the code; `empty`: no cart to take a code. */
export function PromotionalCodeBlock({promo, empty}: {promo: PromotionalCode; empty: boolean}): React.JSX.Element {
  const {held, code, codeState} = promo;
  // `toInt` lets a type id sent as text find its entry. The result is undefined with no discount
  // held or an unknown type, and the confirmation block below is then skipped even for a valid
  // code.
  const kind = held ? discountKindKeys[toInt(held.type_id)] : undefined;
  // In the border colour valid wins over not valid, and grey stands for neither. An empty cart
  // locks the field and the button; a running check locks just the button and puts a spinner in
  // it. The close mark appears only once a code is valid. Correction, capitals and spell checking
  // are off because the keyboard would otherwise alter the code being typed.
  return (
    <View style={styles.codeBlock}>
      <Text style={styles.codeLabel}>{Strings.enterPromotionalCode}</Text>
      <View style={styles.codeRow}>
        <View
          style={[
            styles.codeBox,
            {borderColor: codeState.valid ? Colors.success : codeState.notValid ? Colors.danger : '#CCCCCC'},
          ]}>
          <View style={styles.giftIcon}>
            <GiftIcon size={20} color={Colors.success} />
          </View>
          <TextInput
            style={styles.codeField}
            value={code}
            placeholder={Strings.promotionalCode}
            placeholderTextColor="#9A9A9A"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            editable={!empty}
            onChangeText={promo.changeCode}
            onSubmitEditing={promo.validateDiscountCode}
            testID="cart-code"
            accessibilityLabel={Strings.promotionalCode}
          />
          {codeState.valid ? (
            <Pressable onPress={promo.closeCode} testID="cart-code-close" accessibilityRole="button" accessibilityLabel={`${Strings.remove} ${Strings.code}`}>
              <CloseIcon color={Colors.danger} size={18} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          style={[styles.useButton, (empty || codeState.checking) && styles.useButtonDisabled]}
          disabled={empty || codeState.checking}
          onPress={promo.validateDiscountCode}
          testID="cart-code-use"
          accessibilityRole="button"
          accessibilityLabel={Strings.use}>
          {codeState.checking ? <ActivityIndicator color={Colors.white} size="small" /> : <Text style={styles.useText}>{Strings.use}</Text>}
        </Pressable>
      </View>
      {codeState.notValid ? (
        <Text style={styles.codeNotValid} testID="cart-code-not-valid">
          {Strings.codeNotValid}
        </Text>
      ) : null}
      {codeState.valid && held && kind ? (
        <View testID="cart-code-valid">
          <Text style={styles.codeValid}>{Strings.codeValid + ' ' + discountNote(held)}</Text>
          <Text style={styles.codeValid}>{Strings[kind]}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Asked before a code replaces the discount the cart already holds. */
export function ReplaceDiscountQuestion({promo}: {promo: PromotionalCode}): React.JSX.Element {
  // The dialog stays in the tree and `asking` shows or hides it. With a 5 % discount held, for
  // example, pressing Use opens it before any request is sent: cancelling calls `keepHeld` and
  // leaves the 5 %, while confirming sends the code.
  return (
    <AlertDialog
      isVisible={promo.codeState.asking}
      type="info"
      title={Strings.haveDiscountApplied}
      message={Strings.loseDiscount}
      showCancelButton
      showConfirmButton
      cancelText={Strings.cancel}
      confirmText={Strings.continue}
      cancelButtonColor="#9A9A9A"
      confirmButtonColor={Colors.success}
      onCancelPressed={promo.keepHeld}
      onConfirmPressed={promo.askBackOffice}
      testID="cart-discount-dialog"
    />
  );
}

/**
 * The field's 42 plus a border of 1 above and below fills the box's height of 44, which matches
 * the button beside it. The button's minimum width of 70 keeps it from collapsing when the small
 * spinner replaces its text.
 */
const styles = StyleSheet.create({
  codeBlock: {paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5},
  codeLabel: {fontSize: 14, fontWeight: '600', color: Colors.text, marginBottom: 6},
  codeRow: {flexDirection: 'row', alignItems: 'center'},
  codeBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
    backgroundColor: Colors.cards,
  },
  giftIcon: {marginRight: 6},
  codeField: {flex: 1, color: Colors.success, fontSize: 15, height: 42},
  useButton: {
    marginLeft: 10,
    height: 44,
    minWidth: 70,
    borderRadius: 8,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  useButtonDisabled: {backgroundColor: '#BDBDBD'},
  useText: {color: Colors.white, fontWeight: '700', fontSize: 15},
  codeNotValid: {color: Colors.danger, marginTop: 6, fontSize: 13},
  codeValid: {color: Colors.success, marginTop: 4, fontSize: 13},
});

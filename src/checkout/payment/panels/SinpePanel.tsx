/*
 * Collects what a SINPE payment needs: the receiving account, the payer's phone, a reference and a
 * receipt photo. The choice of account has no field of its own; it lives as `is_selected` on the
 * entries inside `state.enable_sinpe_payment`. `preparedSinpeAccounts` marks the first entry when
 * the data arrives, and a press here moves the mark. The last two inputs come from the shared
 * proof fields.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {isRecord, listField, textOrEmpty as textOf, type JsonRecord} from '../../../core/records';
import {Strings} from '../../../core/Strings';
import {setString} from '../../../platform/clipboard';
import {CopyIcon} from '../../../ui/icons/LineIcons';
import {RadioMark} from '../../../ui/RadioMark';
import {showToast} from '../../../ui/toast';
import {PhoneIcon} from '../../CheckoutIcons';
import {accentIcon, mutedIcon, paymentStyles, radioRing} from '../paymentStyles';
import {ReceiptPhoto, ReferenceField} from './ProofFields';
import type {PaymentStateProps} from '../paymentState';

/** The store's SINPE accounts (the chosen one's number copied), the payer's phone, the reference and receipt. */
export function SinpePanel({state, update}: PaymentStateProps): React.JSX.Element {
  // One press both chooses the account and copies its number. Pressing the account already chosen
  // leaves the choice alone and copies again.
  const selectSinpeAccount = (account: JsonRecord): void => {
    // The function form builds on the latest record, not the one this render saw. Spreading the
    // option keeps its other fields, such as `is_active`, which decides whether SINPE is offered.
    // Every record entry is rewritten, so the old mark goes as the new one is set: with ids 4 and
    // 7, pressing 7 gives 0 and 1. Entries that are not records pass through unchanged.
    update(previous => ({
      enable_sinpe_payment: {
        ...previous.enable_sinpe_payment,
        data: listField(previous.enable_sinpe_payment, 'data').map(entry =>
          isRecord(entry) ? {...entry, is_selected: entry.id === account.id ? 1 : 0} : entry,
        ),
      },
    }));
    // Converted to text once, so the clipboard and the toast carry the same number.
    const phone = textOf(account.phone_number);
    setString(phone).then(() => undefined);
    showToast({type: 'success', text1: phone + ' ' + Strings.copyClipboard});
  };

  // A row counts as chosen only when `is_selected` is the number 1, the form both
  // `preparedSinpeAccounts` and the press handler write. As in the reference field, typing a phone
  // clears its error in the same change.
  return (
    <View style={paymentStyles.panelBody}>
      {listField<JsonRecord>(state.enable_sinpe_payment, 'data').map((account, position) => (
        <Pressable
          key={`sinpe-${position}`}
          style={styles.sinpeRow}
          onPress={() => selectSinpeAccount(account)}
          testID={`payment-sinpe-${position}`}
          accessibilityRole="radio"
          accessibilityState={{checked: account.is_selected === 1}}
          accessibilityLabel={textOf(account.account_name)}>
          <RadioMark selected={account.is_selected === 1} color={accentIcon} uncheckedColor={radioRing} />
          <View style={paymentStyles.flex}>
            <Text style={paymentStyles.providerName}>{textOf(account.account_name)}</Text>
            <Text style={paymentStyles.smallText}>{Strings.phoneNumber + ': ' + textOf(account.phone_number)}</Text>
          </View>
          <CopyIcon color={mutedIcon} />
        </Pressable>
      ))}
      <Text style={paymentStyles.fieldLabel}>{Strings.sinpePhone}</Text>
      <View style={[paymentStyles.iconField, state.sinpePhoneError && paymentStyles.fieldError]}>
        <PhoneIcon size={20} color={mutedIcon} />
        <TextInput
          style={paymentStyles.iconFieldInput}
          value={state.sinpePhone}
          placeholder={Strings.sinpePhoneLabel}
          placeholderTextColor="#9A9A9A"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          onChangeText={text => update({sinpePhone: text, sinpePhoneError: false})}
          testID="payment-sinpe-phone"
          accessibilityLabel={Strings.sinpePhoneLabel}
        />
      </View>
      {state.sinpePhoneError ? <Text style={paymentStyles.errorText}>{Strings.referenceError}</Text> : null}
      <Text style={paymentStyles.fieldLabel}>{Strings.sinpePhoneReference}</Text>
      <ReferenceField state={state} update={update} withIcon />
      <ReceiptPhoto state={state} update={update} thumbnail />
    </View>
  );
}

/**
 * The gap separates the radio mark, the texts and the copy icon without margins on each.
 */
const styles = StyleSheet.create({
  sinpeRow: {flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8},
});

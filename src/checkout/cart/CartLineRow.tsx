/*
 * Draws one cart line and reports what the customer does with it, keeping no state of its own.
 * Prices are worked out on each render from the line and the held discount, then formatted with
 * the store setting. Buttons and the quantity field send `onEdit` an action, and the remove button
 * calls `onRemove`; both pass the index and the line, and the row changes only when the parent
 * hands down a new line. Gifts take the same path for drawing and removal, but their quantity is
 * locked.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import type {CartLine, Discount, StoreSetting} from '../../core/records';
import {isBlank, isRecord, trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {Picture} from '../../ui/Picture';
import {cartLineTotal, cartUnitPrice, isGiftLine, type QuantityAction} from '../cartLines';
import {tightAmountText} from '../orderAmounts';

/**
 * Quantities may be stored as numbers or as typed text, so 3 gives "3" and "2.5" stays as it is.
 * Anything else, null included, gives an empty field instead of the word "null". Width and height
 * use it too.
 */
function quantityText(quantity: unknown): string {
  return typeof quantity === 'number' || typeof quantity === 'string' ? String(quantity) : '';
}

/**
 * `memo` compares every one of these by reference. The parent must keep `onEdit` and `onRemove`
 * stable, or each of its renders redraws the row, and must replace a changed line with a new
 * object, because one altered in place would not be redrawn.
 */
type LineProps = {
  index: number;
  line: CartLine;
  /**
   * Enters both the unit price and the total, so a newly accepted code changes the two together;
   * null when no discount is held.
   */
  held: Discount | null;
  setting: StoreSetting | null;
  /**
   * The quantity field is controlled: typed text stays visible only if the parent answers this
   * call with a line holding it.
   */
  onEdit: (index: number, line: CartLine, action: QuantityAction) => void;
  onRemove: (index: number, line: CartLine) => void;
};

/** One cart line; redrawn only when its own record, the discount or the setting change. */
export const CartLineRow = memo(function CartLineRow({index, line, held, setting, onEdit, onRemove}: LineProps): React.JSX.Element {
  // A gift's minus is disabled and transparent but keeps its space, its plus is left out, and its
  // field is not editable. Removing it is still possible.
  const gift = isGiftLine(line);
  // Either amount may have no usable number, as for a line stored with a null price;
  // `tightAmountText` then shows a dash.
  const unit = cartUnitPrice(line, held);
  const total = cartLineTotal(line, held);
  // Upper-casing lets "m2" match as well as "M2". Width and height are shown just for such lines;
  // the others read "does not apply".
  const area = trimmedText(line.unit_type_abbreviation) !== '' && trimmedText((line as {unit_type_abbreviation?: unknown}).unit_type_abbreviation).toUpperCase() === 'M2';
  const name = trimmedText(line.name);
  // A missing or malformed list becomes an empty one, so the length check below cannot throw and
  // the chips are left out.
  const items = Array.isArray(line.combination_items) ? line.combination_items : [];
  // An item in the `vscolorpalette` style is drawn as a dot whose colour is its value. Other
  // records show their value, or their name when the value is blank, and an entry that is no
  // record gives an empty chip. Positions serve as keys, so repeated items cause no clash.
  return (
    <View style={styles.line} testID={`cart-line-${index}`}>
      <Picture uri={line.photo_url} style={styles.linePicture} />
      <View style={styles.lineBody}>
        <View style={styles.lineTop}>
          <Text style={styles.lineName} numberOfLines={2}>
            {name}
          </Text>
          <Pressable
            style={styles.removeButton}
            onPress={() => onRemove(index, line)}
            testID={`cart-line-${index}-remove`}
            accessibilityRole="button"
            accessibilityLabel={Strings.remove + ' ' + name}>
            <CloseIcon color={Colors.white} size={12} />
          </Pressable>
        </View>
        <Text style={styles.lineText} testID={`cart-line-${index}-price`}>
          {Strings.price + ': ' + tightAmountText(line.currency, unit, setting) + ' (' + String(line.unit_type_abbreviation ?? '').toLowerCase() + ')'}
        </Text>
        {items.length > 0 ? (
          <View style={styles.chips}>
            {items.map((item, position) =>
              isRecord(item) && item.slug_style === 'vscolorpalette' ? (
                <View key={position} style={[styles.colourDot, {backgroundColor: String(item.value)}]} />
              ) : (
                <Text key={position} style={styles.chip}>
                  {isRecord(item) ? String(isBlank(item.value) ? (item.name ?? '') : item.value) : ''}
                </Text>
              ),
            )}
          </View>
        ) : null}
        <Text style={styles.lineText}>
          {area
            ? Strings.measure + ': ' + Strings.width + ': ' + quantityText(line.width) + ' ' + Strings.height + ': ' + quantityText(line.height)
            : Strings.measure + ': ' + Strings.doesNotApply}
        </Text>
        <View style={styles.stepper}>
          <Pressable
            style={[styles.stepButton, gift && styles.stepHidden]}
            disabled={gift}
            onPress={() => onEdit(index, line, {kind: 'minus'})}
            testID={`cart-line-${index}-minus`}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${Strings.quantity} -`}>
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <TextInput
            style={[styles.quantity, gift && styles.quantityReadOnly]}
            value={quantityText(line.quantity)}
            editable={!gift}
            keyboardType="numeric"
            autoCorrect={false}
            onChangeText={text => onEdit(index, line, {kind: 'type', text})}
            testID={`cart-line-${index}-quantity`}
            accessibilityLabel={`${name}, ${Strings.quantity}`}
          />
          {gift ? null : (
            <Pressable
              style={styles.stepButton}
              onPress={() => onEdit(index, line, {kind: 'plus'})}
              testID={`cart-line-${index}-plus`}
              accessibilityRole="button"
              accessibilityLabel={`${name}, ${Strings.quantity} +`}>
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          )}
          <Text style={styles.lineTotal} numberOfLines={1} testID={`cart-line-${index}-total`}>
            {tightAmountText(line.currency, total, setting)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `stepHidden` uses opacity so that the quantity field stays in the same place on gift and
 * ordinary lines. The picture's radius is half its 64 side, which makes it a circle. `lineTotal`
 * takes the width left by the stepper and aligns to the right edge.
 */
const styles = StyleSheet.create({
  line: {flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12},
  linePicture: {width: 64, height: 64, borderRadius: 32, backgroundColor: '#EEEEEE', overflow: 'hidden'},
  lineBody: {flex: 1, marginLeft: 12},
  lineTop: {flexDirection: 'row', alignItems: 'flex-start'},
  lineName: {flex: 1, fontSize: 15, fontWeight: '600', color: Colors.text},
  removeButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ff7c80',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  lineText: {fontSize: 13, color: Colors.text, opacity: 0.8, marginTop: 3},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 4},
  colourDot: {width: 16, height: 16, borderRadius: 8, marginRight: 6, borderWidth: 1, borderColor: '#DDDDDD'},
  chip: {
    fontSize: 11,
    color: Colors.text,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
  },
  stepper: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cards,
  },
  stepHidden: {opacity: 0},
  stepText: {fontSize: 18, color: Colors.text, lineHeight: 20},
  quantity: {
    width: 100,
    height: 34,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    textAlign: 'center',
    color: Colors.text,
    backgroundColor: Colors.cards,
  },
  quantityReadOnly: {backgroundColor: '#EEEEEE', color: '#555555'},
  lineTotal: {flex: 1, textAlign: 'right', fontWeight: '700', color: Colors.success, fontSize: 15, marginLeft: 6},
});

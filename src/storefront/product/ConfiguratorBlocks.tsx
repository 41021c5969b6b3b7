// The blocks both product views draw for the configurator: variant groups, modifier
// options, and the number fields with their steppers.

import React from 'react';
import {Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import type {ModifierGroup, ModifierOption, Product, VariantGroup, VariantItem} from '../../core/records';
import {isRecord, listField, RecordMarkers, toInt, trimmedText} from '../../core/records';
import type {DecimalsSetting} from '../../core/formatting';
import {formatAmount} from '../../core/amounts';
import {fillPlaceholder, Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';
import {fieldText, swatchColour, variantLabel, type NumberField} from './configurator';

/**
 * Metro resolves these requires while bundling, so each path has to stay a literal string; a path
 * put together at run time would not be found.
 */
const tickedBox: ImageSourcePropType = require('../../img/default/checkbox_checked.png');
const emptyBox: ImageSourcePropType = require('../../img/default/checkbox_empty.png');

/**
 * The border of an item that is not chosen; a chosen one takes the success colour at the same
 * width, so selecting never shifts the row.
 */
const unselectedBorder = '#58575B';
/**
 * Fills a swatch when swatchColour finds no colour for the label, so the item still shows as a box
 * that can be pressed.
 */
const neutralSwatch = '#D0D0D0';

/** The tick in the chosen item's bottom-right corner. */
export function renderSelectedVariant(): React.JSX.Element {
  // The first path is a triangle over the lower right half of the 20 by 20 box, the second the
  // check mark inside it. The view is laid over the item, so pointerEvents "none" is what lets a
  // press on the corner reach the Pressable underneath.
  return (
    <View style={styles.tick} pointerEvents="none">
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path d="M20 0 L20 20 L0 20 Z" fill={Colors.success} />
        <Path d="M9.5 14.2 L12.4 17 L17.4 11.2" stroke={Colors.white} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * Both positions are indexes into the lists as they are drawn. Only groupPosition goes back
 * through onSelect, next to the item itself; itemPosition serves the key and the test id.
 */
type VariantItemProps = {
  item: VariantItem;
  groupPosition: number;
  itemPosition: number;
  slugStyle: unknown;
  onSelect: (item: VariantItem, groupPosition: number) => void;
  testID: string;
};

/** One variant item: a colour swatch or a labelled button; a disabled one is faint and ignores presses. */
export function renderVariant({item, groupPosition, itemPosition, slugStyle, onSelect, testID}: VariantItemProps): React.JSX.Element {
  // The two flags are read in opposite ways: only 1 selects, while only 0 disables. A value of 2
  // would leave the item enabled and not selected. They are also independent, so a disabled item
  // can still carry the tick.
  const selected = toInt(item.is_selected) === 1;
  const enabled = toInt(item.is_active) !== 0;
  // The label has two uses: a palette group turns it into the swatch's colour, any other group
  // prints it on the button.
  const label = variantLabel(item);
  // Any slug style other than the palette marker falls through to the labelled button.
  const palette = trimmedText(slugStyle) === RecordMarkers.colourPalette;
  // Later styles win, so the border colour comes after the base style, and a false entry is
  // ignored by React Native. The key is set here because VariantBlock calls this as a plain
  // function inside its map. A swatch has no text, which leaves the accessibility label as the
  // only place its name is given.
  return (
    <Pressable
      key={itemPosition}
      onPress={() => onSelect(item, groupPosition)}
      disabled={!enabled}
      style={[
        palette ? styles.swatch : styles.variantButton,
        palette && {backgroundColor: swatchColour(label) ?? neutralSwatch},
        {borderColor: selected ? Colors.success : unselectedBorder},
        !enabled && styles.disabled,
      ]}
      testID={`${testID}-${groupPosition}-${itemPosition}`}
      accessibilityRole="button"
      accessibilityLabel={trimmedText(item.name)}
      accessibilityState={{selected, disabled: !enabled}}>
      {palette ? null : (
        <Text style={styles.variantText} numberOfLines={1}>
          {label}
        </Text>
      )}
      {selected ? renderSelectedVariant() : null}
    </Pressable>
  );
}

/**
 * What the variant and modifier blocks have in common; each adds its own onSelect, as the two
 * report a choice differently.
 */
type BlockProps = {
  product: Product;
  /** Texts on the host's ground: the screen's theme colour, or white on the sheet's dark panel. */
  textColor: string;
  /**
   * A prefix for the ids inside the block: with "sheet", the third item of the first variant group
   * becomes "sheet-item-0-2".
   */
  testID: string;
};

/** Every variant group with its items; nothing for a product without groups. */
export function VariantBlock({
  product,
  textColor,
  onSelect,
  testID,
}: BlockProps & {onSelect: (item: VariantItem, groupPosition: number) => void}): React.JSX.Element | null {
  // Selection is read from the product on every render and nothing is kept here, so a press shows
  // only once the host passes a product whose flags have changed.
  const groups = listField<VariantGroup>(product, 'variants');
  if (groups.length === 0) {
    return null;
  }
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.variantHeading}>{Strings.selectVariant}</Text>
      {groups.map((group, groupPosition) => {
        // An entry that is no record is skipped inside the map, not filtered out beforehand, so
        // the groups after it keep their positions and onSelect reports the right one. The items
        // below follow the same rule.
        if (!isRecord(group)) {
          return null;
        }
        // Used twice: as the group's heading and as the text put into the hint's placeholder.
        const name = trimmedText(group.name);
        return (
          <View key={groupPosition} style={styles.group}>
            <Text style={[styles.groupName, {color: textColor}]}>{name}</Text>
            <Text style={[styles.groupHint, {color: textColor}]}>{fillPlaceholder('variants', name)}</Text>
            <View style={styles.items}>
              {listField<VariantItem>(group, 'items').map((item, itemPosition) =>
                isRecord(item)
                  ? renderVariant({item, groupPosition, itemPosition, slugStyle: group.slug_style, onSelect, testID: `${testID}-item`})
                  : null,
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A modifier group's options as tick boxes. */
export function renderModifiers({
  group,
  groupPosition,
  product,
  setting,
  textColor,
  onSelect,
  testID,
}: {
  group: ModifierGroup;
  groupPosition: number;
  product: Product;
  setting: DecimalsSetting | null;
  textColor: string;
  /**
   * Unlike a variant, an option is reported by its group's id and its own position in that group,
   * so the host has to look the option up again.
   */
  onSelect: (groupId: unknown, optionPosition: number) => void;
  testID: string;
}): React.JSX.Element {
  // The currency belongs to the product, so one reading serves every option in the group.
  const currency = trimmedText(product.currency);
  return (
    <View key={groupPosition} style={styles.group}>
      <Text style={[styles.groupName, {color: textColor}]}>{trimmedText(group.name)}</Text>
      {listField<ModifierOption>(group, 'options').map((option, optionPosition) => {
        if (!isRecord(option)) {
          return null;
        }
        // Each box follows its own option's flag, so several can be ticked at once; any limit on
        // the number of choices is not applied here.
        const ticked = toInt(option.apply) === 1;
        const name = trimmedText(option.name);
        // An option whose price is no number shows its name alone.
        const amount = formatAmount(option.price, setting);
        // With name "Cheese", currency "$" and amount "1.50" the label is "Cheese", then "$ 1.50 +
        // IVA" on a second line. With an empty currency the blank goes too, leaving "1.50 + IVA".
        const label = amount === null ? name : `${name}\n${currency === '' ? '' : currency + ' '}${amount} + IVA`;
        // The accessibility label is the name alone, so the price is in the visible text only.
        return (
          <Pressable
            key={optionPosition}
            onPress={() => onSelect(group.id, optionPosition)}
            style={styles.option}
            testID={`${testID}-${groupPosition}-${optionPosition}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{checked: ticked}}>
            <ImageIcon source={ticked ? tickedBox : emptyBox} style={styles.box} />
            <Text style={[styles.optionText, {color: textColor}]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The modifier counterpart of VariantBlock: it skips broken groups in the same way and leaves the
 * options to renderModifiers. It also needs the decimals setting, since options show prices.
 */
export function ModifierBlock({
  product,
  setting,
  textColor,
  onSelect,
  testID,
}: BlockProps & {setting: DecimalsSetting | null; onSelect: (groupId: unknown, optionPosition: number) => void}): React.JSX.Element | null {
  const groups = listField<ModifierGroup>(product, 'modifiers');
  // Returning null here drops the heading as well, so a product without modifiers leaves no gap in
  // the host's layout.
  if (groups.length === 0) {
    return null;
  }
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.modifierHeading, {color: textColor}]}>{Strings.addAdditive}</Text>
      {groups.map((group, groupPosition) =>
        isRecord(group) ? renderModifiers({group, groupPosition, product, setting, textColor, onSelect, testID: `${testID}-option`}) : null,
      )}
    </View>
  );
}

/**
 * The row holds no number of its own. The buttons only report a press, so the size of a step and
 * any lower or upper bound are up to the host.
 */
export type NumberFieldProps = {
  label: string;
  value: NumberField;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Receives the raw text of the input after each edit, which may be empty or no number; the
   * numeric keyboard does not rule that out for pasted text.
   */
  onChangeText: (text: string) => void;
  textColor: string;
  testID: string;
};

/** A labelled number with a minus and a plus button. */
export function NumberFieldRow({label, value, onMinus, onPlus, onChangeText, textColor, testID}: NumberFieldProps): React.JSX.Element {
  // The input is controlled: it shows fieldText of the host's value, so an edit the host does not
  // take over is replaced by the old text. Neither button is ever disabled, so onMinus and onPlus
  // must cope with presses at a limit.
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[styles.fieldLabel, {color: textColor}]}>{label}</Text>
      <View style={styles.stepperRow}>
        <Pressable
          onPress={onMinus}
          style={({pressed}) => [styles.stepper, pressed && styles.pressed]}
          testID={`${testID}-minus`}
          accessibilityRole="button"
          accessibilityLabel={`${label} -`}>
          <Text style={styles.stepperText}>-</Text>
        </Pressable>
        <TextInput
          value={fieldText(value)}
          onChangeText={onChangeText}
          keyboardType="numeric"
          style={styles.input}
          selectTextOnFocus
          testID={`${testID}-input`}
          accessibilityLabel={label}
        />
        <Pressable
          onPress={onPlus}
          style={({pressed}) => [styles.stepper, pressed && styles.pressed]}
          testID={`${testID}-plus`}
          accessibilityRole="button"
          accessibilityLabel={`${label} +`}>
          <Text style={styles.stepperText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The tick is placed absolutely, and overflow "hidden" on swatch
 * and variantButton clips it to their rounded corners. The stepper's radius of 19 is half its 38
 * side, which makes it a circle. The input has the same height of 38, and its zero vertical
 * padding keeps Android's default padding from cutting into the text.
 */
const styles = StyleSheet.create({
  block: {marginTop: 14},
  variantHeading: {color: Colors.success, fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 4},
  modifierHeading: {fontWeight: 'bold', fontSize: 18, marginBottom: 2},
  group: {marginTop: 8},
  groupName: {fontWeight: 'bold', fontSize: 16},
  groupHint: {fontSize: 13, opacity: 0.75, marginTop: 1},
  items: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 6},
  swatch: {width: 40, height: 40, borderWidth: 2, borderRadius: 6, marginRight: 10, marginBottom: 10, overflow: 'hidden'},
  variantButton: {
    height: 40,
    minWidth: 48,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderRadius: 6,
    marginRight: 10,
    marginBottom: 10,
    backgroundColor: Colors.gray_bold,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  variantText: {color: Colors.white, fontSize: 14, fontWeight: '600'},
  disabled: {opacity: 0.2},
  tick: {position: 'absolute', right: 0, bottom: 0, width: 20, height: 20},
  option: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  box: {width: 24, height: 24, marginRight: 10},
  optionText: {fontSize: 14, lineHeight: 19, flexShrink: 1},
  field: {marginTop: 12},
  fieldLabel: {fontSize: 15, fontWeight: '600', marginBottom: 6},
  stepperRow: {flexDirection: 'row', alignItems: 'center'},
  stepper: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.gray_bold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.7},
  stepperText: {color: Colors.white, fontSize: 22, fontWeight: 'bold', lineHeight: 24},
  input: {
    width: 76,
    height: 38,
    marginHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: Colors.white,
    color: Colors.dark,
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 0,
  },
});

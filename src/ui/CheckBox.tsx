/*
 * Draws a labelled check box that keeps no state of its own: the picture and the accessibility
 * state follow the checked prop, and a press only asks the caller for the opposite value.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';
import {Colors} from './Colors';

/**
 * The caller must pass the new value back as checked, or the box stays as it was.
 */
export type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testID?: string;
};

/**
 * Each require takes a literal path because the bundler resolves images at build time.
 */
const pictures = {
  checked: require('../img/default/checkbox_checked.png'),
  empty: require('../img/default/checkbox_empty.png'),
};

/** A square check box with its label; the whole row toggles it. */
export function CheckBox({checked, onChange, label, testID = 'check-box'}: CheckBoxProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
      hitSlop={6}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{checked}}>
      <Image source={checked ? pictures.checked : pictures.empty} style={styles.box} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export default CheckBox;

/**
 * With flex-start the row is only as wide as its content, so empty space to its right toggles
 * nothing.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8},
  pressed: {opacity: 0.7},
  box: {width: 24, height: 24, marginRight: 10},
  label: {fontSize: 16, color: Colors.text},
});

import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Colors} from './Colors';

export type RadioMarkProps = {
  selected: boolean;
  size?: number;
  /** The ring and dot while selected. */
  color?: string;
  /** The ring while not selected. */
  uncheckedColor?: string;
  /** Makes the mark a radio button of its own; without it the mark only shows its row's choice. */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A round radio mark: a ring, with a dot inside while selected. */
export function RadioMark({
  selected,
  size = 22,
  color = Colors.success,
  uncheckedColor = 'gray',
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
}: RadioMarkProps): React.JSX.Element {
  const mark = (
    <View
      style={[styles.ring, {width: size, height: size, borderRadius: size / 2, borderColor: selected ? color : uncheckedColor}]}
      testID={onPress ? undefined : testID}
      accessible={!onPress}
      accessibilityRole={onPress ? undefined : 'radio'}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      accessibilityState={onPress ? undefined : {checked: selected}}>
      {selected ? <View style={{width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color}} testID={testID ? `${testID}-dot` : undefined} /> : null}
    </View>
  );
  if (!onPress) {
    return mark;
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{checked: selected, disabled}}>
      {mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {borderWidth: 2, alignItems: 'center', justifyContent: 'center'},
});

/*
 * Draws a two-button switch and keeps no state: the caller owns `value` and hears the pressed
 * position through `onChange`. The array index picks the picture, is the position reported, and is
 * what `value` is compared with, so the three stay in step.
 */
import React from 'react';
import {Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';

/**
 * The order carries meaning: index 0 must stay the list and 1 the grid, because the label below is
 * chosen by `position === 0`.
 */
const layoutPictures: ImageSourcePropType[] = [require('../../img/list/list_black.png'), require('../../img/grid/grid_black.png')];

/** The list (0) / grid (1) switch over a product list; each button is `${testID}-layout-${position}`. */
export function LayoutSwitch({value, onChange, testID}: {value: number; onChange: (position: number) => void; testID: string}): React.JSX.Element {
  // Pressing the button that is already on calls `onChange` again. A `value` other than 0 or 1
  // leaves both buttons unselected.
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {layoutPictures.map((picture, position) => (
        <Pressable
          key={position}
          onPress={() => onChange(position)}
          style={[styles.button, value === position && styles.buttonOn]}
          testID={`${testID}-layout-${position}`}
          accessibilityRole="radio"
          accessibilityLabel={position === 0 ? Strings.listLayout : Strings.gridLayout}
          accessibilityState={{selected: value === position}}>
          <ImageIcon source={picture} style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {flexDirection: 'row', borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: '#D5D5D5', backgroundColor: Colors.white},
  button: {width: 40, height: 34, alignItems: 'center', justifyContent: 'center'},
  buttonOn: {backgroundColor: 'lightgrey'},
  picture: {width: 20, height: 20},
});

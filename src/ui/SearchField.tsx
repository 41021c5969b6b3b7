/*
 * Draws a controlled search box for a list: the typed text lives with the caller, which passes
 * value in and gets edits back through onChangeText. The caller's style is applied after the box's
 * own, so it can override the outer row but does not reach the input inside it.
 */
import React from 'react';
import {StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import {SearchIcon} from './icons/FormIcons';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'autoCapitalize'> & {
  /** The box's place and ground. */
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the text input rather than the box, so a lookup by this id finds the element that
   * takes typing.
   */
  testID: string;
};

/** A search box of a list: the magnifier, then the text typed. */
export function SearchField({value, onChangeText, autoCapitalize, style, testID}: Props): React.JSX.Element {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.icon}>
        <SearchIcon size={18} color="#777777" />
      </View>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={Strings.search}
        placeholderTextColor={Colors.placeholder}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        testID={testID}
        accessibilityLabel={Strings.search}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: 'lightgray', borderRadius: 8},
  icon: {marginLeft: 10},
  input: {flex: 1, fontSize: 16, color: '#222222', paddingHorizontal: 10, paddingVertical: 10},
});

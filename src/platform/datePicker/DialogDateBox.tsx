/*
 * Draws a pressable box with the formatted date and asks the date dialog for a new one when
 * pressed. The dialog opener comes in as a prop, so the same box serves several platforms. The box
 * keeps no date of its own: a chosen day goes out through onChange, and the text changes once the
 * parent passes the new value.
 */
import React, {useRef} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import type {DatePickerBoxProps, DatePickerOptions, DatePickResult} from './types';

type DialogDateBoxProps = DatePickerBoxProps & {
  openDatePicker: (options: DatePickerOptions) => Promise<DatePickResult>;
};

/** A white box showing the date; a press opens the date dialog at it. */
export function DialogDateBox({
  value,
  onChange,
  formatDate,
  locale,
  minimumDate,
  maximumDate,
  title,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  openDatePicker,
}: DialogDateBoxProps): React.JSX.Element {
  // The box may go before the dialog answers; the latest handler answers.
  const latest = useRef(onChange);
  // Set on each render, so an answer that comes late reaches the newest handler, not the one from
  // the press.
  latest.current = onChange;
  const press = (): void => {
    // Without a date the dialog opens at the current moment.
    void openDatePicker({value: value ?? new Date(), locale, minimumDate, maximumDate, title}).then(result => {
      if (result.action === 'set') {
        latest.current(result.date);
      }
    });
  };
  // A missing or invalid date shows as empty text, and formatDate is never called with one.
  const shown = value && !Number.isNaN(value.getTime()) ? formatDate(value) : '';
  return (
    <Pressable
      style={({pressed}) => [styles.box, style, pressed && styles.pressed]}
      onPress={press}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{text: shown}}>
      <Text style={[styles.text, textStyle]} testID={testID ? `${testID}-text` : undefined}>
        {shown}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: '#ffffff',
  },
  pressed: {opacity: 0.8},
  text: {fontSize: 16, color: '#000000'},
});

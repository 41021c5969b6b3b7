/*
 * Offers a date dialog on Android and a date field that suits the platform. The box either wraps
 * that dialog or, on iOS, draws the library's inline calendar and passes each change straight on.
 * Opening a dialog always resolves, with a date or as dismissed, and a flag in the module allows
 * one dialog at a time.
 */
import React from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import DateTimePicker, {DateTimePickerAndroid} from '@react-native-community/datetimepicker';
import {DialogDateBox} from './DialogDateBox';
import {withTimeOf, type DatePickerBoxProps, type DatePickerOptions, type DatePickResult} from './types';

export type {DatePickerBoxProps, DatePickerOptions, DatePickerService, DatePickResult} from './types';

const dismissed: DatePickResult = {action: 'dismissed'};
/**
 * Shared by all boxes, so a second press while a dialog is up is answered as dismissed instead of
 * stacking another.
 */
let dialogOpen = false;

export function openDatePicker({value, minimumDate, maximumDate}: DatePickerOptions): Promise<DatePickResult> {
  if (Platform.OS !== 'android' || dialogOpen) {
    return Promise.resolve(dismissed);
  }
  dialogOpen = true;
  return new Promise(resolve => {
    // Each way the dialog can end has to come through here: if the flag stayed true, later calls
    // would all be answered as dismissed.
    const finish = (result: DatePickResult): void => {
      dialogOpen = false;
      resolve(result);
    };
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        // Takes only the day from the picker and the time from the opening value: 3 March chosen
        // in a dialog opened with 14:35:10 gives 3 March, 14:35:10.
        onValueChange: (_event, date) =>
          finish({action: 'set', date: withTimeOf({year: date.getFullYear(), month: date.getMonth(), date: date.getDate()}, value)}),
        onDismiss: () => finish(dismissed),
        // An error looks like a dismissal to the caller, so its date stays as it was.
        onError: () => finish(dismissed),
      });
    } catch {
      // If open throws at once none of the callbacks may come, so the flag is released here.
      finish(dismissed);
    }
  });
}

/**
 * A date field: on Android a white box that opens the date dialog, on iOS an inline calendar
 * (black on white) that sets the date on every change.
 */
export function DatePickerBox(props: DatePickerBoxProps): React.JSX.Element {
  if (Platform.OS !== 'ios') {
    return <DialogDateBox {...props} openDatePicker={openDatePicker} />;
  }
  // The calendar takes neither formatDate, title nor textStyle. It needs some date to show, so a
  // null value displays today without reporting it through onChange.
  const {value, onChange, locale, minimumDate, maximumDate, style, testID, accessibilityLabel} = props;
  return (
    <View style={[styles.inline, style]}>
      <DateTimePicker
        value={value ?? new Date()}
        mode="date"
        display="inline"
        locale={locale}
        textColor="black"
        themeVariant="light"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onChange(date)}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: {backgroundColor: '#ffffff', borderRadius: 5},
});

/*
 * Checks that iOS gets the inline calendar with its fixed look, and no dialog.
 */
import {render, screen} from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import {DatePickerBox, openDatePicker} from './index';

it('is an inline Spanish calendar on iOS, black on white, that sets the date on every change', async () => {
  const onChange = jest.fn();
  const value = new Date(2026, 2, 15);
  render(<DatePickerBox value={value} onChange={onChange} formatDate={String} locale="es-ES" testID="start" />);
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  expect(picker.props).toMatchObject({value, mode: 'date', display: 'inline', locale: 'es-ES', textColor: 'black', themeVariant: 'light'});
  // Calls the picker's handler directly, as the native calendar would; the date must reach
  // onChange without a confirming step.
  picker.props.onValueChange({nativeEvent: {timestamp: 0}}, new Date(2026, 2, 20));
  expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 20));
  // The dialog belongs to Android, so here the call answers at once.
  await expect(openDatePicker({value})).resolves.toEqual({action: 'dismissed'});
});

/*
 * Runs the date picker as Android sees it, with the library's own Jest helpers playing the person
 * who chooses or dismisses. It covers the dialog alone, then the box that opens it, and last the
 * day texts, which the formatter of these tests also relies on.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {mockAndroidDialogDateChange, mockAndroidDialogDismissal} from '@react-native-community/datetimepicker/jest';
import {DatePickerBox, openDatePicker} from './index';
import {dayText, readDayText} from './types';

/**
 * Turns the year-first text around: "2026-05-01" becomes "01-05-2026".
 */
const format = (date: Date): string => dayText(date).split('-').reverse().join('-');

afterEach(() => {
  jest.restoreAllMocks();
});

describe("Android's date dialog", () => {
  it('gives the chosen day at the time of day it was opened with', async () => {
    mockAndroidDialogDateChange(new Date(2026, 2, 3, 0, 0, 0));
    // The opening time differs from the midnight of the mocked choice, so the result shows which
    // of the two supplies the time: 3 March is chosen, and 14:35:10 is kept from the opening.
    const opened = new Date(2026, 1, 28, 14, 35, 10);
    const result = await openDatePicker({value: opened, locale: 'es-ES'});
    expect(result).toEqual({action: 'set', date: new Date(2026, 2, 3, 14, 35, 10)});
  });

  it('answers a dismissal, and one dialog at a time', async () => {
    mockAndroidDialogDismissal();
    // Not awaited, so the second call follows in the same turn; both must still be answered as
    // dismissed.
    const first = openDatePicker({value: new Date(2026, 0, 1)});
    await expect(openDatePicker({value: new Date(2026, 0, 1)})).resolves.toEqual({action: 'dismissed'});
    await expect(first).resolves.toEqual({action: 'dismissed'});
  });
});

describe('DatePickerBox on Android', () => {
  it('shows the date as it is told, and a chosen date through onChange', async () => {
    mockAndroidDialogDateChange(new Date(2026, 4, 9));
    const onChange = jest.fn();
    render(<DatePickerBox value={new Date(2026, 4, 1, 8, 30)} onChange={onChange} formatDate={format} testID="start" accessibilityLabel="Fecha inicio" />);
    expect(screen.getByTestId('start-text')).toHaveTextContent('01-05-2026');
    fireEvent.press(screen.getByLabelText('Fecha inicio'));
    // 9 May comes from the dialog and 8:30 from the value shown in the box.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(new Date(2026, 4, 9, 8, 30)));
  });

  it('shows nothing without a date, and changes nothing on a dismissal', async () => {
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    render(<DatePickerBox value={null} onChange={onChange} formatDate={format} testID="end" />);
    expect(screen.getByTestId('end-text')).toHaveTextContent('', {exact: true});
    fireEvent.press(screen.getByTestId('end'));
    // Lets the dialog's promise callbacks run first; checked any earlier, the expectation below
    // would hold even if the box did call onChange.
    await new Promise<void>(resolve => setTimeout(resolve, 0));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('day texts', () => {
  // Months count from zero, so "02" reads as 1. 29 February exists in 2024 but not in 2026, and a
  // thirteenth month, a two-digit year or an empty text reads as null.
  it.each([
    ['2026-02-28', {year: 2026, month: 1, date: 28}],
    ['2024-02-29', {year: 2024, month: 1, date: 29}],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['26-01-01', null],
    ['', null],
  ])('%p reads as %p', (text, day) => {
    expect(readDayText(text)).toEqual(day);
  });

  it('writes local days with four-digit years, and nothing for an invalid date', () => {
    // One minute before midnight must still give the same local day.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dayText(new Date(NaN))).toBe('');
  });
});

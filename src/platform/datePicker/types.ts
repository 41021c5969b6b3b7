import type {StyleProp, TextStyle, ViewStyle} from 'react-native';

// Native: @react-native-community/datetimepicker (Android's date dialog; an inline calendar on
// iOS). Web: a small dialog of ours around the browser's own date field.

export type DatePickResult = {action: 'set'; date: Date} | {action: 'dismissed'};

export type DatePickerOptions = {
  /** The date the picker starts at. */
  value: Date;
  /** The locale of the picker's texts, "es-ES" for the store's filters. Android's dialog follows the device's language instead. */
  locale?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's title where the platform shows one (the web dialog). */
  title?: string;
};

export type DatePickerBoxProps = {
  /** The date shown and picked from; none shows an empty box (a picker then starts at today). */
  value: Date | null;
  /** A date was chosen; a dismissed picker calls nothing. */
  onChange: (date: Date) => void;
  /** What the box shows for a date (the dialog platforms; iOS shows the picker itself). */
  formatDate: (date: Date) => string;
  locale?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's title (web). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export type DatePickerService = {
  /**
   * Opens the date dialog (Android and the web; iOS has no dialog and answers 'dismissed': use
   * `DatePickerBox`, which shows an inline calendar there). The chosen day keeps the time of
   * day of `value`. Never rejects; one dialog at a time, a second call is dismissed at once.
   */
  openDatePicker(options: DatePickerOptions): Promise<DatePickResult>;
};

/** A day with the time of day of another date: pickers change the day only. */
export function withTimeOf(day: {year: number; month: number; date: number}, time: Date): Date {
  const result = new Date(time.getTime());
  result.setFullYear(day.year, day.month, day.date);
  return result;
}

/** The year-month-day text of a local date, as date fields read and write it; "" for an invalid date. */
export function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const pad = (value: number, width: number): string => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day of a year-month-day text, or null when it is not a real day. */
export function readDayText(text: string): {year: number; month: number; date: number} | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const date = Number(match[3]);
  const check = new Date(2000, 0, 1);
  check.setFullYear(year, month, date);
  return check.getFullYear() === year && check.getMonth() === month && check.getDate() === date ? {year, month, date} : null;
}

// Dates for screens and requests, all on the device's local clock.

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

const dayOnly = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

// A "YYYY-MM-DD" text is that local day. JavaScript reads it as midnight UTC, which is still
// the day before in zones behind UTC. A day the month does not have is no date.
function readDayText(text: string): Date | null {
  const [, year, month, day] = dayOnly.exec(text) ?? [];
  if (year === undefined) {
    return null;
  }
  const value = new Date(Number(year), Number(month) - 1, Number(day));
  return value.getMonth() === Number(month) - 1 && value.getDate() === Number(day) ? value : null;
}

// Screens may hand back a date they kept as a timestamp, as JSON text or as a day.
function readDate(date: unknown): Date | null {
  if (typeof date === 'string' && dayOnly.test(date)) {
    return readDayText(date);
  }
  const value =
    date instanceof Date ? date : typeof date === 'number' || typeof date === 'string' ? new Date(date) : null;
  return value !== null && !Number.isNaN(value.getTime()) ? value : null;
}

function dayText(date: Date): string {
  return date.getFullYear() + '-' + twoDigits(date.getMonth() + 1) + '-' + twoDigits(date.getDate());
}

function timeText(date: Date): string {
  return twoDigits(date.getHours()) + ':' + twoDigits(date.getMinutes()) + ':' + twoDigits(date.getSeconds());
}

/** The current moment; JSON writes it as the UTC date-time the back office expects. */
export function getDate(): Date {
  return new Date();
}

/** The current local time, "HH:MM:SS" on the 24-hour clock. */
export function getTime(): string {
  return timeText(new Date());
}

/** Tomorrow's local date, "YYYY-MM-DD". */
export function getNextDay(): string {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  return dayText(tomorrow);
}

/** A date as "YYYY-MM-DD", as the order lists send it; "" for a value that is no date. */
export function setApiDate(date: unknown): string {
  const value = readDate(date);
  return value ? dayText(value) : '';
}

/** A date as "DD-MM-YYYY", as the order filters show it; "" for a value that is no date. */
export function setDate(date: unknown): string {
  const value = readDate(date);
  return value ? twoDigits(value.getDate()) + '-' + twoDigits(value.getMonth() + 1) + '-' + value.getFullYear() : '';
}

/** The last day of the previous month, at the current time of day. */
export function getStartDate(): Date {
  const start = new Date();
  // Day 0 of this month is the last day of the one before.
  start.setDate(0);
  return start;
}

/**
 * "YYYY-MM-DD HH:MM:SS" on the local clock, for the requests that send a local date-time
 * (now by default). Date and time come from one reading, so the text never mixes the day
 * before midnight with the time after it. "" for a value that is no date.
 */
export function getLocalDateTimeText(date: unknown = new Date()): string {
  const value = readDate(date);
  return value ? dayText(value) + ' ' + timeText(value) : '';
}

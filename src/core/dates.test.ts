// Every moment below is read on the local clock, so the cases hold in whatever zone the run
// is set to (Jest gives each file its own copy of process.env: the zone cannot be set here).
import {getDate, getLocalDateTimeText, getNextDay, getStartDate, getTime, setApiDate, setDate} from './dates';

/** "YYYY-MM-DD HH:MM:SS" (time optional, noon by default) as a local moment. */
function local(text: string): Date {
  const [year, month, day, hours = 12, minutes = 0, seconds = 0] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getDate', () => {
  it('gives now, which JSON writes as the UTC date-time', () => {
    const moment = local('2024-12-31 20:15:30');
    jest.setSystemTime(moment);
    expect(getDate()).toBeInstanceOf(Date);
    const written = JSON.parse(JSON.stringify({date: getDate()})).date;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(written)).toBe(moment.getTime());
  });
});

describe('getTime', () => {
  it.each([
    ['2024-05-06 07:05:09', '07:05:09'],
    ['2024-05-06 00:00:00', '00:00:00'],
    ['2024-05-06 13:40:00', '13:40:00'],
    ['2024-05-06 23:59:59', '23:59:59'],
  ])('at %s is %s', (now, expected) => {
    jest.setSystemTime(local(now));
    expect(getTime()).toBe(expected);
  });
});

describe('getNextDay', () => {
  it.each([
    ['2024-05-06', '2024-05-07'],
    ['2024-01-31', '2024-02-01'],
    ['2024-02-28', '2024-02-29'],
    ['2023-02-28', '2023-03-01'],
    ['2024-04-30 23:59:59', '2024-05-01'],
    ['2024-12-31 23:59:59', '2025-01-01'],
    // Late and early in the day, where the UTC day differs in most zones: the local clock decides.
    ['2024-12-30 23:00:00', '2024-12-31'],
    ['2025-01-01 00:30:00', '2025-01-02'],
  ])('after %s is %s', (now, expected) => {
    jest.setSystemTime(local(now));
    expect(getNextDay()).toBe(expected);
  });
});

describe('setApiDate and setDate', () => {
  it.each([
    ['a date', local('2024-03-05'), '2024-03-05', '05-03-2024'],
    ['the last minutes of a year', local('2024-12-31 23:30:00'), '2024-12-31', '31-12-2024'],
    ['the first moment of a year', local('2025-01-01 00:00:00'), '2025-01-01', '01-01-2025'],
    ['a timestamp', local('2024-11-09').getTime(), '2024-11-09', '09-11-2024'],
    ['a date kept as its JSON text', local('2024-11-09 14:00:00').toISOString(), '2024-11-09', '09-11-2024'],
    // JavaScript alone reads these as midnight UTC, the evening before in a zone behind it.
    ['a day as text', '2024-03-01', '2024-03-01', '01-03-2024'],
    ['the first day of a year as text', '2025-01-01', '2025-01-01', '01-01-2025'],
    ['a leap day as text', '2024-02-29', '2024-02-29', '29-02-2024'],
  ])('write %s as %p and %p', (_, date, apiText, shownText) => {
    expect(setApiDate(date)).toBe(apiText);
    expect(setDate(date)).toBe(shownText);
  });

  it.each([[null], [undefined], [''], ['not a date'], [new Date(NaN)], [{}], [NaN], ['2023-02-29'], ['2024-04-31'], ['2024-13-01']])(
    'write nothing for %p',
    date => {
      expect(setApiDate(date)).toBe('');
      expect(setDate(date)).toBe('');
    },
  );
});

describe('getStartDate', () => {
  it.each([
    ['2024-03-01 09:30:15', '2024-02-29 09:30:15'],
    ['2023-03-01 09:30:15', '2023-02-28 09:30:15'],
    ['2024-03-31 18:00:00', '2024-02-29 18:00:00'],
    ['2024-01-15 23:59:59', '2023-12-31 23:59:59'],
    ['2024-07-31 00:00:01', '2024-06-30 00:00:01'],
  ])('on %s is %s', (now, expected) => {
    jest.setSystemTime(local(now));
    expect(getStartDate()).toEqual(local(expected));
  });
});

describe('getLocalDateTimeText', () => {
  it('writes now as the local date, a blank and the time', () => {
    jest.setSystemTime(local('2024-12-31 20:05:09'));
    expect(getLocalDateTimeText()).toBe('2024-12-31 20:05:09');
    expect(getLocalDateTimeText()).toBe(setApiDate(getDate()) + ' ' + getTime());
  });

  it('writes a given date, and nothing for a value that is no date', () => {
    expect(getLocalDateTimeText(local('2025-01-01 00:00:00'))).toBe('2025-01-01 00:00:00');
    expect(getLocalDateTimeText(null)).toBe('');
  });
});

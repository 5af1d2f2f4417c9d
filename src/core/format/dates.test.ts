/*
 * Tests the three date formatters with the clock frozen at NOW, so that relative phrases come out
 * the same on every run. Valid inputs are compared with exact Spanish texts, and one shared table
 * of invalid values must give "" from each formatter. Inputs without an offset are read as local
 * time, which keeps their expected texts independent of the machine's time zone.
 */
import { dateFormat, dateTimeFormat, eventDateTimeFormat } from './index';

// July has no daylight-saving change in either hemisphere, so "14 days" is
// exactly fourteen times 24 hours whatever the machine's time zone.
const NOW = new Date(2024, 6, 24, 12, 0, 0); // Wednesday

beforeEach(() => {
  // dateFormat measures a date's age from the current time, so the clock must be fixed before each
  // case.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The same instant as a local text without offset. */
function localText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * These must be refused rather than corrected. JavaScript's Date would turn 30 February 2024 into
 * 1 March, and it would accept the number as a timestamp, though the formatters take only texts
 * and Date objects.
 */
const NOT_DATES: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['an empty text', ''],
  ['a word', 'mañana'],
  ['a day that does not exist', '2024-02-30 10:00'],
  ['an hour that does not exist', '2024-03-05 25:00'],
  ['a month that does not exist', '2024-13-01'],
  ['a number', 1720000000000],
  ['an object', {}],
  ['an invalid Date', new Date(Number.NaN)],
];

describe('dateTimeFormat', () => {
  it.each([
    ['with "T"', '2024-03-05T14:30:00', 'mar 5, 2:30 PM'],
    ['with a space', '2024-03-05 14:30:00', 'mar 5, 2:30 PM'],
    ['without seconds', '2024-03-05 09:05', 'mar 5, 9:05 AM'],
    ['with microseconds', '2024-03-05T09:05:59.123456', 'mar 5, 9:05 AM'],
    ['at midnight', '2024-12-25 00:00:00', 'dic 25, 12:00 AM'],
    ['at noon', '2024-09-01 12:00:00', 'sep 1, 12:00 PM'],
    ['a date alone, as local midnight', '2024-03-05', 'mar 5, 12:00 AM'],
    ['surrounded by spaces', '  2024-03-05 14:30  ', 'mar 5, 2:30 PM'],
    ['a Date', new Date(2024, 2, 5, 14, 30), 'mar 5, 2:30 PM'],
  ])('formats a date-time %s', (_case, input, expected) => {
    expect(dateTimeFormat(input)).toBe(expected);
  });

  it('ignores a second argument', () => {
    expect(dateTimeFormat('2024-03-05 14:30', 'YYYY')).toBe('mar 5, 2:30 PM');
  });

  // The offset is subtracted to reach UTC: 14:30 at +02:00 is 12:30 UTC, and 14:30 at -0500 is
  // 19:30 UTC.
  it.each([
    ['Z', '2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['+02:00', '2024-03-05T14:30:00+02:00', Date.UTC(2024, 2, 5, 12, 30)],
    ['-0500 after a space', '2024-03-05 14:30:00 -0500', Date.UTC(2024, 2, 5, 19, 30)],
  ])('shows a text with offset %s at its instant, in local time', (_case, input, instant) => {
    // The displayed hour depends on the machine's time zone, so the expected text is built from
    // the same instant written as local time instead of being spelled out.
    expect(dateTimeFormat(input)).toBe(dateTimeFormat(localText(new Date(instant))));
  });

  it.each(NOT_DATES)('gives "" for %s', (_case, input) => {
    expect(dateTimeFormat(input)).toBe('');
  });
});

describe('eventDateTimeFormat', () => {
  it.each([
    ['2024-07-24 14:30:00', 'MIÉ., 24 JUL 2:30 PM'],
    ['2024-07-27T08:00:00', 'SÁB., 27 JUL 8:00 AM'],
    ['2024-07-28 20:15', 'DOM., 28 JUL 8:15 PM'],
    ['2024-01-01 00:05', 'LUN., 1 ENE 12:05 AM'],
  ])('formats %s as %s', (input, expected) => {
    expect(eventDateTimeFormat(input)).toBe(expected);
  });

  it('leaves no lower-case letter on any weekday or month', () => {
    // Seven consecutive days in each of the twelve months cover every weekday in every month, 84
    // texts in all.
    const texts = Array.from({ length: 12 }, (_, month) =>
      Array.from({ length: 7 }, (__, day) => eventDateTimeFormat(new Date(2024, month, 1 + day, 9, 0))),
    ).flat();
    // An empty text has no lower-case letter either, so it is counted as a failure explicitly.
    // \p{Ll} also catches accented letters, such as the é of "mié".
    expect(texts.filter((text) => text === '' || /\p{Ll}/u.test(text))).toEqual([]);
  });

  it.each(NOT_DATES)('gives "" for %s', (_case, input) => {
    expect(eventDateTimeFormat(input)).toBe('');
  });
});

describe('dateFormat', () => {
  // The limit is two whole weeks, with the fraction dropped. An hour short of 14 days is 335 of
  // 336 hours, which counts as one week and stays relative, though the phrase itself rounds up to
  // 14 days. At exactly 14 days the count reaches two and the date is printed. Future dates give a
  // count of zero or less, so they stay relative however far ahead they are.
  it.each([
    ['one minute ago', '2024-07-24 11:59:00', true, 'hace un minuto'],
    ['three hours ago', '2024-07-24 09:00:00', true, 'hace 3 horas'],
    ['seven days ago', '2024-07-17 12:00:00', true, 'hace 7 días'],
    ['13 days ago', '2024-07-11 12:00:00', true, 'hace 13 días'],
    ['an hour short of 14 days ago', '2024-07-10 13:00:00', true, 'hace 14 días'],
    ['exactly 14 days ago', '2024-07-10 12:00:00', true, 'jul 10, 2024'],
    ['15 days ago', '2024-07-09 12:00:00', true, 'jul 9, 2024'],
    ['a year ago', '2023-07-24 12:00:00', true, 'jul 24, 2023'],
    ['in three days', '2024-07-27 12:00:00', true, 'en 3 días'],
    ['a month ahead', '2024-08-24 12:00:00', true, 'en un mes'],
    ['the relative flag left out', '2024-07-11 12:00:00', undefined, 'hace 13 días'],
    ['one minute ago, not relative', '2024-07-24 11:59:00', false, 'jul 24, 2024'],
    ['13 days ago, not relative', '2024-07-11 12:00:00', false, 'jul 11, 2024'],
    ['in three days, not relative', '2024-07-27 12:00:00', false, 'jul 27, 2024'],
  ])('%s', (_case, input, relative, expected) => {
    expect(dateFormat(input, relative)).toBe(expected);
  });

  it.each(NOT_DATES)('gives "" for %s', (_case, input) => {
    expect(dateFormat(input)).toBe('');
  });
});

import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es-us';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// Global on purpose: screens that format dates on their own must get the same
// locale, and loading these helpers happens before any screen renders.
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.locale('es-us');

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

// Date, optional time (with "T" or a space), optional fraction and offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a date-time as the server sends it; a text without an offset is local
 * time. Native `Date` parsing would read a date-only text as UTC and, on some
 * engines, refuse a space before the time. Also takes a valid `Date`; gives
 * null for anything else, including dates that do not exist ("2024-02-30").
 */
export function parseDateTime(value: unknown): Dayjs | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', offset] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (offset === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  } else {
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms));
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) return null;
    if (offset.toUpperCase() !== 'Z') {
      const sign = offset[0] === '-' ? -1 : 1;
      const digits = offset.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date = new Date(date.getTime() - sign * minutes * 60_000);
    }
  }
  return dayjs(date);
}

/** "MMM D, LT"; "" for anything that is not a date-time. */
export function dateTimeFormat(value: unknown, _ignored?: unknown): string {
  const date = parseDateTime(value);
  return date ? date.format('MMM D, LT') : '';
}

/** "ddd, D MMM LT" in upper case; "" for anything that is not a date-time. */
export function eventDateTimeFormat(value: unknown): string {
  const date = parseDateTime(value);
  return date ? date.format('ddd, D MMM LT').toUpperCase() : '';
}

/**
 * A relative phrase while the date is less than two whole weeks in the past
 * (or in the future), otherwise "MMM D, YYYY". "" for anything that is not a
 * date-time.
 */
export function dateFormat(value: unknown, relative: boolean = true): string {
  const date = parseDateTime(value);
  if (!date) return '';
  const wholeWeeksAgo = Math.trunc((Date.now() - date.valueOf()) / WEEK_MS);
  if (wholeWeeksAgo > 1 || !relative) return date.format('MMM D, YYYY');
  return date.fromNow();
}

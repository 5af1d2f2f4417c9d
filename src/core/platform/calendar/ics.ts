import type { CalendarEntry } from './types';

const CRLF = '\r\n';

/** A text value as iCalendar writes it: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines of at most 75 octets, continued with a space, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

const two = (n: number) => String(n).padStart(2, '0');

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** The wall-clock time of an instant in `timeZone`, as "YYYYMMDDTHHMMSS". */
function wallClock(date: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}${part('month')}${part('day')}T${part('hour')}${part('minute')}${part('second')}`;
}

// The zones an entry may name; Panama keeps UTC-5 all year.
const ZONES: Record<string, string[]> = {
  'America/Panama': ['BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:-0500', 'TZOFFSETTO:-0500', 'TZNAME:EST', 'END:STANDARD'],
};

const valid = (date: Date) => date instanceof Date && !Number.isNaN(date.getTime());

/**
 * One event as an iCalendar file. Times are written in the entry's zone when its definition
 * is known here, otherwise in UTC. `uid` must differ per file: calendars take a file with a
 * known uid as a change of that entry, not as a new one.
 */
export function icsFile(entry: CalendarEntry, uid: string, now: Date = new Date()): string {
  if (!valid(entry.startDate) || !valid(entry.endDate)) throw new Error('the event has no valid dates');
  const zone = ZONES[entry.timeZone];
  const time = (name: string, date: Date) =>
    zone ? `${name};TZID=${entry.timeZone}:${wallClock(date, entry.timeZone)}` : `${name}:${utcStamp(date)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Agenda y Eventos//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zone ? ['BEGIN:VTIMEZONE', `TZID:${entry.timeZone}`, ...zone, 'END:VTIMEZONE'] : []),
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    time('DTSTART', entry.startDate),
    time('DTEND', entry.endDate),
    `SUMMARY:${icsText(entry.title)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name from the event's title: letters, digits and dashes only. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'evento'}.ics`;
}

/*
 * Checks the iCalendar text built for one event, from escaped values and folded lines up to the
 * whole file and its name. One entry with fixed UTC instants feeds the file tests, which override
 * a single field to reach another branch: an unlisted zone or an invalid date.
 */
import { foldLine, icsFile, icsFileName, icsText } from './ics';

const entry = {
  title: 'Jornada de limpieza, playa; bahía',
  // 12:00 and 16:00 UTC are 07:00 and 11:00 in Panama, whatever the zone of the machine.
  startDate: new Date(Date.UTC(2026, 2, 14, 12, 0, 0)),
  endDate: new Date(Date.UTC(2026, 2, 14, 16, 0, 0)),
  timeZone: 'America/Panama',
};

describe('icsFile', () => {
  it('writes one event in Panama time with the zone it names, lines ending in CRLF', () => {
    const text = icsFile(entry, 'uid-1@agenda', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    const lines = text.split('\r\n');
    // The file ends with a CRLF after its last line, so splitting leaves an empty last element.
    expect(lines[lines.length - 1]).toBe('');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'TZID:America/Panama',
        'TZOFFSETTO:-0500',
        'UID:uid-1@agenda',
        'DTSTAMP:20260102T030405Z',
        'DTSTART;TZID=America/Panama:20260314T070000',
        'DTEND;TZID=America/Panama:20260314T110000',
        'SUMMARY:Jornada de limpieza\\, playa\\; bahía',
        'END:VEVENT',
      ]),
    );
    expect(lines.indexOf('END:VTIMEZONE')).toBeLessThan(lines.indexOf('BEGIN:VEVENT'));
  });

  it('a zone it has no definition for is written in UTC', () => {
    const text = icsFile({ ...entry, timeZone: 'Europe/Madrid' }, 'u');
    expect(text).toContain('DTSTART:20260314T120000Z');
    // Covers both places where the id could appear: the zone block and the parameter on the times.
    expect(text).not.toContain('TZID');
  });

  it('refuses dates that are not dates', () => {
    expect(() => icsFile({ ...entry, endDate: new Date(Number.NaN) }, 'u')).toThrow();
  });
});

describe('text values and lines', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['uno, dos; tres', 'uno\\, dos\\; tres'],
    ['línea\nsiguiente', 'línea\\nsiguiente'],
  ])('escapes %j', (value, escaped) => {
    expect(icsText(value)).toBe(escaped);
  });

  it('folds at 75 octets without splitting a character, and unfolds to the same line', () => {
    // Each "á" takes two octets, so the line has 8 + 120 = 128. The first part stops at 74 octets
    // (33 letters), since one more would make 76; the other 27 letters follow the continuation
    // space.
    const line = `SUMMARY:${'á'.repeat(60)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it.each([
    ['Noche de museos', 'noche-de-museos.ics'],
    ['¡Concierto en la Plaza!', 'concierto-en-la-plaza.ics'],
    ['***', 'evento.ics'],
  ])('names the file after %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

/*
 * Tests the export of an event to a calendar without any screen: the permissions asked, the choice
 * of calendar, the entry written and the text the player reads. exportToCalendar takes its
 * calendar, dialog, platform name and chooser as arguments, so the tests pass fakes and check both
 * the returned outcome and the calls made. calendarSheet, the chooser built on an action sheet, is
 * tested by itself, and the last group passes a calendar of kind 'file', which downloads instead
 * of writing.
 */
import type { FileCalendarService } from '../../core/platform/calendar/types';
import { createFakeCalendar, type FakeCalendar } from '../../test/fakeServices';
import { CALENDAR_TEXTS, calendarSheet, exportToCalendar, type ShowSheet } from './calendarExport';

const event = { id: 1, title: 'Jornada de limpieza', start_date: '2026-03-14 07:00:00', end_date: '2026-03-14 11:00:00' };

/** A phone whose sheet answers with `pick` (a title, or null for "Cancelar"). */
function setUp(os = 'android', pick: (titles: string[]) => string | null = (titles) => titles[0] ?? null) {
  const calendar = createFakeCalendar();
  const dialog = { alert: jest.fn() };
  // The chooser answers with a title, not an index or an id; by default it takes the first one
  // offered.
  const chooseCalendar = jest.fn(async (titles: string[]) => pick(titles));
  // A function, so that a test can change the fake's permissions or calendars before the export
  // reads them.
  const run = () => exportToCalendar(event, { calendar, dialog, os, chooseCalendar });
  return { calendar, dialog, chooseCalendar, run };
}

const alerts = (dialog: { alert: jest.Mock }) => dialog.alert.mock.calls.map((call) => call[0]);

describe('permissions', () => {
  // The columns after the name are the platform, the calendar permission, the reminders permission
  // and whether the export goes through. The first row has reminders refused and still passes,
  // since Android does not ask for them; iOS needs both.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['android, calendar granted', 'android', true, false, true],
    ['android, calendar refused', 'android', false, true, false],
    ['ios, both granted', 'ios', true, true, true],
    ['ios, reminders refused', 'ios', true, false, false],
    ['ios, calendar refused', 'ios', false, true, false],
  ])('%s', async (_name, os, calendarGranted, remindersGranted, allowed) => {
    const { calendar, dialog, chooseCalendar, run } = setUp(os);
    calendar.calendarGranted = calendarGranted;
    calendar.remindersGranted = remindersGranted;
    await expect(run()).resolves.toBe(allowed ? 'created' : 'refused');
    // On iOS reminders are asked for even when the calendar was refused, hence one call in all
    // three iOS rows.
    expect(calendar.requestRemindersPermission).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    expect(chooseCalendar).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(alerts(dialog)).toEqual([allowed ? CALENDAR_TEXTS.created : CALENDAR_TEXTS.refused]);
  });

  it('a permission request that fails counts as refused', async () => {
    const { calendar, dialog, run } = setUp();
    // A rejected request must not escape as an exception: the player gets the same text as after a
    // plain refusal.
    calendar.requestCalendarPermission.mockRejectedValueOnce(new Error('no module'));
    await expect(run()).resolves.toBe('refused');
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.refused]);
  });
});

describe('the calendar sheet and the entry', () => {
  const calendars = [
    { id: 'a', title: 'Festivos', allowsModifications: false },
    { id: 'b', title: 'Trabajo', allowsModifications: true },
    { id: 'c', title: 'Personal', allowsModifications: true },
    { id: 'd', title: 'Trabajo', allowsModifications: true },
  ];

  it.each<[string, string | null, string | undefined]>([
    ['a calendar by its title', 'Personal', 'c'],
    ['the first of two calendars with the same title', 'Trabajo', 'b'],
  ])('offers the writable calendars in order and writes into %s', async (_name, chosen, calendarId) => {
    const { calendar, dialog, chooseCalendar, run } = setUp('android', () => chosen);
    calendar.calendars = calendars;
    await expect(run()).resolves.toBe('created');
    // Festivos is read-only and left out, while both Trabajo entries are offered in the phone's
    // order; choosing that title writes to 'b', the first match.
    expect(chooseCalendar).toHaveBeenCalledWith(['Trabajo', 'Personal', 'Trabajo']);
    // Months count from 0 in the Date constructor, so 2 is March, and '2026-03-14 07:00:00' is
    // expected to be read as local wall-clock time.
    expect(calendar.entries).toEqual([
      {
        calendarId,
        entry: {
          title: 'Jornada de limpieza',
          startDate: new Date(2026, 2, 14, 7, 0, 0),
          endDate: new Date(2026, 2, 14, 11, 0, 0),
          timeZone: 'America/Panama',
        },
      },
    ]);
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.created]);
  });

  it('cancelling the sheet creates nothing and says nothing', async () => {
    const { calendar, dialog, run } = setUp('android', () => null);
    await expect(run()).resolves.toBe('cancelled');
    expect(calendar.createEntry).not.toHaveBeenCalled();
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('a second press creates a second entry', async () => {
    const { calendar, dialog, run } = setUp();
    await run();
    await run();
    expect(calendar.entries).toHaveLength(2);
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.created, CALENDAR_TEXTS.created]);
  });

  // The first row fails at the write and the second at reading the calendars; both end in the same
  // outcome and text.
  it.each<[string, (calendar: FakeCalendar) => void]>([
    ['the calendar refuses the entry', (c) => (c.creates = false)],
    ['the calendars cannot be read', (c) => (c.calendars = new Error('unreadable'))],
  ])('when %s the player reads the creation error', async (_name, breakIt) => {
    const { calendar, dialog, run } = setUp();
    breakIt(calendar);
    await expect(run()).resolves.toBe('failed');
    expect(calendar.entries).toEqual([]);
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.failed]);
  });

  it('an event whose dates cannot be read is not written', async () => {
    const calendar = createFakeCalendar();
    const dialog = { alert: jest.fn() };
    // Called directly, because run is bound to the fixed event. 'pronto' is not a date, so the
    // export must stop before createEntry.
    const result = await exportToCalendar({ ...event, end_date: 'pronto' }, { calendar, dialog, os: 'android', chooseCalendar: async () => 'Personal' });
    expect(result).toBe('failed');
    expect(calendar.createEntry).not.toHaveBeenCalled();
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.failed]);
  });
});

describe('calendarSheet', () => {
  // The cancel button follows the titles, so its index is their count: 2 after two titles, 0 when
  // there are none. An undefined index is a dismissed sheet.
  it.each<[string, string[], number | undefined, string | null]>([
    ['a calendar', ['Trabajo', 'Personal'], 1, 'Personal'],
    ['"Cancelar"', ['Trabajo', 'Personal'], 2, null],
    ['nothing (dismissed)', ['Trabajo'], undefined, null],
    ['"Cancelar" with no writable calendar', [], 0, null],
  ])('answers the title chosen, or null for %s', async (_name, titles, index, chosen) => {
    const show = jest.fn<void, Parameters<ShowSheet>>((_options, answer) => answer(index));
    await expect(calendarSheet(show)(titles)).resolves.toBe(chosen);
    expect(show.mock.calls[0][0]).toEqual({
      title: 'Seleccione el calendario',
      message: 'Seleccione el calendario donde quiere agregar el evento',
      options: [...titles, 'Cancelar'],
      cancelButtonIndex: titles.length,
    });
  });
});

describe('in the browser', () => {
  it('downloads the entry, with neither permission nor sheet, once per press', async () => {
    const download = jest.fn(async () => undefined);
    const calendar: FileCalendarService = { kind: 'file', download };
    const dialog = { alert: jest.fn() };
    const chooseCalendar = jest.fn();
    const deps = { calendar, dialog, os: 'web', chooseCalendar };
    // This call is checked for its outcome and the next one adds to the count: a second press
    // downloads again, even though the event is the same.
    await expect(exportToCalendar(event, deps)).resolves.toBe('downloaded');
    await exportToCalendar(event, deps);
    expect(download).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ title: 'Jornada de limpieza', timeZone: 'America/Panama' }));
    expect(chooseCalendar).not.toHaveBeenCalled();
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('a file that cannot be made is told as the creation error', async () => {
    // The download rejects, and the export must turn that into the outcome 'failed' and an alert,
    // whereas a successful download says nothing.
    const calendar: FileCalendarService = { kind: 'file', download: jest.fn(async () => Promise.reject(new Error('no dates'))) };
    const dialog = { alert: jest.fn() };
    await expect(exportToCalendar(event, { calendar, dialog, os: 'web', chooseCalendar: jest.fn() })).resolves.toBe('failed');
    expect(alerts(dialog)).toEqual([CALENDAR_TEXTS.failed]);
  });
});

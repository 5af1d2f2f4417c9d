import { parseDateTime } from '../../core/format/dates';
import type { CalendarEntry, CalendarService, DeviceCalendar } from '../../core/platform/calendar/types';
import type { Dialog } from '../../core/platform/dialog/types';
import type { AgendaEvent } from './events';

const EVENT_TIME_ZONE = 'America/Panama';

export const CALENDAR_TEXTS = {
  refused: 'No hemos podido aceder a tu calendario. Comprueba los permisos e intenta nuevamente',
  sheetTitle: 'Seleccione el calendario',
  sheetMessage: 'Seleccione el calendario donde quiere agregar el evento',
  cancel: 'Cancelar',
  created: 'Evento creado en su agenda.',
  failed: 'Ha ocurrido un error al crear el evento en su agenda.',
} as const;

/** The calendar sheet: the titles offered, then "Cancelar"; resolves with the chosen title, or null. */
export type ChooseCalendar = (titles: string[]) => Promise<string | null>;

/** What the action sheet takes and how it answers (the index pressed; none when dismissed). */
export type ShowSheet = (
  options: { title: string; message: string; options: string[]; cancelButtonIndex: number },
  answer: (index?: number) => void,
) => void;

/** The calendar sheet over the action sheet: one option per title, and "Cancelar" last. */
export function calendarSheet(show: ShowSheet): ChooseCalendar {
  return (titles) =>
    new Promise((resolve) => {
      const cancelButtonIndex = titles.length;
      show(
        { title: CALENDAR_TEXTS.sheetTitle, message: CALENDAR_TEXTS.sheetMessage, options: [...titles, CALENDAR_TEXTS.cancel], cancelButtonIndex },
        (index) => resolve(index === undefined || index === cancelButtonIndex ? null : (titles[index] ?? null)),
      );
    });
}

export interface CalendarExportDeps {
  calendar: CalendarService;
  dialog: Dialog;
  os: string;
  chooseCalendar: ChooseCalendar;
}

export type CalendarExportResult = 'refused' | 'cancelled' | 'created' | 'failed' | 'downloaded';

/** The entry for an event: its title and times, shown in Panama's time. Invalid dates stay invalid. */
function calendarEntry(event: Partial<AgendaEvent>): CalendarEntry {
  const date = (value: unknown) => parseDateTime(value)?.toDate() ?? new Date(Number.NaN);
  return {
    title: typeof event.title === 'string' ? event.title : '',
    startDate: date(event.start_date),
    endDate: date(event.end_date),
    timeZone: EVENT_TIME_ZONE,
  };
}

const granted = (ask: () => Promise<boolean>) => ask().catch(() => false);

async function accessAllowed(calendar: Extract<CalendarService, { kind: 'device' }>, os: string): Promise<boolean> {
  const calendarAccess = await granted(() => calendar.requestCalendarPermission());
  const reminders = os === 'ios' ? await granted(() => calendar.requestRemindersPermission()) : true;
  return calendarAccess && reminders;
}

/**
 * Copies an event into a calendar of the device: permission, the calendar sheet, the entry
 * and its alert. No duplicate check: every export writes a new entry. In the browser the
 * entry is downloaded as an .ics file instead.
 */
export async function exportToCalendar(event: Partial<AgendaEvent>, deps: CalendarExportDeps): Promise<CalendarExportResult> {
  const { calendar, dialog } = deps;
  const entry = calendarEntry(event);
  if (calendar.kind === 'file') {
    try {
      await calendar.download(entry);
      return 'downloaded';
    } catch {
      dialog.alert(CALENDAR_TEXTS.failed);
      return 'failed';
    }
  }

  if (!(await accessAllowed(calendar, deps.os))) {
    dialog.alert(CALENDAR_TEXTS.refused);
    return 'refused';
  }
  let writable: DeviceCalendar[];
  try {
    writable = (await calendar.getCalendars()).filter((c) => c.allowsModifications);
  } catch {
    dialog.alert(CALENDAR_TEXTS.failed);
    return 'failed';
  }
  const chosen = await deps.chooseCalendar(writable.map((c) => c.title));
  // Two calendars with the same title resolve to the first.
  const target = chosen === null ? undefined : writable.find((c) => c.title === chosen);
  if (!target) return 'cancelled';
  try {
    if (Number.isNaN(entry.startDate.getTime()) || Number.isNaN(entry.endDate.getTime())) throw new Error('no dates');
    await calendar.createEntry(target.id, entry);
  } catch {
    dialog.alert(CALENDAR_TEXTS.failed);
    return 'failed';
  }
  dialog.alert(CALENDAR_TEXTS.created);
  return 'created';
}

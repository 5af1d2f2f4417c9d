/** A calendar kept on the device. */
export interface DeviceCalendar {
  id: string;
  title: string;
  /** Whether entries may be written to it. */
  allowsModifications: boolean;
}

/** An entry to write: its times are instants, shown in `timeZone`. */
export interface CalendarEntry {
  title: string;
  startDate: Date;
  endDate: Date;
  /** An IANA zone, e.g. "America/Panama". */
  timeZone: string;
}

/** The phones' calendars: the player allows access, then chooses one of them. */
export interface DeviceCalendarService {
  kind: 'device';
  /** Whether access was granted, asking the player when undecided. */
  requestCalendarPermission(): Promise<boolean>;
  /** iOS asks for the reminders separately. */
  requestRemindersPermission(): Promise<boolean>;
  /** The calendars in the order the device reports them. */
  getCalendars(): Promise<DeviceCalendar[]>;
  /** The new entry's id; rejects when the calendar did not create it. */
  createEntry(calendarId: string, entry: CalendarEntry): Promise<string>;
}

/** Browsers keep no calendars: the entry is handed over as an .ics file that the player opens. */
export interface FileCalendarService {
  kind: 'file';
  /** Rejects when the file could not be made (dates that are not dates). */
  download(entry: CalendarEntry): Promise<void>;
}

export type CalendarService = DeviceCalendarService | FileCalendarService;

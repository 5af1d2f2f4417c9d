import { EntityTypes, ExpoCalendar, getCalendars, requestCalendarPermissions, requestRemindersPermissions } from 'expo-calendar';

import type { DeviceCalendar, DeviceCalendarService } from './types';

// What the native records carry. Typechecking for the web resolves the module's types to its
// browser stand-in, whose classes declare none of these members.
type NativeCalendar = DeviceCalendar;
type NativeEntry = { id: string };

export const calendar: DeviceCalendarService = {
  kind: 'device',
  requestCalendarPermission: async () => (await requestCalendarPermissions()).granted,
  requestRemindersPermission: async () => (await requestRemindersPermissions()).granted,
  // Event calendars only: on iOS the reminder lists would come too, and take no events.
  getCalendars: async () =>
    ((await getCalendars(EntityTypes.EVENT)) as unknown as NativeCalendar[]).map((c) => ({
      id: c.id,
      title: c.title,
      allowsModifications: c.allowsModifications,
    })),
  async createEntry(calendarId, entry) {
    const target = await ExpoCalendar.get(calendarId);
    const created = await target.createEvent({
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      timeZone: entry.timeZone,
    });
    return (created as unknown as NativeEntry).id;
  },
};

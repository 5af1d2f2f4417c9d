/*
 * Hands a screen one callback that runs exportToCalendar with the calendar, dialog and platform
 * name from the services, and with the action sheet as the calendar chooser.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { useServices } from '../../core/services';
import { calendarSheet, exportToCalendar } from '../state/calendarExport';
import type { AgendaEvent } from '../state/events';

/** "Agregar al calendario": the export over the screen's services and the action sheet. */
export function useCalendarExport() {
  const services = useServices();
  const { showActionSheetWithOptions } = useActionSheet();
  // The callback keeps its identity until the services or the sheet function change.
  return useCallback(
    (event: Partial<AgendaEvent>) =>
      exportToCalendar(event, {
        calendar: services.calendar,
        dialog: services.dialog,
        os: services.os,
        chooseCalendar: calendarSheet((options, answer) => showActionSheetWithOptions(options, answer)),
      }),
    [services, showActionSheetWithOptions],
  );
}

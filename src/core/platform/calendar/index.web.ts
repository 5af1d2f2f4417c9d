import { icsFile, icsFileName } from './ics';
import type { FileCalendarService } from './types';

let counter = 0;

export const calendar: FileCalendarService = {
  kind: 'file',
  async download(entry) {
    counter += 1;
    const text = icsFile(entry, `${Date.now()}-${counter}-${Math.random().toString(36).slice(2, 10)}@agenda`);
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the address when the download starts; keep it a while all the same.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

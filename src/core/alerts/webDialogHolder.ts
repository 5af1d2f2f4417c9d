import type { DialogButton } from '../platform/dialog/types';
import { afterDropDownAlerts } from './holder';

export interface WebDialogRequest {
  title: string;
  message?: string;
  buttons?: DialogButton[];
}

type Listener = (request: WebDialogRequest) => void;

let listener: Listener | null = null;
const pending: WebDialogRequest[] = [];

/**
 * Dialogs raised before the host is mounted wait for it; a dialog raised right after a drop-down
 * alert waits until that alert has had its time, so it does not cover it unread.
 */
export function showWebDialog(request: WebDialogRequest): void {
  afterDropDownAlerts(() => {
    if (listener) listener(request);
    else pending.push(request);
  });
}

export function setWebDialogListener(next: Listener | null): void {
  listener = next;
  // splice(0) empties the store while copying it, so a later listener does not receive the same
  // dialogs again.
  if (next) pending.splice(0).forEach(next);
}

import { showWebDialog } from '../../alerts/webDialogHolder';
import type { Dialog } from './types';

// react-native-web's Alert does nothing, so the web build draws its own modal dialog.
export const dialog: Dialog = {
  alert: (title, message, buttons) => showWebDialog({ title, message, buttons }),
};

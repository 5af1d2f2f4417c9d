import { Alert } from 'react-native';

import { afterDropDownAlerts } from '../../alerts/holder';
import type { Dialog } from './types';

// A dialog raised right after a drop-down alert waits until that alert has had its time.
export const dialog: Dialog = {
  alert: (title, message, buttons) => afterDropDownAlerts(() => Alert.alert(title, message, buttons)),
};

/*
 * Hands content to the system share sheet, shaped for the platform first, and shows toasts on
 * Android only.
 */
import { Platform, Share, ToastAndroid } from 'react-native';

import { sheetContent } from './native';
import type { ShareSheet } from './types';

export const share: ShareSheet = {
  share: async (content) => {
    await Share.share(sheetContent(Platform.OS, content));
  },
  toast: (message) => {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  },
};

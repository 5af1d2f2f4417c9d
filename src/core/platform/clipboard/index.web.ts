import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// Browsers refuse clipboard writes without permission or outside a secure page.
export const clipboard: Clipboard = {
  setString: async (text) => {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};

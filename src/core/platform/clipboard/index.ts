/*
 * Copies text through expo-clipboard and answers true once that call resolves; a rejection passes
 * on to the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setString: async (text) => {
    await ExpoClipboard.setStringAsync(text);
    return true;
  },
};

/*
 * Copies and pastes text through expo-clipboard; `copy` drops the library's own result.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copy(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  paste: () => ExpoClipboard.getStringAsync(),
};

/*
 * Opens the system share sheet, using React Native for text and expo-sharing for files, where the
 * text becomes the dialog title.
 */
import * as Sharing from 'expo-sharing';
import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

export const share: Share = {
  async shareText(text) {
    await NativeShare.share({ message: text });
  },
  async shareFile(path, mimeType, text) {
    await Sharing.shareAsync(path, { mimeType, dialogTitle: text });
  },
};

import { Share as NativeShare } from 'react-native';
import RNShare from 'react-native-share';

import type { Share } from './types';

export const share: Share = {
  async shareText(text) {
    await NativeShare.share({ message: text });
  },
  async shareFile(path, mimeType, text) {
    // One send intent with the file and its text together, so the messenger
    // receives the caption (and an ad's link) with the file. A closed share
    // sheet is no failure.
    await RNShare.open({ url: path, type: mimeType, message: text, failOnCancel: false });
  },
};

// Android: the view is drawn by react-native-view-shot into a temporary PNG,
// scaled to exactly three device pixels per logical pixel, and read back.
import { captureRef } from 'react-native-view-shot';

import { files } from './files';
import { SHOT_SCALE, type ViewShot } from './types';

export const viewShot: ViewShot = {
  async capturePng(viewRef, size) {
    const uri = await captureRef(viewRef as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
      // In device pixels: the phone's own density is replaced by the picture's.
      width: Math.ceil(size.width * SHOT_SCALE),
      height: Math.ceil(size.height * SHOT_SCALE),
    });
    try {
      return await files.readBytes(uri);
    } finally {
      await files.remove(uri).catch(() => undefined);
    }
  },
};

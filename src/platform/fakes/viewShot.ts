import type { ViewShot } from '../types';

export const viewShot: ViewShot = {
  capturePng: async () => 'tmp/shot.png',
};

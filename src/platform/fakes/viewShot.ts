import type { ShotSize, ViewShot } from '../types';

/** The captures asked for, with the size each was given. */
export const viewShotCalls: ShotSize[] = [];

let failure: Error | null = null;

/** Makes the next captures fail with `error` (null: succeed again). */
export function failViewShot(error: Error | null): void {
  failure = error;
}

export function resetViewShotFake(): void {
  viewShotCalls.length = 0;
  failure = null;
}

/** The PNG signature, standing for a picture. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const viewShot: ViewShot = {
  async capturePng(_viewRef, size) {
    viewShotCalls.push(size);
    if (failure) throw failure;
    return FAKE_PNG;
  },
};

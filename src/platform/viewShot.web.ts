// The browser: the view's DOM is drawn by html-to-image, which hands the
// element to the browser itself inside an SVG foreignObject, so Persian text
// keeps its shaping (joined letters, right to left) and web fonts are embedded.
import { toCanvas } from 'html-to-image';

import { SHOT_SCALE, type ViewShot } from './types';

function elementOf(viewRef: unknown): HTMLElement {
  const node = viewRef && typeof viewRef === 'object' && 'current' in viewRef ? (viewRef as { current: unknown }).current : viewRef;
  if (!(node instanceof HTMLElement)) throw new Error('the view to capture is not on the page');
  return node;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the picture could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const viewShot: ViewShot = {
  async capturePng(viewRef, size) {
    const element = elementOf(viewRef);
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    const canvas = await toCanvas(element, {
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      pixelRatio: SHOT_SCALE,
      cacheBust: false,
    });
    return pngBytes(canvas);
  },
};

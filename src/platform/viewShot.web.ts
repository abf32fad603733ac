// The browser: the view's DOM is drawn by html-to-image, which hands the
// element to the browser itself inside an SVG foreignObject, so Persian text
// keeps its shaping (joined letters, right to left) and web fonts are embedded.
import { toCanvas } from 'html-to-image';

import { SHOT_SCALE, type ViewShot } from './types';

/** A render that has not finished by then has failed. */
const RENDER_LIMIT_MS = 20_000;

function elementOf(viewRef: unknown): HTMLElement {
  const node =
    viewRef && typeof viewRef === 'object' && 'current' in viewRef
      ? (viewRef as { current: unknown }).current
      : viewRef;
  if (!(node instanceof HTMLElement)) throw new Error('the view to capture is not on the page');
  return node;
}

/** The picture at `url` as a data URL, drawn from the image the page already holds. */
async function dataUrlOf(url: string): Promise<string> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the photo');
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/png');
}

const BLOB_URL = /url\(["']?(blob:[^"')]+)["']?\)/;

/**
 * Photos of this phone are shown from blob: URLs, which the renderer would
 * have to fetch (and a page's connect-src policy may forbid). For the time
 * of a render they are swapped in place for data URLs of the same pixels;
 * the returned function puts them back.
 */
async function inlineBlobImages(root: HTMLElement): Promise<() => void> {
  const restores: (() => void)[] = [];
  const cache = new Map<string, Promise<string>>();
  const dataUrl = (url: string) => {
    if (!cache.has(url)) cache.set(url, dataUrlOf(url));
    return cache.get(url)!;
  };
  try {
    for (const el of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
      if (el instanceof HTMLImageElement && el.src.startsWith('blob:')) {
        const old = el.src;
        el.src = await dataUrl(old);
        restores.push(() => {
          el.src = old;
        });
      }
      const background = el.style.backgroundImage;
      const match = BLOB_URL.exec(background);
      if (match) {
        el.style.backgroundImage = background.replace(match[0], `url("${await dataUrl(match[1])}")`);
        restores.push(() => {
          el.style.backgroundImage = background;
        });
      }
    }
  } catch (e) {
    restores.forEach((restore) => restore());
    throw e;
  }
  return () => restores.forEach((restore) => restore());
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

function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the picture took too long to render')), RENDER_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const viewShot: ViewShot = {
  async capturePng(viewRef, size) {
    const element = elementOf(viewRef);
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    const restore = await inlineBlobImages(element);
    try {
      const canvas = await withinLimit(
        toCanvas(element, {
          width,
          height,
          canvasWidth: width,
          canvasHeight: height,
          pixelRatio: SHOT_SCALE,
          cacheBust: false,
        }),
      );
      return await pngBytes(canvas);
    } finally {
      restore();
    }
  },
};

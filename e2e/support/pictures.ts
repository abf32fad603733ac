// Comparing a shared picture with what the screen showed.
import type { Locator } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of `part` inside `whole`, in the picture's device pixels (three per logical pixel). */
export async function regionOf(part: Locator, whole: Locator): Promise<Region> {
  const [p, c] = [(await part.boundingBox())!, (await whole.boundingBox())!];
  const px = (v: number) => Math.round(v * 3);
  return { x: px(p.x - c.x), y: px(p.y - c.y), width: px(p.width), height: px(p.height) };
}

/**
 * The share of pixels that differ between the screenshot and the shared
 * picture over their common area (or `region` of it); the picture's
 * transparent parts (rounded corners) are laid on the screenshot's own
 * background first.
 */
export function differingShare(screen: PNG, picture: PNG, region?: Region): number {
  const full = {
    x: 0,
    y: 0,
    width: Math.min(screen.width, picture.width),
    height: Math.min(screen.height, picture.height),
  };
  const { x: left, y: top, width, height } = region ?? full;
  const crop = (source: PNG, flatten: boolean) => {
    const out = new PNG({ width, height });
    const bg = [screen.data[0], screen.data[1], screen.data[2]];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const s = ((y + top) * source.width + x + left) * 4;
        const d = (y * width + x) * 4;
        const a = flatten ? source.data[s + 3] / 255 : 1;
        for (let c = 0; c < 3; c++) out.data[d + c] = Math.round(source.data[s + c] * a + bg[c] * (1 - a));
        out.data[d + 3] = 255;
      }
    return out;
  };
  const a = crop(screen, false);
  const b = crop(picture, true);
  return pixelmatch(a.data, b.data, null, width, height, { threshold: 0.2 }) / (width * height);
}

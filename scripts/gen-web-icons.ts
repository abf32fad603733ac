// Writes the home-screen icons of the web app (public/icons/, named by the
// manifest and index.html) from the app's own icon, assets/icon/icon.png:
// - icon-192.png and icon-512.png: the icon as it is (rounded, corners clear);
// - icon-maskable-512.png: full bleed for the launchers that cut their own
//   shape: the icon's violet gradient carried out to the edges and the icon
//   drawn at 80 %, so its star and bubble stay inside the safe circle;
// - apple-touch-icon.png (180): the maskable picture, opaque, as iOS wants it.
// Run it again after changing the app's icon:
//
//   npx tsx scripts/gen-web-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'assets', 'icon', 'icon.png');
const OUT = join(ROOT, 'public', 'icons');
/** The share of a maskable icon's width the drawing may fill (the safe circle is 80 % wide). */
const MASKABLE_SCALE = 0.8;

interface Picture {
  width: number;
  height: number;
  /** Premultiplied RGBA, 0–1. */
  px: Float64Array;
}

function read(file: string): Picture {
  const png = PNG.sync.read(readFileSync(file));
  const px = new Float64Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    const a = (png.data[i * 4 + 3] as number) / 255;
    for (let c = 0; c < 3; c++) px[i * 4 + c] = ((png.data[i * 4 + c] as number) / 255) * a;
    px[i * 4 + 3] = a;
  }
  return { width: png.width, height: png.height, px };
}

/** The picture's premultiplied colour at a point (bilinear; clear outside). */
function sample(pic: Picture, x: number, y: number, out: number[]): void {
  const x0 = Math.floor(x - 0.5);
  const y0 = Math.floor(y - 0.5);
  const fx = x - 0.5 - x0;
  const fy = y - 0.5 - y0;
  out.fill(0);
  for (const [dx, dy, w] of [
    [0, 0, (1 - fx) * (1 - fy)],
    [1, 0, fx * (1 - fy)],
    [0, 1, (1 - fx) * fy],
    [1, 1, fx * fy],
  ] as const) {
    const sx = x0 + dx;
    const sy = y0 + dy;
    if (w === 0 || sx < 0 || sy < 0 || sx >= pic.width || sy >= pic.height) continue;
    const i = (sy * pic.width + sx) * 4;
    for (let c = 0; c < 4; c++) out[c]! += (pic.px[i + c] as number) * w;
  }
}

/**
 * A `size`-square picture whose pixel (x, y) averages `source` over 4 × 4
 * points of `at(u, v)` (u, v in 0–1 across the square), laid over the
 * `background` colour of its row when one is given.
 */
function draw(
  size: number,
  at: (u: number, v: number, out: number[]) => void,
  background?: (v: number) => [number, number, number],
): PNG {
  const png = new PNG({ width: size, height: size });
  const point = [0, 0, 0, 0];
  const N = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let j = 0; j < N; j++) {
        for (let i = 0; i < N; i++) {
          at((x + (i + 0.5) / N) / size, (y + (j + 0.5) / N) / size, point);
          for (let c = 0; c < 4; c++) sum[c]! += point[c]! / (N * N);
        }
      }
      const [r, g, b, a] = sum as [number, number, number, number];
      const o = (y * size + x) * 4;
      if (background) {
        const under = background((y + 0.5) / size);
        for (let c = 0; c < 3; c++) png.data[o + c] = Math.round(((sum[c] as number) + under[c]! * (1 - a)) * 255);
        png.data[o + 3] = 255;
      } else {
        const rgb = [r, g, b];
        for (let c = 0; c < 3; c++) png.data[o + c] = a > 0 ? Math.round(Math.min(1, rgb[c]! / a) * 255) : 0;
        png.data[o + 3] = Math.round(a * 255);
      }
    }
  }
  return png;
}

/** The icon's violet along each row: the first fully opaque pixel a little in from its left edge. */
function rowColours(pic: Picture): [number, number, number][] {
  const rows: ([number, number, number] | null)[] = [];
  for (let y = 0; y < pic.height; y++) {
    let found: [number, number, number] | null = null;
    for (let x = 0; x < pic.width / 2 && !found; x++) {
      const i = (y * pic.width + x) * 4;
      const inner = i + 6 * 4; // past the anti-aliased edge
      if (pic.px[i + 3] === 1 && pic.px[inner + 3] === 1)
        found = [pic.px[inner]!, pic.px[inner + 1]!, pic.px[inner + 2]!];
    }
    rows.push(found);
  }
  // Rows cut by the rounded corners take the nearest row that has the colour.
  const first = rows.findIndex(Boolean);
  const last = rows.length - 1 - [...rows].reverse().findIndex(Boolean);
  return rows.map((row, y) => row ?? (rows[y < first ? first : last] as [number, number, number]));
}

function main() {
  const icon = read(SOURCE);
  const rows = rowColours(icon);
  const plain = (u: number, v: number, out: number[]) => sample(icon, u * icon.width, v * icon.height, out);
  // The drawing shrunk about the centre; its gradient stretched the same way, so no seam shows around it.
  const shrunk = (t: number) => (t - 0.5) / MASKABLE_SCALE + 0.5;
  const maskable = (u: number, v: number, out: number[]) => plain(shrunk(u), shrunk(v), out);
  const gradient = (v: number) => rows[Math.min(rows.length - 1, Math.max(0, Math.floor(shrunk(v) * rows.length)))]!;

  mkdirSync(OUT, { recursive: true });
  // Opaque pictures are written without their alpha channel.
  const files: [string, PNG, 'rgba' | 'rgb'][] = [
    ['icon-192.png', draw(192, plain), 'rgba'],
    ['icon-512.png', draw(512, plain), 'rgba'],
    ['icon-maskable-512.png', draw(512, maskable, gradient), 'rgb'],
    ['apple-touch-icon.png', draw(180, maskable, gradient), 'rgb'],
  ];
  for (const [name, png, channels] of files) {
    writeFileSync(join(OUT, name), PNG.sync.write(png, { colorType: channels === 'rgba' ? 6 : 2 }));
    console.log(`public/icons/${name}`);
  }
}

main();

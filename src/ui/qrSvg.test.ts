import jsQR from 'jsqr';

import { qrSvg } from './qrSvg';

/** Paints the SVG's squares into an RGBA buffer, a few pixels each, as a reader would see them. */
function rasterise(svg: string, scale: number) {
  const side = Number(/viewBox="0 0 (\d+)/.exec(svg)![1]);
  const size = side * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        const i = ((Number(y) * scale + dy) * size + Number(x) * scale + dx) * 4;
        data.fill(0, i, i + 3);
      }
  }
  return { data, size };
}

test('the drawn code reads back as the link', () => {
  const link = 'https://kestrova.ir/c/niloofar-beauty';
  const svg = qrSvg(link, 96, '#000', '#fff');
  expect(svg).toMatch(/^<svg [^>]*width="96" height="96"/);
  const { data, size } = rasterise(svg, 6);
  expect(jsQR(data, size, size)?.data).toBe(link);
});

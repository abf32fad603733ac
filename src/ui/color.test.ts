/*
 * Checks the contrast formula against known pairs, then uses it to judge the helpers that darken a
 * colour for readability. A wrong `contrastRatio` would therefore make the later cases meaningless
 * too.
 */
import { contrastRatio, fillForWhiteText, mix, readableOn, withAlpha } from './color';

describe('colour helpers', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // Pairs the app draws, as browsers' checkers measure them.
    ['#64748B', '#FFFFFF', 4.76],
    ['#FFFFFF', '#F59E0B', 2.15],
    ['#FFFFFF', '#14B8A6', 2.49],
    ['#DB2777', '#FCEEF4', 4.08],
  ])('contrast of %s on %s is %d:1, whichever is the background', (a, b, ratio) => {
    // One decimal digit allows a difference under 0.05. Black on white gives (1 + 0.05) / (0 +
    // 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    // Already readable: unchanged.
    ['#15803D', '#FFFFFF'],
    // State colours on their own 13 % tint, accents on tiles, muted text on a tint.
    ['#15803D', mix('#FFFFFF', '#15803D', 0.13)],
    ['#DB2777', mix('#FFFFFF', '#DB2777', 0.08)],
    ['#B45309', mix('#FFFFFF', '#B45309', 0.13)],
    ['#0EA5E9', mix('#FFFFFF', '#0EA5E9', 0.13)],
  ])('readableOn keeps %s readable on %s with as little darkening as it takes', (color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Darkening goes in steps of 1/40 towards black, so the result may pass 4.5 slightly. Mixing
    // 5% white back in must drop it below 4.6, which shows that it was not darkened much further
    // than needed.
    if (contrastRatio(color, background) >= 4.5) expect(shade).toBe(color);
    else expect(contrastRatio(mix(shade, '#FFFFFF', 0.05), background)).toBeLessThan(4.6);
  });

  it('fillForWhiteText deepens a light fill until white text on it reads, and keeps a dark one', () => {
    expect(contrastRatio('#FFFFFF', fillForWhiteText('#0EA5E9'))).toBeGreaterThanOrEqual(4.5);
    expect(fillForWhiteText('#6D28D9')).toBe('#6D28D9');
  });

  it('withAlpha writes the opacity as a hex byte', () => {
    expect(withAlpha('#7C3AED', 0.13)).toBe('#7C3AED21');
    // Opacity is clamped to 0–1, so 2 becomes 1 and is written as FF.
    expect(withAlpha('#7C3AED', 2)).toBe('#7C3AEDFF');
  });
});

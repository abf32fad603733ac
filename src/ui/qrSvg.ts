// A QR code as SVG markup, for pages made of HTML (the printed invoice).
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** Modules of white around the code, as readers need. */
const QUIET_MODULES = 2;

/**
 * The QR code of `text` (error correction M, as the chat link card draws it)
 * as an SVG element `size` units wide: one path of dark squares on white.
 */
export function qrSvg(text: string, size: number, dark: string, light: string): string {
  const matrix = genMatrix(text, 'M');
  const side = matrix.length + QUIET_MODULES * 2;
  let path = '';
  matrix.forEach((row, y) =>
    row.forEach((on, x) => {
      if (on) path += `M${x + QUIET_MODULES} ${y + QUIET_MODULES}h1v1h-1z`;
    }),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="${light}"/><path d="${path}" fill="${dark}"/></svg>`
  );
}

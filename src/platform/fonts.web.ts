// On the web the Vazirmatn faces are WOFF2 files declared with
// `font-display: swap`: text is painted at once in the fallback face and
// redrawn when its face arrives, and a browser fetches only the faces of
// the text it shows. Nothing waits for them.
import { Asset } from 'expo-asset';
import black from 'vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2';
import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
import extraBold from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2';
import medium from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2';

const FACES: Record<string, number> = {
  Vazirmatn_400Regular: regular,
  Vazirmatn_500Medium: medium,
  Vazirmatn_700Bold: bold,
  Vazirmatn_800ExtraBold: extraBold,
  Vazirmatn_900Black: black,
};

/** The @font-face rules of the faces, each family one weight of Vazirmatn. */
export function fontFaceRules(uriOf: (asset: number) => string): string {
  return Object.entries(FACES)
    .map(
      ([family, asset]) =>
        `@font-face{font-family:'${family}';src:url('${uriOf(asset)}') format('woff2');font-display:swap}`,
    )
    .join('\n');
}

function declareFaces() {
  if (typeof document === 'undefined' || document.getElementById('vazirmatn-faces')) return;
  const style = document.createElement('style');
  style.id = 'vazirmatn-faces';
  style.textContent = fontFaceRules((asset) => Asset.fromModule(asset).uri);
  document.head.appendChild(style);
}

declareFaces();

/**
 * The @font-face rules of the theme's faces for the print view, once the
 * browser has them: a face still loading when the dialog opens would print
 * in the fallback face.
 */
export async function printFontFaces(): Promise<string> {
  await Promise.all(Object.keys(FACES).map((family) => document.fonts.load(`16px '${family}'`)));
  return fontFaceRules((asset) => Asset.fromModule(asset).uri);
}

/** The faces never hold the tree back on the web. */
export function useAppFonts(): boolean {
  return true;
}

// The Vazirmatn faces of the theme's weights, bundled as TTF with the app.
// The tree waits for them (they load from the package in a few
// milliseconds): Android does not redraw text whose face arrives later.
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useFonts } from 'expo-font';

const FACES: Record<string, number> = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
  Vazirmatn_900Black,
};

/** True once the faces are usable (or failed to load: text then falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error != null;
}

let printFaces: Promise<string> | null = null;

async function inlineFace(family: string, asset: number): Promise<string> {
  const [local] = await Asset.loadAsync(asset);
  const data = await new File(local.localUri ?? local.uri).base64();
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data}) format('truetype');font-display:block}`;
}

/**
 * The @font-face rules of the theme's faces for a page printed outside the
 * app (its web view sees none of the app's fonts): each face inlined, so the
 * printed file embeds it. Read once.
 */
export function printFontFaces(): Promise<string> {
  printFaces ??= Promise.all(Object.entries(FACES).map(([family, asset]) => inlineFace(family, asset))).then((rules) =>
    rules.join('\n'),
  );
  printFaces.catch(() => {
    printFaces = null;
  });
  return printFaces;
}

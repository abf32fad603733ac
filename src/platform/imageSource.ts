// Image URIs for React Native's Image on Android: a file of this phone by
// its own URI, downloaded bytes as a data URI.

import { imageType, type ImageSource } from './imageType';

export { imageType, type ImageSource } from './imageType';

const nothing = () => undefined;

/** A temporary or picked file of this phone. */
export async function fileImage(path: string): Promise<ImageSource> {
  return { uri: path, release: nothing };
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** Downloaded photo bytes. */
export function bytesImage(bytes: Uint8Array): ImageSource {
  return { uri: `data:${imageType(bytes)};base64,${base64(bytes)}`, release: nothing };
}

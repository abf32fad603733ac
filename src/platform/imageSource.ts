// Image URIs for React Native's Image on Android: a file of this phone by
// its own URI, downloaded bytes as a data URI.

export interface ImageSource {
  uri: string;
  /** Frees what the URI holds (an object URL in the browser); nothing here. */
  release(): void;
}

const nothing = () => undefined;

/** A temporary or picked file of this phone. */
export async function fileImage(path: string): Promise<ImageSource> {
  return { uri: path, release: nothing };
}

/** MIME type by the image's signature (the server stores JPEG, PNG, WebP, GIF or HEIC). */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  if (bytes[4] === 0x66 && bytes[5] === 0x74) return 'image/heic';
  return 'image/jpeg';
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

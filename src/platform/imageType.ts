// What both image-source modules share. Kept apart because a `.web` module
// that imported its native twin by name would import itself on the web.

export interface ImageSource {
  uri: string;
  /** Frees what the URI holds (an object URL in the browser); nothing on Android. */
  release(): void;
}

/** MIME type by the image's signature (the server stores JPEG, PNG, WebP, GIF or HEIC). */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  if (bytes[4] === 0x66 && bytes[5] === 0x74) return 'image/heic';
  return 'image/jpeg';
}

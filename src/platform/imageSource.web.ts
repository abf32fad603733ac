// Image URIs in the browser: object URLs over the bytes (memory files or a
// download), revoked by `release`.
import { files } from './files';
import { imageType, type ImageSource } from './imageSource';

export type { ImageSource } from './imageSource';
export { imageType } from './imageSource';

function objectUrl(bytes: Uint8Array): ImageSource {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

export async function fileImage(path: string): Promise<ImageSource> {
  return objectUrl(await files.readBytes(path));
}

export const bytesImage = objectUrl;

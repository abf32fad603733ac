// Image URIs in the browser: object URLs over the bytes (memory files or a
// download), revoked by `release`.
import { files } from './files';
import { imageType, type ImageSource } from './imageType';

export { imageType, type ImageSource } from './imageType';

function objectUrl(bytes: Uint8Array): ImageSource {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

export async function fileImage(path: string): Promise<ImageSource> {
  return objectUrl(await files.readBytes(path));
}

export const bytesImage = objectUrl;

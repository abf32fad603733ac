// Taking a product's photo (camera or gallery) and deleting it; each says
// how it went in a short message.
import { problemText } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { files as platformFiles } from '../../platform/files';
import { imagePicker as platformPicker } from '../../platform/imagePicker';
import { PickerError, type ImagePicker } from '../../platform/imagePickerTypes';
import type { TempFiles } from '../../platform/types';
import { showSnack } from '../../ui/snackbar';
import type { Product } from '../catalog';
import { photoChanged } from './photoLoader';

/** The largest photo sent, in bytes (exactly this many still pass). */
export const PHOTO_LIMIT = 600_000;
export const PHOTO_MAX_WIDTH = 900;
export const PHOTO_QUALITY = 0.7;

export const photoTooLarge = (size: number): boolean => size > PHOTO_LIMIT;

export const PHOTO_TEXTS = {
  cameraFailed: 'دوربین باز نشد.',
  galleryFailed: 'گالری باز نشد.',
  tooLarge: 'عکس خیلی بزرگ است؛ عکس کوچک‌تری انتخاب کنید.',
  uploaded: 'عکس برای مشتری‌ها گذاشته شد.',
  removed: 'عکس برداشته شد.',
} as const;

export interface PhotoDeps {
  picker?: ImagePicker;
  files?: TempFiles;
  say?: (text: string) => void;
}

/**
 * Picks, checks and uploads a photo for the product. The picked file's path
 * on success (the product then has a photo); null when cancelled or refused.
 */
export async function takePhoto(
  client: Pick<ServerClient, 'putProductPhoto'>,
  product: Product,
  source: 'camera' | 'gallery',
  { picker = platformPicker, files = platformFiles, say = showSnack }: PhotoDeps = {},
): Promise<string | null> {
  let picked;
  try {
    picked = await picker.pick(source, {
      maxWidth: PHOTO_MAX_WIDTH,
      quality: PHOTO_QUALITY,
      fileName: `photo_${product.id}.jpg`,
    });
  } catch (e) {
    if (!(e instanceof PickerError)) throw e;
    say(source === 'camera' ? PHOTO_TEXTS.cameraFailed : PHOTO_TEXTS.galleryFailed);
    return null;
  }
  if (!picked) return null;
  try {
    const bytes = await files.readBytes(picked.path);
    if (photoTooLarge(bytes.length)) {
      say(PHOTO_TEXTS.tooLarge);
      return null;
    }
    await client.putProductPhoto(product.id, bytes);
  } catch (e) {
    say(problemText(e));
    return null;
  }
  product.has_photo = true;
  photoChanged(product.id);
  say(PHOTO_TEXTS.uploaded);
  return picked.path;
}

/** Deletes the product's photo on the server; true when it is gone. */
export async function deletePhoto(
  client: Pick<ServerClient, 'deleteProductPhoto'>,
  product: Product,
  say: (text: string) => void = showSnack,
): Promise<boolean> {
  try {
    await client.deleteProductPhoto(product.id);
  } catch (e) {
    say(problemText(e));
    return false;
  }
  product.has_photo = false;
  photoChanged(product.id);
  say(PHOTO_TEXTS.removed);
  return true;
}

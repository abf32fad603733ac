import { PickerError, type ImagePicker, type PickedImage, type PickOptions } from '../imagePickerTypes';
import { files } from './files';

type Next = { bytes: Uint8Array; width: number; height: number } | 'cancel' | 'fail';

let next: Next = 'cancel';
export const pickCalls: { source: 'camera' | 'gallery'; options: PickOptions }[] = [];

/** What the next `pick` gives: an image of these bytes (written to the fake files), a cancel, or a failure. */
export function setPickedImage(image: Next | null): void {
  next = image ?? 'cancel';
  if (image === null) pickCalls.length = 0;
}

export const imagePicker: ImagePicker = {
  async pick(source, options): Promise<PickedImage | null> {
    pickCalls.push({ source, options });
    if (next === 'cancel') return null;
    if (next === 'fail') throw new PickerError('fake failure');
    const path = await files.writeBytes(options.fileName, next.bytes);
    return { path, width: next.width, height: next.height };
  },
};

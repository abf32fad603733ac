import type { ImagePicker, PickedImage } from '../types';

let next: PickedImage | null = null;

/** What the next `pick` returns (null = the seller cancelled). */
export function setPickedImage(image: PickedImage | null): void {
  next = image;
}

export const imagePicker: ImagePicker = {
  pick: async () => next,
};

// The image picker's interface, shared by the native, browser and fake modules.

export interface PickedImage {
  /** A file of `files` (the temporary files) holding the image as JPEG. */
  path: string;
  width: number;
  height: number;
}

export interface PickOptions {
  /** Wider images are scaled down to this width, in pixels. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The temporary file the image is written to (overwritten). */
  fileName: string;
}

/** The picker could not open (no permission, no camera) or the picture could not be read. */
export class PickerError extends Error {}

export interface ImagePicker {
  /**
   * One image from the camera (rear) or the gallery, reduced to `maxWidth`
   * and re-encoded as JPEG. Null when the seller cancels; rejects with
   * PickerError when the picker could not open or read the picture.
   */
  pick(source: 'camera' | 'gallery', options: PickOptions): Promise<PickedImage | null>;
}

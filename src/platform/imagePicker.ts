// Android: expo-image-picker for the camera and the gallery, then
// expo-image-manipulator to scale the picture down and re-encode it (the
// picker itself has no width limit).
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { checkFileName } from './fileName';
import { PickerError, type ImagePicker } from './imagePickerTypes';

/**
 * Gets one picture from the camera or the gallery, or null when the user cancels. Only the camera
 * path asks for a permission first, and a refusal is thrown as an error, so callers can tell it
 * from a cancel.
 */
async function launch(source: 'camera' | 'gallery', quality: number): Promise<Picker.ImagePickerAsset | null> {
  const options: Picker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality,
    cameraType: Picker.CameraType.back,
    exif: false,
  };
  let result: Picker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerError('camera permission refused');
      result = await Picker.launchCameraAsync(options);
    } else {
      result = await Picker.launchImageLibraryAsync(options);
    }
  } catch (e) {
    // The refusal thrown above passes unchanged; other errors are wrapped, so callers meet one
    // error type.
    throw e instanceof PickerError ? e : new PickerError(String(e));
  }
  return result.canceled ? null : (result.assets[0] ?? null);
}

export const imagePicker: ImagePicker = {
  async pick(source, { maxWidth, quality, fileName }) {
    const asset = await launch(source, quality);
    if (!asset) return null;
    try {
      const context = ImageManipulator.manipulate(asset.uri);
      // Only ever scales down: with a `maxWidth` of 1600, a picture 4000 wide becomes 1600 with
      // its height in proportion, and one 1200 wide keeps its size.
      if (asset.width > maxWidth) context.resize({ width: maxWidth });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      const target = new File(Paths.cache, checkFileName(fileName));
      // A picture left under this name by an earlier pick would stand in the way of the move.
      if (target.exists) target.delete();
      new File(saved.uri).move(target);
      return { path: target.uri, width: saved.width, height: saved.height };
    } catch (e) {
      throw new PickerError(String(e));
    }
  },
};

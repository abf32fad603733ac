// Browser: a file input (with `capture` for the camera), the picture drawn
// scaled down on a canvas and re-encoded as JPEG into the memory files.
import { files } from './files';
import { PickerError, type ImagePicker } from './imagePickerTypes';

/** Opens the browser's file chooser; null when the seller closes it without a file. */
function chooseFile(source: 'camera' | 'gallery'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new PickerError('the picture cannot be read');
  }
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PickerError('the picture cannot be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

export const imagePicker: ImagePicker = {
  async pick(source, { maxWidth, quality, fileName }) {
    const file = await chooseFile(source);
    if (!file) return null;
    const bitmap = await decode(file);
    const scale = Math.min(1, maxWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new PickerError('no canvas');
    // JPEG has no transparency: a transparent picture is put on white.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await encode(canvas, quality);
    const path = await files.writeBytes(fileName, new Uint8Array(await blob.arrayBuffer()));
    return { path, width, height };
  },
};

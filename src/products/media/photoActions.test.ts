/*
 * Checks that taking and deleting a photo keep three things in step: the message shown, the
 * request sent and the product's `has_photo`. A fake picker supplies the image, a small client
 * object records uploads or throws a given error, and `say` collects the messages instead of
 * showing them.
 */
import { ApiError } from '../../net/ApiError';
import { setPickedImage } from '../../platform/fakes/imagePicker';
import { makeProduct } from '../../testing/productFixture';
import { deletePhoto, PHOTO_LIMIT, takePhoto } from './photoActions';

/**
 * Only the length matters to `takePhoto`, so the bytes are just three 0xff values followed by
 * zeros.
 */
const jpeg = (size: number) => ({ bytes: new Uint8Array(size).fill(0xff, 0, 3), width: 900, height: 600 });

/**
 * Given an error, both methods reject with it and nothing is recorded; without one, uploads are
 * listed by id and size.
 */
function client(fail?: ApiError) {
  const uploads: { id: number; size: number }[] = [];
  return {
    uploads,
    putProductPhoto: async (id: number, bytes: Uint8Array) => {
      if (fail) throw fail;
      uploads.push({ id, size: bytes.length });
    },
    deleteProductPhoto: async () => {
      if (fail) throw fail;
    },
  };
}

describe('taking a photo', () => {
  it.each([
    ['exactly the limit is sent', jpeg(PHOTO_LIMIT), 'gallery', 'عکس برای مشتری‌ها گذاشته شد.', true],
    [
      'one byte more is refused',
      jpeg(PHOTO_LIMIT + 1),
      'gallery',
      'عکس خیلی بزرگ است؛ عکس کوچک‌تری انتخاب کنید.',
      false,
    ],
    ['a camera that does not open', 'fail', 'camera', 'دوربین باز نشد.', false],
    ['a gallery that does not open', 'fail', 'gallery', 'گالری باز نشد.', false],
    ['a cancel is silent', 'cancel', 'gallery', undefined, false],
  ] as const)('%s', async (_, picked, source, message, sent) => {
    // Has to come before `takePhoto`, which gets no picker here and falls back to its default one.
    setPickedImage(picked);
    const said: string[] = [];
    const c = client();
    const product = makeProduct(5);
    const path = await takePhoto(c, product, source, { say: (t) => said.push(t) });
    expect(said).toEqual(message ? [message] : []);
    // At 600,000 bytes one upload is recorded; at 600,001 the size check returns before the client
    // is called.
    expect(c.uploads.length > 0).toBe(sent);
    expect(product.has_photo).toBe(sent);
    expect(path !== null).toBe(sent);
  });

  it('an upload the server refuses shows its sentence and changes nothing', async () => {
    setPickedImage(jpeg(1000));
    const said: string[] = [];
    const product = makeProduct(5);
    expect(
      await takePhoto(client(new ApiError(413, 'خطا (413)')), product, 'gallery', { say: (t) => said.push(t) }),
    ).toBeNull();
    expect(said).toEqual(['خطا (413)']);
    expect(product.has_photo).toBe(false);
  });

  it('deleting: the product loses its photo only when the server agreed', async () => {
    const product = makeProduct(5, { has_photo: true });
    const said: string[] = [];
    // The refusal comes first on the same product, so the photo must survive it for the second
    // deletion to have something to clear.
    expect(await deletePhoto(client(new ApiError(500, 'نشد.')), product, (t) => said.push(t))).toBe(false);
    expect(product.has_photo).toBe(true);
    expect(await deletePhoto(client(), product, (t) => said.push(t))).toBe(true);
    expect(product.has_photo).toBe(false);
    expect(said).toEqual(['نشد.', 'عکس برداشته شد.']);
  });
});

/*
 * Renders the ad share page inside a session, checks what the picture and link show, then presses
 * send and looks at what was shared. The platform fakes stand between the page and the device: one
 * supplies the PNG bytes and records the requested size, the others hold the files and the shared
 * items. A layout event has to be fired before sending, because the page refuses to capture a card
 * it has not measured.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, ScreenProps } from '../../nav/routes';
import { files } from '../../platform/fakes/files';
import { sharedItems } from '../../platform/fakes/share';
import { FAKE_PNG, failViewShot, viewShotCalls } from '../../platform/fakes/viewShot';
import { memorySettings } from '../../testing';
import { makeProduct } from '../../testing/productFixture';
import { renderWithSession } from '../../testing/renderWithSession';
import { AdShareScreen } from './AdShareScreen';

/** The screen's props as the stack hands them: only its params are read. */
const shareRoute = (params: RootStackParamList['AdShare']) =>
  ({ route: { params } }) as unknown as ScreenProps<'AdShare'>;

/**
 * Price and discount differ so a test can tell which is printed. The overrides come last, so an
 * explicit undefined price removes the default.
 */
const product = (over: object = {}) =>
  makeProduct(31, { name: 'ریمل حجم‌دهنده', price: 185000, discount_price: 150000, ...over });

async function renderPage(over: object = {}, settings = memorySettings()) {
  const view = renderWithSession(
    <AdShareScreen {...shareRoute({ code: 'ab3cd', product: product(over), channel: 'bale' })} />,
    {},
    { settings },
  );
  // The test renderer computes no layout, so the card's size is reported by hand.
  fireEvent(screen.getByTestId('ad_image_card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 471.4 } },
  });
  return view;
}

describe('ad picture', () => {
  it('the picture shows the name, the price (not the discount) in Persian digits and the link without https', async () => {
    await renderPage();
    expect(screen.getByTestId('ad_image_price')).toHaveTextContent('۱۸۵٬۰۰۰ تومان');
    expect(screen.getByTestId('ad_image_link')).toHaveTextContent('server.test/a/ab3cd');
    expect(screen.getByTestId('ad_share_link')).toHaveTextContent('https://server.test/a/ab3cd');
    expect(screen.getByText('ارسال عکس و لینک به بله')).toBeTruthy();
    expect(screen.getByText('🛍️', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [
      'an unpriced product has no pill; a server photo alone leaves the bag',
      { price: undefined, has_photo: true },
      false,
      false,
    ],
    ['a photo chosen on this phone is drawn', {}, true, true],
  ])('%s', async (_, over, stored, drawn) => {
    const settings = memorySettings();
    // Both the file and the setting that points to it must exist before rendering: the page looks
    // the photo up once on mounting and ignores a path whose file is gone.
    if (stored) {
      const path = await files.writeBytes('photo_31.jpg', new Uint8Array([0xff, 0xd8]));
      await settings.setString('photo_31', path);
    }
    await renderPage(over, settings);
    if (drawn) expect(await screen.findByTestId('ad_image_photo')).toBeTruthy();
    else expect(screen.queryByTestId('ad_image_photo')).toBeNull();
    // The in operator is true even for an undefined value, so the first row expects no pill and
    // the second, with no overrides, expects one.
    expect(screen.queryByTestId('ad_image_price') !== null).toBe(!('price' in over));
  });

  it('sends the picture at 3× as ad_{code}.png with the link, once for a double tap', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('ad_share_send'));
    // The second press comes while the first send is still running and must be dropped.
    fireEvent.press(screen.getByTestId('ad_share_send'));
    await waitFor(() => expect(sharedItems).toHaveLength(1));
    expect(sharedItems[0]).toEqual({
      kind: 'file',
      path: 'tmp/ad_ab3cd.png',
      mimeType: 'image/png',
      text: 'سؤال و خرید: https://server.test/a/ab3cd',
    });
    expect(files.entries.get('tmp/ad_ab3cd.png')).toEqual(FAKE_PNG);
    // One capture, at the size as laid out and unrounded; the screen itself does not multiply it
    // by three.
    expect(viewShotCalls).toEqual([{ width: 340, height: 471.4 }]);
  });

  it('a picture that cannot be rendered says so', async () => {
    failViewShot(new Error('no canvas'));
    await renderPage();
    // The async act lets the rejected capture settle, after which the page's fallback message
    // appears and nothing has been shared.
    await act(async () => fireEvent.press(screen.getByTestId('ad_share_send')));
    expect(await screen.findByText('فایل ساخته شد ولی اشتراک‌گذاری ممکن نشد.')).toBeTruthy();
    expect(sharedItems).toEqual([]);
  });
});

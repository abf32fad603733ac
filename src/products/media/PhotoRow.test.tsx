/*
 * Walks one product's photo row through picking, uploading and deleting. The image picker and
 * server are replaced by fakes, while the row itself runs for real. The steps build on each other:
 * the delete button is absent until a photo exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { ServerClient } from '../../net/ServerClient';
import { setPickedImage } from '../../platform/fakes/imagePicker';
import { createTestClient } from '../../testing';
import { makeProduct } from '../../testing/productFixture';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { Product } from '../catalog';
import { PhotoRow } from './PhotoRow';

/**
 * Plays the parent that owns the local path. The row changes `product` in place, which React
 * cannot notice, so `onChanged` bumps a counter to force a render.
 */
function Host({ client, product }: { client: ServerClient; product: Product }) {
  const [path, setPath] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);
  return (
    <PhotoRow
      client={client}
      product={product}
      localPath={path}
      onLocalPath={setPath}
      onChanged={() => redraw((n) => n + 1)}
    />
  );
}

it('an uploaded photo shows as the thumbnail; deleting it falls back to the bare row', async () => {
  const { client } = createTestClient({ 'DELETE /api/products/3/photo': {} });
  // Stubbed directly on the client, so the upload succeeds without a route; the delete goes
  // through the route declared above.
  client.putProductPhoto = async () => undefined;
  setPickedImage({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]), width: 900, height: 600 });
  const product = makeProduct(3);
  renderWithTheme(<Host client={client} product={product} />);
  expect(screen.getByTestId('photo_gallery')).toHaveTextContent(/افزودن عکس برای مشتری/);
  expect(screen.queryByTestId('photo_delete')).toBeNull();
  // The async `act` lets the promises started by the press settle before the next check.
  await act(async () => void fireEvent.press(screen.getByTestId('photo_gallery')));
  expect(await screen.findByTestId('editor_photo_thumb')).toBeTruthy();
  expect(screen.getByTestId('photo_gallery')).toHaveTextContent(/تغییر عکس/);
  await act(async () => void fireEvent.press(screen.getByTestId('photo_delete')));
  expect(screen.queryByTestId('editor_photo_thumb')).toBeNull();
  // Reads the same object that was passed in, proving the deletion was recorded on it.
  expect(product.has_photo).toBe(false);
});

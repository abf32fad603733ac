/*
 * Tries the picker at two levels: `pickerRows` as a plain function over a generated list, and the
 * whole sheet inside a small host screen. The host awaits the sheet's promise and prints the
 * outcome, so a test reads the choice off the screen. The recorded calls of the test client tell
 * how often the catalog was downloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { ServerClient } from '../net/ServerClient';
import { createTestClient, jsonResponse } from '../testing';
import { makeProduct, wireProduct } from '../testing/productFixture';
import { renderWithTheme } from '../testing/renderWithTheme';
import type { Product } from './catalog';
import { PICKER_MAX_ROWS, pickerRows, useProductPicker } from './ProductPicker';

/**
 * The text tells three outcomes apart: "none" before a sheet has finished, "dismissed" for
 * undefined, else the product's name.
 */
function Host({ client }: { client: ServerClient }) {
  const picker = useProductPicker(client);
  const [chosen, setChosen] = useState('none');
  return (
    <>
      <Button testID="open" onPress={() => void picker.open().then((p) => setChosen(p ? p.name : 'dismissed'))}>
        open
      </Button>
      <Button testID="chosen">{chosen}</Button>
      {picker.element}
    </>
  );
}

/**
 * Odd indexes get a price, so 50 of the 100 are priced, which is under the limit of 60. All 100
 * names hold "کرم", so that search is the one that reaches the limit.
 */
const many = Array.from({ length: 100 }, (_, i) =>
  makeProduct(i + 1, { name: `کرم ${i + 1}`, price: i % 2 ? 1000 : undefined }),
);

it('lists priced products until the seller types, then name matches, at most 60', () => {
  expect(pickerRows(many, '').every((p) => p.price !== undefined)).toBe(true);
  expect(pickerRows(many, '').length).toBe(50);
  expect(pickerRows(many, 'کرم')).toHaveLength(PICKER_MAX_ROWS);
  // The search has an Arabic kaf and Persian digits, while the names have a Persian kaf and Latin
  // digits; it matches only if both are folded.
  expect(pickerRows(many, 'كرم ۹۹').map((p) => p.id)).toEqual([99]);
});

it('resolves with the chosen product, priced at its effective price, from the kept catalog', async () => {
  const discounted: Product = makeProduct(7, { name: 'شامپو', price: 20000, discount_price: 15000 });
  const { client, calls } = createTestClient({ 'GET /api/catalog': [wireProduct(discounted)] });
  renderWithTheme(<Host client={client} />);
  fireEvent.press(screen.getByTestId('open'));
  const row = await screen.findByTestId('pick_7');
  expect(row).toHaveTextContent(/۱۵٬۰۰۰ ت/);
  // The async act lets the promise from `open()` settle and the host store the name before the
  // next line reads it.
  await act(async () => fireEvent.press(row));
  expect(screen.getByTestId('chosen')).toHaveTextContent('شامپو');
  // The second opening must show the row from the kept catalog, so the request count stays at one.
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('pick_7');
  expect(calls.filter((c) => c.path === '/api/catalog')).toHaveLength(1);
});

it('a failed load shows its sentence and an empty list', async () => {
  const { client } = createTestClient({ 'GET /api/catalog': jsonResponse(500, { error: 'سرور در دسترس نیست.' }) });
  renderWithTheme(<Host client={client} />);
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('picker_error')).toHaveTextContent('سرور در دسترس نیست.');
  expect(screen.getByTestId('picker_empty')).toBeTruthy();
});

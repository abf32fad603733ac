/*
 * Checks the badge text straight from `cardBadge`, then draws whole cards and reads their marks
 * and button labels by test ID. The badge cases need no rendering; the card cases go through
 * `draw`, whose client answers null for every photo and whose callbacks do nothing.
 */
import { screen } from '@testing-library/react-native';

import { makeProduct } from '../testing/productFixture';
import { renderWithTheme } from '../testing/renderWithTheme';
import type { Product } from './catalog';
import { cardBadge, ProductCard } from './ProductCard';

const noPhoto = { getProductPhoto: async () => null };
const noop = () => undefined;

function draw(p: Product, canVoice: boolean) {
  renderWithTheme(
    <ProductCard
      product={p}
      rev={0}
      client={noPhoto}
      canVoice={canVoice}
      onOpen={noop}
      onVoice={noop}
      onRemove={noop}
    />,
  );
}

// The first row gives both `unavailable` and a price, so it fails if the price were looked at
// first. The last row's end date is long past, yet the badge still shows 99000: `cardBadge` does
// not read `discount_until`.
it.each([
  ['unavailable, whatever the price', { unavailable: true, price: 1000 }, 'ناموجود'],
  ['unpriced', {}, 'قیمت بزنید'],
  ['priced', { price: 125000 }, '۱۲۵٬۰۰۰ ت'],
  ['discounted', { price: 125000, discount_price: 99000 }, '۹۹٬۰۰۰ ت 🔥'],
  [
    'a discount that ended still shows as stored',
    { price: 125000, discount_price: 99000, discount_until: '2020-01-01' },
    '۹۹٬۰۰۰ ت 🔥',
  ],
])('badge: %s', (_, fields, text) => {
  expect(cardBadge(makeProduct(1, fields)).text).toBe(text);
});

describe('card buttons and marks', () => {
  it.each([
    [
      'a company product with the voice permission',
      { fav_count: 2, has_photo: true },
      true,
      'ضبط ویس برای مشتری',
      'پاک کردن اطلاعات',
      '❤️ ۲  🖼️',
    ],
    ['an own product with a voice note', { own: true, voice: true }, true, 'تغییر ویس', 'حذف', '🎙️'],
    ['without the voice permission', { voice: true }, false, null, 'پاک کردن اطلاعات', '🎙️'],
  ])('%s', (_, fields, canVoice, mic, remove, marks) => {
    draw(makeProduct(7, fields), canVoice);
    const micButton = screen.queryByTestId('product_voice_7');
    // A missing button and a missing label both come out as null, which is what the row without
    // the permission expects. That product still has a voice note, so its mark stays while the
    // button goes.
    expect(micButton?.props.accessibilityLabel ?? null).toBe(mic);
    expect(screen.getByTestId('product_remove_7').props.accessibilityLabel).toBe(remove);
    expect(screen.getByTestId('product_edit_7').props.accessibilityLabel).toBe('ویرایش');
    expect(screen.getByTestId('product_marks_7')).toHaveTextContent(marks);
  });
});

/*
 * Follows a product through the editor: `workingFrom` turns it into text fields, `pricesBody`
 * turns those into a request, and `applySaved` writes the accepted request back. Null and an
 * absent key mean different things along the way: null clears a value, absence leaves it alone.
 * Renaming and the price preview are checked separately, since the name is not part of the prices
 * body.
 */
import { makeProduct } from '../../testing/productFixture';
import { applySaved, clearingBody, pricesBody, renameTo, workingFrom } from './editorState';
import { pricePreview } from './priceReader';

const product = makeProduct(7, { price: 20000, discount_price: 15000, discount_until: '2026-12-25', unit: 'kg' });

describe('PUT /api/prices body', () => {
  // Each case spreads its change over this base, so the valid price, discount, end and unit stay
  // in place unless overridden.
  const base = workingFrom(product);
  it.each([
    ['an empty price sends null', { price: ' ' }, { price: null }],
    ['a price in Persian digits with grouping and a word', { price: '۱۲٬۵۰۰ تومان' }, { price: 12500 }],
    [
      'an empty discount drops the chosen end',
      { discount: '', discountUntil: '2027-01-01' },
      { discount_price: null, discount_until: null },
    ],
    ['a discount without an end', { discountUntil: undefined }, { discount_price: 15000, discount_until: null }],
    ['texts are trimmed', { note: '  خوب  ', usage: ' شب ' }, { note: 'خوب', usage: 'شب' }],
  ])('%s', (_, change, expected) => {
    // Partial match: a case names just the fields its change affects. For the empty discount,
    // `readPrice` gives null, and that forces the end to null although 2027-01-01 was chosen.
    expect(pricesBody(7, { ...base, ...change })).toMatchObject(expected);
  });

  it('sends the unit only when one was chosen', () => {
    expect(pricesBody(7, base)).toEqual({
      product_id: 7,
      price: 20000,
      note: '',
      usage: '',
      skin: '',
      size: '',
      warning: '',
      discount_price: 15000,
      discount_until: '2026-12-25',
      unavailable: false,
      unit: 'kg',
    });
    // Tests for the key itself, because `toEqual` treats a key holding undefined as equal to a
    // missing one.
    expect('unit' in pricesBody(7, { ...base, unit: undefined })).toBe(false);
  });

  it('the clearing body keeps availability and unit on the server by leaving them out', () => {
    const body = clearingBody(7);
    expect(body).toMatchObject({ price: null, discount_price: null, discount_until: null, note: '' });
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['unavailable']));
    expect('unit' in body).toBe(false);
  });

  it('a saved body is written into the product; no discount leaves no end', () => {
    const p = makeProduct(1, { discount_until: '2026-01-01', unavailable: true, unit: 'kg' });
    // The product starts with an end of 2026-01-01; the null discount in the body removes it. The
    // price text '900' comes back as the number 900, and the note loses its spaces.
    applySaved(p, pricesBody(1, { ...workingFrom(p), price: '900', note: ' x ', discount: '' }));
    expect(p).toMatchObject({
      price: 900,
      note: 'x',
      discount_price: undefined,
      discount_until: undefined,
      unavailable: true,
      unit: 'kg',
    });
  });
});

// `renameTo` gives null for "send no rename". The name is trimmed before both comparisons, and
// `own` is required whatever was typed.
it.each([
  ['an own product with a new name', true, ' نو ', 'نو'],
  ['an own product with an empty name keeps it', true, '  ', null],
  ['an own product with the same name', true, 'کرم 1', null],
  ['a company product is never renamed', false, 'نو', null],
])('rename: %s', (_, own, name, expected) => {
  const p = makeProduct(1, { own });
  expect(renameTo(p, { ...workingFrom(p), name })).toBe(expected);
});

// Characters that are not digits are dropped, not interpreted: '12.5' joins to 125, and the word
// for thousand adds no zeros, so that text reads as 12. A text without digits gives null, not 0.
it.each([
  ['12500', '= ۱۲٬۵۰۰ تومان'],
  ['12.5', '= ۱۲۵ تومان'],
  ['۱۲ هزار', '= ۱۲ تومان'],
  ['٣٠٠٠', '= ۳٬۰۰۰ تومان'],
  ['هزار', null],
])('the price preview of %s', (text, preview) => {
  expect(pricePreview(text)).toBe(preview);
});

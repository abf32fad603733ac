/*
 * Checks how a chat address is built from a server address and a slug, and when a seller is
 * offered one at all.
 */
import { chatLinkAvailable, chatLinkFor, chatLinkOf } from './chatLink';

describe('chat link', () => {
  it.each([
    ['http://127.0.0.1:8788', 'niloofar-beauty', 'http://127.0.0.1:8788/c/niloofar-beauty'],
    ['https://kestrova.ir/', 'shop', 'https://kestrova.ir/c/shop'],
    ['https://kestrova.ir', 'a b#c?d/e', 'https://kestrova.ir/c/a%20b%23c%3Fd%2Fe'],
    ['https://kestrova.ir', 'نیلوفر', 'https://kestrova.ir/c/%D9%86%DB%8C%D9%84%D9%88%D9%81%D8%B1'],
  ])('%s + %s', (base, slug, link) => {
    expect(chatLinkOf(base, slug)).toBe(link);
  });

  it.each([
    ['niloofar-beauty', true, 'https://k.ir/c/niloofar-beauty'],
    ['niloofar-beauty', false, null],
    ['', true, null],
    ['   ', true, null],
  ])('slug "%s" with the public chat %s offers %s', (slug, canPublicChat, link) => {
    expect(chatLinkFor('https://k.ir', { slug, canPublicChat })).toBe(link);
    // Both functions must agree on every row: available exactly when a link is returned.
    expect(chatLinkAvailable({ slug, canPublicChat })).toBe(link !== null);
  });
});

/*
 * Pins down which stretches of a text count as links and which address each one opens. The domain
 * is passed in, so the cases do not depend on the configured one. findLink is checked for its
 * single result, splitLinks for the order and content of its pieces.
 */
import { findLink, splitLinks } from './findLink';

const DOMAIN = 'kestrova.ir';

describe('findLink', () => {
  // Matching stops at white space, ")" and "،"; cleaning then strips a trailing run such as
  // ".,;:!؟". A bare host is found right after Persian letters because the pattern's word boundary
  // knows only ASCII letters, digits and the underscore.
  it.each([
    ['a full link', 'سفارش را ببینید: https://example.com/o/12', 'https://example.com/o/12'],
    ['http without s', 'http://example.com', 'http://example.com'],
    ['scheme in capitals', 'HTTPS://Example.com/A', 'HTTPS://Example.com/A'],
    ['link then ")." removed', '(جزئیات: https://kestrova.ir/help).', 'https://kestrova.ir/help'],
    ['trailing run of punctuation', 'ببینید https://example.com/x.,;:!؟', 'https://example.com/x'],
    ['stops at the Arabic comma', 'https://example.com/a،سپس', 'https://example.com/a'],
    ['stops at white space', 'https://example.com/a b', 'https://example.com/a'],
    ['bare service address gets https', 'به kestrova.ir/c/shop سر بزنید', 'https://kestrova.ir/c/shop'],
    ['bare subdomain of the service', 'پنل: panel.kestrova.ir.', 'https://panel.kestrova.ir'],
    ['bare host right after Persian letters', 'سایتkestrova.ir', 'https://kestrova.ir'],
    ['bare host that begins with "http"', 'http-shop.kestrova.ir/x', 'https://http-shop.kestrova.ir/x'],
    ['first of two links', 'اول https://a.example/1 بعد https://b.example/2', 'https://a.example/1'],
  ])('%s', (_, text, link) => {
    expect(findLink(text, DOMAIN)).toBe(link);
  });

  it.each([
    ['another domain without a scheme', 'به example.com/x سر بزنید'],
    ['a host that only ends in the same letters', 'evilkestrova.ir/login'],
    ['no link at all', 'سلام، فردا تعطیل است.'],
    ['a scheme with nothing after it', 'http://)'],
    ['a scheme whose host is only punctuation', 'https://.'],
    ['other schemes', 'javascript:alert(1) ftp://example.com'],
  ])('%s gives none', (_, text) => {
    expect(findLink(text, DOMAIN)).toBeNull();
  });
});

describe('splitLinks', () => {
  it('cuts a text at both links and keeps everything else as it is', () => {
    const pieces = splitLinks('اول https://a.example/1، دوم kestrova.ir/p).', DOMAIN);
    expect(pieces).toEqual([
      { text: 'اول ', link: false },
      { text: 'https://a.example/1', link: true, href: 'https://a.example/1' },
      { text: '، دوم ', link: false },
      { text: 'kestrova.ir/p', link: true, href: 'https://kestrova.ir/p' },
      { text: ').', link: false },
    ]);
    // The pieces keep the raw text and only href is cleaned, so joining them gives back the input.
    expect(pieces.map((p) => p.text).join('')).toBe('اول https://a.example/1، دوم kestrova.ir/p).');
  });

  it('marks a matched stretch that cleans to no link as not openable', () => {
    // The stretch is still marked as a link, and its null href makes LinkText render it without a
    // press handler.
    expect(splitLinks('http://.', DOMAIN)).toEqual([{ text: 'http://.', link: true, href: null }]);
  });
});

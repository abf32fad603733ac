/*
 * Pins the ad rules with worked examples: the link, the title sent, the picture's file name and
 * the channels offered.
 */
import { AD_CHANNELS, adImageFileName, adLink, adTitle } from './rules';

// A trailing slash on the server address must not double up, and a code is escaped so that its "/"
// and "?" stay inside one path segment.
test.each([
  ['https://kestrova.ir', 'ab3cd', 'https://kestrova.ir/a/ab3cd'],
  ['https://kestrova.ir/', 'ab3cd', 'https://kestrova.ir/a/ab3cd'],
  ['http://127.0.0.1:8788', 'a b/?', 'http://127.0.0.1:8788/a/a%20b%2F%3F'],
])('the link of %s and code %j', (base, code, link) => {
  expect(adLink(base, code)).toBe(link);
});

test.each([
  ['the typed title, trimmed', '  تخفیف یلدا ', 'کرم', 'تخفیف یلدا'],
  ['an empty title takes the product name', '  ', 'ریمل حجم‌دهنده', 'ریمل حجم‌دهنده'],
  ['a long product name is cut to 80', '', 'ن'.repeat(120), 'ن'.repeat(80)],
])('the title sent: %s', (_, typed, name, title) => {
  expect(adTitle(typed, name)).toBe(title);
});

// Each replaced character becomes one underscore: "../" turns into three, after the one in "ad_".
test.each([
  ['ab3cd', 'ad_ab3cd.png'],
  ['../x y', 'ad____x_y.png'],
  ['کد', 'ad___.png'],
])('the picture file of code %j', (code, name) => {
  expect(adImageFileName(code)).toBe(name);
});

test('the direct link is never offered as a channel; telegram comes first', () => {
  expect(AD_CHANNELS.map((c) => c.key)).toEqual([
    'telegram',
    'bale',
    'eitaa',
    'rubika',
    'instagram',
    'whatsapp',
    'other',
  ]);
});

/*
 * Runs single values through `readValue` with a required and an optional text field, then sends
 * similar texts over HTTP. `refusal` turns the throw-or-return outcome into a sentence or null, so
 * the unit cases can compare it with plain equality. The last case signs a seller in on a test
 * server and expects status 400 with the matching sentence from three different routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError } from '../src/errors.ts';
import { readValue, v } from '../src/validate.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

/** The error sentence a value gets from a field, or null when it is taken. */
function refusal(value: unknown, field: ReturnType<typeof v.text> | ReturnType<typeof v.optText>): string | null {
  try {
    readValue<unknown>(value, field, 'نام');
    return null;
  } catch (error) {
    // A failed assertion here leaves the catch block as a new throw, so an unexpected exception or
    // another status fails the test and is not returned as a refusal.
    assert.ok(error instanceof HttpError && error.status === 400, String(error));
    return error.message;
  }
}

describe('characters of body texts', () => {
  const badCharacter = '«نام» نویسهٔ نامعتبر دارد.';
  const refused: [string, string][] = [
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['vertical tab', '\u000b'],
    ['ESC', '\u001b'],
    ['DEL', '\u007f'],
    ['C1 NEL', '\u0085'],
    ['C1 CSI', '\u009b'],
    ['LRE', '\u202a'],
    ['RLE', '\u202b'],
    ['PDF', '\u202c'],
    ['LRO', '\u202d'],
    ['RLO', '\u202e'],
    ['lone high surrogate', '\ud83d'],
    ['lone low surrogate', '\ude00'],
    ['U+FFFE', '\ufffe'],
    ['U+FFFF', '\uffff'],
  ];
  for (const [label, char] of refused) {
    it(`refuses ${label} inside a required or an optional text`, () => {
      assert.equal(refusal(`مریم${char} احمدی`, v.text({ max: 60 })), badCharacter);
      assert.equal(refusal(`${char}x`, v.optText({ max: 60 })), badCharacter);
    });
  }

  it('keeps ZWNJ, ZWJ, the direction marks, the isolates, an emoji, tabs and line breaks', () => {
    const kept = [
      'می\u200cخواهم',
      'ل\u200dا',
      'a\u200eb\u200fc\u061cd',
      '\u2066۰۹۱۲\u2069 \u2067x\u2069 \u2068نام\u2069',
      '😀 گل',
      'الف\tب\r\nج',
    ];
    for (const text of kept) assert.equal(refusal(text, v.text({ max: 60 })), null, JSON.stringify(text));
  });

  it('a name made only of invisible characters is no name', () => {
    for (const text of ['\u200b', '\u200c\u200d', ' \u2068\u2069 ', '\ufeff\u200e', '\u00ad']) {
      assert.equal(refusal(text, v.text({ max: 60 })), '«نام» را وارد کنید.', JSON.stringify(text));
      assert.equal(refusal(text, v.optText({ max: 60 })), '«نام» نامعتبر است.', JSON.stringify(text));
    }
    assert.equal(refusal('', v.optText({ max: 60 })), null, 'an empty optional text still clears the value');
  });

  it("every route refuses them through the shared check, with the field's Persian sentence", async () => {
    const { app } = testServer();
    const api = asSeller(app, await signIn(app));
    const tries: [string, string, unknown, string][] = [
      ['POST', '/api/contacts', { name: 'ab\u202egpj.exe', phone: '09120000001' }, '«نام» نویسهٔ نامعتبر دارد.'],
      ['POST', '/api/quick-replies', { text: 'سلام\u0000' }, 'نویسهٔ نامعتبر'],
      ['POST', '/api/my-products', { name: '\u200b', group_id: 1 }, '«نام محصول» را وارد کنید.'],
    ];
    for (const [method, url, body, sentence] of tries) {
      const res = method === 'POST' ? await api.post(url, body) : await api.put(url, body);
      assert.equal(res.status, 400, `${url}: ${JSON.stringify(res.body)}`);
      // Compares by inclusion because the second row gives just part of the sentence, without the
      // field's label.
      assert.ok(String(res.body.error).includes(sentence), `${url}: ${res.body.error}`);
    }
  });
});

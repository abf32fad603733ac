/*
 * Runs problemText over a table of failures, where a row gives a label, the error, the fallback
 * and the expected sentence. An ApiError yields its own message unless that is empty; the other
 * errors yield the fallback. An undefined fallback triggers the default parameter, so
 * UNREADABLE_TEXT comes back.
 */
import { ApiError } from './ApiError';
import { DecodeError } from './decode';
import { problemText, UNREADABLE_TEXT } from './problemText';

describe('problemText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the server sentence of an ApiError', new ApiError(409, 'این فاکتور بسته است.'), 'x', 'این فاکتور بسته است.'],
    ['the no-connection sentence (status 0)', new ApiError(0, 'ارتباط برقرار نشد.'), 'x', 'ارتباط برقرار نشد.'],
    [
      'the fallback for an undecodable answer',
      new DecodeError('sales[0].id', 'integer'),
      'فاکتور باز نشد.',
      'فاکتور باز نشد.',
    ],
    ['the fallback for an ApiError without a sentence', new ApiError(500, ''), 'کار انجام نشد.', 'کار انجام نشد.'],
    ['the unreadable sentence when no fallback is given', new TypeError('boom'), undefined, UNREADABLE_TEXT],
    ['the fallback for a thrown non-error', 'oops', 'x', 'x'],
  ])('gives %s', (_name, error, fallback, expected) => {
    expect(problemText(error, fallback)).toBe(expected);
  });
});

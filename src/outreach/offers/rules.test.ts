/*
 * Checks that a reach or an error text becomes the right result line, and that a price list
 * becomes field texts within the service's limits.
 */
import { OFFER_BODY_MAX, OFFER_TITLE_MAX, failedResult, fieldsFromPriceList, fitTo, sentResult } from './rules';

describe('the result of a send', () => {
  // A reach of 0 still counts as a success: the offer is stored, so only the sentence changes.
  test.each([
    [12, 'برای ۱۲ مشتری ارسال شد.'],
    [0, 'ثبت شد؛ هنوز مشتری اپ\u200cداری که موافق دریافت پیشنهاد باشد ندارید.'],
  ])('reach %d', (reach, text) => {
    expect(sentResult(reach)).toEqual({ text, success: true });
  });

  test('a failure after a success is red', () => {
    expect(failedResult('امروز سه پیشنهاد فرستاده\u200cاید').success).toBe(false);
  });
});

describe('filling the fields from the price list', () => {
  const emoji = '🌸';
  test.each([
    ['short texts as they are', 'قیمت امروز', '• کرم ۱۲۰٬۰۰۰', 'قیمت امروز', '• کرم ۱۲۰٬۰۰۰'],
    [
      'a long title and text are cut to the limits',
      'ع'.repeat(70),
      'م'.repeat(320),
      'ع'.repeat(OFFER_TITLE_MAX),
      'م'.repeat(OFFER_BODY_MAX),
    ],
    // 59 letters and an emoji of two units: the emoji does not fit, and is not split.
    ['a two-unit character at the limit is left out whole', 'ع'.repeat(59) + emoji + 'ب', 'x', 'ع'.repeat(59), 'x'],
  ])('%s', (_, title, body, wantTitle, wantBody) => {
    // A total of 3 gets past the null answer, so these rows test the cutting alone.
    expect(fieldsFromPriceList({ title, body, total: 3 })).toEqual({ title: wantTitle, body: wantBody });
  });

  test('no priced products leaves the fields alone', () => {
    expect(fieldsFromPriceList({ title: 'قیمت امروز', body: '', total: 0 })).toBeNull();
  });

  // Three units of 'ab cd' are 'ab ' with its space; trimming then leaves two.
  test('a cut never ends on a space', () => {
    expect(fitTo('ab cd', 3)).toBe('ab');
  });
});

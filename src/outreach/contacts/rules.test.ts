/*
 * Compares whole sentences, Persian digits and punctuation included, for the two texts of the
 * contacts page: the summary after a pasted list and the invitation to one contact.
 */
import { bulkResultLine, inviteText } from './rules';

/**
 * The bad count follows the listed lines unless it is given. The third case passes five lines with
 * a count of 12, so the sentence must say 12 yet name just the first three.
 */
const result = (added: number, existing: number, duplicate: number, bad: string[], bad_count = bad.length) => ({
  added,
  existing,
  duplicate,
  bad,
  bad_count,
});

describe('the line after a pasted list', () => {
  test.each([
    ['only added', result(3, 0, 0, []), '۳ شماره اضافه شد'],
    ['every part', result(1, 2, 1, ['سلام']), '۱ شماره اضافه شد، ۲ از قبل بود، ۱ تکراری، ۱ خط نامعتبر (سلام)'],
    [
      'nothing added, only bad lines, at most three listed',
      result(0, 0, 0, ['الف', 'ب', 'پ', 'ت', 'ث'], 12),
      '۰ شماره اضافه شد، ۱۲ خط نامعتبر (الف، ب، پ)',
    ],
    ['repeated only', result(0, 0, 4, []), '۰ شماره اضافه شد، ۴ تکراری'],
    ['already there only', result(10, 25, 0, []), '۱۰ شماره اضافه شد، ۲۵ از قبل بود'],
  ])('%s', (_, r, line) => {
    expect(bulkResultLine(r)).toBe(line);
  });
});

describe('the invitation to one contact', () => {
  // The link must come out unchanged on a line of its own, after the greeting.
  const link = 'https://s.test/c/shop';
  test.each([
    ['with a name', 'مریم', 'سلام مریم! کارشناس فروش آنلاین ما هر ساعت جواب می\u200cدهد:\nhttps://s.test/c/shop'],
    [
      'without a name: the mark follows the greeting',
      '',
      'سلام! کارشناس فروش آنلاین ما هر ساعت جواب می\u200cدهد:\nhttps://s.test/c/shop',
    ],
    [
      'a name of spaces counts as none',
      '   ',
      'سلام! کارشناس فروش آنلاین ما هر ساعت جواب می\u200cدهد:\nhttps://s.test/c/shop',
    ],
  ])('%s', (_, name, text) => {
    expect(inviteText(name, link)).toBe(text);
  });
});

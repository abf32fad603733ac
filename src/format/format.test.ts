/*
 * Pins the exact text and numbers that the formatting and parsing functions give, mostly as tables
 * of input and expected output. The rows sit at the edges where a result changes: digit counts
 * around a grouping, hours around a greeting, instants around midnight in Iran, and integers
 * around the exact range. The calendar conversion is also compared day by day with the runtime's
 * own Persian calendar, as an independent reference.
 */
import {
  autoIsolate,
  formatAmount,
  formatCardNumber,
  formatPersianDate,
  formatToman,
  greetingForNow,
  gregorianToJalali,
  ltrIsolate,
  maskedCardTail,
  parseDecimal,
  parseDigitsInt,
  printedLink,
  toLatinDigits,
  toPersianDigits,
  weekdayName,
} from '.';

const LRI = '\u2066';
const PDI = '\u2069';

describe('digits', () => {
  // Input goes through String first, which is why null comes out as the word and the ASCII point
  // and minus of -3.5 stay.
  it.each([
    [1250000, '۱۲۵۰۰۰۰'],
    ['INV-042 ok', 'INV-۰۴۲ ok'],
    [null, 'null'],
    [-3.5, '-۳.۵'],
  ])('toPersianDigits(%p) = %p', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('toLatinDigits maps both Persian and Arabic-Indic digits and keeps the rest', () => {
    expect(toLatinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ abc ٬')).toBe('0123456789 0123456789 abc ٬');
  });
});

describe('formatAmount and formatToman', () => {
  // -123 and -100000 have a digit count divisible by three, so they show that no separator lands
  // between the sign and the first digit.
  it.each([
    [0, '۰'],
    [950, '۹۵۰'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1250000, '۱٬۲۵۰٬۰۰۰'],
    [-123, '-۱۲۳'],
    [-1234, '-۱٬۲۳۴'],
    [-100000, '-۱۰۰٬۰۰۰'],
    [Number.MAX_SAFE_INTEGER, '۹٬۰۰۷٬۱۹۹٬۲۵۴٬۷۴۰٬۹۹۱'],
  ])('formatAmount(%p) = %p', (input, expected) => {
    expect(formatAmount(input)).toBe(expected);
  });

  it('formatToman appends a space and the word', () => {
    expect(formatToman(120000)).toBe('۱۲۰٬۰۰۰ تومان');
  });
});

describe('card numbers', () => {
  // A space is added only when another digit follows, so 1234 gets no trailing space and a
  // 19-digit card ends in a group of three.
  it.each([
    ['6037991234567890', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰'],
    ['6037991234567890123', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲۳'],
    ['1234', '۱۲۳۴'],
    ['', ''],
  ])('formatCardNumber(%p)', (input, inner) => {
    expect(formatCardNumber(input)).toBe(LRI + inner + PDI);
  });

  // Cards of four characters or fewer are shown whole after the dots; nothing is padded.
  it.each([
    ['6037991234567890', '•••• ۷۸۹۰'],
    ['1234', '•••• ۱۲۳۴'],
    ['12', '•••• ۱۲'],
    ['', '•••• '],
  ])('maskedCardTail(%p)', (input, inner) => {
    expect(maskedCardTail(input)).toBe(LRI + inner + PDI);
  });

  it('isolates wrap with the matching controls', () => {
    expect(ltrIsolate('A-12')).toBe('\u2066A-12\u2069');
    expect(autoIsolate('علی')).toBe('\u2068علی\u2069');
  });
});

describe('formatPersianDate', () => {
  // Zoned texts move to UTC+3:30 before the date is read: 19:00 at -05:00 is 00:00 UTC on the
  // 21st, so 03:30 that day in Iran. The +0330 row needs its colon inserted before parsing, and
  // 22:00 there stays on the 20th.
  it.each([
    ['2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['2024-03-20', '۱ فروردین ۱۴۰۳'],
    ['2025-03-20T21:00:00Z', '۱ فروردین ۱۴۰۴'], // 00:30 the next day in Iran
    ['2025-03-20T21:00:00', '۳۰ اسفند ۱۴۰۳'], // no zone: taken as it is
    ['2025-03-20 21:00:00+00:00', '۱ فروردین ۱۴۰۴'],
    ['2025-03-20T22:00:00+0330', '۳۰ اسفند ۱۴۰۳'],
    ['2025-03-20T19:00:00.123-05:00', '۱ فروردین ۱۴۰۴'],
    ['2024-12-31T12:00:00Z', '۱۱ دی ۱۴۰۳'],
    ['2025-09-22T12:00:00Z', '۳۱ شهریور ۱۴۰۴'],
  ])('%p → %p', (input, expected) => {
    expect(formatPersianDate(input)).toBe(expected);
  });

  // Month and day ranges are checked before conversion, so a month of 13 never reaches the month
  // tables. The last row fails earlier, because the year needs four digits.
  it.each(['2025-13-01', '2025-00-10', '2025-01-32', 'دیروز', '', '25-03-21'])('returns %p unchanged', (input) => {
    expect(formatPersianDate(input)).toBe(input);
  });
});

describe('gregorianToJalali', () => {
  // The span crosses many leap years, where the arithmetic is most delicate: 2025-03-20 leaves a
  // remainder of 365 days and is still 30 Esfand 1403, while the next day leaves 366 and rolls
  // over to 1 Farvardin 1404.
  it('agrees with the runtime Persian calendar on every day from 1950 to 2100', () => {
    // Latin digits are requested because Number cannot read Persian ones, and UTC matches the
    // getUTC calls below.
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const part = (parts: Intl.DateTimeFormatPart[], type: string) => Number(parts.find((p) => p.type === type)!.value);
    const mismatches: string[] = [];
    const end = Date.UTC(2100, 11, 31);
    // A fixed step of 86400000 ms lands on each date once because UTC has no clock changes.
    for (let t = Date.UTC(1950, 0, 1); t <= end; t += 86400000) {
      const d = new Date(t);
      const parts = persian.formatToParts(d);
      const expected = { year: part(parts, 'year'), month: part(parts, 'month'), day: part(parts, 'day') };
      const got = gregorianToJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if (got.year !== expected.year || got.month !== expected.month || got.day !== expected.day) {
        mismatches.push(`${d.toISOString().slice(0, 10)}: ${JSON.stringify(got)} vs ${JSON.stringify(expected)}`);
      }
    }
    // Mismatches are collected and cut to five, so a broken formula gives a short list of dates
    // instead of thousands of lines.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('weekdayName', () => {
  it.each([
    ['2025-03-17', 'دوشنبه'],
    ['2025-03-18', 'سه\u200cشنبه'],
    ['2025-03-19', 'چهارشنبه'],
    ['2025-03-20', 'پنجشنبه'],
    ['2025-03-21', 'جمعه'],
    ['2025-03-22', 'شنبه'],
    ['2025-03-23', 'یکشنبه'],
    ['not a date', 'دوشنبه'],
  ])('%p is %p', (input, expected) => {
    expect(weekdayName(input)).toBe(expected);
  });

  it('reads a Date in local time and counts an invalid Date as Monday', () => {
    // The month argument counts from zero, so 2 is March. One minute before midnight would already
    // be Saturday if read in UTC in a zone west of it.
    expect(weekdayName(new Date(2025, 2, 21, 23, 59))).toBe('جمعه');
    expect(weekdayName(new Date(NaN))).toBe('دوشنبه');
  });
});

describe('greetingForNow', () => {
  // Both ends of each span are tested to the minute; night runs from 19:00 over midnight to 04:59.
  it.each([
    [0, 0, 'شب بخیر'],
    [4, 59, 'شب بخیر'],
    [5, 0, 'صبح بخیر'],
    [11, 59, 'صبح بخیر'],
    [12, 0, 'ظهر بخیر'],
    [14, 59, 'ظهر بخیر'],
    [15, 0, 'عصر بخیر'],
    [18, 59, 'عصر بخیر'],
    [19, 0, 'شب بخیر'],
    [23, 59, 'شب بخیر'],
  ])('%i:%i says %p', (hour, minute, expected) => {
    expect(greetingForNow(new Date(2025, 0, 1, hour, minute))).toBe(expected);
  });
});

describe('parseDigitsInt', () => {
  // Leading zeros go before the 16-digit limit is applied, so the long row ending in 42 still
  // parses, and a lone 0 survives.
  it.each([
    ['۱٬۲۵۰٬۰۰۰ تومان', 1250000],
    ['۰۹۱۲', 912],
    ['٣٤٥', 345],
    ['1,250', 1250],
    ['-12', 12], // signs are dropped like any other character
    ['0', 0],
    ['00000000000000000000000042', 42],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null], // above 2^53 − 1 a JS number is no longer exact
    ['99999999999999999999', null], // beyond 64 bits
    ['تومان', null],
    ['', null],
  ])('%p → %p', (input, expected) => {
    expect(parseDigitsInt(input)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // The pattern is stricter than Number, which would read 0x10 as 16 and empty text as 0. 1e999
  // passes the pattern but overflows to Infinity, so the finite check rejects it.
  it.each([
    ['۱٫۵', 1.5],
    ['٫۵', 0.5],
    ['2/25', 2.25],
    ['2,5', 2.5],
    ['  3.75  ', 3.75],
    ['٣', 3],
    ['-1.5', -1.5],
    ['5.', 5],
    ['1e3', 1000],
    ['۱۲ کیلو', null],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['Infinity', null],
    ['1e999', null],
    ['0x10', null],
  ])('%p → %p', (input, expected) => {
    expect(parseDecimal(input)).toBe(expected);
  });
});

// Only the https scheme is dropped; an http link keeps its own.
test.each([
  ['https://kestrova.ir/a/x', 'kestrova.ir/a/x'],
  ['http://127.0.0.1/a/x', 'http://127.0.0.1/a/x'],
])('the printed form of %s', (link, printed) => {
  expect(printedLink(link)).toBe(printed);
});

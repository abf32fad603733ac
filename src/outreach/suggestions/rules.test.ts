/*
 * Checks the page's texts and control states by calling its pure functions with fixed values,
 * without rendering or a server. Expected texts are whole strings, so Persian digits, the
 * zero-width non-joiner and the wording must match exactly.
 */
import { candidateLine, draftCaption, quotaLine, suggestionControls } from './rules';

test('the quota line', () => {
  expect(quotaLine({ drafts_left: 5, send_left: 1 })).toBe(
    'امروز: ۵ پیش\u200cنویس و ۱ ارسال باقی مانده (حداکثر یک ارسال در ۲۴ ساعت)',
  );
});

// Only the exact lower-case `ai` gets the AI caption; an empty source and `AI` fall to the same
// wording as `list`.
test.each([
  ['ai', 'برای مریم احمدی، نوشتهٔ هوش مصنوعی'],
  ['list', 'برای مریم احمدی، ساختهٔ خودکار از فهرست شما'],
  ['', 'برای مریم احمدی، ساختهٔ خودکار از فهرست شما'],
  ['AI', 'برای مریم احمدی، ساختهٔ خودکار از فهرست شما'],
])('the caption of a draft from source %j', (source, caption) => {
  expect(draftCaption('مریم احمدی', source)).toBe(caption);
});

test.each([
  [3, 'رژ لب', '۳ خرید، آخرین: رژ لب'],
  [12, undefined, '۱۲ خرید'],
])('a candidate with %d purchases and last product %j', (bought, last, line) => {
  expect(candidateLine(bought, last)).toBe(line);
});

describe('controls follow the quota', () => {
  // With no sends left the label changes but redrafting stays possible, and busy clears all three
  // flags while the label keeps following `send_left` alone.
  test.each([
    // drafts, sends, busy, a draft's customer → label, send, redraft, pick
    [5, 1, false, true, 'تأیید و ارسال به مشتری', true, true, true],
    [5, 0, false, true, 'ارسال امروز مجاز نیست', false, true, true],
    [0, 1, false, true, 'تأیید و ارسال به مشتری', true, false, false],
    [5, 1, true, true, 'تأیید و ارسال به مشتری', false, false, false],
    [5, 1, false, false, 'تأیید و ارسال به مشتری', true, false, true],
  ])(
    'drafts %d, sends %d, busy %s, customer %s',
    (drafts_left, send_left, busy, customer, sendLabel, canSend, canRedraft, canPickCandidate) => {
      expect(suggestionControls({ drafts_left, send_left }, busy, customer)).toEqual({
        sendLabel,
        canSend,
        canRedraft,
        canPickCandidate,
      });
    },
  );
});

/*
 * Checks how three kinds of text join the answer field, as tables of field, addition and expected
 * result. Blank fields vanish in all three.
 */
import { withDictation, withDraft, withQuickReply } from './answerText';

describe('joining the answer', () => {
  // Dictation strips only trailing spaces and tabs from its base, so a line break survives and the
  // joining space follows it.
  it.each([
    ['سلام', 'قیمت دارد', 'سلام قیمت دارد'],
    ['سلام', 'قیمت دارد ولی', 'سلام قیمت دارد ولی'], // a later partial replaces the earlier one: same base
    ['سلام ', 'قیمت', 'سلام قیمت'],
    ['سلام\n', 'قیمت', 'سلام\n قیمت'],
    ['', 'قیمت دارد', 'قیمت دارد'],
    ['  ', 'قیمت دارد', 'قیمت دارد'],
    ['سلام', '', 'سلام'],
  ])('dictation on %j with %j gives %j', (base, words, field) => expect(withDictation(base, words)).toBe(field));

  it.each([
    ['  ممنون  ', 'سلام مریم عزیز', 'ممنون\nسلام مریم عزیز'],
    ['', 'سلام مریم عزیز', 'سلام مریم عزیز'],
    [' \n ', 'سلام', 'سلام'],
  ])('a draft on %j with %j gives %j', (field, draft, result) => expect(withDraft(field, draft)).toBe(result));

  // Unlike dictation, a quick reply trims both ends of the field first.
  it.each([
    ['', 'در خدمتم.', 'در خدمتم.'],
    ['   ', 'در خدمتم.', 'در خدمتم.'],
    [' سلام ', 'در خدمتم.', 'سلام در خدمتم.'],
  ])('a quick reply on %j with %j gives %j', (field, sentence, result) =>
    expect(withQuickReply(field, sentence)).toBe(result),
  );
});

/*
 * Replays recogniser results and the seller's edits in order against the dictation functions, and
 * compares the field after every step, not just at the end.
 */
import { type Dictation, dictationResult, rebaseDictation, startDictation } from './dictation';

type Step = ['result', string] | ['edit', string];

/** Runs the steps from a field and returns the field after each. */
function run(field: string, steps: Step[]): string[] {
  let d: Dictation = startDictation(field);
  let current = field;
  // Each step builds on the state left by the one before, so the callback updates d and current
  // outside itself and relies on map going front to back.
  return steps.map(([kind, value]) => {
    if (kind === 'edit') {
      current = value;
      // An edit replaces the whole field and becomes the new base; the words heard so far are then
      // skipped in later results.
      d = rebaseDictation(d, value);
    } else {
      const next = dictationResult(d, value);
      d = next.dictation;
      current = next.field;
    }
    return current;
  });
}

describe('dictation into the answer field', () => {
  // In the third case the edit adds "!" after two dictated words. The next result repeats those
  // two and adds a third, so only the third is appended. In the last case the new result does not
  // start with the skipped word, so it is appended whole.
  it.each<[string, string, Step[], string[]]>([
    [
      'appends to typed text, each partial replacing the last',
      'سلام',
      [
        ['result', 'قیمت دارد'],
        ['result', 'قیمت دارد ولی'],
      ],
      ['سلام قیمت دارد', 'سلام قیمت دارد ولی'],
    ],
    [
      'an empty field takes the words alone',
      '',
      [
        ['result', 'قیمت'],
        ['result', 'قیمت دارد'],
      ],
      ['قیمت', 'قیمت دارد'],
    ],
    [
      'typing while it listens is kept; later words follow it without repeating',
      'سلام',
      [
        ['result', 'قیمت دارد'],
        ['edit', 'سلام قیمت دارد!'],
        ['result', 'قیمت دارد ولی'],
        ['result', 'قیمت دارد ولی گران'],
      ],
      ['سلام قیمت دارد', 'سلام قیمت دارد!', 'سلام قیمت دارد! ولی', 'سلام قیمت دارد! ولی گران'],
    ],
    [
      'a draft or quick reply put in while listening is kept',
      '',
      [
        ['result', 'بله'],
        ['edit', 'بله\nسلام مریم عزیز'],
        ['result', 'بله موجود است'],
      ],
      ['بله', 'بله\nسلام مریم عزیز', 'بله\nسلام مریم عزیز موجود است'],
    ],
    [
      'a result the recogniser rewrote from its start follows the new base whole',
      'الف',
      [
        ['result', 'قیمت'],
        ['edit', 'الف قیمت'],
        ['result', 'کیفیت خوب'],
      ],
      ['الف قیمت', 'الف قیمت', 'الف قیمت کیفیت خوب'],
    ],
  ])('%s', (_, field, steps, fields) => expect(run(field, steps)).toEqual(fields));
});

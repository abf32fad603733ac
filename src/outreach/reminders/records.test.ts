/*
 * Fixes how the decoders treat missing, mistyped and fractional fields, and which lines the card
 * texts build from the decoded settings.
 */
import { DecodeError } from '../../net/decode';
import { decodeCrossSell, decodeReminders } from './records';
import { crossSellLine, reminderSentLine, reminderSubtitle } from './texts';

describe('reminder and cross-sell settings', () => {
  it('take their defaults from an empty answer', () => {
    const r = decodeReminders({});
    expect(r).toEqual({ enabled: false, sentToday: 0, dayCap: 20 });
    // The default cap of 20 must reach the end of the subtitle in Persian digits.
    expect(reminderSubtitle(r)).toMatch(/حداکثر ۲۰ پیام\.$/);
    expect(decodeCrossSell({})).toEqual({ allowed: false, enabled: false, sent: 0, converted: 0 });
  });

  // The string 'true' does not switch anything on, fractions are cut (4.9 to 4, 10.2 to 10), and a
  // missing cap becomes 20.
  it.each([
    [
      { enabled: 'true', sent_today: 4.9, day_cap: 10.2 },
      { enabled: false, sentToday: 4, dayCap: 10 },
    ],
    [
      { enabled: true, sent_today: 4 },
      { enabled: true, sentToday: 4, dayCap: 20 },
    ],
  ])('reads %j strictly', (json, settings) => {
    expect(decodeReminders(json)).toEqual(settings);
  });

  // A missing number gets its default, but one of the wrong type makes the whole decode throw.
  it.each([[{ day_cap: '20' }], [{ sent_today: true }]])('refuses a number field holding %j', (json) => {
    expect(() => decodeReminders(json)).toThrow(DecodeError);
  });

  it('shows the sent line only while reminders are on', () => {
    expect(reminderSentLine({ enabled: true, sentToday: 4, dayCap: 20 })).toBe(
      'در ۲۴ ساعت گذشته ۴ یادآوری فرستاده شد.',
    );
    expect(reminderSentLine({ enabled: false, sentToday: 4, dayCap: 20 })).toBeNull();
  });

  // Only the sent count decides whether there is a line; zero purchases are still reported.
  it.each([
    [0, 0, null],
    [3, 0, 'تا امروز ۳ پیشنهاد فرستاده شد و ۰ تا به خرید رسید.'],
    [9, 3, 'تا امروز ۹ پیشنهاد فرستاده شد و ۳ تا به خرید رسید.'],
  ])('cross-sell line for %d sent, %d converted', (sent, converted, line) => {
    expect(crossSellLine({ allowed: true, enabled: true, sent, converted })).toBe(line);
  });
});

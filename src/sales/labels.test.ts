/*
 * Pins the labels, colours and icons of stages, approvals, money states, payments and channels,
 * then the chips saleChips builds from them. An unknown stage, approval or money state is shown as
 * its raw key in grey, an unknown delivery or unit gives undefined, and an unknown channel is
 * drawn as WhatsApp. Many colours are written out as hex values, so a changed tone shows up here
 * as a failure.
 */
import {
  GREY,
  approvalTone,
  methodLabel,
  moneyChipText,
  moneyTone,
  paymentTone,
  recorderLabel,
} from '../money/moneyLabels';
import type { MoneyState } from '../money/paymentRecords';
import { unitLabel } from '../products/units';
import { CHANNELS, channelStyle, deliveryLabel, saleChips, stageTone } from './labels';

/**
 * Figures start at 0 and the state is given separately, so a case can pair a state with figures
 * that do not fit it and show which of the two decides.
 */
const money = (state: string, figures: Partial<MoneyState> = {}): MoneyState => ({
  paid: 0,
  claimed: 0,
  due: 0,
  refund_due: 0,
  state,
  ...figures,
});

describe('state labels', () => {
  it.each([
    ['waiting', 'منتظر تأیید', '#B45309'],
    ['void', 'باطل شده', '#64748B'],
    ['archived', 'archived', GREY],
    ['constructor', 'constructor', GREY],
  ])('stage %p', (stage, label, color) => {
    // Every plain object inherits 'constructor', so a bare index into the stage table would find a
    // function; the lookup must count own keys only.
    expect(stageTone(stage)).toEqual({ label, color });
  });

  it.each([
    ['waiting', 'منتظر تأیید مشتری', '#B45309'],
    ['objected', 'مشتری اعتراض کرده', '#B91C1C'],
    ['later', 'later', GREY],
  ])('approval %p', (approval, label, color) => {
    // An approval tone also carries an icon, so the match is partial; the next check asks only
    // that an icon exists, even for an unknown approval.
    expect(approvalTone(approval)).toMatchObject({ label, color });
    expect(approvalTone(approval).icon).toBeTruthy();
  });

  it.each([
    [money('unpaid', { due: 120000 }), 'پرداخت نشده · مانده ۱۲۰٬۰۰۰'],
    [money('partial', { due: 5000, paid: 1000 }), 'بخشی پرداخت شده · مانده ۵٬۰۰۰'],
    [money('checking', { claimed: 70000, due: 1 }), 'واریز برای بررسی · ۷۰٬۰۰۰'],
    [money('refund', { refund_due: 2500 }), 'باید برگردد · ۲٬۵۰۰'],
    [money('paid', { paid: 9000 }), 'تسویه شده'],
    [money('odd', { due: 10 }), 'odd'],
  ])('money chip text of %p', (m, text) => {
    // The state picks the figure: 'checking' with claimed 70000 and due 1 shows ۷۰٬۰۰۰, while
    // 'odd' shows no figure despite 10 due.
    expect(moneyChipText(m)).toBe(text);
  });

  it('an unknown money state is grey with the payments icon', () => {
    expect(moneyTone('odd')).toEqual({ label: 'odd', color: GREY, icon: moneyTone('unpaid').icon });
  });

  it.each([
    ['refund', 'verified', 'برگشت پول', '#B91C1C'],
    ['pay', 'claimed', 'منتظر بررسی شما', '#6D28D9'],
    ['pay', 'verified', 'تأیید شده', '#15803D'],
    ['pay', 'rejected', 'رد شده', '#64748B'],
    ['pay', 'held', 'held', '#15803D'],
  ])('payment %s/%s heading', (kind, status, label, color) => {
    // A verified refund is headed as a refund in red, not as verified in green, so the kind counts
    // before the status. The unknown status 'held' keeps its raw name but is green, not grey.
    expect(paymentTone({ kind, status })).toEqual({ label, color });
  });

  it('method, recorder, delivery and unit words', () => {
    expect(['card', 'cash', 'other', 'legacy', 'wire'].map(methodLabel)).toEqual([
      'کارت\u200cبه\u200cکارت',
      'نقدی',
      'روش دیگر',
      'ثبت پیشین',
      'wire',
    ]);
    expect(['customer', 'system', 'seller', ''].map(recorderLabel)).toEqual([
      'اعلام مشتری',
      'ثبت سامانه',
      'ثبت شما',
      'ثبت شما',
    ]);
    expect([
      deliveryLabel('courier'),
      deliveryLabel('pickup'),
      deliveryLabel('drone'),
      deliveryLabel(undefined),
    ]).toEqual(['پیک', 'تحویل در مغازه', undefined, undefined]);
    // 'toString' is an inherited name too and must not be taken for a unit.
    expect([unitLabel('kg'), unitLabel('bunch'), unitLabel('toString'), unitLabel(undefined)]).toEqual([
      'کیلو',
      'دسته',
      undefined,
      undefined,
    ]);
  });
});

describe('channels', () => {
  it('lists the channels in chip-row order', () => {
    // The order matters beyond the chip row: labels.ts takes its WhatsApp fallback by position,
    // CHANNELS[5], so a channel added before it would change the fallback.
    expect(CHANNELS.map((c) => c.key)).toEqual([
      'telegram',
      'bale',
      'eitaa',
      'rubika',
      'instagram',
      'whatsapp',
      'other',
      'direct',
    ]);
  });

  it.each(['sms', '', 'TELEGRAM'])('an unknown channel %p shows as WhatsApp', (key) => {
    // Keys are matched exactly, so 'TELEGRAM' in capitals is unknown as well.
    expect(channelStyle(key)).toEqual({ key: 'whatsapp', label: 'واتساپ', color: '#25D366', icon: 'phone-in-talk' });
  });
});

describe('saleChips', () => {
  const keys = (...args: Parameters<typeof saleChips>) => saleChips(...args).map((c) => c.key);

  it.each([
    // [sale, withStage, chips]
    [{ stage: 'shipped' }, true, ['stage']],
    [{ stage: 'shipped' }, false, []],
    [{}, true, []],
    [{ stage: 'waiting', approval: 'waiting' }, true, ['approval']],
    [{ stage: 'confirmed', approval: 'objected' }, true, ['approval']],
    [{ stage: 'shipped', approval: 'objected' }, true, ['stage', 'approval']],
    [{ stage: 'waiting', approval: 'approved' }, true, ['stage']],
    [{ approval: 'approved' }, true, []],
    [{ money: money('none', { due: 5000 }) }, true, []],
    [{ money: money('paid') }, true, ['money']],
    [{ card: '6037991234567890' }, true, ['card']],
    [
      { stage: 'void', approval: 'waiting', money: money('refund'), card: '1234' },
      true,
      ['stage', 'approval', 'money', 'card'],
    ],
  ])('%j (stage asked: %p) → %p', (sale, withStage, expected) => {
    // While the customer's approval is open, its chip replaces the stage chip of a waiting or
    // confirmed sale; a shipped or void sale shows both. The money state 'none' hides the money
    // chip even with 5000 due.
    expect(keys(sale, { withStage })).toEqual(expected);
  });

  it('fills each chip from the labels', () => {
    const chips = saleChips(
      { stage: 'rejected', approval: 'objected', money: money('unpaid', { due: 120000 }), card: '6037991234567890' },
      { withStage: true },
    );
    expect(chips).toEqual([
      { key: 'stage', label: 'تأیید نشده', color: '#B91C1C' },
      { key: 'approval', ...approvalTone('objected') },
      { key: 'money', label: 'پرداخت نشده · مانده ۱۲۰٬۰۰۰', color: '#C2410C', icon: moneyTone('unpaid').icon },
      { key: 'card', label: 'کارت \u2066•••• ۷۸۹۰\u2069', color: '#475569', icon: 'credit-card-outline' },
    ]);
  });
});

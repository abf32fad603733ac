/*
 * Pins the dashboard's pure rules with tables of inputs and expected results, without rendering a
 * component. Stats, profiles and sales start as server-shaped JSON and pass through the real
 * decoders, so the rules see the same shapes as in the app and a decoder change can fail these
 * cases too. Thresholds are tested on both sides of the limit, and Persian texts and colours are
 * compared literally, so a change of wording or tone has to be repeated here.
 */
import { weekBars } from '../../money/weeklyBars';
import { decodeProfile } from '../../profile/sellerProfile';
import { decodeSales } from '../../sales/records';
import { paymentCardJson, saleJson } from '../../testing/salesJson';
import { decodeStats } from '../stats';
import { aiWarning } from './aiWarning';
import { channelShare } from './ChannelSales';
import { saleHeadline } from './LatestSales';
import { quickActionColumns, sideBySide, statTileCount } from './layout';
import { quickStartSteps } from './quickStart';
import { shortcutTarget, type Shortcut } from './shortcuts';
import { waitingTasks } from './waitingTaskRows';

/**
 * Has no `money` key. `waitingTasks` reads `money.checking.count` and its siblings directly, so
 * the decoder has to fill them in for the case without money to pass.
 */
const baseStats = {
  today: { count: 0, amount: 0 },
  total: { count: 0, amount: 0 },
  pending_sales: 0,
  pending_questions: 0,
  customers: 0,
  by_channel: [],
  by_product: [],
};

describe('widths', () => {
  it.each([
    [599, 2],
    [600, 4],
  ])('a %i-wide window shows %i stat tiles', (width, tiles) => {
    expect(statTileCount(width)).toBe(tiles);
  });

  // One column per 104 of width, rounded down: 50 gives 0 and is raised to 1, 208 gives exactly 2,
  // 400 gives 3.8 and so 3, and 2000 gives 19, which is cut to 6.
  it.each([
    [50, 1],
    [103, 1],
    [208, 2],
    [400, 3],
    [700, 6],
    [2000, 6],
  ])('%i of width gives %i quick-action columns', (width, columns) => {
    expect(quickActionColumns(width)).toBe(columns);
  });

  it.each([
    [759, false],
    [760, true],
  ])('paired sections at %i stand side by side: %s', (width, expected) => {
    expect(sideBySide(width)).toBe(expected);
  });
});

describe('shortcutTarget', () => {
  // 899 and 900 lie on either side of the wide limit. Only the "all" filter and the ledger change
  // there; "due" is still pushed at 1200, because the shell page stands for the unfiltered list.
  it.each<[string, Shortcut, number, unknown]>([
    ['sales "all" wide', { kind: 'sales', filter: 'all' }, 900, { select: 5 }],
    ['sales "all" narrow', { kind: 'sales', filter: 'all' }, 899, { push: 'SalesList', params: { filter: 'all' } }],
    ['sales "due" wide', { kind: 'sales', filter: 'due' }, 1200, { push: 'SalesList', params: { filter: 'due' } }],
    ['ledger wide', { kind: 'ledger' }, 900, { select: 6 }],
    ['ledger narrow', { kind: 'ledger' }, 899, { push: 'Ledger' }],
    ['a page', { kind: 'page', index: 2 }, 400, { select: 2 }],
    ['new invoice', { kind: 'newInvoice' }, 1200, { push: 'InvoiceEditor', params: {} }],
    ['manual reply', { kind: 'manualReply' }, 1200, { push: 'ManualReply' }],
    ['an invoice', { kind: 'invoice', saleId: 7 }, 1200, { push: 'Invoice', params: { saleId: 7 } }],
  ])('%s', (_, shortcut, width, target) => {
    expect(shortcutTarget(shortcut, width)).toEqual(target);
  });
});

describe('waitingTasks', () => {
  it('lists the rows that apply in their fixed order, with Persian figures', () => {
    // The counts differ from row to row, so a figure taken from the wrong field shows up. They
    // also rise and fall down the list, which proves that the order is fixed and not sorted by
    // count.
    const stats = decodeStats({
      ...baseStats,
      pending_sales: 2,
      pending_questions: 12,
      money: {
        checking: { count: 1, amount: 70000 },
        objected: { count: 3 },
        refunds: { count: 1, amount: 25000 },
        approval: { count: 4, amount: 1 },
      },
    });
    expect(waitingTasks(stats).map((r) => [r.text, r.pill, r.color, r.target])).toEqual([
      ['۲ مشتری گفته خریده؛ تأیید کنید', 'بررسی', '#B45309', { kind: 'sales', filter: 'all' }],
      ['۱ واریزی در بانک بررسی شود: ۷۰٬۰۰۰ تومان', 'بررسی واریز', '#6D28D9', { kind: 'sales', filter: 'checking' }],
      ['۳ مشتری به فاکتور اعتراض کرده', 'رسیدگی', '#B91C1C', { kind: 'sales', filter: 'objected' }],
      ['باید ۲۵٬۰۰۰ تومان به مشتری برگردانید', 'دیدن', '#DB2777', { kind: 'sales', filter: 'refund' }],
      ['۱۲ سؤال منتظر جواب شماست', 'جواب بده', '#0EA5E9', { kind: 'page', index: 3 }],
      ['۴ فاکتور منتظر تأیید مشتری است', 'دیدن', '#64748B', { kind: 'sales', filter: 'approval' }],
    ]);
  });

  it('has no rows when nothing waits, also without money', () => {
    expect(waitingTasks(decodeStats(baseStats))).toEqual([]);
  });
});

describe('quickStartSteps', () => {
  // Takes customers before cards, while the table below lists cards before customers. Each card
  // gets its own id, counted from 1.
  const profile = (customers: number, cards: number) =>
    decodeProfile({
      name: 'x',
      status: 'active',
      customers,
      pay_cards: Array.from({ length: cards }, (_, i) => ({ ...paymentCardJson, id: i + 1 })),
    });

  it.each([
    ['a new seller', 0, 0, 0, [false, false, false]],
    ['priced products only', 3, 0, 0, [true, false, false]],
    ['a card only', 0, 1, 0, [false, true, false]],
    ['everything done', 1, 1, 1, [true, true, true]],
  ])('%s', (_, priced, cards, customers, done) => {
    const steps = quickStartSteps(profile(customers, cards), priced);
    expect(steps.map((s) => s.done)).toEqual(done);
    // The pages are the same in every case: a finished step stays in the list at its place.
    expect(steps.map((s) => s.page)).toEqual([1, 4, 2]);
  });
});

describe('aiWarning', () => {
  it.each([
    ['low', 'اعتبار هوش مصنوعی رو به اتمام است', '#F59E0B', '#FEF3C7'],
    ['exhausted', 'اعتبار هوش مصنوعی شما تمام شد', '#EF4444', '#FEE2E2'],
    ['error', 'خطا در اتصال هوش مصنوعی', '#F97316', '#FEF3C7'],
  ])('%s warns', (status, text, iconColor, background) => {
    expect(aiWarning(status)).toEqual({ text, iconColor, background });
  });

  // `toString` is inherited by every plain object, so a bare lookup would return a function for
  // it; the own-property check makes it null.
  it.each(['ok', 'none', 'toString', 'unknown'])('%s has no warning', (status) => {
    expect(aiWarning(status)).toBeNull();
  });
});

describe('channelShare', () => {
  // The share stays between 0 and 1: 900 of 600 is held at 1, and a total of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [500, 500, 1],
    [250, 1000, 0.25],
    [500, 0, 0],
    [0, 0, 0],
    [900, 600, 1],
  ])('amount %i of total %i fills %d', (amount, total, share) => {
    expect(channelShare(amount, total)).toBe(share);
  });
});

describe('weekBars', () => {
  it('scales to the best day, labels thousands of toman and names the weekday', () => {
    const bars = weekBars([
      { day: '2025-03-22', received: 1_200_000 },
      { day: '2025-03-23', received: 300_499 },
      { day: '2025-03-24', received: 0 },
    ]);
    // The best day is 84 high and other days with money get amount * 78 / best + 6, so 300,499
    // against 1,200,000 is about 25.5. A day without money is 4 high, grey and unlabelled.
    expect(bars.map((b) => [b.label, b.height, b.filled, b.weekday])).toEqual([
      ['۱٬۲۰۰', 84, true, 'شنبه'],
      ['۳۰۰', (300_499 * 78) / 1_200_000 + 6, true, 'یکشنبه'],
      [null, 4, false, 'دوشنبه'],
    ]);
    expect(bars[0].tooltip).toBe('۲ فروردین ۱۴۰۴: ۱٬۲۰۰٬۰۰۰ تومان');
  });

  it('a week of zeros is seven 4-high grey bars', () => {
    const days = Array.from({ length: 7 }, (_, i) => ({ day: `2025-03-${20 + i}`, received: 0 }));
    expect(weekBars(days).map((b) => [b.height, b.filled, b.label])).toEqual(Array(7).fill([4, false, null]));
  });

  it('a day that is not a date is Monday; a single small day still gets a full bar', () => {
    // The only day is also the best one, so even 1 toman gives 78 + 6 = 84. Its label is a Persian
    // zero, since 1 toman is less than a thousand, and not null as on a day without money.
    const [bar] = weekBars([{ day: 'null', received: 1 }]);
    expect(bar.weekday).toBe('دوشنبه');
    expect(bar.height).toBe(84);
    expect(bar.label).toBe('۰');
  });
});

describe('saleHeadline', () => {
  // The code is wrapped in U+2066 and U+2069, the Unicode marks that isolate left-to-right text,
  // so a Latin code keeps its order beside a Persian name. An empty code counts as none, so no
  // stray separator is left.
  it.each([
    ['a code and a name', 'A-17', 'علی', '\u2066A-17\u2069 · علی'],
    ['no code', undefined, 'علی', 'علی'],
    ['an empty code', '', 'علی', 'علی'],
    ['no name', 'A-17', '', '\u2066A-17\u2069 · بدون نام'],
  ])('%s', (_, code, customer_name, headline) => {
    const [sale] = decodeSales([{ ...saleJson, code, customer_name }]);
    expect(saleHeadline(sale)).toBe(headline);
  });
});

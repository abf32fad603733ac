/*
 * Checks which chips an invoice card and a customer file's header show, comparing labels only, so
 * colours and icons can change without breaking these tests.
 */
import type { MoneyState } from '../money/paymentRecords';
import type { InvoiceSummary } from '../sales/records';
import { fileMoneyChips, invoiceCardChips } from './customerFile';

const money = (state: string, due = 0): MoneyState => ({ paid: 0, claimed: 0, due, refund_due: 0, state });
/**
 * The base order carries neither approval nor money, which by itself gives an empty third line and
 * a stage chip; each case overrides just the fields it is about.
 */
const order = (over: Partial<InvoiceSummary>): InvoiceSummary => ({
  id: 1,
  amount: 100000,
  code: 'F-1',
  stage: 'confirmed',
  title: 'رژ',
  created_at: '2026-12-01',
  ...over,
});

describe('invoice cards of a customer file', () => {
  // Columns are the case name, the overrides, the third line's labels and the stage label. Money
  // state paid does not open the line, yet its chip appears once a waiting approval has opened it.
  it.each<[string, Partial<InvoiceSummary>, string[], string | undefined]>([
    ['paid without approval: no third line', { money: money('paid') }, [], 'تأیید شده'],
    ['no money state: no third line', {}, [], 'تأیید شده'],
    ['money none: no third line', { money: money('none') }, [], 'تأیید شده'],
    [
      'waiting for approval and paid: both chips, no stage',
      { approval: 'waiting', money: money('paid') },
      ['منتظر تأیید مشتری', 'تسویه شده'],
      undefined,
    ],
    ['objected with nothing paid', { approval: 'objected', money: money('none') }, ['مشتری اعتراض کرده'], undefined],
    [
      'unpaid: the money chip with what is due',
      { money: money('unpaid', 5000) },
      ['پرداخت نشده · مانده ۵٬۰۰۰'],
      'تأیید شده',
    ],
    [
      'approved and partly paid',
      { approval: 'approved', money: money('partial', 2000), stage: 'shipped' },
      ['بخشی پرداخت شده · مانده ۲٬۰۰۰'],
      'ارسال شده',
    ],
    [
      'shipped but objected keeps its stage',
      { approval: 'objected', stage: 'shipped' },
      ['مشتری اعتراض کرده'],
      'ارسال شده',
    ],
  ])('%s', (_, over, line, stage) => {
    const chips = invoiceCardChips(order(over));
    expect(chips.line.map((c) => c.label)).toEqual(line);
    // An undefined label means that there is no stage chip at all.
    expect(chips.stage?.label).toBe(stage);
  });

  // Amounts of 0 give no chip, so a file with three zeros expects an empty list.
  it.each([
    [{ paid: 0, due: 0, refund_due: 0 }, []],
    [{ paid: 625000, due: 260000, refund_due: 0 }, ['دریافت‌شده ۶۲۵٬۰۰۰', 'بدهکار ۲۶۰٬۰۰۰']],
    [{ paid: 0, due: 0, refund_due: 1000 }, ['باید برگردد ۱٬۰۰۰']],
  ])('money %j shows chips %j', (file, labels) => {
    expect(fileMoneyChips(file).map((c) => c.label)).toEqual(labels);
  });
});

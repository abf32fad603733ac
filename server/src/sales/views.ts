/*
 * Turns loaded sales into what clients receive: JSON for lists, invoices and payments, and the
 * invoice as Persian text. The functions are pure: they read a SaleBundle and take further data,
 * such as the set of repeated references or the finished invoice text, from the caller. Amounts
 * come from the bundle, so the figures agree between the views; lineText alone computes one, using
 * the same lineTotal that the goods sum is built on.
 */
import { faAmount, faDigits, jalaliDate } from '../text.ts';
import { lineTotal } from './money.ts';
import { isWaitingForCustomer, type LineRow, type PaymentRow, type SaleBundle } from './store.ts';

/**
 * Keys are the stage values stored on a sale. A stage without an entry is shown by invoiceJson as
 * its raw key.
 */
export const STAGE_FA: Record<string, string> = {
  waiting: 'منتظر تأیید',
  confirmed: 'تأیید شده',
  shipped: 'ارسال شده',
  rejected: 'تأیید نشده',
  void: 'باطل شده',
};

export const UNIT_FA: Record<string, string> = { kg: 'کیلو', pack: 'بسته', each: 'عدد', bunch: 'دسته' };

/** The title lists show: the first line's name, and how many more lines follow. */
export function saleTitle(lines: LineRow[]): string {
  const first = lines[0];
  if (!first) return 'فاکتور بدون قلم';
  // The count leaves out the named line: three lines give the first name and "2 more".
  return lines.length > 1 ? `${first.name} و ${faDigits(lines.length - 1)} قلم دیگر` : first.name;
}

/** Edit and void are open while the sale is still in progress; shipping ends editing. */
export const isEditable = (b: SaleBundle): boolean => b.sale.stage === 'waiting' || b.sale.stage === 'confirmed';
/**
 * This differs from editing at both ends: a waiting sale can be edited but not voided, a shipped
 * one voided but not edited.
 */
export const isVoidable = (b: SaleBundle): boolean => b.sale.stage === 'confirmed' || b.sale.stage === 'shipped';

/**
 * For a line not tied to a product the product_id key is left out altogether, not sent as null.
 */
export function lineJson(line: LineRow) {
  return {
    ...(line.product_id !== null ? { product_id: line.product_id } : {}),
    name: line.name,
    unit: line.unit,
    quantity: line.quantity,
    unit_price: line.unit_price,
  };
}

export function saleJson(b: SaleBundle) {
  const { sale, lines } = b;
  // A sale of one line shows that line's unit and quantity. With several lines there is no common
  // unit, so both are null and qty becomes the number of lines. For one line qty is a whole number
  // of at least 1: 0.4 kg gives 1 and 2.6 kg gives 3, while quantity keeps the exact value.
  const single = lines.length === 1 ? lines[0] : undefined;
  return {
    id: sale.id,
    product_name: saleTitle(lines),
    qty: single ? Math.max(1, Math.round(single.quantity)) : lines.length,
    amount: b.total,
    channel: sale.channel,
    origin: sale.origin,
    status: sale.status,
    code: sale.code,
    file_code: b.customer?.file_code ?? null,
    stage: sale.stage,
    created_at: sale.created_at,
    customer_id: sale.customer_id,
    line_count: lines.length,
    shipped_at: sale.shipped_at,
    tracking_code: sale.tracking_code,
    unit: single?.unit ?? null,
    quantity: single?.quantity ?? null,
    prep: sale.prep,
    delivery: sale.delivery,
    slot: sale.slot,
    note: sale.note,
    address: sale.address,
    pay_claimed_at: sale.pay_claimed_at,
    pay_ref: sale.pay_ref,
    approval: sale.approval,
    objection: sale.objection,
    card: sale.card,
    money: b.money,
    customer_name: b.customer?.name ?? null,
  };
}

/**
 * Pass the sale's bundle when payments are listed outside their invoice; it adds the code, title
 * and customer. The status test in duplicate_ref is needed because a rejected payment may share a
 * reference with two live ones: the set then holds the reference, but the rejected row must not be
 * flagged.
 */
export function paymentJson(p: PaymentRow, duplicates: Set<string>, b?: SaleBundle) {
  return {
    id: p.id,
    sale_id: p.sale_id,
    amount: p.amount,
    kind: p.kind,
    method: p.method,
    status: p.status,
    by: p.by,
    dest: p.dest_card ? { card: p.dest_card, name: p.dest_name ?? '', bank: p.dest_bank ?? '' } : null,
    ref: p.ref,
    payer_last4: p.payer_last4,
    paid_at: p.paid_at,
    note: p.note,
    reason: p.reason,
    created_at: p.created_at,
    decided_at: p.decided_at,
    duplicate_ref: p.ref !== null && p.ref !== '' && p.status !== 'rejected' && duplicates.has(p.ref),
    ...(b
      ? {
          code: b.sale.code,
          customer_name: b.customer?.name ?? null,
          title: saleTitle(b.lines),
          customer_id: b.sale.customer_id,
        }
      : {}),
  };
}

function lineText(line: LineRow, index: number): string {
  const unit = UNIT_FA[line.unit] ?? '';
  // The decimal point becomes the Persian separator before the digits are converted. A line of
  // 1.15 at 10 toman shows a line total of 12, since 11.5 rounds half up.
  const quantity = faDigits(String(line.quantity).replace('.', '٫'));
  return `${faDigits(index + 1)}. ${line.name}: ${quantity} ${unit} × ${faAmount(line.unit_price)} = ${faAmount(lineTotal(line))} تومان`;
}

/** The whole invoice as plain text, ready to paste into a messenger. */
export function invoiceText(
  b: SaleBundle,
  sellerName: string,
  cards: { card: string; name: string; bank: string }[],
): string {
  const { sale } = b;
  const out = [`🧾 فاکتور ${faDigits(sale.code)} — ${sellerName}`, `تاریخ: ${jalaliDate(sale.created_at)}`];
  if (b.customer) out.push(`مشتری: ${b.customer.name} (پرونده ${b.customer.file_code})`);
  // map passes the index as the second argument, which lineText prints as a number starting from
  // 1.
  out.push('', ...b.lines.map(lineText), '');
  out.push(`جمع کالاها: ${faAmount(b.goods)} تومان`);
  if (sale.delivery_fee > 0) out.push(`هزینهٔ ارسال: ${faAmount(sale.delivery_fee)} تومان`);
  if (sale.discount > 0) out.push(`تخفیف: ${faAmount(sale.discount)} تومان`);
  out.push(`جمع قابل پرداخت: ${faAmount(b.total)} تومان`);
  if (b.money.paid > 0) out.push(`دریافت‌شده: ${faAmount(b.money.paid)} تومان`);
  // The remainder is printed just when it differs from the total; with nothing paid it would
  // repeat the line above.
  if (b.money.due > 0 && b.money.due !== b.total) out.push(`مانده: ${faAmount(b.money.due)} تومان`);
  if (sale.seller_note) out.push('', `توضیح: ${sale.seller_note}`);
  // Claimed money does not lower due, so card details still appear while a reported payment waits
  // to be checked. A void sale has due 0 and gets none.
  if (b.money.due > 0 && cards.length > 0) {
    out.push('', 'برای پرداخت کارت‌به‌کارت:');
    // A dash goes in after four digits when another digit follows, so a 16-digit number gets three
    // dashes and none at its end.
    for (const c of cards)
      out.push(`${faDigits(c.card.replace(/(\d{4})(?=\d)/g, '$1-'))} به نام ${c.name}${c.bank ? ` (${c.bank})` : ''}`);
  }
  if (sale.stage === 'void') out.push('', 'این فاکتور باطل شده است.');
  return out.join('\n');
}

export function invoiceJson(b: SaleBundle, text: string, duplicates: Set<string>) {
  const { sale } = b;
  // previous is stored as JSON text. Null or an empty string becomes null here; malformed text
  // would make the whole call throw.
  const previous = sale.previous ? (JSON.parse(sale.previous) as Record<string, unknown>) : null;
  // final is true when no approval was asked for (null) or the customer has approved. While
  // approval is waiting or objected, final is false and waiting_for_customer is true.
  return {
    id: sale.id,
    code: sale.code,
    file_code: b.customer?.file_code ?? null,
    stage: sale.stage,
    stage_fa: STAGE_FA[sale.stage] ?? sale.stage,
    status: sale.status,
    origin: sale.origin,
    channel: sale.channel,
    created_at: sale.created_at,
    text,
    goods: b.goods,
    delivery_fee: sale.delivery_fee,
    discount: sale.discount,
    total: b.total,
    seller_note: sale.seller_note,
    reason: sale.reason,
    tracking_code: sale.tracking_code,
    shipped_at: sale.shipped_at,
    delivery: sale.delivery,
    address: sale.address,
    note: sale.note,
    pay_ref: sale.pay_ref,
    edited_at: sale.edited_at,
    customer: b.customer ? { id: b.customer.id, name: b.customer.name, phone: b.customer.phone } : null,
    editable: isEditable(b),
    voidable: isVoidable(b),
    waiting_for_customer: isWaitingForCustomer(sale),
    lines: b.lines.map(lineJson),
    approval: sale.approval,
    objection: sale.objection,
    previous,
    final: sale.approval === null || sale.approval === 'approved',
    money: b.money,
    payments: b.payments.map((p) => paymentJson(p, duplicates)),
  };
}

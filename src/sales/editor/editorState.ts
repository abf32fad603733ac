// The invoice editor's state: line entries, totals, the checks before a
// save, the request body and the sentence after it. Pure; the screen holds
// the state and renders it.
import { formatAmount, toPersianDigits } from '../../format';
import { paymentFields, receiptCheck, type PaymentFormState } from '../../money/paymentForm';
import { UNITS } from '../../products/units';
import { encodeInvoiceLine, type InvoiceDetail } from '../records';
import { INVOICE_LIMITS, lineTotal, parseMoney, parseQuantity, quantityFits, quantityText } from './amounts';

export interface LineEntry {
  /** Stable identity for rendering; positions shift when a line is removed. */
  key: number;
  product_id?: number;
  name: string;
  quantity: string;
  price: string;
  unit: string;
}

/** The customer of a new sale, as the picker gives it. */
export interface ChosenCustomer {
  id: number;
  name: string;
}

export interface EditorState {
  lines: LineEntry[];
  fee: string;
  discount: string;
  note: string;
  /** New sale only. */
  customer: ChosenCustomer | null;
  channel: string;
  /** Not answered, received (true) or not yet (false). */
  paid: boolean | undefined;
  payment: PaymentFormState | null;
}

let nextKey = 1;
export const newLineKey = () => nextKey++;

/** The editor's start: empty for a new sale, the invoice as it stands for an edit. */
export function initialEditorState(detail?: InvoiceDetail): EditorState {
  return {
    lines: (detail?.lines ?? []).map((line) => ({
      key: newLineKey(),
      product_id: line.product_id,
      name: line.name,
      quantity: quantityText(line.quantity),
      // A free line reads "0": left empty, it could not be saved unchanged.
      price: String(line.unit_price),
      // A unit the app does not offer becomes "each", the one its menu can show.
      unit: (UNITS as readonly string[]).includes(line.unit) ? line.unit : 'each',
    })),
    fee: detail && detail.delivery_fee !== 0 ? String(detail.delivery_fee) : '',
    discount: detail && detail.discount !== 0 ? String(detail.discount) : '',
    note: detail?.seller_note ?? '',
    customer: null,
    channel: 'other',
    paid: undefined,
    payment: null,
  };
}

export function manualLine(): LineEntry {
  return { key: newLineKey(), name: '', quantity: '1', price: '', unit: 'each' };
}

export interface PickedProduct {
  id: number;
  name: string;
  unit?: string;
  /** The price the customer pays today; undefined when unpriced. */
  price?: number;
}

export function productLine(product: PickedProduct): LineEntry {
  return {
    key: newLineKey(),
    product_id: product.id,
    name: product.name,
    quantity: '1',
    price: product.price !== undefined ? String(product.price) : '',
    unit: product.unit ?? 'each',
  };
}

/** Σ line totals + fee − discount; may be negative (shown as 0, sent as typed). */
export function invoiceTotal(state: Pick<EditorState, 'lines' | 'fee' | 'discount'>): number {
  const goods = state.lines.reduce((sum, line) => sum + lineTotal(line.quantity, line.price), 0);
  return goods + (parseMoney(state.fee) ?? 0) - (parseMoney(state.discount) ?? 0);
}

export const shownTotal = (total: number) => Math.max(0, total);

export const NO_LINES_TEXT = 'دست\u200cکم یک قلم اضافه کنید.';
export const lineProblemText = (index: number) =>
  'قلم ' + toPersianDigits(index + 1) + ': نام، مقدار و قیمت را کامل بنویسید.';
export const FEE_UNREADABLE_TEXT = 'هزینهٔ ارسال را فقط با رقم و به تومان بنویسید.';
export const DISCOUNT_UNREADABLE_TEXT = 'تخفیف را فقط با رقم و به تومان بنویسید.';
export const MONEY_QUESTION_TEXT = 'بگویید پول این فروش رسیده یا نه.';

const unreadable = (text: string) => text.trim() !== '' && parseMoney(text) === null;

const upTo = (label: string, max: number) => '«' + label + '» باید از ۰ تا ' + formatAmount(max) + ' باشد.';
const L = INVOICE_LIMITS;
export const quantityLimitText = (index: number) =>
  'قلم ' +
  toPersianDigits(index + 1) +
  ': «مقدار» باید از ۰٫۰۰۱ تا ' +
  formatAmount(L.quantityMax) +
  ' و با حداکثر ' +
  toPersianDigits(L.quantityDecimals) +
  ' رقم اعشار باشد.';
export const priceLimitText = (index: number) =>
  'قلم ' + toPersianDigits(index + 1) + ': ' + upTo('قیمت واحد', L.unitPrice);
export const FEE_LIMIT_TEXT = upTo('هزینهٔ ارسال', L.fee);
export const DISCOUNT_LIMIT_TEXT = upTo('تخفیف', L.discount);
export const GOODS_LIMIT_TEXT = 'جمع اقلام فاکتور از ' + formatAmount(L.goods) + ' تومان بیشتر است.';

/** The first limit of the service the invoice passes, as the sentence to show; null when it keeps them all. */
function limitProblem(state: EditorState): string | null {
  const quantity = state.lines.findIndex((line) => !quantityFits(line.quantity));
  if (quantity >= 0) return quantityLimitText(quantity);
  const price = state.lines.findIndex((line) => (parseMoney(line.price) ?? 0) > L.unitPrice);
  if (price >= 0) return priceLimitText(price);
  if ((parseMoney(state.fee) ?? 0) > L.fee) return FEE_LIMIT_TEXT;
  if ((parseMoney(state.discount) ?? 0) > L.discount) return DISCOUNT_LIMIT_TEXT;
  const goods = state.lines.reduce((sum, line) => sum + lineTotal(line.quantity, line.price), 0);
  return goods > L.goods ? GOODS_LIMIT_TEXT : null;
}

/** The first reason not to save, in the order the seller should fix them; null when the invoice can go. */
export function firstProblem(state: EditorState, isNew: boolean): string | null {
  if (state.lines.length === 0) return NO_LINES_TEXT;
  const bad = state.lines.findIndex(
    (line) => line.name.trim() === '' || parseQuantity(line.quantity) === null || parseMoney(line.price) === null,
  );
  if (bad >= 0) return lineProblemText(bad);
  if (unreadable(state.fee)) return FEE_UNREADABLE_TEXT;
  if (unreadable(state.discount)) return DISCOUNT_UNREADABLE_TEXT;
  const limit = limitProblem(state);
  if (limit !== null) return limit;
  if (isNew && invoiceTotal(state) > 0) {
    if (state.paid === undefined) return MONEY_QUESTION_TEXT;
    if (state.paid && state.payment) return receiptCheck(state.payment);
  }
  return null;
}

/** The request body; call only once `firstProblem` is null. Editing never sends the customer, channel or payment. */
export function invoiceBody(state: EditorState, isNew: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    items: state.lines.map((line) =>
      encodeInvoiceLine({
        product_id: line.product_id,
        name: line.name.trim(),
        unit: line.unit,
        // A whole number goes as an integer, anything else as the decimal.
        quantity: parseQuantity(line.quantity) ?? 0,
        unit_price: parseMoney(line.price) ?? 0,
      }),
    ),
    delivery_fee: parseMoney(state.fee) ?? 0,
    discount: parseMoney(state.discount) ?? 0,
    seller_note: state.note.trim(),
  };
  if (!isNew) return body;
  if (state.customer) body.customer_id = state.customer.id;
  body.channel = state.channel;
  if (invoiceTotal(state) > 0) {
    body.payment =
      state.paid === true && state.payment ? { received: true, ...paymentFields(state.payment) } : { received: false };
  }
  return body;
}

export type SaveAnswer =
  | { kind: 'created'; awaitingApproval: boolean }
  | { kind: 'changed'; changed: boolean; awaitingApproval: boolean; hasCustomer: boolean };

/** The sentence shown once the server took the save. */
export function saveMessage(answer: SaveAnswer): string {
  if (answer.kind === 'created') {
    return answer.awaitingApproval ? 'فاکتور ثبت شد و برای تأیید مشتری رفت.' : 'فاکتور ثبت شد.';
  }
  if (!answer.changed) return 'چیزی عوض نشده بود.';
  if (answer.awaitingApproval) return 'فاکتور اصلاح شد و برای تأیید مشتری رفت.';
  if (answer.hasCustomer) return 'فاکتور اصلاح شد و به مشتری خبر داده شد.';
  return 'فاکتور اصلاح شد.';
}

// Sale and invoice records as the server sends them, and their decoders (the
// payment records and money states they carry are money/paymentRecords.ts).
// Field names are the server's JSON keys. Optional fields are undefined when
// the server sent null or nothing.
import { type MoneyState, type PaymentRecord, decodePaymentRecord, moneyField } from '../money/paymentRecords';
import {
  type Obj,
  arrayOf,
  asObject,
  intOr,
  intOr0,
  listOf,
  numOr,
  optInt,
  optNum,
  optObj,
  optText,
  reqInt,
  reqText,
  strictBool,
  textAny,
  textOr,
} from '../net/decode';

/**
 * One sale as `decodeSale` builds it. A missing or mistyped required field makes the decode throw,
 * except that an absent `line_count` becomes 1. Optional fields have to be tested for undefined
 * before use.
 */
export interface Sale {
  id: number;
  product_name: string;
  qty: number;
  amount: number;
  channel: string;
  origin: string;
  /** `pending`, `confirmed` or `rejected`. */
  status: string;
  code?: string;
  file_code?: string;
  stage?: string;
  created_at?: string;
  /**
   * Above 1, the row text shows this count and ignores both `quantity` and `qty`.
   */
  line_count: number;
  shipped_at?: string;
  tracking_code?: string;
  unit?: string;
  /**
   * May be fractional, such as 2.5, while `qty` is cut to an integer. The row text uses it only
   * when `unit` is present as well, and otherwise falls back to `qty`.
   */
  quantity?: number;
  prep?: string;
  delivery?: string;
  slot?: string;
  note?: string;
  address?: string;
  /**
   * The row text tests only whether this is present; the value itself is not parsed there.
   */
  pay_claimed_at?: string;
  pay_ref?: string;
  /**
   * 'waiting' and 'objected' hold back shipping; any other value, or none, does not.
   */
  approval?: string;
  objection?: string;
  card?: string;
  /**
   * Undefined means the state is unknown, not that nothing was paid: `paymentClaimLine` still
   * shows the claim then, while `invoicePrimary` counts it as 0 claimed.
   */
  money?: MoneyState;
  customer_name?: string;
}

/**
 * Travels both ways, through `decodeInvoiceLine` and `encodeInvoiceLine`, so a new field has to be
 * added to both or it is lost when the line is written back.
 */
export interface InvoiceLine {
  product_id?: number;
  name: string;
  unit: string;
  quantity: number;
  unit_price: number;
}

/**
 * Both fields are optional, so a customer object may exist without an id or a name.
 */
export interface InvoiceCustomer {
  id?: number;
  name?: string;
}

/**
 * One invoice in full. Absent figures decode to 0 and absent lists to empty ones, so a total of 0
 * does not prove that the server sent a total.
 */
export interface InvoiceDetail {
  id: number;
  code: string;
  file_code?: string;
  stage: string;
  /**
   * Empty when the server sent none, unlike the undefined of a sale.
   */
  created_at: string;
  text: string;
  goods: number;
  delivery_fee: number;
  discount: number;
  total: number;
  seller_note?: string;
  reason?: string;
  tracking_code?: string;
  address?: string;
  note?: string;
  pay_ref?: string;
  edited_at?: string;
  customer?: InvoiceCustomer;
  /**
   * Absent reads as false, so an incomplete answer offers neither editing nor voiding.
   */
  editable: boolean;
  voidable: boolean;
  lines: InvoiceLine[];
  approval?: string;
  objection?: string;
  /** The invoice before the seller's latest edit; only its total is kept. */
  previous?: { total?: number };
  money?: MoneyState;
  payments: PaymentRecord[];
}

export interface InvoiceSummary {
  id: number;
  amount: number;
  code: string;
  stage: string;
  title: string;
  created_at: string;
  approval?: string;
  money?: MoneyState;
}

/**
 * Throws at the first field that does not fit, so no half-filled sale gets out. `path` only names
 * the place in the error message: with `sales[1]` a bad `qty` is reported as `sales[1].qty`.
 */
export function decodeSale(value: unknown, path = 'sale'): Sale {
  const o = asObject(value, path);
  optInt(o, 'customer_id'); // type-checked only
  return {
    id: reqInt(o, 'id'),
    product_name: reqText(o, 'product_name'),
    qty: reqInt(o, 'qty'),
    amount: reqInt(o, 'amount'),
    channel: reqText(o, 'channel'),
    origin: reqText(o, 'origin'),
    status: reqText(o, 'status'),
    code: optText(o, 'code'),
    file_code: optText(o, 'file_code'),
    stage: optText(o, 'stage'),
    created_at: optText(o, 'created_at'),
    line_count: intOr(o, 'line_count', 1),
    shipped_at: optText(o, 'shipped_at'),
    tracking_code: optText(o, 'tracking_code'),
    unit: optText(o, 'unit'),
    quantity: optNum(o, 'quantity'),
    prep: optText(o, 'prep'),
    delivery: optText(o, 'delivery'),
    slot: optText(o, 'slot'),
    note: optText(o, 'note'),
    address: optText(o, 'address'),
    pay_claimed_at: optText(o, 'pay_claimed_at'),
    pay_ref: optText(o, 'pay_ref'),
    approval: optText(o, 'approval'),
    objection: optText(o, 'objection'),
    card: optText(o, 'card'),
    money: moneyField(o),
    customer_name: optText(o, 'customer_name'),
  };
}

/** The array of GET /api/sales. */
export function decodeSales(value: unknown, path = 'sales'): Sale[] {
  // One bad element fails the whole list instead of being skipped; `useSalesLoader` then keeps the
  // rows it already has.
  return arrayOf(value, path, decodeSale);
}

/**
 * Fills in one piece of 'each' at price 0 for whatever is missing. The quantity keeps its
 * fraction, the price is truncated: 80000.6 becomes 80000.
 */
export function decodeInvoiceLine(value: unknown, path = 'line'): InvoiceLine {
  const o = asObject(value, path);
  return {
    product_id: optInt(o, 'product_id'),
    name: textAny(o, 'name'),
    unit: textOr(o, 'unit', 'each'),
    quantity: numOr(o, 'quantity', 1),
    unit_price: intOr0(o, 'unit_price'),
  };
}

/** The JSON object written back for a line: exactly these keys, `product_id` only when present. */
export function encodeInvoiceLine(line: InvoiceLine): Record<string, string | number> {
  // The conditional spread leaves the key out altogether; assigning undefined would still create
  // it on the object.
  return {
    ...(line.product_id !== undefined ? { product_id: line.product_id } : {}),
    name: line.name,
    unit: line.unit,
    quantity: line.quantity,
    unit_price: line.unit_price,
  };
}

/**
 * An invoice without a customer is valid and gives undefined, but a customer that is not an object
 * throws.
 */
function customerField(o: Obj): InvoiceCustomer | undefined {
  const c = optObj(o, 'customer');
  if (!c) return undefined;
  optText(c, 'phone'); // type-checked only
  return { id: optInt(c, 'id'), name: optText(c, 'name') };
}

/**
 * Returns undefined when there was no earlier invoice, and an object with an undefined total when
 * there was one without that figure. A malformed line or fee in it rejects the whole invoice,
 * although neither is kept.
 */
function previousField(o: Obj): { total?: number } | undefined {
  const p = optObj(o, 'previous');
  if (!p) return undefined;
  listOf(p, 'lines', decodeInvoiceLine); // type-checked only, like the figures below
  optInt(p, 'delivery_fee');
  optInt(p, 'discount');
  return { total: optInt(p, 'total') };
}

/**
 * Looser than `decodeSale`: code 1001 becomes '1001', and missing texts, figures and lists get
 * defaults. A value of the wrong type still throws, also from inside a nested line or payment.
 */
export function decodeInvoiceDetail(value: unknown, path = 'invoice'): InvoiceDetail {
  const o = asObject(value, path);
  return {
    id: reqInt(o, 'id'),
    code: textAny(o, 'code'),
    file_code: optText(o, 'file_code'),
    stage: textAny(o, 'stage'),
    created_at: textOr(o, 'created_at', ''),
    text: textOr(o, 'text', ''),
    goods: intOr0(o, 'goods'),
    delivery_fee: intOr0(o, 'delivery_fee'),
    discount: intOr0(o, 'discount'),
    total: intOr0(o, 'total'),
    seller_note: optText(o, 'seller_note'),
    reason: optText(o, 'reason'),
    tracking_code: optText(o, 'tracking_code'),
    address: optText(o, 'address'),
    note: optText(o, 'note'),
    pay_ref: optText(o, 'pay_ref'),
    edited_at: optText(o, 'edited_at'),
    customer: customerField(o),
    editable: strictBool(o, 'editable'),
    voidable: strictBool(o, 'voidable'),
    lines: listOf(o, 'lines', decodeInvoiceLine),
    approval: optText(o, 'approval'),
    objection: optText(o, 'objection'),
    previous: previousField(o),
    money: moneyField(o),
    payments: listOf(o, 'payments', decodePaymentRecord),
  };
}

/**
 * Follows the same defaults as the full invoice, so a missing title is empty text and a missing
 * amount is 0.
 */
export function decodeInvoiceSummary(value: unknown, path = 'invoice'): InvoiceSummary {
  const o = asObject(value, path);
  return {
    id: reqInt(o, 'id'),
    amount: intOr0(o, 'amount'),
    code: textAny(o, 'code'),
    stage: textAny(o, 'stage'),
    title: textOr(o, 'title', ''),
    created_at: textOr(o, 'created_at', ''),
    approval: optText(o, 'approval'),
    money: moneyField(o),
  };
}

/** Confirming and shipping stay closed while the customer has an edited invoice to approve or has objected. */
export function isWaitingForCustomer(sale: { approval?: string }): boolean {
  return sale.approval === 'waiting' || sale.approval === 'objected';
}

/** A void or declined invoice: no more money to take in, nothing to ship. */
export function isClosed(sale: { stage?: string }): boolean {
  // Tests `stage` and not `status`, because a voided sale can still have status `confirmed`.
  // Without a stage the sale counts as open.
  return sale.stage === 'void' || sale.stage === 'rejected';
}

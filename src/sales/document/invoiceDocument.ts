// The invoice as a document to send or print: one model, built from the
// loaded invoice, the seller's profile and the server address, with every
// text already formatted. The picture and the PDF both draw this model.
import { customerDisplayName } from '../../customers/display';
import {
  autoIsolate,
  formatAmount,
  formatCardNumber,
  formatPersianDate,
  ltrIsolate,
  printedLink,
  toLatinDigits,
  toPersianDigits,
} from '../../format';
import { fileNamePart } from '../../platform/fileName';
import { chatLinkFor } from '../../profile/chatLink';
import { CONTACT_WAYS } from '../../profile/contactWays';
import type { SellerProfile } from '../../profile/sellerProfile';
import {
  invoiceSums,
  lineQuantity,
  lineTotal,
  moneyRows,
  SETTLED_TEXT,
  type FigureEmphasis,
} from '../invoice/invoiceState';
import { isClosed, isWaitingForCustomer, type InvoiceDetail } from '../records';

export const SALE_TITLE = 'فاکتور فروش';
export const PROFORMA_TITLE = 'پیش‌فاکتور';
export const VOID_STAMP = 'باطل شده';

/** The column heads of the lines' table, from the start of the line. */
export const LINE_HEADS = ['شرح کالا', 'مقدار', 'فی (تومان)', 'جمع (تومان)'] as const;

export interface DocumentLine {
  name: string;
  /** "۲٫۵ کیلو" */
  quantity: string;
  /** Grouped toman, without the word. */
  unitPrice: string;
  total: string;
}

export interface DocumentFigure {
  label: string;
  /** "۲۰۰٬۰۰۰ تومان" */
  amount: string;
  emphasis?: FigureEmphasis;
}

export interface DocumentCard {
  /** In groups of four, Persian digits, in a left-to-right isolate. */
  number: string;
  holder: string | null;
  bank: string | null;
}

export interface DocumentChatLink {
  /** The full address, for the QR code. */
  url: string;
  /** The address as printed, without the secure-web scheme. */
  printed: string;
}

export interface InvoiceDocument {
  shopName: string;
  /** The store's contact ways that are set, "label: value" joined by " · "; null when none is. */
  contactLine: string | null;
  title: string;
  /** Wrapped in a left-to-right isolate. */
  code: string;
  /** In the Persian calendar; null without a date. */
  date: string | null;
  /** null for a sale without a customer. */
  customer: string | null;
  lines: DocumentLine[];
  sums: DocumentFigure[];
  /** The money box's figures; null when the invoice has no money state. */
  money: DocumentFigure[] | null;
  /** "تسویه شده است." when everything is paid. */
  settled: string | null;
  /** The active cards to pay to; none on a void or declined invoice. */
  cards: DocumentCard[];
  chatLink: DocumentChatLink | null;
  /** "باطل شده" across a void or declined invoice. */
  stamp: string | null;
  /** The words sent with the file: "فاکتور {code} — {shop}", and the chat link on a line of its own when it works. */
  shareText: string;
  /** The file name without its extension: "invoice_{code}". */
  fileStem: string;
}

export interface DocumentSource {
  invoice: InvoiceDetail;
  profile: Pick<SellerProfile, 'name' | 'contactWays' | 'payCards' | 'slug' | 'canPublicChat'>;
  /** The server address the chat link points at. */
  baseUrl: string;
}

/** Phone numbers read in Persian digits; every way but the address reads left to right. */
function contactValue(key: string, value: string): string {
  if (key === 'address') return value;
  return ltrIsolate(key === 'phone' || key === 'landline' ? toPersianDigits(value) : value);
}

function contactLine(ways: Readonly<Record<string, string>>): string | null {
  const parts = CONTACT_WAYS.flatMap(({ key, label }) => {
    const value = ways[key]?.trim() ?? '';
    return value === '' ? [] : [`${label}: ${contactValue(key, value)}`];
  });
  return parts.length > 0 ? parts.join(' · ') : null;
}

const figure = (row: { label: string; amount: number; emphasis?: FigureEmphasis }): DocumentFigure => ({
  label: row.label,
  amount: formatAmount(row.amount) + ' تومان',
  ...(row.emphasis ? { emphasis: row.emphasis } : {}),
});

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function buildInvoiceDocument({ invoice, profile, baseUrl }: DocumentSource): InvoiceDocument {
  const closed = isClosed(invoice);
  const link = chatLinkFor(baseUrl, profile);
  const shop = profile.name.trim();
  const code = ltrIsolate(invoice.code);
  return {
    shopName: shop,
    contactLine: contactLine(profile.contactWays),
    title: isWaitingForCustomer(invoice) && !closed ? PROFORMA_TITLE : SALE_TITLE,
    code,
    date: orNull(formatPersianDate(invoice.created_at)),
    customer: invoice.customer
      ? customerDisplayName({ name: invoice.customer.name, file_code: invoice.file_code })
      : null,
    lines: invoice.lines.map((line) => ({
      name: line.name,
      quantity: lineQuantity(line),
      unitPrice: formatAmount(line.unit_price),
      total: formatAmount(lineTotal(line)),
    })),
    sums: invoiceSums(invoice).map(figure),
    money: invoice.money ? moneyRows(invoice.money).map(figure) : null,
    settled: invoice.money?.state === 'paid' ? SETTLED_TEXT : null,
    cards: closed
      ? []
      : profile.payCards
          .filter((card) => card.active)
          .map((card) => ({ number: formatCardNumber(card.card), holder: orNull(card.name), bank: orNull(card.bank) })),
    chatLink: link ? { url: link, printed: printedLink(link) } : null,
    stamp: closed ? VOID_STAMP : null,
    shareText: [`فاکتور ${code} — ${autoIsolate(shop)}`, ...(link ? [link] : [])].join('\n'),
    fileStem: `invoice_${fileNamePart(toLatinDigits(invoice.code))}`,
  };
}

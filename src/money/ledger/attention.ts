// What the ledger puts before the seller: the attention list's sections in
// order, and which payments stand in the book.
import { toPersianDigits } from '../../format';
import type { PaymentRecord } from '../paymentRecords';
import type { Ledger, LedgerInvoice } from './records';

export type AttentionSection =
  | { kind: 'claims'; title: string; payments: PaymentRecord[] }
  | { kind: 'refunds'; title: string; invoices: LedgerInvoice[] }
  | { kind: 'approval'; title: string; invoices: LedgerInvoice[] };

const isClaim = (p: PaymentRecord) => p.status === 'claimed';

/**
 * Claims to check in the bank (only without a search: a search shows them in
 * the book instead), money to give back, then invoices waiting for the
 * customer; empty sections are left out.
 */
export function attentionSections(data: Ledger, searching: boolean): AttentionSection[] {
  const sections: AttentionSection[] = [];
  const claims = searching ? [] : data.payments.filter(isClaim);
  if (claims.length > 0) {
    sections.push({
      kind: 'claims',
      title: 'واریزی\u200cهایی که باید در بانک بررسی کنید (' + toPersianDigits(claims.length) + ')',
      payments: claims,
    });
  }
  if (data.attention.refunds.length > 0) {
    sections.push({ kind: 'refunds', title: 'پولی که باید برگردانید', invoices: data.attention.refunds });
  }
  if (data.attention.approval.length > 0) {
    sections.push({ kind: 'approval', title: 'منتظر پاسخ مشتری', invoices: data.attention.approval });
  }
  return sections;
}

/** The payments book: everything but open claims, and everything found while searching. */
export function bookPayments(data: Ledger, searching: boolean): PaymentRecord[] {
  return searching ? data.payments : data.payments.filter((p) => !isClaim(p));
}

export function emptyBookText(searching: boolean): string {
  return searching ? 'چیزی پیدا نشد.' : 'هنوز پرداخت بررسی\u200cشده\u200cای نیست.';
}

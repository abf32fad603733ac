// The sales calls of the server, each returning decoded records.
import type { PaymentFields } from '../money/paymentForm';
import { asObject, reqText } from '../net/decode';
import type { ServerClient } from '../net/ServerClient';
import { salesPath } from './list/filters';
import { decodeInvoiceDetail, decodeSales, type InvoiceDetail, type Sale } from './records';

/** Every sale, or those matching a search text (GET /api/sales). */
export const getSales = async (client: ServerClient, search = ''): Promise<Sale[]> =>
  decodeSales(await client.request('GET', salesPath(search)));

/** One sale as a full invoice. */
export const getInvoice = async (client: ServerClient, saleId: number): Promise<InvoiceDetail> =>
  decodeInvoiceDetail(await client.request('GET', `/api/sales/${saleId}/invoice`));

/** The order's history as the server writes it (its `ref` is type-checked only). */
export async function getSaleHistory(client: ServerClient, saleId: number): Promise<string> {
  const o = asObject(await client.request('GET', `/api/sales/${saleId}/record`), 'record');
  reqText(o, 'ref');
  return reqText(o, 'text');
}

/** The seller's answer whether the order's money arrived, as the confirmation sends it. */
export type ConfirmPayment = ({ received: true } & PaymentFields) | { received: false };

export async function confirmSale(client: ServerClient, saleId: number, payment: ConfirmPayment): Promise<void> {
  await client.request('POST', `/api/sales/${saleId}/confirm`, { payment });
}

export async function shipSale(client: ServerClient, saleId: number, trackingCode: string): Promise<void> {
  await client.request('POST', `/api/sales/${saleId}/ship`, { tracking_code: trackingCode });
}

/** Declines an order; an empty reason is left out. */
export async function declineSale(client: ServerClient, saleId: number, reason: string): Promise<void> {
  await client.request('POST', `/api/sales/${saleId}/reject`, reason !== '' ? { reason } : {});
}

export async function voidInvoice(client: ServerClient, saleId: number, reason: string): Promise<void> {
  await client.request('POST', `/api/sales/${saleId}/void`, { reason });
}

/** Records money received (`pay`) or paid back (`refund`) on an invoice. */
export async function recordPayment(
  client: ServerClient,
  saleId: number,
  kind: 'pay' | 'refund',
  fields: PaymentFields,
): Promise<void> {
  await client.request('POST', `/api/sales/${saleId}/payments`, { ...fields, kind });
}

// Invoices made through the service's own API, for tests and benchmarks that
// need many lines: a session of the demo seller on a device of its own (a
// later sign-in in the browser ends it, which is fine once the invoices exist).
import { randomUUID } from 'node:crypto';

import { fa } from './persian';
import { DEMO_PHONE } from './server';

async function post<T>(base: string, path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** A token of the demo seller, signed in through the API with the code the development controls hand out. */
export async function apiToken(base: string, phone = DEMO_PHONE): Promise<string> {
  const device_id = randomUUID();
  await post(base, '/auth/seller/otp/send', { phone, device_id });
  const { code } = (await (await fetch(`${base}/dev/otp?phone=${phone}`)).json()) as { code: string };
  return (await post<{ token: string }>(base, '/auth/seller/otp/verify', { phone, code, device_id })).token;
}

export interface InvoiceItem {
  name: string;
  unit: string;
  quantity: number;
  unit_price: number;
}

/** `count` lines "محصول آزمون ۱" …, each quantity × 12,500 toman. */
export const testItems = (count: number): InvoiceItem[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `محصول آزمون ${fa(i + 1)}`,
    unit: 'each',
    quantity: (i % 3) + 1,
    unit_price: 12500,
  }));

/** Records an invoice as the seller would in the editor; answers its id and code. */
export const createInvoice = (base: string, token: string, items: InvoiceItem[], extra: Record<string, unknown> = {}) =>
  post<{ id: number; code: string }>(base, '/api/sales', { items, delivery_fee: 0, discount: 0, ...extra }, token);

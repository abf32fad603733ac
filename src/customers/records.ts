// The customers of GET /api/customers as the server sends them, with their decoders.
import { arrayOf, asObject, intOr0, optText, reqInt } from '../net/decode';

/** One customer of GET /api/customers. */
export interface CustomerSummary {
  id: number;
  /** Number of invoices. */
  orders: number;
  name?: string;
  phone?: string;
  file_code?: string;
}

export function decodeCustomerSummary(value: unknown, path = 'customer'): CustomerSummary {
  const o = asObject(value, path);
  return {
    id: reqInt(o, 'id'),
    orders: intOr0(o, 'orders'),
    name: optText(o, 'name'),
    phone: optText(o, 'phone'),
    file_code: optText(o, 'file_code'),
  };
}

/** The array of GET /api/customers. */
export function decodeCustomers(value: unknown, path = 'customers'): CustomerSummary[] {
  return arrayOf(value, path, decodeCustomerSummary);
}

// The server call of the customers list.
import type { ServerClient } from '../net/ServerClient';
import { type CustomerSummary, decodeCustomers } from './records';

/** Every customer, most recently active first. */
export async function getCustomers(client: ServerClient): Promise<CustomerSummary[]> {
  return decodeCustomers(await client.request('GET', '/api/customers'));
}

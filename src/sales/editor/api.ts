// The editor's two saves: a new sale and a changed invoice.
import { asObject, intOr0, strictBool } from '../../net/decode';
import type { ServerClient } from '../../net/ServerClient';

export interface CreatedSale {
  id: number;
  /**
   * Decides whether the message after the save says the invoice went to the customer for approval.
   */
  awaitingApproval: boolean;
}

/**
 * A failed request is not caught here, so the rejection reaches the caller.
 */
export async function createSale(client: ServerClient, body: Record<string, unknown>): Promise<CreatedSale> {
  const o = asObject(await client.request('POST', '/api/sales', body), 'created');
  return { id: intOr0(o, 'id'), awaitingApproval: strictBool(o, 'awaiting_approval') };
}

export interface ChangedInvoice {
  /**
   * When false, the message says nothing was changed, whatever awaitingApproval holds.
   */
  changed: boolean;
  awaitingApproval: boolean;
}

export async function changeInvoice(
  client: ServerClient,
  saleId: number,
  body: Record<string, unknown>,
): Promise<ChangedInvoice> {
  // The invoice's id travels in the path, not in the body.
  const o = asObject(await client.request('PUT', `/api/sales/${saleId}/invoice`, body), 'changed');
  return { changed: strictBool(o, 'changed'), awaitingApproval: strictBool(o, 'awaiting_approval') };
}

// Loading one invoice: the first failure is shown, later ones keep the
// invoice on screen; results apply only while the page is open.
import type { ServerClient } from '../../net/ServerClient';
import { useLoader } from '../../ui/useLoader';
import { getInvoice } from '../api';

/** Shown when the first load fails without a server sentence (e.g. a malformed answer). */
export const INVOICE_UNREADABLE_TEXT = 'فاکتور باز نشد. دوباره تلاش کنید.';

export const useInvoice = (client: ServerClient, saleId: number) =>
  useLoader(() => getInvoice(client, saleId), { fallback: INVOICE_UNREADABLE_TEXT });

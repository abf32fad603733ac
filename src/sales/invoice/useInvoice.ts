// Loading one invoice: the first failure is shown, later ones keep the
// invoice on screen; results apply only while the page is open.
import { useCallback, useRef, useState } from 'react';

import { isApiError } from '../../net/ApiError';
import type { ServerClient } from '../../net/ServerClient';
import { useMounted } from '../../ui/useMounted';
import { decodeInvoiceDetail, type InvoiceDetail } from '../records';

/** Shown when the first load fails without a server sentence (e.g. a malformed answer). */
export const INVOICE_UNREADABLE_TEXT = 'فاکتور باز نشد. دوباره تلاش کنید.';

export function useInvoice(client: ServerClient, saleId: number) {
  const mounted = useMounted();
  const [invoice, setInvoice] = useState<InvoiceDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Reloads may overlap (a revision change during another reload): an answer
  // is applied unless a newer one already was; 0 means nothing shown yet.
  const issued = useRef(0);
  const applied = useRef(0);

  const load = useCallback(async () => {
    const mine = ++issued.current;
    try {
      const next = decodeInvoiceDetail(await client.request('GET', `/api/sales/${saleId}/invoice`));
      if (!mounted.current || mine <= applied.current) return;
      applied.current = mine;
      setInvoice(next);
      setError(null);
    } catch (e) {
      if (!mounted.current || applied.current > 0) return;
      setError(isApiError(e) ? e.message : INVOICE_UNREADABLE_TEXT);
    }
  }, [client, saleId, mounted]);

  return { invoice, error, load };
}

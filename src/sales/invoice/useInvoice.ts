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
  const shown = useRef(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    try {
      const next = decodeInvoiceDetail(await client.request('GET', `/api/sales/${saleId}/invoice`));
      if (!mounted.current || mine !== latest.current) return;
      shown.current = true;
      setInvoice(next);
      setError(null);
    } catch (e) {
      if (!mounted.current || shown.current || mine !== latest.current) return;
      setError(isApiError(e) ? e.message : INVOICE_UNREADABLE_TEXT);
    }
  }, [client, saleId, mounted]);

  return { invoice, error, load };
}

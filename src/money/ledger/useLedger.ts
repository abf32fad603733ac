// The ledger's data: the period and the search it is loaded for, the load
// itself (newest answer wins) and the quiet reloads after a revision change.
import { useCallback, useDeferredValue, useRef, useState } from 'react';

import { isApiError } from '../../net/ApiError';
import { problemText } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { useRevision } from '../../profile/useRevision';
import { type LoadOptions, useLoader } from '../../ui/useLoader';
import { getLedger } from './api';
import type { Ledger } from './records';

export const LEDGER_UNREADABLE_TEXT = 'حساب\u200cوکتاب خوانده نشد؛ صفحه را پایین بکشید تا دوباره تلاش شود.';

/**
 * Whatever started the load: the server's sentence stays above the last
 * good data until a load succeeds; an unreadable answer says so only while
 * nothing was shown yet, and later leaves the screen as it is.
 */
const ledgerFailure = (e: unknown, { hasData }: { hasData: boolean }) =>
  isApiError(e) ? problemText(e) : hasData ? null : LEDGER_UNREADABLE_TEXT;

/** The ledger as loaded, with the period and search it was loaded for: titles are written from these. */
export interface LoadedLedger {
  ledger: Ledger;
  days: number;
  query: string;
}

export interface LedgerData {
  data: LoadedLedger | undefined;
  error: string | null;
  loading: boolean;
  /** The period chosen (the figures on screen may still be of the one before). */
  days: number;
  load: (options?: LoadOptions) => Promise<void>;
  reloadQuietly: () => Promise<void>;
  chooseDays: (days: number) => void;
  /** Loads the book for `query`; typing alone changes nothing on screen. */
  runSearch: (query: string) => void;
}

/** `shown`: the first load waits for it, and revision changes while hidden are caught up once shown. */
export function useLedger(client: ServerClient, shown: boolean): LedgerData {
  const [days, setDays] = useState(30);
  // The period and search of the next load.
  const request = useRef({ days: 30, query: '' });
  const {
    data: answer,
    error,
    loading,
    load,
  } = useLoader<LoadedLedger>(
    async () => {
      const { days: d, query } = request.current;
      return { ledger: await getLedger(client, d, query), days: d, query };
    },
    { start: shown, failure: ledgerFailure },
  );
  // A new answer is drawn in a render React may set aside for the seller's
  // next tap: a period's figures that arrive within a frame of its chip wait
  // until the chip has painted, and a chip tapped while they draw is answered first.
  const data = useDeferredValue(answer);
  const reloadQuietly = useCallback(() => load({ silent: true }), [load]);
  useRevision(client, () => void reloadQuietly(), shown);

  const chooseDays = (next: number) => {
    setDays(next);
    request.current = { ...request.current, days: next };
    void load();
  };
  const runSearch = (query: string) => {
    request.current = { ...request.current, query: query.trim() };
    void load();
  };

  return { data, error, loading, days, load, reloadQuietly, chooseDays, runSearch };
}

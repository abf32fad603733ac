// The ledger's calls: the overview for a period (with the book's search) and
// the plain-text report of the same period.
import type { ServerClient } from '../../net/ServerClient';
import { decodeLedger, decodeLedgerReport, type Ledger } from './records';

/** The periods the ledger offers, in days. */
export const LEDGER_PERIODS = [7, 30, 90] as const;
export type LedgerPeriod = (typeof LEDGER_PERIODS)[number];

/** The server refuses longer searches. */
export const LEDGER_QUERY_MAX = 100;

export function ledgerPath(days: number, query: string): string {
  const q = query.trim();
  return `/api/accounts?days=${days}` + (q !== '' ? `&q=${encodeURIComponent(q)}` : '');
}

export async function getLedger(client: ServerClient, days: number, query: string): Promise<Ledger> {
  return decodeLedger(await client.request('GET', ledgerPath(days, query)));
}

export async function getLedgerReport(client: ServerClient, days: number): Promise<string> {
  return decodeLedgerReport(await client.request('GET', `/api/ledger?days=${days}`));
}

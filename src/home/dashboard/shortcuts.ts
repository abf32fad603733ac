// Where the dashboard's tiles, actions and rows lead: a page of the shell, or
// a screen pushed over it (after which the dashboard reloads).
import { useCallback } from 'react';

import type { SalesFilterKey } from '../../nav/routes';
import { usePushForResult } from '../../nav/routes';
import { type PageIndex } from '../../nav/shellPages';
import { WIDE_FROM } from '../shellLayout';

export type Shortcut =
  | { kind: 'sales'; filter: SalesFilterKey }
  | { kind: 'ledger' }
  | { kind: 'page'; index: PageIndex }
  | { kind: 'newInvoice' }
  | { kind: 'manualReply' }
  | { kind: 'invoice'; saleId: number };

export type ShortcutTarget =
  | { select: PageIndex }
  | { push: 'SalesList'; params: { filter: SalesFilterKey } }
  | { push: 'Ledger' | 'ManualReply' }
  | { push: 'InvoiceEditor'; params: Record<string, never> }
  | { push: 'Invoice'; params: { saleId: number } };

/** On a window at least 900 wide the unfiltered sales list and the ledger are shell pages 5 and 6. */
export function shortcutTarget(shortcut: Shortcut, windowWidth: number): ShortcutTarget {
  const wide = windowWidth >= WIDE_FROM;
  switch (shortcut.kind) {
    case 'sales':
      return wide && shortcut.filter === 'all'
        ? { select: 5 }
        : { push: 'SalesList', params: { filter: shortcut.filter } };
    case 'ledger':
      return wide ? { select: 6 } : { push: 'Ledger' };
    case 'page':
      return { select: shortcut.index };
    case 'newInvoice':
      return { push: 'InvoiceEditor', params: {} };
    case 'manualReply':
      return { push: 'ManualReply' };
    case 'invoice':
      return { push: 'Invoice', params: { saleId: shortcut.saleId } };
  }
}

/** Follows a shortcut; `onReturn` runs when a pushed screen closes. */
export function useShortcuts(windowWidth: number, selectPage: (index: PageIndex) => void, onReturn: () => void) {
  const push = usePushForResult();
  return useCallback(
    (shortcut: Shortcut) => {
      const target = shortcutTarget(shortcut, windowWidth);
      if ('select' in target) {
        selectPage(target.select);
        return;
      }
      const closed = 'params' in target ? push(target.push, target.params as never) : push(target.push);
      void closed.then(onReturn);
    },
    [windowWidth, selectPage, onReturn, push],
  );
}

// A new sale's customer: chosen in a sheet from the list, read afresh on every
// tap, or set at once when the editor was opened from a customer's file.
import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';

import { getCustomers } from '../../customers/api';
import { customerDisplayName } from '../../customers/display';
import type { CustomerSummary } from '../../customers/records';
import { ltrIsolate } from '../../format';
import { UNREADABLE_TEXT } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { type SheetControl, useSheet } from '../../ui/BottomSheet';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import type { ChosenCustomer, EditorState } from './editorState';

const chosenOf = (c: CustomerSummary): ChosenCustomer => ({
  id: c.id,
  name: customerDisplayName(c) + ' (پرونده ' + ltrIsolate(c.file_code ?? '') + ')',
});

export interface CustomerChoice {
  sheet: SheetControl<CustomerSummary>;
  /** The list the sheet shows, as read for the last tap. */
  customers: CustomerSummary[];
  /** The list is on its way. */
  busy: boolean;
  /** Reads the list (its failure goes to a snack bar) and opens the sheet. */
  pick: () => Promise<void>;
}

/**
 * The customer picker of a new sale, writing the choice into the editor's state.
 * `presetId`: the customer chosen once the list arrives, unless the seller chose one first.
 */
export function useCustomerChoice(
  client: ServerClient,
  setState: Dispatch<SetStateAction<EditorState>>,
  presetId: number | undefined,
): CustomerChoice {
  const mounted = useMounted();
  const lookup = useAction({ fallback: UNREADABLE_TEXT });
  const sheet = useSheet<CustomerSummary>();
  const [customers, setCustomers] = useState<CustomerSummary[]>([]);

  const pick = async () => {
    const list = await lookup.run(() => getCustomers(client));
    if (list === undefined || !mounted.current) return;
    setCustomers(list);
    const chosen = await sheet.open();
    if (chosen && mounted.current) setState((s) => ({ ...s, customer: chosenOf(chosen) }));
  };

  const preset = useRef(false);
  useEffect(() => {
    if (presetId === undefined || preset.current) return;
    preset.current = true;
    void getCustomers(client)
      .then((list) => {
        const c = list.find((x) => x.id === presetId);
        if (c && mounted.current) setState((s) => (s.customer ? s : { ...s, customer: chosenOf(c) }));
      })
      .catch(() => undefined);
  }, [client, presetId, mounted, setState]);

  return { sheet, customers, busy: lookup.busy, pick };
}

// Saving the editor's invoice: the checks first, then one request per double
// tap with the sentence inline; a new sale whose answer could not be read is
// saved again only on the seller's word.
import { useState } from 'react';

import { useCloseWithResult } from '../../nav/routes';
import { isApiError } from '../../net/ApiError';
import type { ServerClient } from '../../net/ServerClient';
import { showSnack } from '../../ui/snackbar';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import type { InvoiceDetail } from '../records';
import { changeInvoice, createSale } from './api';
import { type EditorState, firstProblem, invoiceBody, saveMessage } from './editorState';

/** A new sale whose answer could not be read may or may not have been recorded. */
export const SALE_UNCERTAIN_TEXT =
  'پاسخ سرور خوانده نشد و شاید فاکتور ثبت شده باشد. پیش از ثبت دوباره، فهرست فروش را ببینید.';
export const EDIT_UNREADABLE_TEXT = 'پاسخ سرور خوانده نشد؛ فاکتور را دوباره باز کنید و ببینید تغییرها مانده یا نه.';

export interface InvoiceSave {
  saving: boolean;
  /** The check's sentence, else the failed save's. */
  error: string | null;
  /** A new sale's answer could not be read: the editor offers the sales list or saving again. */
  uncertain: boolean;
  save: (state: EditorState) => Promise<void>;
  saveAgain: (state: EditorState) => void;
}

/** Saves `detail` changed (or a new sale without one); closes the editor with true after a save. */
export function useInvoiceSave(client: ServerClient, detail: InvoiceDetail | undefined): InvoiceSave {
  const isNew = detail === undefined;
  const mounted = useMounted();
  const close = useCloseWithResult<boolean>();
  const action = useAction({ report: 'inline', fallback: isNew ? SALE_UNCERTAIN_TEXT : EDIT_UNREADABLE_TEXT });
  const [problem, setProblem] = useState<string | null>(null);
  const [uncertain, setUncertain] = useState(false);

  const send = async (state: EditorState): Promise<string> => {
    const body = invoiceBody(state, isNew);
    if (detail === undefined) {
      const created = await createSale(client, body);
      return saveMessage({ kind: 'created', awaitingApproval: created.awaitingApproval });
    }
    const changed = await changeInvoice(client, detail.id, body);
    return saveMessage({ kind: 'changed', ...changed, hasCustomer: detail.customer !== undefined });
  };

  const save = async (state: EditorState, again = false) => {
    if (action.busy || (uncertain && !again)) return;
    const found = firstProblem(state, isNew);
    setProblem(found);
    if (found !== null) return;
    const message = await action.run(async () => {
      try {
        return await send(state);
      } catch (e) {
        if (isNew && !isApiError(e) && mounted.current) setUncertain(true);
        throw e;
      }
    });
    if (message === undefined || !mounted.current) return;
    showSnack(message);
    close(true);
  };

  const saveAgain = (state: EditorState) => {
    setUncertain(false);
    void save(state, true);
  };

  return { saving: action.busy, error: problem ?? action.error, uncertain, save: (state) => save(state), saveAgain };
}

// A dialog that runs one server action behind its confirm button. It keeps
// its content while the action runs, shows the action's error inline and
// stays open for another try; "انصراف" closes it in every state.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { isApiError } from '../net/ApiError';
import { ACTION_FAILED_TEXT } from '../ui/useAction';
import { DialogFrame } from '../ui/DialogFrame';
import { tones } from '../ui/tones';

/** An action resolves with nothing on success or with the text to show. */
export type DialogAction = () => Promise<string | null | void>;

export { ACTION_FAILED_TEXT };

export const DIALOG_ERROR_COLOR = tones.error;

/** Runs a request for a dialog action: null on success, the server's sentence on ApiError. */
export async function sendForDialog(run: () => Promise<unknown>): Promise<string | null> {
  try {
    await run();
    return null;
  } catch (e) {
    if (isApiError(e)) return e.message;
    throw e;
  }
}

export interface ActionDialogProps {
  title: string;
  confirmLabel: string;
  confirmKey: string;
  confirmColor?: string;
  action: DialogAction;
  /** Called once: true only after the action succeeded. */
  onClose: (ok: boolean) => void;
  children: ReactNode;
}

/** Shown while mounted; the holder unmounts it when `onClose` reports. */
export function ActionDialog({ title, confirmLabel, confirmKey, confirmColor, action, onClose, children }: ActionDialogProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A result that arrives after the dialog was closed (or the screen went
  // away) is dropped.
  const open = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const close = (ok: boolean) => {
    if (!open.current) return;
    open.current = false;
    onClose(ok);
  };

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let failure: string | null;
    try {
      failure = (await action()) ?? null;
    } catch {
      failure = ACTION_FAILED_TEXT;
    }
    if (!open.current) return;
    if (failure === null) {
      close(true);
      return;
    }
    running.current = false;
    setBusy(false);
    setError(failure);
  };

  return (
    <DialogFrame
      title={title}
      onDismiss={() => close(false)}
      error={error}
      confirm={{ label: confirmLabel, testID: confirmKey, busy, color: confirmColor, onPress: () => void confirm() }}
    >
      {children}
    </DialogFrame>
  );
}

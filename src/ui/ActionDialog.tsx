// A dialog that runs one server action behind its confirm button. It keeps
// its content while the action runs, shows the action's error inline and
// stays open for another try; "انصراف" closes it in every state.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { DialogFrame } from './DialogFrame';
import { tones } from './tones';
import { ACTION_FAILED_TEXT, useAction } from './useAction';

export { ACTION_FAILED_TEXT };

export const DIALOG_ERROR_COLOR = tones.error;

export interface ActionDialogProps {
  title: string;
  confirmLabel: string;
  confirmKey: string;
  confirmColor?: string;
  /** What stops the action before anything is sent: the sentence to show, or null to go ahead. */
  check?: () => string | null;
  /** The request; its failure shows as the server's sentence (or a generic one) and the dialog stays. */
  action: () => Promise<unknown>;
  /** Called once: true only after the action succeeded. */
  onClose: (ok: boolean) => void;
  children: ReactNode;
}

/** Shown while mounted; the holder unmounts it when `onClose` reports. */
export function ActionDialog({
  title,
  confirmLabel,
  confirmKey,
  confirmColor,
  check,
  action,
  onClose,
  children,
}: ActionDialogProps) {
  const request = useAction({ report: 'inline' });
  const [refusal, setRefusal] = useState<string | null>(null);
  // A result that arrives after the dialog was closed (or the screen went
  // away) is dropped.
  const open = useRef(false);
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
    if (request.busy) return;
    const problem = check?.() ?? null;
    setRefusal(problem);
    if (problem !== null) {
      request.clearError();
      return;
    }
    const done = await request.run(async () => {
      await action();
      return true;
    });
    if (done) close(true);
  };

  return (
    <DialogFrame
      title={title}
      onDismiss={() => close(false)}
      error={refusal ?? request.error}
      confirm={{
        label: confirmLabel,
        testID: confirmKey,
        busy: request.busy,
        color: confirmColor,
        onPress: () => void confirm(),
      }}
    >
      {children}
    </DialogFrame>
  );
}

// A dialog that runs one server action behind its confirm button. It keeps
// its content while the action runs, shows the action's error inline and
// stays open for another try; "انصراف" closes it in every state.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { isApiError } from '../net/ApiError';
import { fontFor } from '../ui/theme';
import { dialogStyles } from './dialogStyles';

/** An action resolves with nothing on success or with the text to show. */
export type DialogAction = () => Promise<string | null | void>;

/** Shown when an action fails with something other than a server message. */
export const ACTION_FAILED_TEXT = 'کار انجام نشد. دوباره تلاش کنید.';

export const DIALOG_ERROR_COLOR = '#F44336';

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
    <Portal>
      <Dialog visible onDismiss={() => close(false)} style={dialogStyles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={dialogStyles.scrollArea}>
          <ScrollView contentContainerStyle={dialogStyles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
        {/* Under the scrolling content, so that it is in sight whatever the scroll position. */}
        {error !== null && (
          <Text testID="dialog_error" style={styles.error}>
            {error}
          </Text>
        )}
        <Dialog.Actions>
          <Button onPress={() => close(false)}>انصراف</Button>
          <Button
            mode="contained"
            testID={confirmKey}
            disabled={busy}
            loading={busy}
            buttonColor={confirmColor}
            labelStyle={dialogStyles.confirmLabel}
            onPress={() => void confirm()}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  error: { color: DIALOG_ERROR_COLOR, ...fontFor(700), lineHeight: 24, paddingHorizontal: 24, paddingTop: 10 },
});

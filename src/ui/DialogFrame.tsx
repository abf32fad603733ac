// The frame every dialog shares: a title, scrollable content, an error line
// kept in sight under the content, and the buttons. 380 wide; the confirm
// button's label gets room (dialog actions are compact, which squeezes a
// short label such as "ثبت" into a circle).
import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFor } from './theme';
import { tones } from './tones';
import { useEscapeKey } from './useEscapeKey';
import { modalProps, useModalFocus } from './useModalFocus';

export const CANCEL_TEXT = 'انصراف';

export const dialogStyles = StyleSheet.create({
  dialog: { width: 380, maxWidth: '94%', alignSelf: 'center' },
  title: { marginTop: 0 },
  scrollArea: { paddingHorizontal: 0, maxHeight: 460 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 10 },
  hint: { fontSize: 12, color: tones.textMuted },
  confirmLabel: { marginHorizontal: 20 },
  error: { color: tones.error, ...fontFor(700), lineHeight: 24, paddingHorizontal: 24, paddingTop: 10 },
});

export interface DialogButton {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Shows a busy ring and ignores taps. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  icon?: string;
}

export interface DialogFrameProps {
  title: string;
  /** Back button, a tap outside; usually the same as cancelling. */
  onDismiss: () => void;
  /** The contained button at the end. */
  confirm?: DialogButton;
  /** The text button before it; `{ label: "انصراف", onPress: onDismiss }` unless given or null. */
  secondary?: DialogButton | null;
  /** A failure's sentence, shown under the content (testID `dialog_error`). */
  error?: string | null;
  testID?: string;
  children: ReactNode;
}

/**
 * The dialog's content as a modal region. It takes the focus from inside the
 * portal, once the portal has mounted it.
 */
function ModalRegion({ title, style, children }: { title: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const panel = useModalFocus();
  return (
    <View ref={panel} style={style} {...modalProps(title)}>
      {children}
    </View>
  );
}

/**
 * The back button (and, on the web, the browser's Back) closes the dialog
 * before anything under it: the newest back listener is asked first.
 */
function useBackDismiss(onDismiss: () => void) {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** A dialog above everything (Paper's portal); the holder mounts it to show it and unmounts it to close. */
export function DialogFrame({ title, onDismiss, confirm, secondary, error, testID, children }: DialogFrameProps) {
  const second = secondary === undefined ? { label: CANCEL_TEXT, onPress: onDismiss } : secondary;
  useEscapeKey(true, onDismiss);
  useBackDismiss(onDismiss);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={dialogStyles.dialog} testID={testID}>
        {/* The dialog's one child (which takes the frame's top margin) is the modal region, named by the title. */}
        <ModalRegion title={title}>
          <Dialog.Title style={dialogStyles.title}>{title}</Dialog.Title>
          <Dialog.ScrollArea style={dialogStyles.scrollArea}>
            <ScrollView contentContainerStyle={dialogStyles.content} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </Dialog.ScrollArea>
          {error ? (
            <Text testID="dialog_error" style={dialogStyles.error}>
              {error}
            </Text>
          ) : null}
          <Dialog.Actions>
            {second ? (
              <Button testID={second.testID} icon={second.icon} disabled={second.disabled} onPress={second.onPress}>
                {second.label}
              </Button>
            ) : null}
            {confirm ? (
              <Button
                mode="contained"
                testID={confirm.testID}
                icon={confirm.icon}
                loading={confirm.busy}
                disabled={confirm.busy || confirm.disabled}
                buttonColor={confirm.color}
                labelStyle={dialogStyles.confirmLabel}
                onPress={() => {
                  if (!confirm.busy) confirm.onPress();
                }}
              >
                {confirm.label}
              </Button>
            ) : null}
          </Dialog.Actions>
        </ModalRegion>
      </Dialog>
    </Portal>
  );
}

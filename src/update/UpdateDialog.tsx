/*
 * Shows the offer of a new build and takes it from the button press through the download to the
 * package installer. `install` owns the sequence: it creates an abort controller, feeds the
 * download's fractions into `progress`, then opens the installer with the resulting path. The
 * controller in `running` is shared with `dismiss` and the unmount effect, which both cancel
 * through it. `info.force` decides whether the dialog can be closed at all.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Text, useTheme } from 'react-native-paper';

import { toPersianDigits } from '../format';
import { openPackageInstaller } from '../platform/installer';
import { fontFor } from '../ui/theme';
import { useMounted } from '../ui/useMounted';
import { downloadUpdate } from './downloadUpdate';
import type { UpdateInfo } from './latest';

export const DOWNLOAD_FAILED = 'دانلود نسخهٔ جدید انجام نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.';

/** Offers a new build; downloads, checks and hands it to the installer. A forced update cannot be dismissed. */
export function UpdateDialog({ info, onClose }: { info: UpdateInfo; onClose: () => void }) {
  const { colors } = useTheme();
  const mounted = useMounted();
  // Null means that no download is showing, 0 that one has started without a reported fraction (an
  // indeterminate bar), and a value such as 0.4 fills the bar to that share.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const downloading = progress !== null;
  // Both the lock against a second start and the handle for cancelling; as a ref it holds at once,
  // before a render disables the button.
  const running = useRef<AbortController | null>(null);
  // Closing the app's session (or the gate) ends a download on its way.
  useEffect(() => () => running.current?.abort(), []);

  const install = async () => {
    if (running.current) return;
    const controller = new AbortController();
    running.current = controller;
    setProgress(0);
    setError(null);
    try {
      const path = await downloadUpdate(
        info,
        (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
        { signal: controller.signal },
      );
      // Cleared before the installer opens, so closing the dialog from here on has nothing to
      // abort. `progress` is still set, which keeps the button disabled meanwhile.
      running.current = null;
      await openPackageInstaller(path);
      if (!mounted.current) return;
      // A forced dialog stays open, so the button must come back: without this reset it would
      // remain disabled and the installer could not be opened again.
      if (info.force) setProgress(null);
      else onClose();
    } catch {
      running.current = null;
      // After a cancel or an unmount there is nobody to tell, so the failure sentence is kept for
      // downloads and installer calls that failed by themselves.
      if (!mounted.current || controller.signal.aborted) return;
      setProgress(null);
      setError(DOWNLOAD_FAILED);
    }
  };

  /** A non-forced offer closes in every state; closing cancels a download on its way. */
  const dismiss = () => {
    if (info.force) return;
    // Aborting comes before the ref is cleared, since the controller is reached through it; the
    // rejection that may follow finds the signal aborted and shows no error.
    running.current?.abort();
    running.current = null;
    onClose();
  };

  return (
    <Portal>
      <Dialog
        testID="update_dialog"
        visible
        dismissable={!info.force}
        dismissableBackButton={!info.force}
        onDismiss={dismiss}
        style={styles.dialog}
      >
        <Dialog.Title style={fontFor(700)}>نسخهٔ جدید آماده است</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text style={fontFor(700)}>{`نسخهٔ ${toPersianDigits(info.version)}`}</Text>
          {info.notes ? <Text>{info.notes}</Text> : null}
          <Text style={styles.hint}>
            بعد از دانلود، اندروید پنجرهٔ نصب را نشان می‌دهد؛ «نصب» را بزنید. اطلاعات شما حفظ می‌شود.
          </Text>
          {downloading ? (
            <View style={styles.progressTrack}>
              <ProgressBar
                testID="update_progress"
                progress={progress}
                indeterminate={progress === 0}
                style={styles.progress}
              />
            </View>
          ) : null}
          {error ? <Text style={{ color: colors.error }}>{error}</Text> : null}
        </Dialog.Content>
        <Dialog.Actions>
          {!info.force ? (
            <Button testID="update_later" onPress={dismiss}>
              {downloading ? 'انصراف' : 'بعداً'}
            </Button>
          ) : null}
          <Button testID="update_install" mode="contained" disabled={downloading} onPress={() => void install()}>
            {downloading ? 'در حال دانلود...' : 'به‌روزرسانی'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  content: { gap: 8 },
  hint: { fontSize: 13, lineHeight: 22 },
  progressTrack: { borderRadius: 8, overflow: 'hidden' },
  progress: { height: 8, borderRadius: 8 },
});

/*
 * Shows the offer of one build and, on the confirm press, downloads the package and passes its
 * path to the system installer. `progress` is also the state switch: null means idle and a number
 * means busy, and the button labels, the disabled confirm and the bar follow from it. The
 * controller in `running` is shared by install, dismiss and the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { toPersianDigits } from '../format';
import { openPackageInstaller } from '../platform/installer';
import { DialogFrame } from '../ui/DialogFrame';
import { fontFor } from '../ui/theme';
import { useMounted } from '../ui/useMounted';
import { downloadUpdate } from './downloadUpdate';
import type { UpdateInfo } from './latest';

export const DOWNLOAD_FAILED = 'دانلود نسخهٔ جدید انجام نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.';

/** Offers a new build; downloads, checks and hands it to the installer. A forced update cannot be dismissed. */
export function UpdateDialog({ info, onClose }: { info: UpdateInfo; onClose: () => void }) {
  const mounted = useMounted();
  // Stays 0, drawn as an indeterminate bar, until a fraction arrives; a download of unknown size
  // reports none, so its bar stays indeterminate to the end.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const downloading = progress !== null;
  const running = useRef<AbortController | null>(null);
  // Closing the app's session (or the gate) ends a download on its way.
  useEffect(() => () => running.current?.abort(), []);

  const install = async () => {
    // The ref changes at once, so a second press before the disabled button is drawn starts no
    // second download.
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
      // The download is complete and nothing is left to cancel. `progress` keeps its number, so
      // confirm stays disabled until the installer call settles.
      running.current = null;
      await openPackageInstaller(path);
      if (!mounted.current) return;
      // A forced offer stays on screen, so it returns to idle and its button works again.
      if (info.force) setProgress(null);
      else onClose();
    } catch {
      // Reached by a failed download and by an installer that does not open; both show the same
      // sentence.
      running.current = null;
      // A cancel also rejects the download, but it was asked for and shows no error.
      if (!mounted.current || controller.signal.aborted) return;
      setProgress(null);
      setError(DOWNLOAD_FAILED);
    }
  };

  /** A non-forced offer closes in every state; closing cancels a download on its way. */
  const dismiss = () => {
    if (info.force) return;
    running.current?.abort();
    running.current = null;
    onClose();
  };

  return (
    <DialogFrame
      testID="update_dialog"
      title="نسخهٔ جدید آماده است"
      onDismiss={dismiss}
      error={error}
      secondary={
        info.force ? null : { label: downloading ? 'انصراف' : 'بعداً', onPress: dismiss, testID: 'update_later' }
      }
      confirm={{
        label: downloading ? 'در حال دانلود...' : 'به‌روزرسانی',
        onPress: () => void install(),
        testID: 'update_install',
        disabled: downloading,
      }}
    >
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 22 },
  progressTrack: { borderRadius: 8, overflow: 'hidden' },
  progress: { height: 8, borderRadius: 8 },
});

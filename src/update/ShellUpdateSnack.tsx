// The web build's word that a newer build has installed beside the running
// one (src/platform/appShell): it stays until the seller reloads into it.
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { appShell } from '../platform/appShell';
import { useSnackLift } from '../ui/snackbar';

export const SHELL_UPDATE_TEXT = 'نسخهٔ تازه آماده است';
export const SHELL_UPDATE_RELOAD = 'بارگذاری دوباره';

const ignoreDismiss = () => undefined;

export function ShellUpdateSnack() {
  const [ready, setReady] = useState(false);
  const lift = useSnackLift();

  useEffect(() => appShell.watch(() => setReady(true)), []);

  return (
    <Snackbar
      testID="sw_update"
      wrapperStyle={lift}
      visible={ready}
      onDismiss={ignoreDismiss}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: SHELL_UPDATE_RELOAD, onPress: appShell.applyUpdate, testID: 'sw_update_reload' }}
    >
      {SHELL_UPDATE_TEXT}
    </Snackbar>
  );
}

import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { SUPPORT } from '../config';
import { ltrIsolate } from '../format';
import { clipboard } from '../platform/clipboard';
import { links } from '../platform/links';
import { showSnack } from '../ui/snackbar';

const OPEN_FAILED = 'باز نشد؛ شماره یا نشانی را کپی کنید.';

async function open(url: string): Promise<void> {
  const opened = await links.open(url).catch(() => false);
  if (!opened) showSnack(OPEN_FAILED);
}

async function copyNumber(): Promise<void> {
  try {
    await clipboard.copy(SUPPORT.phoneIntl);
    showSnack('شماره کپی شد');
  } catch {
    // The clipboard refused; nothing was copied.
  }
}

/** Ways to reach the service's support: call, messenger, copy the number. */
export function SupportCard() {
  return (
    <View style={styles.row}>
      <Button testID="support_call" mode="contained" icon="phone" onPress={() => open(`tel:${SUPPORT.phoneIntl}`)}>
        {`تماس ${ltrIsolate(SUPPORT.phone)}`}
      </Button>
      <Button testID="support_messenger" mode="outlined" icon="send" onPress={() => open(SUPPORT.messenger)}>
        تلگرام پشتیبانی
      </Button>
      <Tooltip title="کپی شماره">
        <IconButton
          testID="support_copy"
          icon="content-copy"
          accessibilityLabel="کپی شماره"
          onPress={() => void copyNumber()}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8 },
});

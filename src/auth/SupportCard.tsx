/*
 * Renders one centred, wrapping row of controls that dial support, open its messenger link or copy
 * its phone number; the numbers and the link come from `SUPPORT`, so the component takes no props
 * and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { SUPPORT } from '../config';
import { ltrIsolate, toPersianDigits } from '../format';
import { copyWithMessage } from '../ui/copyWithMessage';
import { openLink } from '../ui/openLink';

/** Ways to reach the service's support: call, messenger, copy the number. */
export function SupportCard() {
  // The label shows `SUPPORT.phone` in Persian digits, isolated left to right inside the Persian
  // text, while dialling and copying use `SUPPORT.phoneIntl`.
  return (
    <View style={styles.row}>
      <Button
        testID="support_call"
        mode="contained"
        icon="phone"
        onPress={() => void openLink(`tel:${SUPPORT.phoneIntl}`)}
      >
        {`تماس ${ltrIsolate(toPersianDigits(SUPPORT.phone))}`}
      </Button>
      <Button testID="support_messenger" mode="outlined" icon="send" onPress={() => void openLink(SUPPORT.messenger)}>
        تلگرام پشتیبانی
      </Button>
      <Tooltip title="کپی شماره">
        <IconButton
          testID="support_copy"
          icon="content-copy"
          accessibilityLabel="کپی شماره"
          onPress={() => void copyWithMessage(SUPPORT.phoneIntl, 'شماره کپی شد')}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8 },
});

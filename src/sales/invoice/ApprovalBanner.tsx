// The banner over an invoice that waits for the customer's approval or that
// the customer objected to.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { approvalTone } from '../../money/moneyLabels';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { InvoiceDetail } from '../records';
import { totalChangeText } from './invoiceState';

/**
 * Shows one of two wordings for the invoice it is given and does not itself decide whether a
 * banner is due; the parent must render it only while approval is pending or objected to.
 */
export function ApprovalBanner({ invoice }: { invoice: InvoiceDetail }) {
  // Just 'objected' selects the danger colours and the advice to correct or cancel. Any other
  // value, a missing one included, reads as waiting for the customer.
  const objected = invoice.approval === 'objected';
  // A missing approval is given the waiting tone, so the icon and title colours agree with the
  // waiting text chosen above.
  const tone = approvalTone(invoice.approval ?? 'waiting');
  // Null means there is no change of total to tell, and the line is then left out.
  const change = totalChangeText(invoice);
  return (
    <View
      testID="approval_banner"
      style={[styles.banner, { backgroundColor: objected ? tones.dangerSoft : tones.amberSoft }]}
    >
      <View style={styles.titleRow}>
        <Icon source={objected ? 'alert-octagon-outline' : 'timer-sand'} size={20} color={tone.color} />
        <Text style={[styles.title, { color: tone.color }]}>
          {objected ? 'مشتری به این فاکتور اعتراض کرده' : 'منتظر تأیید مشتری'}
        </Text>
      </View>
      {objected && invoice.objection ? <Text style={fontFor(700)}>{'«' + invoice.objection + '»'}</Text> : null}
      {change !== null && <Text>{change}</Text>}
      <Text style={styles.explain}>
        {objected
          ? 'فاکتور را اصلاح کنید (دوباره برای مشتری می‌رود) یا باطل کنید. تا حل نشود، تأیید و ارسال بسته است.'
          : 'تا مشتری «تأیید می‌کنم» را نزند، فاکتور نهایی نیست و تأیید و ارسال بسته است. همین صفحه خودش به‌روز می‌شود.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 12, padding: 14, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, ...fontFor(800), flexShrink: 1 },
  explain: { fontSize: 12 },
});

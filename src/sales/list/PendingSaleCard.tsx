// A customer's order that waits for the seller, with its most urgent action.
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, Tooltip } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { SaleChannelBadge, SaleChipRow } from '../chips';
import { isWaitingForCustomer, type Sale } from '../records';
import { InvoiceLineText } from './InvoiceLineText';
import { rowStyles } from './rowStyles';
import { deliveryText, paymentClaimLine, quantityAndAmount } from './rowTexts';

export interface PendingSaleCardProps {
  sale: Sale;
  /**
   * Shared by the card press, the invoice icon and the first button while the sale waits for the
   * customer. Busy does not block any of them.
   */
  onOpen: () => void;
  /**
   * Offered only when isWaitingForCustomer is false, so a sale the customer still has to answer
   * cannot be confirmed from here.
   */
  onConfirm: () => void;
  onDecline: () => void;
  /** Disables confirm and decline while a decline of this sale runs. */
  busy?: boolean;
}

/**
 * Shows the order from top to bottom, leaving out each optional line that has no value, then the
 * buttons. The address needs both courier delivery and a non-empty address, so a pickup order that
 * carries one does not show it. While busy, confirm and decline are both disabled, but only
 * decline shows the spinner.
 */
export function PendingSaleCard({ sale, onOpen, onConfirm, onDecline, busy }: PendingSaleCardProps) {
  const delivery = deliveryText(sale);
  // The claim is null when there is nothing to show, whereas delivery is an empty string, hence
  // the two different checks below.
  const claim = paymentClaimLine(sale);
  // Chooses the label of the open button and allows the customer's words to be quoted. The quote
  // also needs a non-empty objection, so an objected sale without a text gets the label but no
  // quote line.
  const objected = sale.approval === 'objected';
  return (
    <Card testID={`pending_${sale.id}`} mode="outlined" style={styles.card} onPress={onOpen}>
      <Card.Content style={styles.content}>
        <View style={rowStyles.titleRow}>
          <Text style={rowStyles.title} numberOfLines={2}>
            {sale.product_name}
          </Text>
          <SaleChannelBadge channel={sale.channel} />
        </View>
        <InvoiceLineText sale={sale} />
        {sale.customer_name ? <Text style={styles.customer}>{sale.customer_name}</Text> : null}
        <Text style={styles.detail}>{quantityAndAmount(sale)}</Text>
        {delivery !== '' && <Text style={styles.detail}>{delivery}</Text>}
        {sale.delivery === 'courier' && sale.address ? (
          <Text style={styles.detail}>{'آدرس: ' + sale.address}</Text>
        ) : null}
        {sale.note ? <Text style={styles.detail}>{'توضیح مشتری: ' + sale.note}</Text> : null}
        {claim !== null && <Text style={styles.claim}>{claim}</Text>}
        <SaleChipRow sale={sale} withStage={false} />
        {objected && sale.objection ? (
          <Text style={styles.objection}>{'مشتری می\u200cگوید: ' + sale.objection}</Text>
        ) : null}
        <View style={styles.buttons}>
          {isWaitingForCustomer(sale) ? (
            <Button mode="outlined" icon="receipt" onPress={onOpen} testID={`open_${sale.id}`}>
              {objected ? 'رسیدگی به اعتراض' : 'منتظر مشتری؛ دیدن فاکتور'}
            </Button>
          ) : (
            <Button mode="contained" onPress={onConfirm} disabled={busy} testID={`confirm_${sale.id}`}>
              تأیید
            </Button>
          )}
          <Button mode="outlined" onPress={onDecline} disabled={busy} loading={busy} testID={`decline_${sale.id}`}>
            رد
          </Button>
          <Tooltip title="فاکتور">
            <IconButton
              icon="file-document-outline"
              accessibilityLabel="فاکتور"
              onPress={onOpen}
              testID={`invoice_${sale.id}`}
            />
          </Tooltip>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * In claim the size follows the fontFor spread, so 13 holds whatever that spread contains. The
 * buttons wrap, which lets a long first label push the others to a new line on a narrow card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.amberFaint },
  content: { gap: 4 },
  customer: { fontSize: 13, ...fontFor(700) },
  detail: { fontSize: 13, color: tones.textSoft },
  claim: { color: tones.brandDeep, ...fontFor(700), fontSize: 13 },
  objection: { color: tones.danger, fontSize: 13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
});

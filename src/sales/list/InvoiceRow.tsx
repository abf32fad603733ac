// An invoice in the list: four columns on wide screens, stacked on narrow ones.
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { SaleChannelBadge, SaleChipRow } from '../chips';
import type { Sale } from '../records';
import { InvoiceLineText } from './InvoiceLineText';
import { rowStyles } from './rowStyles';
import { deliveryText, invoicePrimary, quantityAndAmount, shippedLine } from './rowTexts';

/** Rows switch to four columns from this width. */
export const WIDE_ROW_FROM = 760;

export interface InvoiceRowProps {
  sale: Sale;
  wide: boolean;
  /** Disables the ship button while its request runs. */
  busy?: boolean;
  /**
   * Reached by pressing the card itself and by every primary button except the ship one.
   */
  onOpen: () => void;
  onShip: () => void;
}

/**
 * The title, chips and button are built once and then placed in one of two layouts, so a change to
 * them shows in both. The channel badge belongs to the narrow layout alone, and there the button
 * may render nothing.
 */
export function InvoiceRow({ sale, wide, busy, onOpen, onShip }: InvoiceRowProps) {
  const title = (
    <Text style={[rowStyles.title, sale.stage === 'void' && styles.struck]} numberOfLines={1}>
      {sale.product_name}
    </Text>
  );
  const chips = <SaleChipRow sale={sale} withStage />;
  const button = <PrimaryButton sale={sale} wide={wide} busy={busy} onOpen={onOpen} onShip={onShip} />;

  return (
    <Card testID={`sale_${sale.id}`} mode="outlined" style={styles.card} onPress={onOpen}>
      {wide ? (
        <Card.Content style={styles.wide}>
          <View style={styles.column}>
            {title}
            <InvoiceLineText sale={sale} />
          </View>
          <View style={styles.column}>
            <Details sale={sale} />
          </View>
          <View style={styles.column}>{chips}</View>
          <View style={styles.buttonColumn}>{button}</View>
        </Card.Content>
      ) : (
        <Card.Content style={styles.narrow}>
          <View style={rowStyles.titleRow}>
            {title}
            <SaleChannelBadge channel={sale.channel} />
          </View>
          <InvoiceLineText sale={sale} />
          <View style={styles.detailsRow}>
            <View style={styles.column}>
              <Details sale={sale} />
            </View>
            {button}
          </View>
          {chips}
        </Card.Content>
      )}
    </Card>
  );
}

/**
 * The lines under the title that describe the order. Absent values come in two forms: deliveryText
 * gives an empty string and shippedLine gives null, so each needs its own check. The customer name
 * uses a ternary because an empty name with && would put a bare string outside a Text.
 */
function Details({ sale }: { sale: Sale }) {
  const delivery = deliveryText(sale);
  const shipped = shippedLine(sale);
  // The separator is added only with a delivery text: "۱ عدد، ۱۰۰٬۰۰۰ تومان" and "پیک" join as "۱
  // عدد، ۱۰۰٬۰۰۰ تومان، پیک", while without a delivery the line ends at the amount.
  return (
    <>
      {sale.customer_name ? <Text style={styles.customer}>{sale.customer_name}</Text> : null}
      <Text style={styles.detail}>{quantityAndAmount(sale) + (delivery !== '' ? '، ' + delivery : '')}</Text>
      {shipped !== null && <Text style={styles.shipped}>{shipped}</Text>}
    </>
  );
}

/**
 * Shows the one action that invoicePrimary picks for the sale. All cases share one testID, since
 * at most one button exists per row.
 */
function PrimaryButton({ sale, wide, busy, onOpen, onShip }: InvoiceRowProps) {
  const testID = `primary_${sale.id}`;
  switch (invoicePrimary(sale)) {
    // Pressing only opens the sale; the claimed payment is not accepted from the list.
    case 'check_payment':
      return (
        <Button mode="contained" buttonColor={tones.brandDeep} onPress={onOpen} testID={testID} style={styles.button}>
          بررسی واریز
        </Button>
      );
    case 'objection':
      return (
        <Button mode="contained" buttonColor={tones.danger} onPress={onOpen} testID={testID} style={styles.button}>
          رسیدگی
        </Button>
      );
    // The one case that acts straight from the list, so it alone reacts to busy: the button is
    // disabled against a second press and shows a spinner. An omitted busy leaves it enabled.
    case 'ship':
      return (
        <Button
          mode="contained-tonal"
          onPress={onShip}
          disabled={busy}
          loading={busy}
          testID={testID}
          style={styles.button}
        >
          ارسال شد
        </Button>
      );
    // On narrow screens the button can be left out because pressing the card calls the same
    // onOpen.
    default:
      return wide ? (
        <Button mode="outlined" onPress={onOpen} testID={testID} style={styles.button}>
          باز کردن
        </Button>
      ) : null;
  }
}

/**
 * In the wide layout the three flex columns share what the fixed button column and the three gaps
 * leave: an inner width of 756 minus 120 and 36 gives 600, so 200 each.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  struck: { textDecorationLine: 'line-through' },
  wide: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  narrow: { gap: 6 },
  column: { flex: 1, gap: 2 },
  buttonColumn: { width: 120 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  customer: { fontSize: 12, ...fontFor(500) },
  detail: { fontSize: 12, color: tones.textGrey },
  shipped: { fontSize: 12, color: tones.success },
  button: { minWidth: 110 },
});

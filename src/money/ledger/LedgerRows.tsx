// The ledger's rows: an invoice needing attention, a card's income and a
// customer's balance.
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { autoIsolate, formatAmount, formatCardNumber, ltrIsolate, toPersianDigits } from '../../format';
import { Gradient } from '../../ui/Gradient';
import { StatusChip } from '../../ui/StatusChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { approvalTone, moneyChipText, moneyTone } from '../moneyLabels';
import type { CardIncome, CustomerBalance, LedgerInvoice } from './records';

/**
 * The caller picks the chip and whether the row opens; the row itself never checks the id.
 */
export interface LedgerInvoiceRowProps {
  invoice: LedgerInvoice;
  /** Which chip ends the row: the money state (refunds) or the approval. */
  chip: 'money' | 'approval';
  /** Absent for a row that names no invoice (id 0). */
  onOpen?: () => void;
}

/**
 * Isolates the code left to right so its characters keep their order inside right-to-left text. A
 * missing name and an empty one count the same, and the separator goes with it: a code `A-12` with
 * no name gives just `A-12`, with no trailing dot.
 */
export function invoiceHeading(invoice: LedgerInvoice): string {
  const name = invoice.customer_name ?? '';
  return ltrIsolate(invoice.code) + (name !== '' ? ' · ' + name : '');
}

/**
 * Isolates the title by itself, since it may be in either direction and would otherwise reorder
 * the separator and the amount beside it.
 */
export function invoiceSubline(invoice: LedgerInvoice): string {
  return autoIsolate(invoice.title) + ' · ' + formatAmount(invoice.amount) + ' تومان';
}

/**
 * Shows up to two one-line texts and, under them, the objection at its full length; only the
 * heading and subline are cut to one line.
 */
export function LedgerInvoiceRow({ invoice, chip, onOpen }: LedgerInvoiceRowProps) {
  // Both branches end as a label and a colour. For money the label is worked out from the whole
  // money record and only the colour from its state; for approval one lookup gives both, and an
  // invoice without an approval is shown as waiting.
  const tone =
    chip === 'money'
      ? { label: moneyChipText(invoice.money), color: moneyTone(invoice.money.state).color }
      : approvalTone(invoice.approval ?? 'waiting');
  // Folds a missing objection into the empty one, so neither leaves a pair of empty quotation
  // marks in the row.
  const objection = invoice.objection ?? '';
  return (
    <Card mode="outlined" style={styles.card} onPress={onOpen} testID={`ledger_invoice_${invoice.id}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.heading} numberOfLines={1}>
            {invoiceHeading(invoice)}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {invoiceSubline(invoice)}
          </Text>
          {objection !== '' && <Text style={styles.objection}>{'«' + objection + '»'}</Text>}
        </View>
        <StatusChip label={tone.label} color={tone.color} />
      </View>
    </Card>
  );
}

/**
 * Only `undefined` counts as income without a card; it then goes by its label. CardIncomeRow picks
 * its icon by the same test, so the two must change together.
 */
export function cardIncomeTitle(income: CardIncome): string {
  return income.card !== undefined ? formatCardNumber(income.card) : income.label;
}

/**
 * Drops empty parts before joining, so a separator only stands between two real texts. Bank `B`
 * with an empty name gives `B`; both empty give an empty string, which the row takes as a sign to
 * leave the line out.
 */
export function cardIncomeDetail(income: CardIncome): string {
  return [income.bank, income.name].filter((t) => t !== '').join(' · ');
}

/**
 * Keeps money still being checked apart from the income: `checking` and its count get a line of
 * their own, drawn only above zero, while `amount` and `count` at the row's end are shown even
 * when they are 0.
 */
export function CardIncomeRow({ income }: { income: CardIncome }) {
  const detail = cardIncomeDetail(income);
  const hasCard = income.card !== undefined;
  return (
    <Card mode="outlined" style={styles.card} testID="card_income">
      <View style={styles.row}>
        <Gradient colors={[tones.brand, tones.pink]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          <Icon
            source={hasCard ? 'credit-card-outline' : 'wallet-outline'}
            size={22}
            color={tones.white}
            testID={hasCard ? 'card_income_card' : 'card_income_wallet'}
          />
        </Gradient>
        <View style={styles.grow}>
          <Text style={styles.heading} numberOfLines={1}>
            {cardIncomeTitle(income)}
          </Text>
          {detail !== '' && <Text style={styles.grey}>{detail}</Text>}
          {income.checking_count > 0 && (
            <Text style={styles.checking}>
              {toPersianDigits(income.checking_count) +
                ' واریزی منتظر بررسی: ' +
                formatAmount(income.checking) +
                ' تومان'}
            </Text>
          )}
        </View>
        <View style={styles.end}>
          <Text style={styles.income}>{formatAmount(income.amount) + ' تومان'}</Text>
          <Text style={styles.count}>{toPersianDigits(income.count) + ' پرداخت'}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Puts a general word for a customer in place of a missing or empty name. Unlike in invoiceHeading
 * the separator is kept, because the title then still has a first part.
 */
export function balanceTitle(balance: CustomerBalance): string {
  const name = balance.name ?? '';
  return (name !== '' ? name : 'مشتری') + ' · ' + ltrIsolate(balance.file_code ?? '');
}

export interface CustomerBalanceRowProps {
  balance: CustomerBalance;
  /**
   * Left out, the card gets no press handler and the row is for reading only.
   */
  onOpen?: () => void;
}

/**
 * Tests the two sums independently. A `due` of 5000 with a `refund_due` of 0 shows the debtor chip
 * alone, both above zero show two chips, and two zeros leave the chip area empty.
 */
export function CustomerBalanceRow({ balance, onOpen }: CustomerBalanceRowProps) {
  return (
    <Card mode="outlined" style={styles.card} onPress={onOpen} testID={`balance_${balance.customer_id}`}>
      <View style={styles.row}>
        <Icon source="account" size={24} color={tones.brand} />
        <Text style={[styles.grow, styles.name]} numberOfLines={1}>
          {balanceTitle(balance)}
        </Text>
        <View style={styles.chips}>
          {balance.due > 0 && <StatusChip label={'بدهکار ' + formatAmount(balance.due)} color={tones.due} />}
          {balance.refund_due > 0 && (
            <StatusChip label={'بستانکار ' + formatAmount(balance.refund_due)} color={tones.danger} />
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  grow: { flex: 1, gap: 2 },
  heading: { fontSize: 14, ...fontFor(800) },
  name: { fontSize: 14, ...fontFor(700) },
  grey: { fontSize: 12, color: tones.textMuted },
  objection: { fontSize: 12, color: tones.danger },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checking: { fontSize: 12, color: tones.brand, ...fontFor(700) },
  end: { alignItems: 'flex-end', gap: 2 },
  income: { fontSize: 14, color: tones.success, ...fontFor(700) },
  count: { fontSize: 11, color: tones.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' },
});

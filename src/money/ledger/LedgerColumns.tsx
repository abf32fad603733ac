// The ledger list's entries: the cards of the attention list and the income
// block, the two side by side on a wide window, and the payments book's rows.
// Each is memoised on its data and takes the row actions as one stable object,
// so a chip or a keystroke never redraws them.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SalesFilterKey } from '../../nav/routes';
import { EmptyStateCard } from '../../ui/EmptyStateCard';
import { skippedOffscreen } from '../../ui/offscreen';
import { SectionHeader } from '../../ui/SectionHeader';
import { tones } from '../../ui/tones';
import { columnWidth } from '../../ui/TwoColumnList';
import { PaymentRecordCard } from '../PaymentRecordCard';
import type { PaymentRecord } from '../paymentRecords';
import { WeeklyReceiptsChart } from '../WeeklyReceiptsChart';
import { attentionItems, type ColumnItem, incomeItems } from './ledgerItems';
import { CardIncomeRow, CustomerBalanceRow, LedgerInvoiceRow } from './LedgerRows';
import { useGrowingCount } from './useGrowingCount';
import type { LoadedLedger } from './useLedger';

const GAP = 10;
/** Cards of a side-by-side column in one block the browser skips as a whole while it is off screen. */
const CHUNK = 12;
/** A card's height with its gap by kind, near enough for a block never drawn yet (a drawn block keeps its own). */
const HEIGHT_ESTIMATE: Partial<Record<ColumnItem['kind'], number>> = {
  invoice: 71,
  balance: 55,
  claim: 140,
  chart: 290,
};
const DEFAULT_ESTIMATE = 60;
const chunkStyle = (items: ColumnItem[]) => [
  styles.chunk,
  skippedOffscreen(items.reduce((sum, item) => sum + (HEIGHT_ESTIMATE[item.kind] ?? DEFAULT_ESTIMATE), 0)),
];

export interface RowHandlers {
  onVerify: (payment: PaymentRecord) => void;
  onReject: (payment: PaymentRecord) => void;
  onOpenInvoice: (saleId: number) => void;
  onOpenCustomer: (customerId: number) => void;
  onOpenSales: (filter: SalesFilterKey) => void;
}

interface ColumnEntryProps {
  item: ColumnItem;
  loaded: LoadedLedger | undefined;
  handlers: RowHandlers;
}

/** One card of the attention list or the income block; drawn again only when its data changes. */
export const ColumnEntry = memo(function ColumnEntry({ item, loaded, handlers }: ColumnEntryProps) {
  const { onVerify, onReject, onOpenInvoice, onOpenCustomer } = handlers;
  switch (item.kind) {
    case 'header':
      return <SectionHeader title={item.title} />;
    case 'claim': {
      const { payment } = item;
      return (
        <PaymentRecordCard
          payment={payment}
          onVerify={() => onVerify(payment)}
          onReject={() => onReject(payment)}
          onOpen={payment.sale_id > 0 ? () => onOpenInvoice(payment.sale_id) : undefined}
        />
      );
    }
    case 'invoice': {
      const { invoice } = item;
      return (
        <LedgerInvoiceRow
          invoice={invoice}
          chip={item.chip}
          onOpen={invoice.id > 0 ? () => onOpenInvoice(invoice.id) : undefined}
        />
      );
    }
    case 'chart':
      return loaded ? <WeeklyReceiptsChart week={loaded.ledger.week} /> : null;
    case 'noCards':
      return <Text style={styles.grey}>در این مدت پولی ثبت نشده است.</Text>;
    case 'card':
      return <CardIncomeRow income={item.income} />;
    case 'balance': {
      const { balance } = item;
      return (
        <CustomerBalanceRow
          balance={balance}
          onOpen={balance.customer_id > 0 ? () => onOpenCustomer(balance.customer_id) : undefined}
        />
      );
    }
  }
});

interface BookRowProps {
  payments: PaymentRecord[];
  columns: number;
  width: number;
  handlers: RowHandlers;
}

/** One row of the payments book; drawn again only when its payments or the width change, not on a chip or a keystroke. */
export const BookRow = memo(function BookRow({ payments, columns, width, handlers }: BookRowProps) {
  const cell = columns === 2 ? columnWidth(width, 2) : undefined;
  return (
    <View style={styles.bookRow}>
      {payments.map((payment) => (
        <View key={payment.id} testID="book_cell" style={cell !== undefined ? { width: cell } : styles.full}>
          <PaymentRecordCard
            payment={payment}
            onVerify={() => handlers.onVerify(payment)}
            onReject={() => handlers.onReject(payment)}
            onOpen={payment.sale_id > 0 ? () => handlers.onOpenInvoice(payment.sale_id) : undefined}
          />
        </View>
      ))}
    </View>
  );
});

/** A column's cards in blocks of `CHUNK`, each skipped by the browser while off screen. */
function Chunks({ items, loaded, handlers }: { items: ColumnItem[]; loaded: LoadedLedger; handlers: RowHandlers }) {
  const blocks: ColumnItem[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) blocks.push(items.slice(i, i + CHUNK));
  return blocks.map((block) => (
    <View key={block[0]!.key} style={chunkStyle(block)}>
      {block.map((item) => (
        <ColumnEntry key={item.key} item={item} loaded={loaded} handlers={handlers} />
      ))}
    </View>
  ));
}

interface SideBySideProps {
  loaded: LoadedLedger;
  searching: boolean;
  handlers: RowHandlers;
}

/**
 * The income block and the attention list side by side. Long columns are
 * drawn a screenful first and the rest over the next frames, so the page
 * shows at once whatever the amount of work waiting; blocks of cards far
 * from the viewport cost the browser nothing on a tap.
 */
export const SideBySide = memo(function SideBySide({ loaded, searching, handlers }: SideBySideProps) {
  const attention = useMemo(() => attentionItems(loaded.ledger, searching), [loaded, searching]);
  const income = useMemo(() => incomeItems(loaded.ledger), [loaded]);
  const count = useGrowingCount(Math.max(attention.length, income.length), `${loaded.days}|${loaded.query}`);
  return (
    <View style={styles.split}>
      <View style={styles.half} testID="ledger_income">
        <Chunks items={income.slice(0, count)} loaded={loaded} handlers={handlers} />
      </View>
      <View style={styles.half} testID="ledger_attention">
        {attention.length === 0 ? (
          <EmptyStateCard
            emoji="✅"
            title="کاری در انتظار شما نیست"
            text="واریزی بررسی‌نشده، برگشت پول و فاکتور منتظر پاسخ اینجا می‌آیند."
            testID="attention_empty"
          />
        ) : (
          <Chunks items={attention.slice(0, count)} loaded={loaded} handlers={handlers} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  split: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  half: { flex: 1, gap: GAP },
  chunk: { gap: GAP },
  bookRow: { flexDirection: 'row', gap: 12 },
  full: { width: '100%' },
  grey: { color: tones.textMuted, fontSize: 13 },
});

// The seller's money overview for 7, 30 or 90 days: what needs their action
// first, the income by card and by customer, and the book of payments with
// its search; claims are checked in place and the report copied or shared.
// The data comes from useLedger; the head, the entries and the report
// actions are modules of their own.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type SalesFilterKey, type ScreenProps, usePushForResult } from '../../nav/routes';
import type { PageProps } from '../../nav/shellPages';
import { useClient } from '../../session/session';
import { LoadProgress } from '../../ui/LoadState';
import { SearchField } from '../../ui/SearchField';
import { SectionHeader } from '../../ui/SectionHeader';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useMounted } from '../../ui/useMounted';
import type { PaymentRecord } from '../paymentRecords';
import { RejectPaymentDialog } from '../RejectPaymentDialog';
import { VerifyPaymentDialog } from '../VerifyPaymentDialog';
import { LEDGER_QUERY_MAX } from './api';
import { emptyBookText } from './attention';
import { BookRow, ColumnEntry, type RowHandlers, SideBySide } from './LedgerColumns';
import { LedgerHeader } from './LedgerHeader';
import { type LedgerItem, ledgerItems } from './ledgerItems';
import { ReportActions } from './ReportActions';
import { useLedger } from './useLedger';

export const VERIFIED_TEXT = 'تأیید شد و به مشتری خبر داده شد.';
export const REJECTED_TEXT = 'رد شد و به مشتری خبر داده شد.';

const PADDING = 16;

type PaymentDialog = { kind: 'verify' | 'reject'; payment: PaymentRecord } | null;

/**
 * Pushed over the shell (route `Ledger`), the stack's header carries the
 * title; as the shell's page, `shown` says whether it is the page on screen.
 */
type LedgerScreenProps = ScreenProps<'Ledger'> | Pick<PageProps, 'shown'>;

export function LedgerScreen(props: LedgerScreenProps) {
  const { pushed, shown } = 'shown' in props ? { pushed: false, shown: props.shown } : { pushed: true, shown: true };
  const client = useClient();
  const mounted = useMounted();
  const push = usePushForResult();
  const window = useWindowDimensions();
  const ledger = useLedger(client, shown);
  const { data, error, load, reloadQuietly, runSearch } = ledger;
  const [search, setSearch] = useState('');
  const [measured, setMeasured] = useState<number | null>(null);
  const [dialog, setDialog] = useState<PaymentDialog>(null);

  /** Opens a screen over the ledger and reloads once it closes. */
  const openThen = async (open: () => Promise<unknown>) => {
    await open();
    if (mounted.current) void reloadQuietly();
  };
  const openInvoice = (saleId: number) => void openThen(() => push('Invoice', { saleId }));
  const openCustomer = (customerId: number) => void openThen(() => push('CustomerFile', { customerId }));
  const openSales = (filter: SalesFilterKey) => void openThen(() => push('SalesList', { filter }));

  const dialogClosed = async (ok: boolean, message: string) => {
    setDialog(null);
    if (!ok) return;
    await reloadQuietly();
    if (mounted.current) showSnack(message);
  };

  // The width the list's rows actually get (a scrollbar takes its share on the web).
  const width = measured ?? Math.max(0, window.width - 2 * PADDING);
  const searching = data !== undefined && data.query !== '';
  // Kept while only the period chip or the search text changes, so the list's rows keep their identity.
  const items = useMemo(() => ledgerItems(data?.ledger, searching, width), [data, searching, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setMeasured(w);
  };

  // The row actions keep their identity across renders (they read the newest
  // screen through a ref), so typing in the search field never redraws the
  // long columns beside the book.
  const latest = useRef({ openInvoice, openCustomer, openSales });
  useEffect(() => {
    latest.current = { openInvoice, openCustomer, openSales };
  });
  const [handlers] = useState<RowHandlers>(() => ({
    onVerify: (payment) => setDialog({ kind: 'verify', payment }),
    onReject: (payment) => setDialog({ kind: 'reject', payment }),
    onOpenInvoice: (saleId) => latest.current.openInvoice(saleId),
    onOpenCustomer: (customerId) => latest.current.openCustomer(customerId),
    onOpenSales: (filter) => latest.current.openSales(filter),
  }));

  const renderItem = ({ item }: { item: LedgerItem }) => {
    switch (item.kind) {
      case 'top':
        return <LedgerHeader ledger={ledger} width={width} onOpenSales={handlers.onOpenSales} onLayout={onLayout} />;
      case 'split':
        return data ? <SideBySide loaded={data} searching={searching} handlers={handlers} /> : null;
      case 'bookHead':
        return (
          <View style={styles.bookHead}>
            <SectionHeader title="دفتر پرداخت‌ها" />
            <SearchField
              testID="payment_search"
              hint="شمارهٔ فاکتور، نام مشتری، پیگیری یا کارت"
              maxLength={LEDGER_QUERY_MAX}
              value={search}
              onChange={setSearch}
              onSearch={() => runSearch(search)}
              onClear={() => {
                setSearch('');
                runSearch('');
              }}
            />
          </View>
        );
      case 'bookEmpty':
        return (
          <Text testID="book_empty" style={styles.grey}>
            {emptyBookText(searching)}
          </Text>
        );
      case 'bookRow':
        return <BookRow payments={item.payments} columns={item.columns} width={width} handlers={handlers} />;
      case 'report':
        return <ReportActions client={client} days={ledger.days} />;
      default:
        return <ColumnEntry key={item.key} item={item} loaded={data} handlers={handlers} />;
    }
  };

  return (
    <View style={styles.screen} testID="ledger_screen">
      {!pushed && (
        <Text accessibilityRole="header" style={styles.title}>
          حساب‌وکتاب
        </Text>
      )}
      {data === undefined && error === null ? (
        <LoadProgress testID="ledger" />
      ) : (
        <FlatList
          testID="ledger_list"
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          refreshing={false}
          onRefresh={() => void load()}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={2}
          windowSize={5}
        />
      )}
      {dialog?.kind === 'verify' && (
        <VerifyPaymentDialog
          client={client}
          payment={dialog.payment}
          onClose={(ok) => void dialogClosed(ok, VERIFIED_TEXT)}
        />
      )}
      {dialog?.kind === 'reject' && (
        <RejectPaymentDialog
          client={client}
          payment={dialog.payment}
          onClose={(ok) => void dialogClosed(ok, REJECTED_TEXT)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.pageBackground },
  title: { fontSize: 22, lineHeight: 34, paddingHorizontal: PADDING, paddingTop: 10, ...fontFor(800) },
  content: { padding: PADDING, paddingBottom: 40, gap: 10 },
  bookHead: { gap: 4, marginTop: 8 },
  grey: { color: tones.textMuted, fontSize: 13 },
});

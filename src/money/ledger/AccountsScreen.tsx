// The seller's money overview for 7, 30 or 90 days: what needs their action
// first, the income by card and by customer, and the book of payments with
// its search; claims are checked in place and the report copied or shared.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import { type SalesFilterKey, usePushForResult } from '../../app/routes';
import { toPersianDigits } from '../../format';
import { WeeklyReceiptsChart } from '../../home/WeeklyReceiptsChart';
import { isApiError } from '../../net/ApiError';
import { problemText } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { shareText } from '../../platform/shareFile';
import { textShareMessage } from '../../platform/shareFileMessages';
import { useRevision } from '../../profile/useRevision';
import type { PaymentRecord } from '../../sales/records';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { copyWithMessage } from '../../ui/copyWithMessage';
import { EmptyStateCard } from '../../ui/EmptyStateCard';
import { RefreshButton } from '../../ui/RefreshButton';
import { SearchField } from '../../ui/SearchField';
import { SectionHeader } from '../../ui/SectionHeader';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { columnWidth } from '../../ui/TwoColumnList';
import { PaymentRecordCard } from '../PaymentRecordCard';
import { RejectPaymentDialog } from '../RejectPaymentDialog';
import { VerifyPaymentDialog } from '../VerifyPaymentDialog';
import { getLedger, getLedgerReport, LEDGER_PERIODS, LEDGER_QUERY_MAX } from './api';
import { emptyBookText } from './attention';
import { type ColumnItem, attentionItems, incomeItems, type LedgerItem, ledgerItems } from './ledgerItems';
import { CardIncomeRow, CustomerBalanceRow, LedgerInvoiceRow } from './LedgerRows';
import type { Ledger } from './records';
import { summaryLine, summaryTiles } from './summaryTiles';
import { SummaryTiles } from './SummaryTiles';
import { useGrowingCount } from './useGrowingCount';

/**
 * The loader's fallback text. Its advice to pull down holds without data too, because the list is
 * drawn as soon as there is an error.
 */
export const LEDGER_UNREADABLE_TEXT = 'حساب\u200cوکتاب خوانده نشد؛ صفحه را پایین بکشید تا دوباره تلاش شود.';
export const VERIFIED_TEXT = 'تأیید شد و به مشتری خبر داده شد.';
export const REJECTED_TEXT = 'رد شد و به مشتری خبر داده شد.';
export const REPORT_COPIED_TEXT = 'گزارش کپی شد.';

/**
 * Used by the list's content style and by the width calculation; if the two differed, two-column
 * rows would no longer fit the space they are given.
 */
const PADDING = 16;

/**
 * Whatever started the load: the server's sentence stays above the last
 * good data until a load succeeds; an unreadable answer says so only while
 * nothing was shown yet, and later leaves the screen as it is.
 */
const ledgerFailure = (e: unknown, { hasData }: { hasData: boolean }) =>
  isApiError(e) ? problemText(e) : hasData ? null : LEDGER_UNREADABLE_TEXT;

/** The ledger as loaded, with the period and search it was loaded for: titles are written from these. */
interface Loaded {
  ledger: Ledger;
  /**
   * Can differ from the selected chip while a load is running or after one has failed.
   */
  days: number;
  query: string;
}

/**
 * Kind and payment travel in one value, so at most one dialog is open and it always has its
 * payment.
 */
type PaymentDialog = { kind: 'verify' | 'reject'; payment: PaymentRecord } | null;

export interface AccountsScreenProps {
  client: ServerClient;
  /** As a shell page: whether it is the page on screen; a pushed screen is always shown. */
  shown?: boolean;
  /** Pushed over the shell: the stack's header carries the title. */
  pushed?: boolean;
}

export function AccountsScreen({ client, shown = true, pushed = false }: AccountsScreenProps) {
  const mounted = useMounted();
  const push = usePushForResult();
  const window = useWindowDimensions();
  const [days, setDays] = useState(30);
  const [search, setSearch] = useState('');
  // The period and search of the next load; the search applies only once
  // searched for, so typing alone changes nothing on screen.
  const request = useRef({ days: 30, query: '' });
  const [measured, setMeasured] = useState<number | null>(null);
  const [dialog, setDialog] = useState<PaymentDialog>(null);
  const [reportBusy, setReportBusy] = useState<'copy' | 'share' | null>(null);
  const reportRunning = useRef(false);

  const { data: answer, error, loading, load } = useLoader<Loaded>(
    async () => {
      const { days: d, query } = request.current;
      return { ledger: await getLedger(client, d, query), days: d, query };
    },
    { start: shown, failure: ledgerFailure },
  );
  // A new answer is drawn in a render React may set aside for the seller's
  // next tap: a period's figures that arrive within a frame of its chip wait
  // until the chip has painted, and a chip tapped while they draw is answered first.
  const data = useDeferredValue(answer);
  const reloadQuietly = useCallback(() => load({ silent: true }), [load]);
  useRevision(client, () => void reloadQuietly(), shown);

  const chooseDays = (next: number) => {
    setDays(next);
    request.current = { ...request.current, days: next };
    void load();
  };
  const runSearch = (query: string) => {
    request.current = { ...request.current, query: query.trim() };
    void load();
  };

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

  const report = async (kind: 'copy' | 'share') => {
    if (reportRunning.current) return;
    reportRunning.current = true;
    setReportBusy(kind);
    try {
      const text = await getLedgerReport(client, days);
      if (!mounted.current) return;
      if (kind === 'copy') {
        await copyWithMessage(text, REPORT_COPIED_TEXT);
      } else {
        const message = textShareMessage(await shareText(text));
        if (message !== null && mounted.current) showSnack(message);
      }
    } catch (e) {
      if (mounted.current) showSnack(problemText(e));
    } finally {
      reportRunning.current = false;
      if (mounted.current) setReportBusy(null);
    }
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
  const tiles = useMemo(() => (data ? summaryTiles(data.ledger, data.days) : []), [data]);

  const column = (item: ColumnItem) => <ColumnEntry key={item.key} item={item} loaded={data} handlers={handlers} />;

  const renderItem = ({ item }: { item: LedgerItem }) => {
    switch (item.kind) {
      case 'top':
        return (
          <View style={styles.top} testID="ledger_top" onLayout={onLayout}>
            {error !== null && (
              <Text testID="ledger_error" style={styles.error}>
                {error}
              </Text>
            )}
            {error !== null && data === undefined && (
              <Button mode="contained" style={styles.retry} onPress={() => void load()}>
                تلاش دوباره
              </Button>
            )}
            <View style={styles.chips}>
              {LEDGER_PERIODS.map((d) => (
                <ChoiceChip key={d} testID={`period_${d}`} selected={days === d} onPress={() => chooseDays(d)}>
                  {toPersianDigits(d) + ' روز'}
                </ChoiceChip>
              ))}
              <RefreshButton onRefresh={() => void load()} busy={loading} />
            </View>
            {data && (
              <>
                <SummaryTiles tiles={tiles} width={width} onOpen={handlers.onOpenSales} />
                <Card mode="outlined" style={styles.summary}>
                  <Card.Content>
                    <Text testID="ledger_summary" style={styles.summaryText}>
                      {summaryLine(data.ledger, data.days)}
                    </Text>
                  </Card.Content>
                </Card>
              </>
            )}
          </View>
        );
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
        return (
          <View style={styles.report}>
            <Button
              mode="outlined"
              icon="content-copy"
              testID="report_copy"
              loading={reportBusy === 'copy'}
              disabled={reportBusy !== null}
              onPress={() => void report('copy')}
            >
              کپی گزارش
            </Button>
            <Button
              mode="contained"
              icon="share-variant"
              testID="report_share"
              loading={reportBusy === 'share'}
              disabled={reportBusy !== null}
              onPress={() => void report('share')}
            >
              ارسال گزارش
            </Button>
          </View>
        );
      default:
        return column(item);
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
        <ActivityIndicator style={styles.center} testID="ledger_loading" accessibilityLabel="در حال بارگذاری" />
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
        <VerifyPaymentDialog client={client} payment={dialog.payment} onClose={(ok) => void dialogClosed(ok, VERIFIED_TEXT)} />
      )}
      {dialog?.kind === 'reject' && (
        <RejectPaymentDialog client={client} payment={dialog.payment} onClose={(ok) => void dialogClosed(ok, REJECTED_TEXT)} />
      )}
    </View>
  );
}

interface RowHandlers {
  onVerify: (payment: PaymentRecord) => void;
  onReject: (payment: PaymentRecord) => void;
  onOpenInvoice: (saleId: number) => void;
  onOpenCustomer: (customerId: number) => void;
  onOpenSales: (filter: SalesFilterKey) => void;
}

interface ColumnEntryProps {
  item: ColumnItem;
  /**
   * Read by the chart alone, but compared for every entry: each new load brings a new object and
   * redraws them.
   */
  loaded: Loaded | undefined;
  handlers: RowHandlers;
}

/** One card of the attention list or the income block; drawn again only when its data changes. */
const ColumnEntry = memo(function ColumnEntry({ item, loaded, handlers }: ColumnEntryProps) {
  const { onVerify, onReject, onOpenInvoice, onOpenCustomer } = handlers;
  switch (item.kind) {
    case 'header':
      return <SectionHeader title={item.title} />;
    case 'claim': {
      const { payment } = item;
      // The callbacks are bound to the payment here, inside the memo, and not by the parent. A
      // payment with sale id 0 has no invoice to open and gets no `onOpen`.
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
      // Id 0 names no invoice, so the row can't be pressed.
      return <LedgerInvoiceRow invoice={invoice} chip={item.chip} onOpen={invoice.id > 0 ? () => onOpenInvoice(invoice.id) : undefined} />;
    }
    case 'chart':
      return loaded ? <WeeklyReceiptsChart week={loaded.ledger.week} /> : null;
    case 'noCards':
      return <Text style={styles.grey}>در این مدت پولی ثبت نشده است.</Text>;
    case 'card':
      return <CardIncomeRow income={item.income} />;
    case 'balance': {
      const { balance } = item;
      // As with invoices, customer id 0 leaves the row without a target.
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
const BookRow = memo(function BookRow({ payments, columns, width, handlers }: BookRowProps) {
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

/**
 * All three must keep their identity or value between loads for the memo to skip a render.
 */
interface SideBySideProps {
  loaded: Loaded;
  searching: boolean;
  handlers: RowHandlers;
}

/**
 * The income block and the attention list side by side. Long columns are
 * drawn a screenful first and the rest over the next frames, so the page
 * shows at once whatever the amount of work waiting.
 */
const SideBySide = memo(function SideBySide({ loaded, searching, handlers }: SideBySideProps) {
  // Depends on `searching` as well, since a search changes what belongs in the attention list; the
  // income below is built from the ledger alone.
  const attention = useMemo(() => attentionItems(loaded.ledger, searching), [loaded, searching]);
  const income = useMemo(() => incomeItems(loaded.ledger), [loaded]);
  const renderEntry = (item: ColumnItem) => <ColumnEntry key={item.key} item={item} loaded={loaded} handlers={handlers} />;
  // One count serves both columns and so grows to the longer one; with 30 and 12 entries, a slice
  // past the twelfth simply returns the whole shorter column. The key, such as '30|1020', stays
  // the same over a quiet reload and changes with another period or search.
  const count = useGrowingCount(Math.max(attention.length, income.length), `${loaded.days}|${loaded.query}`);
  return (
    <View style={styles.split}>
      <View style={styles.half} testID="ledger_income">
        {income.slice(0, count).map(renderEntry)}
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
          attention.slice(0, count).map(renderEntry)
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.pageBackground },
  title: { fontSize: 22, lineHeight: 34, paddingHorizontal: PADDING, paddingTop: 10, ...fontFor(800) },
  center: { flex: 1 },
  content: { padding: PADDING, paddingBottom: 40, gap: 10 },
  top: { gap: 12 },
  error: { color: tones.error },
  retry: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  summary: { backgroundColor: tones.white },
  summaryText: { fontSize: 13, lineHeight: 24 },
  split: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  half: { flex: 1, gap: 10 },
  bookHead: { gap: 4, marginTop: 8 },
  bookRow: { flexDirection: 'row', gap: 12 },
  full: { width: '100%' },
  grey: { color: tones.textMuted, fontSize: 13 },
  report: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});

// The seller's sales: orders waiting for confirmation on top, every other
// invoice under them, with search, filter chips and each sale's most
// urgent action.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { type SalesFilterKey, type ScreenProps, usePushForResult } from '../nav/routes';
import type { PageProps } from '../nav/shellPages';
import { isApiError } from '../net/ApiError';
import { useRevision } from '../profile/useRevision';
import { useClient } from '../session/session';
import { LoadState } from '../ui/LoadState';
import { RefreshButton } from '../ui/RefreshButton';
import { SearchField } from '../ui/SearchField';
import { showSnack } from '../ui/snackbar';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useKeyedAction } from '../ui/useAction';
import { useLoader } from '../ui/useLoader';
import { useMounted } from '../ui/useMounted';
import { declineSale, getSales, shipSale } from './api';
import { CONFIRMED_TEXT, ConfirmSaleDialog } from './ConfirmSaleDialog';
import { DeclineDialog } from './list/DeclineDialog';
import { FilterChipRow } from './list/FilterChipRow';
import { salesSections } from './list/filters';
import { WIDE_ROW_FROM } from './list/InvoiceRow';
import { type ListItem, listItems } from './list/listItems';
import { SalesActions } from './list/SalesActions';
import { SalesListItem } from './list/SalesListItem';
import { type SaleDialogProps, ShipDialog } from './list/ShipDialog';
import type { Sale } from './records';

export const SHIPPED_TEXT = 'به مشتری خبر داده شد.';
const NO_SALES: Sale[] = [];
const itemKey = (item: ListItem) => item.key;
/** From this screen width "ثبت فروش" sits in the app bar instead of a floating button. */
const BAR_BUTTON_FROM = 900;

type SaleDialog = { kind: 'confirm' | 'ship' | 'decline'; sale: Sale } | null;

/**
 * Pushed over the shell (route `SalesList`, possibly with a filter chosen), the
 * stack's header carries the title and actions; as the shell's page, `shown`
 * says whether it is the page on screen.
 */
type SalesScreenProps = ScreenProps<'SalesList'> | Pick<PageProps, 'shown'>;

export function SalesScreen(props: SalesScreenProps) {
  const { pushed, shown, initialFilter } =
    'shown' in props
      ? { pushed: false, shown: props.shown, initialFilter: 'all' as const }
      : { pushed: true, shown: true, initialFilter: props.route.params?.filter ?? 'all' };
  const client = useClient();
  const mounted = useMounted();
  const push = usePushForResult();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  const shownSales = useRef<Sale[] | undefined>(undefined);
  // An unreadable answer keeps a list already shown, without a message; before
  // any list it is an error like any other.
  const loader = useLoader(
    () =>
      getSales(client, searchRef.current).catch((e: unknown) => {
        if (!isApiError(e) && shownSales.current !== undefined) return shownSales.current;
        throw e;
      }),
    { start: shown },
  );
  useEffect(() => {
    shownSales.current = loader.data;
  }, [loader.data]);
  const sales = loader.data ?? NO_SALES;
  const load = loader.load;
  const [filter, setFilter] = useState<SalesFilterKey>(initialFilter);
  const [listWidth, setListWidth] = useState<number | null>(null);
  const [dialog, setDialog] = useState<SaleDialog>(null);
  // Sales whose ship or decline request is on its way; one may be sent
  // while another is still running.
  const actions = useKeyedAction<number>();

  const reload = useCallback((silent: boolean) => load({ silent }), [load]);

  useRevision(client, () => void reload(true), shown);

  const openInvoice = useCallback(
    async (sale: Sale) => {
      await push('Invoice', { saleId: sale.id });
      void reload(true);
    },
    [push, reload],
  );

  const askConfirm = useCallback((sale: Sale) => setDialog({ kind: 'confirm', sale }), []);
  const askDecline = useCallback((sale: Sale) => setDialog({ kind: 'decline', sale }), []);
  const askShip = useCallback((sale: Sale) => setDialog({ kind: 'ship', sale }), []);

  const newSale = useCallback(async () => {
    const saved = await push<boolean>('InvoiceEditor', {});
    if (saved === true) void reload(true);
  }, [push, reload]);

  const openCustomers = useCallback(async () => {
    await push('Customers');
    void reload(true);
  }, [push, reload]);

  const wideBar = window.width >= BAR_BUTTON_FROM;
  const busy = loader.loading;
  // Kept while the actions stay the same, so a chip or a keystroke does not
  // redraw the header of the pushed list.
  const barActions = useMemo(
    () => (
      <View style={styles.barActions}>
        <RefreshButton onRefresh={() => void reload(false)} busy={busy} />
        <SalesActions showNewSale={wideBar} onNewSale={newSale} onCustomers={openCustomers} />
      </View>
    ),
    [reload, busy, wideBar, newSale, openCustomers],
  );

  useLayoutEffect(() => {
    if (pushed) navigation.setOptions({ headerRight: () => barActions });
  }, [pushed, navigation, barActions]);

  /** Sends a list action; success reloads then shows `done`, failure shows its sentence. */
  const runAction = (sale: Sale, send: () => Promise<void>, done?: string) =>
    actions.run(
      sale.id,
      async () => {
        await send();
        await reload(true);
      },
      { done },
    );

  const ship = (sale: Sale, tracking: string) =>
    runAction(sale, () => shipSale(client, sale.id, tracking), SHIPPED_TEXT);
  const decline = (sale: Sale, reason: string) => runAction(sale, () => declineSale(client, sale.id, reason));

  const confirmed = async (ok: boolean) => {
    setDialog(null);
    if (!ok) return;
    await reload(true);
    if (mounted.current) showSnack(CONFIRMED_TEXT);
  };

  const width = listWidth ?? window.width;
  const wide = width >= WIDE_ROW_FROM;
  // A chip paints as chosen at once; the list follows in the next render,
  // which React may interrupt for the seller's next tap or keystroke.
  const listFilter = useDeferredValue(filter);
  const sections = useMemo(() => salesSections(sales, listFilter), [sales, listFilter]);
  const items = useMemo(() => listItems(sections, wide ? 2 : 1), [sections, wide]);
  const pendingCount = sections.pending.length;
  const busyIds = actions.busyKeys;

  // Stable while neither the data nor the layout changes, so a keystroke in
  // the search field or a dialog opening does not re-render the list.
  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => (
      <SalesListItem
        item={item}
        wide={wide}
        width={width}
        pendingCount={pendingCount}
        busyIds={busyIds}
        onOpen={openInvoice}
        onConfirm={askConfirm}
        onDecline={askDecline}
        onShip={askShip}
      />
    ),
    [wide, width, pendingCount, busyIds, openInvoice, askConfirm, askDecline, askShip],
  );
  const refresh = useCallback(() => void reload(false), [reload]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setListWidth(w);
  };

  return (
    <View style={styles.screen} testID="sales_screen">
      {!pushed && (
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={styles.title}>
            خریدها
          </Text>
          {barActions}
        </View>
      )}
      <SearchField
        testID="sale_search"
        hint="جست‌وجو: شمارهٔ فاکتور یا نام مشتری"
        style={styles.search}
        value={search}
        onChange={(text) => {
          searchRef.current = text;
          setSearch(text);
        }}
        onSearch={() => void reload(false)}
        onClear={() => {
          searchRef.current = '';
          setSearch('');
          void reload(false);
        }}
      />
      <FilterChipRow sales={sales} current={filter} onSelect={setFilter} />
      <View style={styles.body} onLayout={onLayout}>
        <LoadState
          data={loader.data}
          loading={loader.loading}
          error={loader.error}
          onRetry={() => void reload(false)}
          progressOverData
          testID="sales"
        >
          {() => (
            <FlatList
              testID="sales_list"
              data={items}
              keyExtractor={itemKey}
              renderItem={renderItem}
              contentContainerStyle={styles.listContent}
              refreshing={false}
              onRefresh={refresh}
              initialNumToRender={10}
              maxToRenderPerBatch={3}
              windowSize={3}
              removeClippedSubviews
            />
          )}
        </LoadState>
      </View>
      {!wideBar && (
        <FAB icon="plus" label="ثبت فروش" testID="new_sale" style={styles.fab} onPress={() => void newSale()} />
      )}
      {dialog?.kind === 'confirm' && (
        <ConfirmSaleDialog
          client={client}
          saleId={dialog.sale.id}
          amount={dialog.sale.amount}
          code={dialog.sale.code}
          money={dialog.sale.money}
          defaultCard={dialog.sale.card}
          onClose={(ok) => void confirmed(ok)}
        />
      )}
      {(dialog?.kind === 'ship' || dialog?.kind === 'decline') && (
        <SalePrompt
          kind={dialog.kind}
          sale={dialog.sale}
          onCancel={() => setDialog(null)}
          onConfirm={(text) => {
            setDialog(null);
            void (dialog.kind === 'ship' ? ship : decline)(dialog.sale, text);
          }}
        />
      )}
    </View>
  );
}

/** The ship or decline dialog of a sale. */
function SalePrompt({ kind, ...props }: SaleDialogProps & { kind: 'ship' | 'decline' }) {
  return kind === 'ship' ? <ShipDialog {...props} /> : <DeclineDialog {...props} />;
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 8, paddingTop: 8 },
  screen: { flex: 1, backgroundColor: tones.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  barActions: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 22, lineHeight: 34, ...fontFor(800) },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 96, gap: 10 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
});

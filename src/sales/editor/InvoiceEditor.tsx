// Writing a new sale or changing an invoice: lines from the catalog or by
// hand, fee, discount and note; for a new sale also the customer, the
// channel and whether the money has arrived. The total follows every
// keystroke; the whole invoice goes in one request.
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { type ScreenProps, usePushForResult, useStackNavigation } from '../../nav/routes';
import type { ServerClient } from '../../net/ServerClient';
import { effectivePrice } from '../../products/catalog';
import { useProductPicker } from '../../products/ProductPicker';
import { useClient } from '../../session/session';
import { LabeledField } from '../../ui/LabeledField';
import { LoadState } from '../../ui/LoadState';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useMounted } from '../../ui/useMounted';
import { useInvoice } from '../invoice/useInvoice';
import type { InvoiceDetail } from '../records';
import { CustomerPickerSheet } from './CustomerPickerSheet';
import { ChannelChips, CustomerRow, TotalBox } from './EditorParts';
import {
  type EditorState,
  initialEditorState,
  invoiceTotal,
  type LineEntry,
  manualLine,
  type PickedProduct,
  productLine,
} from './editorState';
import { LineCard } from './LineCard';
import { MoneyEcho } from './MoneyEcho';
import { MoneyQuestion } from './MoneyQuestion';
import { useCustomerChoice } from './useCustomerChoice';
import { useInvoiceSave } from './useInvoiceSave';
import { usePaymentAnswer } from './usePaymentAnswer';

/**
 * Passed to the note field as its maxLength, so typing and pasting stop at 300 characters. Nothing
 * else in the editor cuts or counts the note.
 */
export const NOTE_MAX = 300;
/**
 * Shown under the total when the loaded invoice has a customer. A new sale has no detail and an
 * invoice without a customer has nobody to ask, so neither shows it.
 */
export const EDIT_NOTE_TEXT =
  'اگر کالا یا مبلغ عوض شود، فاکتور برای مشتری فرستاده می‌شود و تا او تأیید نکند نهایی نیست (برای مشتریِ دارای برنامهٔ تخفیف جون).';

/** Opens the catalog's product picker; resolves with the chosen product, or undefined. */
export type PickProduct = () => Promise<PickedProduct | undefined>;

/**
 * The editor as a pushed screen, for a new sale (from the sales list, the
 * rail, the dashboard or a customer's file: `customerId` is its customer,
 * chosen already) and for changing the invoice `saleId`: a new sale at once,
 * an invoice once it has loaded. Products come from the catalog's picker.
 */
export function InvoiceEditorScreen({ route }: ScreenProps<'InvoiceEditor'>) {
  // The picker, the editor and its saves share this one client.
  const client = useClient();
  // The screen can be opened without params. The empty object then leaves both ids undefined,
  // which means a new sale with no customer chosen.
  const { saleId, customerId } = route.params ?? {};
  const picker = useProductPicker(client);
  // Cuts the catalog's product down to the four fields a line needs. The price is worked out at
  // the moment of picking, and a picker closed without a choice passes its undefined straight
  // through.
  const pickProduct = async () => {
    const product = await picker.open();
    return product && { id: product.id, name: product.name, unit: product.unit, price: effectivePrice(product) };
  };
  // The test is for undefined and not for a falsy id, so any number given as saleId leads to the
  // edit branch. The picker's element sits beside both branches, because either editor may open
  // it.
  return (
    <>
      {saleId === undefined ? (
        <InvoiceEditor client={client} customerId={customerId} pickProduct={pickProduct} />
      ) : (
        <EditInvoice client={client} saleId={saleId} pickProduct={pickProduct} />
      )}
      {picker.element}
    </>
  );
}

/**
 * Holds the editor back until there is an invoice to start from. The editor reads its detail into
 * state on its first render, so mounting it earlier would leave the fields empty.
 */
function EditInvoice({
  client,
  saleId,
  pickProduct,
}: {
  client: ServerClient;
  saleId: number;
  pickProduct: PickProduct;
}) {
  // The same load serves the first read and the retry button.
  const { data, loading, error, load } = useInvoice(client, saleId);
  return (
    <LoadState data={data} loading={loading} error={error} onRetry={() => void load()} testID="editor">
      {/* Built once from the first invoice that loaded: later loads never replace what is typed. */}
      {(detail) => <InvoiceEditor client={client} detail={detail} pickProduct={pickProduct} />}
    </LoadState>
  );
}

/**
 * The presence of detail decides the mode: with it the editor changes that invoice, without it a
 * new sale is written. customerId counts in the second case and is ignored in the first.
 */
interface InvoiceEditorProps {
  client: ServerClient;
  detail?: InvoiceDetail;
  customerId?: number;
  pickProduct: PickProduct;
}

/**
 * Holds everything typed in one EditorState. The customer and payment hooks receive its setter and
 * write into it, the total is derived from it, and save gets the whole state on a press. Updates
 * go through the function form of setState, so an answer arriving late is merged into what has
 * been typed meanwhile.
 */
function InvoiceEditor({ client, detail, customerId, pickProduct }: InvoiceEditorProps) {
  // Read after the wait for the product picker, when this editor may have been closed.
  const mounted = useMounted();
  const navigation = useStackNavigation();
  const push = usePushForResult();
  // One flag governs the customer row, the channel chips, the money question and the customer
  // sheet. An edit shows none of them.
  const isNew = detail === undefined;
  // The initializer runs on the first render alone. A detail that changes later does not touch the
  // fields.
  const [state, setState] = useState<EditorState>(() => initialEditorState(detail));
  // An edit passes undefined here, so no customer is preselected for an invoice that already
  // exists.
  const customer = useCustomerChoice(client, setState, isNew ? customerId : undefined);
  // The hook is told whether a payment form exists, not what is in it. The form itself stays in
  // the editor's state with the other fields.
  const money = usePaymentAnswer(client, state.payment !== null, setState);
  // While saving is true the save button is disabled, which stops a second press from sending the
  // invoice twice. When uncertain is true that button gives way to two others: look at the sales
  // list first, or knowingly save again.
  const { saving, error, uncertain, save, saveAgain } = useInvoiceSave(client, detail);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first. An edit carries the invoice's code in it.
  useLayoutEffect(() => {
    navigation.setOptions({ title: detail ? 'ویرایش فاکتور ' + detail.code : 'فاکتور تازه' });
  }, [navigation, detail]);

  // Merges at the top level: a patch with a fee leaves the lines and the note alone, while a patch
  // with lines would replace the whole list.
  const update = useCallback((patch: Partial<EditorState>) => setState((s) => ({ ...s, ...patch })), []);
  // Finds the line by its key, since its position shifts when a line above is removed. The other
  // lines keep their objects and the callback keeps its identity, which lets the memoized LineCard
  // skip them: typing in one of three lines re-renders one card.
  const changeLine = useCallback(
    (key: number, patch: Partial<LineEntry>) =>
      setState((s) => ({ ...s, lines: s.lines.map((l) => (l.key === key ? { ...l, ...patch } : l)) })),
    [],
  );
  // The lines below a removed one move up and get a new index, but keep their keys and so their
  // own card state, such as an open unit list.
  const removeLine = useCallback(
    (key: number) => setState((s) => ({ ...s, lines: s.lines.filter((l) => l.key !== key) })),
    [],
  );

  // Each pick appends a line of its own. Picking a product that is already on the invoice does not
  // raise the quantity of the earlier line.
  const addProduct = async () => {
    const product = await pickProduct();
    // Appends to the lines as they are when the picker closes, not as they were when it opened.
    if (product && mounted.current) setState((s) => ({ ...s, lines: [...s.lines, productLine(product)] }));
  };

  // Derived on each render and never stored, so it cannot lag behind the fields. It may be
  // negative: goods of 201,500 with a discount of 900,000 give -698,500. At 0 or below the money
  // question is hidden, though an answer given before stays in the state.
  const total = invoiceTotal(state);

  // With taps handled this way, a press on a button while the keyboard is up reaches the button at
  // once instead of being spent on closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="invoice_editor"
    >
      <View style={styles.column}>
        {isNew && (
          <CustomerRow
            customer={state.customer}
            busy={customer.busy}
            onPick={() => void customer.pick()}
            onClear={() => update({ customer: null })}
          />
        )}
        {state.lines.map((line, index) => (
          <LineCard key={line.key} line={line} index={index} onChange={changeLine} onRemove={removeLine} />
        ))}
        <View style={styles.row}>
          <Button
            mode="outlined"
            icon="note-edit-outline"
            testID="add_manual"
            onPress={() => setState((s) => ({ ...s, lines: [...s.lines, manualLine()] }))}
          >
            قلم دستی
          </Button>
          <Button mode="outlined" icon="package-variant" testID="add_product" onPress={() => void addProduct()}>
            از محصولات
          </Button>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <LabeledField
              testID="invoice_fee"
              label="هزینهٔ ارسال"
              keyboardType="number-pad"
              value={state.fee}
              onChangeText={(fee) => update({ fee })}
            />
            <MoneyEcho text={state.fee} testID="invoice_fee_echo" />
          </View>
          <View style={styles.half}>
            <LabeledField
              testID="invoice_discount"
              label="تخفیف"
              keyboardType="number-pad"
              value={state.discount}
              onChangeText={(discount) => update({ discount })}
            />
            <MoneyEcho text={state.discount} testID="invoice_discount_echo" />
          </View>
        </View>
        <LabeledField
          testID="invoice_note"
          label="توضیح برای مشتری (اختیاری)"
          multiline
          numberOfLines={3}
          maxLength={NOTE_MAX}
          value={state.note}
          onChangeText={(note) => update({ note })}
        />
        {isNew && <ChannelChips channel={state.channel} onPick={(channel) => update({ channel })} />}
        <TotalBox total={total} />
        {isNew && total > 0 && (
          <MoneyQuestion
            paid={state.paid}
            payment={state.payment}
            loadingCards={money.loadingCards}
            total={total}
            onYes={() => void money.yes()}
            onNo={money.no}
            onPayment={money.setPayment}
          />
        )}
        {detail?.customer !== undefined && <Text style={styles.note}>{EDIT_NOTE_TEXT}</Text>}
        {error !== null && (
          <Text testID="invoice_error" style={styles.error}>
            {error}
          </Text>
        )}
        {uncertain ? (
          <View style={styles.row}>
            <Button
              mode="contained"
              icon="receipt-text-outline"
              testID="editor_open_sales"
              onPress={() => void push('SalesList', {})}
            >
              دیدن فهرست فروش
            </Button>
            <Button mode="outlined" testID="invoice_save_again" onPress={() => saveAgain(state)}>
              با این حال دوباره ثبت شود
            </Button>
          </View>
        ) : (
          <Button
            mode="contained"
            testID="invoice_save"
            loading={saving}
            disabled={saving}
            onPress={() => void save(state)}
            contentStyle={styles.saveContent}
          >
            {saving ? 'در حال ذخیره…' : isNew ? 'ثبت فاکتور' : 'ذخیرهٔ تغییرها'}
          </Button>
        )}
      </View>
      {isNew && <CustomerPickerSheet control={customer.sheet} customers={customer.customers} />}
    </ScrollView>
  );
}

/**
 * The fee and discount halves need 140 each plus the gap of 10, so in a row narrower than 290 the
 * discount wraps below the fee. On wide screens the column stops at 640 and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  scroll: { padding: 16, paddingBottom: 48 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flex: 1, minWidth: 140, gap: 2 },
  note: { fontSize: 12, color: tones.textMuted, lineHeight: 20 },
  error: { color: tones.error, ...fontFor(700) },
  saveContent: { paddingVertical: 4 },
});

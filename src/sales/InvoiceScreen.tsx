// One sale as a full invoice, with the actions its present state allows.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PaymentRecord } from '../money/paymentRecords';
import { RejectPaymentDialog } from '../money/RejectPaymentDialog';
import { VerifyPaymentDialog } from '../money/VerifyPaymentDialog';
import { usePushForResult, type ScreenProps } from '../nav/routes';
import type { ServerClient } from '../net/ServerClient';
import { useRevision } from '../profile/useRevision';
import { useClient } from '../session/session';
import { useSheet } from '../ui/BottomSheet';
import { copyWithMessage } from '../ui/copyWithMessage';
import { LoadState } from '../ui/LoadState';
import { columnStyle } from '../ui/ScreenColumn';
import { showSnack } from '../ui/snackbar';
import { tones } from '../ui/tones';
import { useKeyedAction } from '../ui/useAction';
import { useMounted } from '../ui/useMounted';
import { getSaleHistory, voidInvoice } from './api';
import { CONFIRMED_TEXT, ConfirmSaleDialog } from './ConfirmSaleDialog';
import { InvoiceShareSheet } from './document/InvoiceShareSheet';
import { ApprovalBanner } from './invoice/ApprovalBanner';
import { CustomerCard } from './invoice/CustomerCard';
import { HistoryDialog } from './invoice/HistoryDialog';
import { InvoiceHeaderCard } from './invoice/InvoiceHeaderCard';
import { claimedCard, invoiceOffers, noteLines } from './invoice/invoiceState';
import { LinesCard } from './invoice/LinesCard';
import { MoneyBox } from './invoice/MoneyBox';
import { NotesCard } from './invoice/NotesCard';
import { RECORDED_TEXT, RecordPaymentDialog, type RecordKind } from './invoice/RecordPaymentDialog';
import { useInvoice } from './invoice/useInvoice';
import { VoidDialog } from './invoice/VoidDialog';
import type { InvoiceDetail } from './records';

/**
 * Passed as `done` to the void action, so it goes with a run that has both voided the invoice and
 * reloaded it.
 */
export const VOIDED_TEXT = 'فاکتور باطل شد و به مشتری خبر داده شد.';
/**
 * Reaches the seller through `finish`, so it appears only if the reject dialog closed with `ok`
 * true and the reload is over.
 */
export const REJECTED_PAYMENT_TEXT = 'رد شد و به مشتری خبر داده شد.';

/**
 * The one dialog open over the page, or null for none. A single value means two can't be open
 * together, and each kind carries what its dialog needs: `verify` and `reject` can't be set
 * without a payment, nor `record` without saying whether it is a payment or a refund.
 */
type PageDialog =
  | { kind: 'confirm' | 'void' }
  | { kind: 'record'; record: RecordKind }
  | { kind: 'verify' | 'reject'; payment: PaymentRecord }
  | { kind: 'history'; text: string }
  | null;

/** One invoice, opened from a list, the dashboard or a customer's file. */
export function InvoiceScreen({ route }: ScreenProps<'Invoice'>) {
  const client = useClient();
  const { saleId } = route.params;
  const mounted = useMounted();
  const navigation = useNavigation();
  // The loader belongs to this outer component and the page content to `InvoiceView`, so the hooks
  // here run whether or not there is an invoice yet.
  const loader = useInvoice(client, saleId);
  const invoice = loader.data;
  // Held here and not in `InvoiceView` because `finish` below has to close the dialog that the
  // view opened.
  const [dialog, setDialog] = useState<PageDialog>(null);
  // Taken out of the loader so that `finish` depends on this function alone and not on the whole
  // loader object.
  const reload = loader.load;

  // A changed revision on the server loads the invoice again, which may also change the actions
  // offered below it.
  useRevision(client, () => void reload());

  // An invoice with code F-1 gives "فاکتور F-1"; until data arrives the bare word stands in the
  // header.
  const title = invoice ? 'فاکتور ' + invoice.code : 'فاکتور';
  // A layout effect sets the header before the screen is painted, where a plain effect could let
  // the old title show for a moment. It runs again only when the title or the navigation object
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  /** Closes the dialog; after a success reloads, then tells the seller. */
  const finish = useCallback(
    async (ok: boolean, message: string) => {
      // Comes before the check on `ok`, since a cancelled dialog has to close as well; cancelling
      // then ends here with no request and no message.
      setDialog(null);
      if (!ok) return;
      // Awaited so that the message comes when the new state has been asked for and answered, not
      // over the old figures.
      await reload();
      // The seller may have left the screen while the reload was running; the message is then
      // dropped.
      if (mounted.current) showSnack(message);
    },
    [reload, mounted],
  );

  // `LoadState` calls the function below with the loaded invoice, so `InvoiceView` gets a definite
  // one and needs no branch for missing data.
  return (
    <LoadState
      data={invoice}
      loading={loader.loading}
      error={loader.error}
      onRetry={() => void reload()}
      testID="invoice"
    >
      {(shown) => (
        <InvoiceView
          client={client}
          invoice={shown}
          dialog={dialog}
          setDialog={setDialog}
          reload={reload}
          finish={finish}
        />
      )}
    </LoadState>
  );
}

/**
 * The dialog state and the functions that change it come from the screen. `finish` is for dialogs
 * that report success or cancellation; `setDialog(null)` just closes.
 */
interface InvoiceViewProps {
  client: ServerClient;
  invoice: InvoiceDetail;
  dialog: PageDialog;
  setDialog: (dialog: PageDialog) => void;
  reload: () => Promise<void>;
  finish: (ok: boolean, message: string) => Promise<void>;
}

/**
 * Draws the invoice and starts its actions. Which buttons appear is decided by `invoiceOffers`,
 * worked out anew from the invoice on each render, so a reload is enough to bring them up to date.
 * Most dialogs get the client and report back to `finish`; the void dialog only hands over a
 * reason, and `voidSale` sends the request.
 */
function InvoiceView({ client, invoice, dialog, setDialog, reload, finish }: InvoiceViewProps) {
  const mounted = useMounted();
  const push = usePushForResult();
  // Busy marks are kept per key, so fetching the history leaves the void button usable, and the
  // other way round.
  const action = useKeyedAction<'history' | 'void'>();
  const shareSheet = useSheet();
  const offers = invoiceOffers(invoice);
  const notes = noteLines(invoice);
  // Kept in a constant so that the check for undefined in the markup still holds inside the
  // `onPress` callback, where TypeScript would forget it for a property of `invoice`.
  const customerId = invoice.customer?.id;

  // Waits until the customer's file is closed again, then reloads whatever happened there, as the
  // file returns no result to judge by.
  const openCustomer = async (id: number) => {
    await push('CustomerFile', { customerId: id });
    if (mounted.current) void reload();
  };

  // Reloads only when the editor returns exactly true; going back without saving returns something
  // else and costs no request.
  const edit = async () => {
    const saved = await push<boolean>('InvoiceEditor', { saleId: invoice.id });
    if (saved === true && mounted.current) void reload();
  };

  // Fetches the text first and opens the dialog afterwards, so the button shows the progress. The
  // comparison is with undefined, which stands for a run without a result; an empty text would
  // still open the dialog.
  const showHistory = async () => {
    const text = await action.run('history', () => getSaleHistory(client, invoice.id));
    if (text !== undefined && mounted.current) setDialog({ kind: 'history', text });
  };

  // Closes the dialog before sending, so progress shows on the void button under it and the reason
  // can't be submitted twice from the dialog.
  const voidSale = (reason: string) => {
    setDialog(null);
    void action.run(
      'void',
      async () => {
        await voidInvoice(client, invoice.id, reason);
        // Part of the action, so the void button stays disabled until the reload ends; outside it,
        // the button could be pressed again while the page still showed the invoice as it was
        // before.
        await reload();
      },
      { done: VOIDED_TEXT },
    );
  };

  // The share sheet and the dialogs stand beside the scroll view, not in it. Each dialog is
  // mounted only while its kind is set, so whatever was typed into one is gone the next time it
  // opens.
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="invoice_page">
        <View style={styles.column}>
          {offers.banner && <ApprovalBanner invoice={invoice} />}
          <InvoiceHeaderCard invoice={invoice} />
          {customerId !== undefined && (
            <CustomerCard name={invoice.customer?.name} onPress={() => void openCustomer(customerId)} />
          )}
          <LinesCard invoice={invoice} />
          {notes.length > 0 && <NotesCard lines={notes} />}
          {invoice.money && (
            <MoneyBox
              money={invoice.money}
              payments={invoice.payments}
              offerPayment={offers.recordPayment}
              offerRefund={offers.recordRefund}
              onRecordPayment={() => setDialog({ kind: 'record', record: 'pay' })}
              onRecordRefund={() => setDialog({ kind: 'record', record: 'refund' })}
              onVerify={(payment) => setDialog({ kind: 'verify', payment })}
              onReject={(payment) => setDialog({ kind: 'reject', payment })}
            />
          )}
          {offers.confirm && (
            <Button
              mode="contained"
              icon="check-circle"
              buttonColor={tones.success}
              testID="invoice_confirm"
              onPress={() => setDialog({ kind: 'confirm' })}
            >
              تأیید خرید
            </Button>
          )}
          {offers.edit && (
            <Button mode="contained" icon="pencil" testID="invoice_edit" onPress={() => void edit()}>
              ویرایش فاکتور
            </Button>
          )}
          <View style={styles.row}>
            <Button
              mode="outlined"
              icon="content-copy"
              testID="invoice_copy"
              onPress={() => void copyWithMessage(invoice.text, 'متن فاکتور کپی شد؛ در پیام‌رسان بفرستید.')}
            >
              کپی متن فاکتور
            </Button>
            <Button mode="outlined" icon="share-variant" testID="invoice_share" onPress={() => void shareSheet.open()}>
              ارسال فاکتور
            </Button>
            <Button
              mode="outlined"
              icon="history"
              testID="invoice_history"
              loading={action.isBusy('history')}
              disabled={action.isBusy('history')}
              onPress={() => void showHistory()}
            >
              تاریخچه
            </Button>
            {offers.void && (
              <Button
                mode="outlined"
                icon="block-helper"
                textColor={tones.danger}
                style={styles.voidButton}
                testID="invoice_void"
                loading={action.isBusy('void')}
                disabled={action.isBusy('void')}
                onPress={() => setDialog({ kind: 'void' })}
              >
                ابطال فاکتور
              </Button>
            )}
          </View>
        </View>
      </ScrollView>
      <InvoiceShareSheet client={client} invoice={invoice} control={shareSheet} />
      {dialog?.kind === 'confirm' && (
        <ConfirmSaleDialog
          client={client}
          saleId={invoice.id}
          amount={invoice.total}
          code={invoice.code}
          money={invoice.money}
          defaultCard={claimedCard(invoice.payments)}
          onClose={(ok) => void finish(ok, CONFIRMED_TEXT)}
        />
      )}
      {dialog?.kind === 'record' && (
        <RecordPaymentDialog
          client={client}
          invoice={invoice}
          kind={dialog.record}
          onClose={(ok) => void finish(ok, RECORDED_TEXT[dialog.record])}
        />
      )}
      {dialog?.kind === 'verify' && (
        <VerifyPaymentDialog
          client={client}
          payment={dialog.payment}
          onClose={(ok) => void finish(ok, CONFIRMED_TEXT)}
        />
      )}
      {dialog?.kind === 'reject' && (
        <RejectPaymentDialog
          client={client}
          payment={dialog.payment}
          onClose={(ok) => void finish(ok, REJECTED_PAYMENT_TEXT)}
        />
      )}
      {dialog?.kind === 'history' && <HistoryDialog text={dialog.text} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'void' && (
        <VoidDialog code={invoice.code} onCancel={() => setDialog(null)} onConfirm={voidSale} />
      )}
    </>
  );
}

/**
 * The row wraps because up to four buttons share it. `voidButton` colours the outline, which the
 * button's `textColor` leaves alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  scroll: { padding: 16, paddingBottom: 40 },
  column: { ...columnStyle('page'), gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  voidButton: { borderColor: tones.danger },
});

// One sale as a full invoice, with the actions its present state allows.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { usePushForResult } from '../app/routes';
import { RejectPaymentDialog } from '../money/RejectPaymentDialog';
import { VerifyPaymentDialog } from '../money/VerifyPaymentDialog';
import { isApiError } from '../net/ApiError';
import { useRevision } from '../profile/useRevision';
import type { ServerClient } from '../net/ServerClient';
import { showSnack } from '../ui/snackbar';
import { useMounted } from '../ui/useMounted';
import { ConfirmSaleDialog, CONFIRMED_TEXT } from './ConfirmSaleDialog';
import { ApprovalBanner } from './invoice/ApprovalBanner';
import { copyWithMessage } from '../ui/copyWithMessage';
import { CustomerCard } from './invoice/CustomerCard';
import { HistoryDialog, loadHistory } from './invoice/HistoryDialog';
import { InvoiceHeaderCard } from './invoice/InvoiceHeaderCard';
import { claimedCard, invoiceOffers, noteLines } from './invoice/invoiceState';
import { LinesCard } from './invoice/LinesCard';
import { MoneyBox } from './invoice/MoneyBox';
import { NotesCard } from './invoice/NotesCard';
import { RECORDED_TEXT, RecordPaymentDialog, type RecordKind } from './invoice/RecordPaymentDialog';
import { useInvoice } from './invoice/useInvoice';
import { VoidDialog } from './invoice/VoidDialog';
import type { PaymentRecord } from './records';
import { tones } from '../ui/tones';

/**
 * Shown once the void request and the reload after it are done.
 */
export const VOIDED_TEXT = 'فاکتور باطل شد و به مشتری خبر داده شد.';
/**
 * For a rejected payment claim; the invoice itself stays as it is apart from the reload.
 */
export const REJECTED_PAYMENT_TEXT = 'رد شد و به مشتری خبر داده شد.';

/**
 * The dialog that is open, with the data it needs; null means none. As a single value it rules out
 * two dialogs at once. Verify and reject carry the payment as it was when its button was tapped,
 * and a reload in between does not replace it.
 */
type PageDialog =
  | { kind: 'confirm' | 'void' }
  | { kind: 'record'; record: RecordKind }
  | { kind: 'verify' | 'reject'; payment: PaymentRecord }
  | { kind: 'history'; text: string }
  | null;

export interface InvoicePageProps {
  client: ServerClient;
  saleId: number;
}

/**
 * Loads one sale and shows it as cards and buttons chosen by invoiceOffers. Dialogs that send
 * their own request report back through finish, while the history and void actions are run by the
 * page itself. Either way the invoice on screen changes only through load, never by patching it
 * locally.
 */
export function InvoicePage({ client, saleId }: InvoicePageProps) {
  // Read after every await below, because the seller may have left the page while a request or a
  // pushed screen was pending.
  const mounted = useMounted();
  const push = usePushForResult();
  const navigation = useNavigation();
  const { invoice, error, load } = useInvoice(client, saleId);
  const [dialog, setDialog] = useState<PageDialog>(null);
  // Names the action whose button shows the spinner and is disabled; null when neither is running.
  const [busy, setBusy] = useState<'history' | 'void' | null>(null);

  useEffect(() => {
    void load();
  }, [load]);
  // No active flag is passed, so the hook's default of true holds and each revision change reloads
  // at once, also while a dialog is open.
  useRevision(client, () => void load());

  // The bare word serves until the first load brings the code. A reload that changes the code
  // changes the title as well.
  const title = invoice ? 'فاکتور ' + invoice.code : 'فاکتور';
  // A layout effect runs before the frame is painted, so the header does not first appear with the
  // old title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  /** Closes the dialog; after a success reloads, then tells the seller. */
  const finish = useCallback(
    async (ok: boolean, message: string) => {
      // The dialog goes away before the reload starts, so its buttons cannot be pressed again
      // while the page still shows the old state.
      setDialog(null);
      // A cancelled dialog has changed nothing on the server, so it needs neither a reload nor a
      // message.
      if (!ok) return;
      // Awaited, so that the message appears over the refreshed invoice and not over the state
      // before the action.
      await load();
      if (mounted.current) showSnack(message);
    },
    [load, mounted],
  );

  // All hooks stand above this return, since React needs the same hooks in the same order on every
  // render. The error takes the whole page only while there is no invoice; once one is loaded, it
  // stays on screen even when a later reload fails.
  if (!invoice) {
    return (
      <View style={styles.center}>
        {error === null ? (
          <ActivityIndicator testID="invoice_loading" />
        ) : (
          <>
            <Text testID="invoice_error" style={styles.error}>
              {error}
            </Text>
            <Button mode="contained" onPress={() => void load()}>
              تلاش دوباره
            </Button>
          </>
        )}
      </View>
    );
  }

  // Decides which buttons and banner the present state allows. Being derived on each render, the
  // offers change together with the reloaded invoice.
  const offers = invoiceOffers(invoice);
  const notes = noteLines(invoice);
  // Kept in a constant so that the undefined check below still holds inside the press handler. The
  // card depends on the id alone; the name may be missing.
  const customerId = invoice.customer?.id;

  // Resolves when the customer file closes. Its result is ignored and the invoice is reloaded in
  // any case, as the page is not told whether the customer was changed.
  const openCustomer = async (id: number) => {
    await push('CustomerFile', { customerId: id });
    if (mounted.current) void load();
  };

  const edit = async () => {
    // The editor returns true only for a save. Leaving it by the back button gives some other
    // value, and then no reload is made.
    const saved = await push<boolean>('InvoiceEditor', { saleId: invoice.id });
    if (saved === true && mounted.current) void load();
  };

  // The text is fetched before the dialog opens, so the dialog never has a loading state. When the
  // fetch fails it does not open at all and the server's sentence appears as a snack.
  const showHistory = async () => {
    setBusy('history');
    try {
      const text = await loadHistory(client, invoice.id);
      if (mounted.current) setDialog({ kind: 'history', text });
    } catch (e) {
      if (mounted.current && isApiError(e)) showSnack(e.message);
    } finally {
      // Runs after success and failure alike, otherwise the button would stay disabled after an
      // error.
      if (mounted.current) setBusy(null);
    }
  };

  // The void dialog only collects the reason, so the request is made here. It closes first, and
  // progress then shows on the page's own button; a refusal comes as a snack and the reason has to
  // be entered again.
  const voidInvoice = async (reason: string) => {
    setDialog(null);
    setBusy('void');
    try {
      await client.request('POST', `/api/sales/${invoice.id}/void`, { reason });
      // Inside the try and before the message, so busy also covers the reload and the success text
      // comes after the new state.
      await load();
      if (mounted.current) showSnack(VOIDED_TEXT);
    } catch (e) {
      if (mounted.current && isApiError(e)) showSnack(e.message);
    } finally {
      if (mounted.current) setBusy(null);
    }
  };

  // The dialogs are siblings of the scroll view and not part of its content, so they do not scroll
  // with it. Each is mounted only while its kind is set, which means that reopening one starts it
  // with fresh state.
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="invoice_page">
        <View style={styles.column}>
          {offers.banner && <ApprovalBanner invoice={invoice} />}
          <InvoiceHeaderCard invoice={invoice} />
          {customerId !== undefined && <CustomerCard name={invoice.customer?.name} onPress={() => void openCustomer(customerId)} />}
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
            <Button mode="contained" icon="check-circle" buttonColor={tones.success} testID="invoice_confirm" onPress={() => setDialog({ kind: 'confirm' })}>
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
            <Button
              mode="outlined"
              icon="history"
              testID="invoice_history"
              loading={busy === 'history'}
              disabled={busy === 'history'}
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
                loading={busy === 'void'}
                disabled={busy === 'void'}
                onPress={() => setDialog({ kind: 'void' })}
              >
                ابطال فاکتور
              </Button>
            )}
          </View>
        </View>
      </ScrollView>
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
        <VerifyPaymentDialog client={client} payment={dialog.payment} onClose={(ok) => void finish(ok, CONFIRMED_TEXT)} />
      )}
      {dialog?.kind === 'reject' && (
        <RejectPaymentDialog client={client} payment={dialog.payment} onClose={(ok) => void finish(ok, REJECTED_PAYMENT_TEXT)} />
      )}
      {dialog?.kind === 'history' && <HistoryDialog text={dialog.text} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'void' && (
        <VoidDialog code={invoice.code} onCancel={() => setDialog(null)} onConfirm={(reason) => void voidInvoice(reason)} />
      )}
    </>
  );
}

/**
 * The column fills a narrow screen and stops at 640 on a wide one. At a width of 360 the padding
 * of 16 on both sides leaves 328; at 1000 it leaves 968, so the centred column has 164 free on
 * either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  scroll: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  voidButton: { borderColor: tones.danger },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { color: tones.error, textAlign: 'center' },
});

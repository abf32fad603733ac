// One customer's file: totals, how to reach them, their invoices, the last
// conversation and a box to write to them. It follows the server's revision
// quietly; only a first load that fails is shown.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, Text, TextInput, Tooltip, TouchableRipple } from 'react-native-paper';

import { customerTitle, telUri } from '../customers/display';
import { formatPersianDate, formatToman, ltrIsolate, toPersianDigits } from '../format';
import { usePushForResult, type ScreenProps } from '../nav/routes';
import { links } from '../platform/links';
import { useRevision } from '../profile/useRevision';
import type { InvoiceSummary } from '../sales/records';
import { useClient } from '../session/session';
import { copyWithMessage } from '../ui/copyWithMessage';
import { LoadState } from '../ui/LoadState';
import { columnStyle } from '../ui/ScreenColumn';
import { SectionHeader } from '../ui/SectionHeader';
import { showSnack } from '../ui/snackbar';
import { StatusChip } from '../ui/StatusChip';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useAction } from '../ui/useAction';
import { useLoader } from '../ui/useLoader';
import { useMounted } from '../ui/useMounted';
import { getCustomer, sendCustomerMessage } from './api';
import { ChatBubble } from './ChatBubble';
import { boughtLine, fileMoneyChips, invoiceCardChips } from './customerFile';
import { type CustomerDetail } from './records';

/**
 * Shared by the copy button and by a call that could not be placed, so both confirm with the same
 * sentence.
 */
const PHONE_COPIED = 'شماره کپی شد.';
export const MESSAGE_SENT = 'پیام فرستاده شد.';
/**
 * Applied by the field while typing, so it counts outer spaces that send trims away.
 */
const MESSAGE_MAX = 500;

/** Opens the dialer with the phone's digits; where that cannot happen, copies the phone instead. */
async function callOrCopy(phone: string): Promise<void> {
  // Null when the phone gives no number to dial. Otherwise the link carries plain digits: '۰۹۱۲
  // ۱۰۰ ۰۰۰۰#' becomes tel:09121000000.
  const uri = telUri(phone);
  // Three outcomes fall together as false: no link, a link the platform did not open, and an open
  // that threw. The catch matters because callers discard this promise with void, so a rejection
  // would go unhandled.
  const opened = uri !== null && (await links.open(uri).catch(() => false));
  // Copies the phone as stored rather than the dial link, so the seller still has the full text
  // when it holds more than digits.
  if (!opened) await copyWithMessage(phone, PHONE_COPIED);
}

function HeaderCard({ file }: { file: CustomerDetail }) {
  // Amounts that are zero give no chip. With 625000 paid, 260000 due and 0 to refund there are
  // two, whose keys make the test ids file_paid and file_due. With no chips at all the row is left
  // out, so it adds no gap to the card.
  const chips = fileMoneyChips(file);
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <Text testID="file_title" style={[styles.title, fontFor(800)]}>
          {customerTitle(file.name)}
        </Text>
        {file.file_code ? (
          <TouchableRipple
            testID="file_code"
            accessibilityRole="button"
            accessibilityLabel={`شمارهٔ پرونده ${file.file_code}`}
            onPress={() => void copyWithMessage(file.file_code ?? '', 'شمارهٔ پرونده کپی شد')}
            style={styles.copyRow}
          >
            <View style={styles.inline}>
              <Text style={styles.muted}>شمارهٔ پرونده</Text>
              <Text style={[styles.code, fontFor(700)]}>{ltrIsolate(file.file_code)}</Text>
              <Icon source="content-copy" size={16} color={tones.textMuted} />
            </View>
          </TouchableRipple>
        ) : null}
        <Text style={styles.muted}>{boughtLine(file)}</Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <StatusChip
                key={chip.key}
                testID={`file_${chip.key}`}
                label={chip.label}
                color={chip.color}
                icon={chip.icon}
              />
            ))}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Phone and address are shown independently, so either may stand alone in the card.
 */
function ContactCard({ phone, address }: { phone?: string; address?: string }) {
  // Empty strings count as missing here, which avoids an outlined card with nothing in it.
  if (!phone && !address) return null;
  return (
    <Card mode="outlined" style={styles.card} testID="file_contact">
      {phone ? (
        // The copy button stands beside the call row, not inside it: one control may not hold another.
        <View style={styles.phoneRow}>
          <TouchableRipple
            testID="customer_call"
            accessibilityRole="button"
            onPress={() => void callOrCopy(phone)}
            style={styles.grow}
          >
            <View style={styles.contactRow}>
              <Icon source="phone" size={22} color={tones.brand} />
              <View style={styles.grow}>
                <Text style={[styles.phone, fontFor(700)]}>{ltrIsolate(toPersianDigits(phone))}</Text>
                <Text style={styles.hint}>زدن اینجا شماره‌گیر را باز می‌کند</Text>
              </View>
            </View>
          </TouchableRipple>
          <Tooltip title="کپی شماره">
            <IconButton
              icon="content-copy"
              accessibilityLabel="کپی شماره"
              testID="customer_copy_phone"
              onPress={() => void copyWithMessage(phone, PHONE_COPIED)}
            />
          </Tooltip>
        </View>
      ) : null}
      {address ? (
        <TouchableRipple
          testID="customer_address"
          accessibilityRole="button"
          accessibilityHint="کپی آدرس"
          onPress={() => void copyWithMessage(address, 'آدرس کپی شد.')}
        >
          <View style={styles.contactRow}>
            <Icon source="map-marker-outline" size={22} color={tones.brand} />
            <Text style={[styles.grow, styles.address]}>{address}</Text>
            <Icon source="content-copy" size={18} color={tones.textMuted} />
          </View>
        </TouchableRipple>
      ) : null}
    </Card>
  );
}

/**
 * Knows nothing of navigation: the screen passes onOpen, because opening an invoice must be
 * followed by a reload of the file.
 */
function InvoiceCard({ order, onOpen }: { order: InvoiceSummary; onOpen: () => void }) {
  // The chips come in two groups: those in line wrap under the title and date, while the single
  // stage chip stands beside them. A paid, confirmed invoice has only the stage chip; one with
  // 260000 left to pay also gets a money chip with that amount.
  const chips = invoiceCardChips(order);
  return (
    <Card mode="outlined" style={styles.card} testID={`file_invoice_${order.id}`} onPress={onOpen}>
      <View style={styles.invoiceRow}>
        <View style={styles.grow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.invoiceTitle, fontFor(700)]}>
            {`${order.code}  ${order.title}`}
          </Text>
          <Text style={styles.muted}>{`${formatPersianDate(order.created_at)}، ${formatToman(order.amount)}`}</Text>
          {chips.line.length > 0 ? (
            <View style={styles.chips}>
              {chips.line.map((chip) => (
                <StatusChip
                  key={chip.key}
                  testID={`chip_${chip.key}`}
                  label={chip.label}
                  color={chip.color}
                  icon={chip.icon}
                />
              ))}
            </View>
          ) : null}
        </View>
        {chips.stage ? <StatusChip testID="chip_stage" label={chips.stage.label} color={chips.stage.color} /> : null}
      </View>
    </Card>
  );
}

/**
 * Everything shown comes from one loaded record, and nothing is patched locally: a new revision, a
 * closed invoice and a sent message each fetch the whole file again. These reloads are silent, so
 * the page stays in place while they run. Only the opening load and the retry button use the plain
 * form.
 */
export function CustomerFileScreen({ route }: ScreenProps<'CustomerFile'>) {
  const client = useClient();
  const { customerId } = route.params;
  const push = usePushForResult();
  const mounted = useMounted();
  const file = useLoader(() => getCustomer(client, customerId));
  // Taken out so that openInvoice can depend on load alone instead of on the whole loader result.
  const { load } = file;
  // A silent load that fails keeps the file already on screen and shows no error, so a short loss
  // of connection does not take the page away from the seller.
  useRevision(client, () => void load({ silent: true }));
  // Kept in the screen rather than in the loaded data, so a reload in the background does not wipe
  // a half-written message.
  const [message, setMessage] = useState('');
  // Its busy flag disables the send button. No error is read from it here; unlike the file's
  // error, a refused message is reported by the action itself.
  const sending = useAction();

  const openInvoice = useCallback(
    async (saleId: number) => {
      // Resolves when the invoice is closed again, not when it opens, so the reload below runs
      // after whatever the seller did there.
      await push('Invoice', { saleId });
      // Runs whatever result the invoice gave, because a change there can alter the totals and
      // chips as well as that one card.
      await load({ silent: true });
    },
    [push, load],
  );

  const send = async () => {
    // Outer spaces are dropped and inner ones kept: "  a b  " is sent as "a b".
    const text = message.trim();
    // An empty box or one of spaces is ignored without a message or a request.
    if (text === '') return;
    // Returns true only if the request did not throw, which is how the check below tells success
    // from failure.
    const sent = await sending.run(async () => {
      await sendCustomerMessage(client, customerId, text);
      return true;
    });
    // After a failure the text stays in the box, ready to be sent again. After the screen is gone
    // there is nothing left to update.
    if (!sent || !mounted.current) return;
    // The box is emptied as soon as the server has accepted the message, before the reload.
    // Otherwise the sent text would still stand there during the reload, with the button enabled
    // again, and could go out twice.
    setMessage('');
    // Fetches the conversation anew, since the sent message is not added to it locally.
    await load({ silent: true });
    // Checked a second time because the reload is another wait during which the seller may leave;
    // the confirmation would then appear over a different screen.
    if (mounted.current) showSnack(MESSAGE_SENT);
  };

  // The message box is a sibling of the scroll view, so it stays in place while the file scrolls.
  // Both are inside LoadState's render function, so nothing can be written before the file has
  // loaded. Taps handled by a button work while the keyboard is open, without a first tap to close
  // it.
  return (
    <View style={styles.page} testID="customer_file">
      <LoadState data={file.data} loading={file.loading} error={file.error} onRetry={() => void load()} testID="file">
        {(detail) => (
          <>
            <ScrollView style={styles.grow} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.column}>
                <HeaderCard file={detail} />
                <ContactCard phone={detail.phone} address={detail.address} />
                <SectionHeader title="فاکتورهای این مشتری" />
                {detail.orders.length === 0 ? <Text style={styles.muted}>هنوز فاکتوری ندارد.</Text> : null}
                {detail.orders.map((order) => (
                  <InvoiceCard key={order.id} order={order} onOpen={() => void openInvoice(order.id)} />
                ))}
                <SectionHeader title="آخرین گفتگو" />
                {detail.messages.length === 0 ? <Text style={styles.muted}>پیامی نیست.</Text> : null}
                <View style={styles.chat} testID="file_chat">
                  {detail.messages.map((line, i) => (
                    <ChatBubble key={i} line={line} variant="file" testID="file_bubble" />
                  ))}
                </View>
              </View>
            </ScrollView>
            <View style={styles.composer}>
              <View style={[styles.column, styles.composerRow]}>
                <TextInput
                  testID="customer_message"
                  mode="outlined"
                  dense
                  multiline
                  placeholder="پیام به مشتری…"
                  accessibilityLabel="پیام به مشتری"
                  maxLength={MESSAGE_MAX}
                  value={message}
                  onChangeText={setMessage}
                  style={styles.messageField}
                />
                <Tooltip title="ارسال پیام">
                  <IconButton
                    icon="send"
                    mode="contained"
                    accessibilityLabel="ارسال پیام"
                    testID="customer_send"
                    disabled={sending.busy}
                    onPress={() => void send()}
                  />
                </Tooltip>
              </View>
            </View>
          </>
        )}
      </LoadState>
    </View>
  );
}

/**
 * The file and the message box share the column style, which gives both the same width rules. The
 * message field may grow to 4 * 22 + 24 = 112, so a long text cannot push the file off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  grow: { flex: 1 },
  scroll: { padding: 16 },
  column: { ...columnStyle('page'), gap: 12 },
  card: { borderRadius: 18, backgroundColor: tones.white },
  cardContent: { gap: 8, paddingVertical: 16 },
  title: { fontSize: 19, lineHeight: 30 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyRow: { alignSelf: 'flex-start', borderRadius: 8, paddingVertical: 2 },
  code: { fontSize: 14 },
  muted: { fontSize: 13, lineHeight: 21, color: tones.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  phone: { fontSize: 15 },
  hint: { fontSize: 12, color: tones.textMuted },
  address: { fontSize: 14, lineHeight: 22 },
  invoiceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 14 },
  invoiceTitle: { fontSize: 14, lineHeight: 22 },
  chat: { gap: 8 },
  composer: {
    borderTopWidth: 1,
    borderColor: tones.border,
    backgroundColor: tones.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  messageField: { flex: 1, maxHeight: 4 * 22 + 24 },
});

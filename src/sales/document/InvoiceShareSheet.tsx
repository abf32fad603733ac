// The invoice page's "ارسال فاکتور" sheet: the document as a picture, as a
// PDF and, where the system has a print dialog, printed; the picture is
// shown here and rendered from the view on screen.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { printer } from '../../platform/printer';
import { shareFile } from '../../platform/shareFile';
import { fileShareMessage } from '../../platform/shareFileMessages';
import type { ShotSize } from '../../platform/types';
import { viewShot } from '../../platform/viewShot';
import { getProfile } from '../../profile/getProfile';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LoadState } from '../../ui/LoadState';
import { tones } from '../../ui/tones';
import { type Action, useAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import type { InvoiceDetail } from '../records';
import { buildInvoiceDocument, type InvoiceDocument } from './invoiceDocument';
import { invoicePrintJob } from './invoiceHtml';
import { InvoicePicture, PICTURE_WIDTH } from './InvoicePicture';

export const SHOP_UNREADABLE_TEXT = 'اطلاعات فروشگاه برای فاکتور خوانده نشد. دوباره تلاش کنید.';
/**
 * An error such as "no canvas" from the capture is shown as this sentence, not in its own words.
 */
export const PICTURE_FAILED_TEXT = 'تصویر فاکتور ساخته نشد. دوباره تلاش کنید.';
export const PDF_FAILED_TEXT = 'فایل PDF فاکتور ساخته نشد. دوباره تلاش کنید.';
export const PRINT_FAILED_TEXT = 'فاکتور برای چاپ آماده نشد. دوباره تلاش کنید.';
/** Room around the preview. */
const PREVIEW_PADDING = 8;

/**
 * Stands under the print button, so it appears only where the platform offers printing.
 */
export const PDF_IN_DIALOG_HINT =
  'فایل PDF در پنجرهٔ چاپ ساخته می‌شود: در آن «ذخیره به‌صورت PDF» (Save as PDF) را انتخاب کنید.';

export interface InvoiceShareSheetProps {
  client: ServerClient;
  invoice: InvoiceDetail;
  control: SheetControl<void>;
}

/**
 * The close button stays outside ShareBody, so the sheet can be closed while the shop's profile is
 * loading or could not be read.
 */
export function InvoiceShareSheet({ client, invoice, control }: InvoiceShareSheetProps) {
  return (
    <BottomSheet control={control} title="ارسال فاکتور" testID="invoice_share_sheet">
      <ShareBody client={client} invoice={invoice} />
      <Button mode="text" onPress={() => control.close()} testID="invoice_share_close">
        بستن
      </Button>
    </BottomSheet>
  );
}

/**
 * The document needs the shop's profile as well as the invoice, so the choices wait for the
 * profile to load. A failure shows its sentence and a retry in their place.
 */
function ShareBody({ client, invoice }: Omit<InvoiceShareSheetProps, 'control'>) {
  const shop = useLoader(() => getProfile(client), { fallback: SHOP_UNREADABLE_TEXT });
  return (
    <LoadState
      data={shop.data}
      loading={shop.loading}
      error={shop.error}
      onRetry={() => void shop.load()}
      testID="invoice_share_shop"
    >
      {(profile) => <ShareChoices doc={buildInvoiceDocument({ invoice, profile, baseUrl: client.baseUrl })} />}
    </LoadState>
  );
}

/**
 * Holds one action per choice, so each button has its own busy state, while all three share a
 * single line for the error or notice. The hidden link between the parts is the layout: the
 * preview's onLayout sets the size that sharePicture needs.
 */
function ShareChoices({ doc }: { doc: InvoiceDocument }) {
  const mounted = useMounted();
  const picture = useAction({ report: 'inline', fallback: PICTURE_FAILED_TEXT });
  const pdf = useAction({ report: 'inline', fallback: PDF_FAILED_TEXT });
  const print = useAction({ report: 'inline', fallback: PRINT_FAILED_TEXT });
  // Points at the outermost view of InvoicePicture, the one that is captured.
  const pictureRef = useRef<View>(null);
  // Null until the picture is first laid out. The preview's frame has no height until then, and
  // sharing the picture fails.
  const [size, setSize] = useState<ShotSize | null>(null);
  // Starts at the full width, so the scale is 1 until the sheet has been measured.
  const [room, setRoom] = useState(PICTURE_WIDTH);
  // What became of the last file is said here: a snack bar would show under the sheet.
  const [notice, setNotice] = useState<string | null>(null);
  // Two choices can run side by side; if both fail, the picture's sentence wins over the PDF's,
  // and the PDF's over that of printing.
  const error = picture.error ?? pdf.error ?? print.error;

  /** Runs one choice; its failure or what became of its file replaces the last sentence. */
  const run = async (action: Action, task: () => Promise<string | null>) => {
    setNotice(null);
    // The errors of all three are cleared, not just this action's: an error is shown in preference
    // to a notice, so an old one would hide the news of this run.
    for (const other of [picture, pdf, print]) other.clearError();
    const message = await action.run(task);
    // The sheet may have been closed while the file was being made or shared. An empty message
    // leaves the line blank.
    if (message && mounted.current) setNotice(message);
  };

  // The last step for both file kinds: a stem of invoice_F-7 with png gives invoice_F-7.png, and
  // the document's text goes along with it. The result of sharing is turned into the sentence for
  // the notice, or null for none.
  const sendFile = async (bytes: Uint8Array, extension: 'png' | 'pdf', mimeType: string) => {
    const name = `${doc.fileStem}.${extension}`;
    return fileShareMessage(await shareFile(bytes, name, mimeType, doc.shareText), name);
  };

  const sharePicture = () =>
    run(picture, async () => {
      // Thrown inside the action, so it shows as a picture failure and leaves the button usable.
      if (!size) throw new Error('the picture has not been laid out');
      // The size is the layout size, 360 wide, even when the preview is scaled down, because a
      // transform does not change what onLayout reports.
      return sendFile(await viewShot.capturePng(pictureRef, size), 'png', 'image/png');
    });

  const sharePdf = () =>
    run(pdf, async () => {
      const bytes = await printer.pdf(invoicePrintJob(doc));
      // Without bytes there is no file to share, so the run ends with no notice.
      return bytes ? sendFile(bytes, 'pdf', 'application/pdf') : null;
    });

  // Undefined where the system cannot print, which hides the button. As a const it stays narrowed
  // inside the onPress closure. It is called apart from printer, so it must not rely on this.
  const printNow = printer.print;
  // Shrinks the preview to the room but never enlarges it. A room view 304 wide leaves 304 − 2 × 8
  // = 288, so the scale is 288 / 360 = 0.8, and a picture 812.5 high gets a frame of 288 by 650.
  const scale = Math.min(1, room / PICTURE_WIDTH);

  return (
    <View style={styles.body}>
      <Choice
        label="تصویر فاکتور"
        icon="image-outline"
        testID="invoice_share_picture"
        action={picture}
        onPress={sharePicture}
        primary
      />
      <Choice label="فایل PDF" icon="file-pdf-box" testID="invoice_share_pdf" action={pdf} onPress={sharePdf} />
      {printNow && (
        <>
          <Choice
            label="چاپ"
            icon="printer"
            testID="invoice_print"
            action={print}
            onPress={() =>
              run(print, async () => {
                await printNow(invoicePrintJob(doc));
                // Printing leaves no file to report on, so there is no notice.
                return null;
              })
            }
          />
          <Text style={styles.hint}>{PDF_IN_DIALOG_HINT}</Text>
        </>
      )}
      {error ? (
        <Text style={styles.error} testID="invoice_share_error">
          {error}
        </Text>
      ) : (
        notice && (
          <Text style={styles.notice} testID="invoice_share_notice">
            {notice}
          </Text>
        )
      )}
      <View style={styles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width - 2 * PREVIEW_PADDING)}>
        {/* The preview fits the sheet; the picture keeps its own size. */}
        <View style={[styles.frame, { width: PICTURE_WIDTH * scale, height: (size?.height ?? 0) * scale }]}>
          <View style={[styles.scaled, { transform: [{ scale }] }]}>
            <InvoicePicture
              ref={pictureRef}
              doc={doc}
              onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

interface ChoiceProps {
  label: string;
  icon: string;
  testID: string;
  /**
   * Must be the action that onPress runs, or the button would not show its own work as busy.
   */
  action: Action;
  onPress: () => Promise<void>;
  primary?: boolean;
}

/** One way to send the invoice: busy while its file is made, a second tap then ignored. */
function Choice({ label, icon, testID, action, onPress, primary = false }: ChoiceProps) {
  // The promise of onPress is dropped, so a failure has to reach the user through the action, as
  // run arranges.
  return (
    <Button
      mode={primary ? 'contained' : 'outlined'}
      icon={icon}
      testID={testID}
      loading={action.busy}
      disabled={action.busy}
      onPress={() => void onPress()}
    >
      {label}
    </Button>
  );
}

/**
 * A transform leaves the layout size as it was, so the frame is given the scaled size and clips
 * the rest. The picture shrinks towards its top right corner, which suits a right-to-left layout,
 * where a child wider than its frame overflows to the left; with another origin it would slide out
 * of the frame.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  hint: { fontSize: 12, lineHeight: 20, color: tones.textMuted },
  error: { fontSize: 13, lineHeight: 22, color: tones.error },
  notice: { fontSize: 13, lineHeight: 22, color: tones.ink },
  room: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 4,
    padding: PREVIEW_PADDING,
    borderRadius: 12,
    backgroundColor: tones.pageBackground,
  },
  frame: { overflow: 'hidden' },
  scaled: { width: PICTURE_WIDTH, transformOrigin: 'right top' },
});

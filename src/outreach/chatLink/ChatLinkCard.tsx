// The public chat link on the account page: the link itself, left to right,
// its share and copy buttons, and its QR code (for printing at the counter),
// which can be saved or shared as a PNG. With the public chat switched off
// the card says so and offers nothing that could not work.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { shareFile, shareText } from '../../platform/shareFile';
import { fileShareMessage, textShareMessage } from '../../platform/shareFileMessages';
import { chatLinkFor, hasChatPage } from '../../profile/chatLink';
import type { SellerProfile } from '../../profile/sellerProfile';
import { copyWithMessage } from '../../ui/copyWithMessage';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { qrPngBytes, type QrSvgRef } from './qrPng';

export const LINK_COPIED = 'لینک کپی شد';
/**
 * Shown when sharing ended in a copy instead, so the seller knows to paste the link.
 */
export const LINK_COPIED_INSTEAD = 'این مرورگر اشتراک‌گذاری ندارد؛ لینک کپی شد تا آن را در پیام‌رسان بچسبانید.';
/**
 * Names the PNG and also appears in the message about how saving went.
 */
export const QR_FILE_NAME = 'kestrova-chat-qr.png';
/** The QR code's side on screen, in points. */
export const QR_SIZE = 240;

export interface ChatLinkCardProps {
  /** The server address the link points at. */
  baseUrl: string;
  /**
   * Only these two fields decide whether there is a chat page and a working link.
   */
  profile: Pick<SellerProfile, 'slug' | 'canPublicChat'>;
}

/**
 * Has three outcomes: nothing at all when the profile has no chat page, a notice when there is a
 * page but no link, and otherwise the link with its buttons and QR code. The hooks live in
 * LinkBody, so the early return here cannot change their order between renders.
 */
export function ChatLinkCard({ baseUrl, profile }: ChatLinkCardProps) {
  if (!hasChatPage(profile)) return null;
  const link = chatLinkFor(baseUrl, profile);
  return (
    <Card mode="outlined" style={styles.card} testID="chat_link_card">
      <Card.Content style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          لینک گفتگوی مشتریان
        </Text>
        <Text style={styles.text}>
          این لینک را در تبلیغ، بیو یا پیام بگذارید. مشتری همان‌جا می‌پرسد و خودکار جواب می‌گیرد.
        </Text>
        {link ? (
          <LinkBody link={link} />
        ) : (
          <Text testID="chat_link_off" style={styles.off}>
            این قابلیت برای حساب شما غیرفعال است. با پشتیبانی تماس بگیرید.
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * Shares, copies and draws one link. The QR image is made from the drawing on screen, reached
 * through a ref, so what is saved is the code the seller sees.
 */
function LinkBody({ link }: { link: string }) {
  const mounted = useMounted();
  // Filled by the QRCode's getRef below; null until the drawing exists.
  const qr = useRef<QrSvgRef | null>(null);
  // Sharing and saving are tracked apart, so one being busy does not disable the other's button.
  const sharing = useAction();
  const saving = useAction();

  // A null message means there is nothing to tell. The mounted check matters because sharing can
  // outlast the card, and a late message would then appear over another page.
  const say = (message: string | null) => {
    if (message && mounted.current) showSnack(message);
  };

  const shareLink = async () => {
    const outcome = await sharing.run(() => shareText(link));
    // The outcome decides the message; the text passed along is the one for a link that was copied
    // instead of shared. Without an outcome nothing is said here.
    if (outcome) say(textShareMessage(outcome, LINK_COPIED_INSTEAD));
  };

  // Turns the drawn code into PNG bytes and hands them on with the link. A missing drawing and a
  // failed conversion both become the outcome "failed", so they get their message from
  // fileShareMessage like any other result.
  const saveQr = async () => {
    const outcome = await saving.run(async () => {
      const ref = qr.current;
      if (!ref) return 'failed' as const;
      // A rejected conversion is turned into null here, so it ends as an ordinary "failed" and not
      // as an error thrown inside the action.
      const bytes = await qrPngBytes(ref).catch(() => null);
      return bytes ? shareFile(bytes, QR_FILE_NAME, 'image/png', link) : ('failed' as const);
    });
    if (outcome) say(fileShareMessage(outcome, QR_FILE_NAME));
  };

  // The QR code keeps a blank margin of 16 around it and dark modules on white, since scanners
  // need both the border and the contrast. Level M error correction lets a printed code still be
  // read with roughly 15% of it damaged.
  return (
    <>
      <Text testID="chat_link" selectable style={styles.link}>
        {link}
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="share-variant"
          testID="chat_link_share"
          loading={sharing.busy}
          disabled={sharing.busy}
          onPress={() => void shareLink()}
          style={styles.share}
        >
          ارسال لینک
        </Button>
        <IconButton
          mode="outlined"
          icon="content-copy"
          testID="chat_link_copy"
          accessibilityLabel="کپی لینک"
          onPress={() => void copyWithMessage(link, LINK_COPIED)}
          style={styles.copy}
        />
      </View>
      <View style={styles.qrBox}>
        <View
          testID="chat_link_qr"
          style={styles.qr}
          accessible
          accessibilityRole="image"
          accessibilityLabel="کد QR لینک گفتگو؛ مشتری با دوربین گوشی آن را می‌خواند"
        >
          <QRCode
            value={link}
            size={QR_SIZE}
            quietZone={16}
            ecl="M"
            color={tones.ink}
            backgroundColor={tones.white}
            getRef={(ref: QrSvgRef | null) => {
              // May be set to null as well, which is why saveQr checks the ref before using it.
              qr.current = ref;
            }}
          />
        </View>
        <Button
          mode="outlined"
          icon="qrcode"
          testID="chat_link_qr_save"
          loading={saving.busy}
          disabled={saving.busy}
          onPress={() => void saveQr()}
        >
          ذخیره یا ارسال کد QR
        </Button>
      </View>
    </>
  );
}

/**
 * The link is forced left to right and aligned left, because the surrounding text is Persian and
 * the address would otherwise follow its direction.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 10 },
  title: { fontSize: 16, lineHeight: 26, ...fontFor(700) },
  text: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  link: { color: tones.link, fontSize: 14, lineHeight: 22, writingDirection: 'ltr', textAlign: 'left' },
  off: { color: tones.error, fontSize: 13, lineHeight: 22 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  share: { flex: 1 },
  copy: { margin: 0, width: 52, height: 48 },
  qrBox: { alignItems: 'center', gap: 10, paddingTop: 4 },
  qr: { padding: 0, backgroundColor: tones.white },
});

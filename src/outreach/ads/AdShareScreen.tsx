// An ad's picture and link, ready to post: the picture is rendered from the
// card on screen and shared with the link.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { ScreenProps } from '../../nav/routes';
import { files } from '../../platform/files';
import { fileImage, type ImageSource } from '../../platform/imageSource';
import { shareFile } from '../../platform/shareFile';
import { SHARE_FILE_FAILED, fileShareMessage } from '../../platform/shareFileMessages';
import type { ShotSize } from '../../platform/types';
import { viewShot } from '../../platform/viewShot';
import type { Product } from '../../products/catalog';
import { SaleChannelBadge } from '../../sales/chips';
import { channelStyle } from '../../sales/labels';
import { useClient } from '../../session/session';
import type { SettingsStore } from '../../session/settings';
import { photoKey } from '../../session/settings';
import { copyWithMessage } from '../../ui/copyWithMessage';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { AdImageCard } from './AdImageCard';
import { adImageFileName, adLink, adShareText } from './rules';

/**
 * Merges this screen's parameters into the app's route types, which is what lets
 * ScreenProps<'AdShare'> type check. The whole product travels with the route, so the page need
 * not look it up.
 */
declare module '../../nav/routes' {
  interface RecordRoutes {
    AdShare: { code: string; product: Product; channel: string };
  }
}

/** The photo chosen on this phone for a product, when its file is still there. */
async function localPhoto(settings: SettingsStore, productId: number): Promise<ImageSource | null> {
  // The stored path can outlive its file, so both are checked. Null makes the card draw the bag
  // instead.
  const path = settings.getString(photoKey(productId));
  if (!path || !(await files.exists(path))) return null;
  return fileImage(path);
}

/** The ad's picture and link of `product` for `channel`, ready to share. */
export function AdShareScreen({ route }: ScreenProps<'AdShare'>) {
  const { code, product, channel } = route.params;
  const client = useClient();
  const mounted = useMounted();
  const link = adLink(client.baseUrl, code);
  const style = channelStyle(channel);
  const [photo, setPhoto] = useState<ImageSource | null>(null);
  // An error thrown inside a run ends as this fallback message, and busy disables the send button
  // meanwhile.
  const sending = useAction({ fallback: SHARE_FILE_FAILED });
  const cardRef = useRef<View>(null);
  // A ref rather than state, since the size is only read on a tap and a new layout need not render
  // the page again.
  const cardSize = useRef<ShotSize | null>(null);

  // The effect owns the photo it loads and must release it once, whether the page closes or the
  // product changes before or after the lookup ends.
  useEffect(() => {
    let source: ImageSource | null = null;
    let live = true;
    localPhoto(client.settings, product.id)
      .then((found) => {
        // If the photo arrives in time, source keeps it for the cleanup to release. If the cleanup
        // has already run, it found source still null, so the late photo is released here and
        // never reaches the state.
        source = found;
        if (live) setPhoto(found);
        else found?.release();
      })
      .catch(() => undefined);
    // Clearing live first tells a lookup still under way that nobody will use its result.
    return () => {
      live = false;
      source?.release();
    };
  }, [client.settings, product.id]);

  // A picture that could not be rendered is said so rather than leave the tap unanswered.
  const send = () =>
    sending.run(async () => {
      const size = cardSize.current;
      // Reached when the tap comes before the first layout; throwing shows the fallback message
      // instead of doing nothing.
      if (!size) throw new Error('the card has not been laid out');
      // The capture is taken from the mounted card through its ref, so the shared picture matches
      // the screen, including the bag if the photo has not loaded yet.
      const bytes = await viewShot.capturePng(cardRef, size);
      const name = adImageFileName(code);
      const message = fileShareMessage(await shareFile(bytes, name, 'image/png', adShareText(link)), name);
      // Sharing can outlast the page, so the message is shown only while it is mounted. An outcome
      // without a message shows nothing.
      if (message && mounted.current) showSnack(message);
    });

  return (
    <ScrollView contentContainerStyle={styles.page} testID="ad_share_page">
      <ScreenColumn width="form" style={styles.column}>
        <AdImageCard
          ref={cardRef}
          name={product.name}
          price={product.price}
          link={link}
          photoUri={photo?.uri}
          onLayout={(e) => {
            // The card's width is fixed at 340, but its height varies with the lines of the name
            // and the price pill, so it has to be measured; the latest layout wins.
            cardSize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
          }}
        />
        <Card mode="outlined" style={styles.card}>
          <Card.Content style={styles.linkContent}>
            <View style={styles.linkHead}>
              <Text style={[styles.linkTitle, fontFor(700)]}>لینک این تبلیغ</Text>
              <SaleChannelBadge channel={channel} />
            </View>
            <Text selectable style={styles.link} testID="ad_share_link">
              {link}
            </Text>
          </Card.Content>
        </Card>
        <Button
          mode="contained"
          icon={style.icon}
          loading={sending.busy}
          disabled={sending.busy}
          onPress={() => void send()}
          testID="ad_share_send"
        >
          {`ارسال عکس و لینک به ${style.label}`}
        </Button>
        <Button
          mode="outlined"
          icon="content-copy"
          onPress={() => void copyWithMessage(link, 'لینک کپی شد')}
          testID="ad_share_copy"
        >
          کپی لینک
        </Button>
        <Text style={styles.note}>اگر عکس محصول را در بخش محصولات اضافه کنید، روی عکس تبلیغ هم می‌آید.</Text>
      </ScreenColumn>
    </ScrollView>
  );
}

/**
 * The link is set left to right explicitly, so the address keeps its reading order among the
 * Persian text.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { gap: 12 },
  card: { borderRadius: 16, backgroundColor: tones.white },
  linkContent: { gap: 6, paddingVertical: 12 },
  linkHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  linkTitle: { fontSize: 15, lineHeight: 24 },
  link: { fontSize: 13, lineHeight: 22, color: tones.link, writingDirection: 'ltr', textAlign: 'left' },
  note: { color: tones.textMuted, fontSize: 12, lineHeight: 20, textAlign: 'center' },
});

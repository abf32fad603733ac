// The ads tab: every tracked link with what it brought in, a new ad, and the
// picture and link of an ad to post again.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AnimatedFAB, Text } from 'react-native-paper';

import { useStackNavigation } from '../../nav/routes';
import type { ServerClient } from '../../net/ServerClient';
import { type Product, getCatalog } from '../../products/catalog';
import { useSheet } from '../../ui/BottomSheet';
import { EmptyStateCard } from '../../ui/EmptyStateCard';
import { LoadBanner, LoadState } from '../../ui/LoadState';
import { RefreshButton } from '../../ui/RefreshButton';
import { columnStyle } from '../../ui/ScreenColumn';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useKeyedAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { AdCard } from './AdCard';
import { createAd, getAds } from './api';
import { type NewAd, type NewAdChoice, NewAdSheet } from './NewAdSheet';
import type { Ad } from './records';
import { adTitle } from './rules';

export interface AdsScreenProps {
  client: ServerClient;
  /** The tab is on screen; it loads when first shown (the shell builds it afresh on each selection). */
  shown: boolean;
  /** Lets the seller choose a product; undefined when none was chosen. */
  pickProduct: () => Promise<Product | undefined>;
}

/**
 * Lists the ads and leads to the share page by two routes: pressing a card looks up its product
 * first, while a new ad comes back from the sheet with its product attached. Both await the
 * server, so both check that the screen is still mounted and shown before they navigate.
 */
export function AdsScreen({ client, shown, pickProduct }: AdsScreenProps) {
  const navigation = useStackNavigation();
  const mounted = useMounted();
  const ads = useLoader(() => getAds(client), { start: shown });
  // Keyed by ad code, so only the pressed card shows as busy while its product is looked up.
  const opening = useKeyedAction<string>();
  const sheet = useSheet<NewAd>();
  const pull = usePullRefresh(ads.load);
  // Read when an answer arrives, so a tab left meanwhile opens nothing.
  const shownNow = useRef(shown);
  // Without a dependency list this runs after every render. A pending openAd or newAd holds the
  // shown value of the render it began in; the ref gives it the latest one.
  useEffect(() => {
    shownNow.current = shown;
  });

  // An ad carries only a product id, while the share page takes the whole product, so the catalog
  // is read on each press. An ad without a product id matches no entry; the lookup then gives null
  // and nothing opens.
  const openAd = async (ad: Ad) => {
    const product = await opening.run(ad.code, async () => {
      const catalog = await getCatalog(client);
      return catalog.find((p) => p.id === ad.product_id) ?? null;
    });
    // A product that left the catalog cannot be shown.
    if (product && mounted.current && shownNow.current)
      navigation.push('AdShare', { code: ad.code, product, channel: ad.channel });
  };

  // The sheet hands over the title as typed and the rule is applied here: "  " with a
  // 120-character product name is sent as the first 80 characters of that name.
  const create = (choice: NewAdChoice) =>
    createAd(client, {
      title: adTitle(choice.title, choice.product.name),
      product_id: choice.product.id,
      channel: choice.channel,
    });

  const newAd = async () => {
    // The sheet stays open until the server has made the ad (or refused it).
    const made = await sheet.open();
    // A sheet closed without an ad gives nothing to open or reload.
    if (!made || !mounted.current) return;
    // Reloading comes before the push, so the list under the share page already has the new ad
    // when the seller returns.
    await ads.load();
    // Checked again because the reload was another wait, during which the tab may have been left.
    if (mounted.current && shownNow.current)
      navigation.push('AdShare', { code: made.code, product: made.product, channel: made.channel });
  };

  // Rows are keyed by ad code, so codes must be unique in the list. The busy keys go in as
  // extraData because a card's busy state lives outside the list data, which stays the same when a
  // card is pressed.
  const body = (
    <LoadState data={ads.data} loading={ads.loading} error={ads.error} onRetry={() => void ads.load()} testID="ads">
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(a) => a.code}
          extraData={opening.busyKeys}
          contentContainerStyle={styles.list}
          refreshing={pull.refreshing}
          onRefresh={pull.refresh}
          ListHeaderComponent={
            <View style={styles.header}>
              <View style={styles.titleRow}>
                <Text accessibilityRole="header" style={[styles.title, fontFor(800)]}>
                  تبلیغ‌ها
                </Text>
                <RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} />
              </View>
              <Text style={styles.grey}>
                عکس تبلیغ و لینک را در گروه تلگرام، بله، ایتا یا روبیکا بگذارید؛ مشتری با کلیک وارد گفتگو می‌شود.
              </Text>
              <LoadBanner error={ads.error} loading={ads.loading} onRetry={() => void ads.load()} testID="ads" />
            </View>
          }
          ListEmptyComponent={
            <EmptyStateCard emoji="📣" title="هنوز تبلیغی نساخته‌اید. با دکمهٔ پایین شروع کنید." testID="ads_empty" />
          }
          renderItem={({ item }) => (
            <AdCard ad={item} opening={opening.isBusy(item.code)} onPress={(a) => void openAd(a)} />
          )}
          ItemSeparatorComponent={Separator}
        />
      )}
    </LoadState>
  );

  // The button and the sheet sit beside the list, not inside it, so an ad can be started while the
  // list is loading, empty or failed.
  return (
    <View style={styles.fill} testID="ads_page">
      {body}
      <AnimatedFAB
        icon="bullhorn"
        label="تبلیغ جدید"
        extended
        onPress={() => void newAd()}
        style={styles.fab}
        testID="ads_new"
        accessibilityLabel="تبلیغ جدید"
      />
      <NewAdSheet control={sheet} pickProduct={pickProduct} create={create} />
    </View>
  );
}

/**
 * Defined at module level to keep one identity; a component created during render would be a new
 * type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which is
 * positioned over the list 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { ...columnStyle('list'), padding: 16, paddingBottom: 96 },
  header: { gap: 6, marginBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, lineHeight: 38 },
  grey: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  separator: { height: 10 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
});

// Page 0 of the shell: the seller's day at a glance and the shortcuts into
// the rest of the app. Every figure comes from the server.
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePushForResult } from '../nav/routes';
import { PAGE, type PageProps } from '../nav/shellPages';
import { BatteryBanner } from '../notices/BatteryBanner';
import { LoadBanner, LoadProgress } from '../ui/LoadState';
import { RefreshButton } from '../ui/RefreshButton';
import { tones } from '../ui/tones';
import { usePullRefresh } from '../ui/usePullRefresh';
import { AdminMessagesRow } from './dashboard/AdminMessagesRow';
import { AiBanner } from './dashboard/AiBanner';
import { BestSellers } from './dashboard/BestSellers';
import { ChannelSales } from './dashboard/ChannelSales';
import { Counters } from './dashboard/Counters';
import { GreetingBand } from './dashboard/GreetingBand';
import { LatestReceipts } from './dashboard/LatestReceipts';
import { PAIR_GAP, sideBySide } from './dashboard/layout';
import { QuickActions } from './dashboard/QuickActions';
import { QuickStartCard } from './dashboard/QuickStartCard';
import { useShortcuts } from './dashboard/shortcuts';
import { StatTiles } from './dashboard/StatTiles';
import { useDashboardData } from './dashboard/useDashboardData';
import { useDashboardRefresh } from './dashboard/useDashboardRefresh';
import { WaitingTasks } from './dashboard/WaitingTasks';

/**
 * Used for the page's padding and in onLayout's subtraction, so the measured width stays equal to
 * the room the sections really have.
 */
const PADDING = 16;

/**
 * One load function feeds the whole page: the refresh hook, the shortcuts and the pull-down all
 * receive the same one, so their results end up in the same data. shown tells the data and refresh
 * hooks whether the page is in front; it defaults to true for use outside the shell.
 */
export function HomeDashboard({
  client,
  selectPage,
  shown = true,
}: Pick<PageProps, 'client' | 'selectPage'> & { shown?: boolean }) {
  const { width: windowWidth } = useWindowDimensions();
  // The room inside the padding, known only after the first layout, hence 0 at the start. A scroll
  // view 896 wide gives 896 - 32 = 864. It differs from the window's width because the navigation
  // rail can stand beside the page.
  const [available, setAvailable] = useState(0);
  const { data, load } = useDashboardData(client, shown);
  const { noticeCount, recheckNotices } = useDashboardRefresh(client, load, shown);
  // load is passed on so that the figures are read again when a list opened by a shortcut closes.
  const open = useShortcuts(windowWidth, selectPage, load);
  const push = usePushForResult();
  // The pull-down, the wide window's button and the failure's retry run one reload.
  const pull = usePullRefresh(load);

  // The promise settles when the notices page closes, and the count is checked then, as reading
  // the messages there changes it.
  const openNotices = () => void push('Notices').then(recheckNotices);
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width - 2 * PADDING);
  const { stats, profile } = data;
  const row = sideBySide(available);
  // Stacked items get no flex and keep their own height; side by side, each takes half the row.
  const item = row ? styles.pairItem : undefined;

  // Tiles accept absent stats and show at once, while the sections below wait for their data. A
  // priced count below zero means the catalog is not known, which is different from 0 priced
  // products, and hides the quick start. Without stats either the ring or the error banner shows,
  // never both; with stats, an error leaves the figures in place.
  return (
    <ScrollView
      testID="dashboard"
      onLayout={onLayout}
      contentContainerStyle={styles.page}
      refreshControl={pull.control}
    >
      <GreetingBand
        name={profile?.name ?? ''}
        action={<RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} color={tones.white} />}
      />
      <StatTiles stats={stats} windowWidth={windowWidth} onOpen={open} />
      <LoadBanner error={data.error ?? null} loading={pull.refreshing} onRetry={pull.refresh} testID="dashboard" />
      <QuickActions onOpen={open} />
      {stats ? <WaitingTasks stats={stats} windowWidth={windowWidth} onOpen={open} /> : null}
      {profile && data.priced >= 0 ? (
        <QuickStartCard profile={profile} pricedProducts={data.priced} onSelectPage={selectPage} />
      ) : null}
      <BatteryBanner />
      <AdminMessagesRow count={noticeCount} onOpen={openNotices} />
      {!stats ? (
        data.error ? null : (
          <LoadProgress testID="dashboard" style={styles.progress} />
        )
      ) : (
        <>
          {profile ? <AiBanner status={profile.ai.status} onOpen={() => selectPage(PAGE.account)} /> : null}
          <Counters stats={stats} />
          <LatestReceipts latest={data.latest} week={stats.week} sideBySide={row} onOpen={open} />
          <View style={[styles.pair, row && styles.pairRow]}>
            <View style={item}>
              <ChannelSales channels={stats.by_channel} total={stats.total.amount} />
            </View>
            <View style={item}>
              <BestSellers products={stats.by_product} />
            </View>
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * minWidth: 0 lets an item shrink below its content's width, so a long name cannot push its
 * neighbour aside. flex-start keeps two cards of unequal length at their own heights.
 */
const styles = StyleSheet.create({
  page: { padding: PADDING, gap: 14 },
  progress: { flex: 0, marginVertical: 24 },
  pair: { gap: PAIR_GAP },
  pairRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pairItem: { flex: 1, minWidth: 0 },
});

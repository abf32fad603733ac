import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStackNavigation } from '../app/routes';
import type { ServerClient } from '../net/ServerClient';
import { BlockedScreen } from './BlockedScreen';
import { BottomBar } from './BottomBar';
import { NavRail } from './NavRail';
import { PAGES } from './pages';
import {
  FULL_RAIL_FROM,
  keepsStateWhenSelected,
  hasPage,
  PAGE,
  PAGE_INDEXES,
  PAGES_MAX_WIDTH,
  shownIndex,
  WIDE_FROM,
  type PageIndex,
} from './shellPages';
import { useShellSession } from './useShellSession';

const NO_GENERATIONS: Record<PageIndex, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 };

interface Props {
  client: ServerClient;
  onSignOut: () => void;
}

/** The signed-in app's main screen: its pages with a bottom bar on phones or a side rail on wide screens. */
export function HomeShell({ client, onSignOut }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useStackNavigation();
  const { blocked, badges, recheck } = useShellSession(client);
  const [selected, setSelected] = useState<PageIndex>(PAGE.home);
  const [generations, setGenerations] = useState(NO_GENERATIONS);

  const selectPage = useCallback((index: PageIndex) => {
    setSelected(index);
    if (!keepsStateWhenSelected(index)) setGenerations((g) => ({ ...g, [index]: g[index] + 1 }));
  }, []);

  if (blocked) {
    return (
      <View testID="home_shell" style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <BlockedScreen onRecheck={recheck} onSignOut={onSignOut} />
      </View>
    );
  }

  const wide = width >= WIDE_FROM;
  const shown = shownIndex(selected, wide);
  // The narrow layout has no sales and ledger pages: their slots stay empty there.
  const present = PAGE_INDEXES.filter((i) => hasPage(i, wide));

  // The shell has no header: it keeps clear of the status bar itself, and of
  // the system's bottom area where no bottom bar does so.
  const safeArea = {
    paddingTop: insets.top,
    paddingBottom: wide ? insets.bottom : 0,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  // One tree for both layouts (navigation before or after the pages), so a
  // change of width keeps the pages that stay alive.
  return (
    <View testID="home_shell" style={[styles.fill, wide && styles.row, safeArea]}>
      {wide ? (
        <NavRail
          full={width >= FULL_RAIL_FROM}
          selected={shown}
          badges={badges}
          onSelect={selectPage}
          onNewInvoice={() => navigation.push('InvoiceEditor', {})}
        />
      ) : null}
      <View style={[styles.fill, styles.pagesArea]}>
        <View style={[styles.fill, styles.pages]}>
          {present.map((index) => {
            const Page = PAGES[index];
            const visible = index === shown;
            return (
              <View
                key={`${index}:${generations[index]}`}
                testID={`page_${index}`}
                style={[styles.fill, !visible && styles.hidden]}
                pointerEvents={visible ? 'auto' : 'none'}
                accessibilityElementsHidden={!visible}
                importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
              >
                <Page client={client} shown={visible} selectPage={selectPage} onSignOut={onSignOut} />
              </View>
            );
          })}
        </View>
      </View>
      {wide ? null : <BottomBar selected={shown} onSelect={selectPage} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  hidden: { display: 'none' },
  pagesArea: { alignItems: 'center' },
  pages: { width: '100%', maxWidth: PAGES_MAX_WIDTH },
});

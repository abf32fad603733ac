import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStackNavigation, type RootStackParamList, type ScreenProps } from '../nav/routes';
import { PAGE, PAGE_INDEXES, PAGE_NAMES, type PageIndex } from '../nav/shellPages';
import { useSession } from '../session/session';
import { BlockedScreen } from './BlockedScreen';
import { BottomBar } from './BottomBar';
import { NavRail } from './NavRail';
import { PAGES } from './pages';
import { FULL_RAIL_FROM, hasPage, keepsStateWhenSelected, PAGES_MAX_WIDTH, shownIndex, WIDE_FROM } from './shellLayout';
import { useShellSession } from './useShellSession';

const NO_GENERATIONS: Record<PageIndex, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 };

/** The signed-in app's main screen: its pages with a bottom bar on phones or a side rail on wide screens. */
export function HomeShell(_: ScreenProps<'Shell'>) {
  const { client, onSignOut } = useSession();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useStackNavigation();
  const { blocked, badges, recheck } = useShellSession(client);
  // The selected page is a parameter of the shell's route, so the web
  // build's address names it and Back returns to the page selected before.
  const route = useRoute<RouteProp<RootStackParamList, 'Shell'>>();
  const selected: PageIndex = PAGE[route.params?.page ?? 'home'] ?? PAGE.home;
  const [generations, setGenerations] = useState(NO_GENERATIONS);
  const [lastSelected, setLastSelected] = useState(selected);

  // Reaching a page by its address or by Back selects it as the navigation does.
  if (lastSelected !== selected) {
    setLastSelected(selected);
    if (!keepsStateWhenSelected(selected)) setGenerations((g) => ({ ...g, [selected]: g[selected] + 1 }));
  }

  const selectPage = useCallback(
    (index: PageIndex) => {
      if (index === selected) {
        if (!keepsStateWhenSelected(index)) setGenerations((g) => ({ ...g, [index]: g[index] + 1 }));
        return;
      }
      navigation.setParams({ page: index === PAGE.home ? undefined : PAGE_NAMES[index] });
    },
    [navigation, selected],
  );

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
      <View role="main" style={[styles.fill, styles.pagesArea]}>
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

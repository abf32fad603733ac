import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';

import { HomeShell } from '../home/HomeShell';
import { PAGE_ENTRIES, shownIndex, WIDE_FROM } from '../home/shellLayout';
import type { RootStackParamList, RouteName } from '../nav/routes';
import { PAGE, type PageName } from '../nav/shellPages';
import type { ServerClient } from '../net/ServerClient';
import { installBrowserBack } from '../platform/browserBack';
import { setPageTitle } from '../platform/pageAddress';
import { SessionContext } from '../session/session';
import { fontFor, theme, type FontWeight } from '../ui/theme';
import { pathOfState, routesOfPath } from './addresses';
import { SCREENS, type ScreenEntry } from './screens';
import { shellHistoryRouter } from './shellHistory';
import { tabTitle } from './tabTitle';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationFont(weight: FontWeight) {
  return { fontFamily: fontFor(weight).fontFamily ?? 'Vazirmatn', fontWeight: 'normal' as const };
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.onSurface,
    border: theme.colors.outlineVariant,
  },
  fonts: {
    regular: navigationFont(400),
    medium: navigationFont(500),
    bold: navigationFont(700),
    heavy: navigationFont(900),
  },
};

/** A sheet route is drawn over the screen below it, which stays in sight behind its backdrop. */
export const SHEET_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

function optionsOf(
  entry: Pick<ScreenEntry<Exclude<RouteName, 'Shell'>>, 'title' | 'sheet'>,
): NativeStackNavigationOptions {
  return entry.sheet ? { ...SHEET_OPTIONS, title: entry.title } : { title: entry.title };
}

/**
 * The browser tab's title for a route (the header's title as the screen may
 * have set it); the shell's, for the page a window of `width` shows.
 */
export function tabTitleOf(
  route: { name: string; params?: object } | undefined,
  headerTitle?: string,
  width = WIDE_FROM,
): string {
  if (!route) return tabTitle();
  if (route.name === 'Shell') {
    const page = (route.params as { page?: PageName } | undefined)?.page ?? 'home';
    return tabTitle(PAGE_ENTRIES[shownIndex(PAGE[page] ?? PAGE.home, width >= WIDE_FROM)].label);
  }
  const entry = SCREENS[route.name as Exclude<RouteName, 'Shell'>] as
    ScreenEntry<Exclude<RouteName, 'Shell'>> | undefined;
  return tabTitle(entry?.tabTitle || headerTitle || entry?.title);
}

/**
 * The web build's addresses: every screen's path (addresses.ts), read back
 * into the stack on opening and on the browser's Back and Forward. Android
 * takes no links from outside.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => {
          const routes = routesOfPath(path);
          return routes
            ? ({ routes } as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>)
            : undefined;
        },
        getPathFromState: (state) => pathOfState(state as Parameters<typeof pathOfState>[0]),
      }
    : undefined;

const WEB_ROUTER = Platform.OS === 'web' ? shellHistoryRouter : undefined;

// An open sheet and a page's own back rule hear the browser's Back before the navigation does.
installBrowserBack();

/** Keeps the browser tab's title on the screen on top. */
function useTabTitle(ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  const update = useCallback(() => {
    if (!ref.isReady()) return;
    const options = ref.getCurrentOptions() as { title?: string } | undefined;
    setPageTitle(tabTitleOf(ref.getCurrentRoute(), options?.title, Dimensions.get('window').width));
  }, [ref]);
  useEffect(() => {
    const stopState = ref.addListener('state', update);
    const stopOptions = ref.addListener('options', update);
    // A narrowed window shows the dashboard in place of the sales and ledger pages.
    const resize = Dimensions.addEventListener('change', update);
    return () => {
      stopState();
      stopOptions();
      resize.remove();
    };
  }, [ref, update]);
  return update;
}

/**
 * The signed-in app (imported by the app's root alone): the home shell with every other screen pushed over it, laid out right to left. */
export function AppNavigator({ client, onSignOut }: { client: ServerClient; onSignOut: () => void }) {
  const session = useMemo(() => ({ client, onSignOut }), [client, onSignOut]);
  const [ref] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const updateTitle = useTabTitle(ref);
  return (
    <SessionContext.Provider value={session}>
      <NavigationContainer
        ref={ref}
        direction="rtl"
        theme={navigationTheme}
        linking={WEB_LINKING}
        documentTitle={{ enabled: false }}
        onReady={updateTitle}
      >
        <Stack.Navigator
          UNSTABLE_router={WEB_ROUTER}
          screenOptions={{ headerTitleStyle: fontFor(700), headerBackButtonDisplayMode: 'minimal' }}
        >
          <Stack.Screen name="Shell" component={HomeShell} options={{ headerShown: false }} />
          {(Object.keys(SCREENS) as Exclude<RouteName, 'Shell'>[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name].component as ComponentType<object>}
              options={optionsOf(SCREENS[name])}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionContext.Provider>
  );
}

import { DefaultTheme, NavigationContainer, useNavigation, useRoute, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ComponentType } from 'react';

import type { ServerClient } from '../net/ServerClient';
import { fontFor, theme, type FontWeight } from '../ui/theme';
import type { RootStackParamList, RouteName } from './routes';
import { SCREENS, ShellScreen } from './screens';
import { SessionContext } from './session';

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

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Results left by closing screens, by route key, until their opener collects them. */
const results = new Map<string, unknown>();

/**
 * Pushes a screen and resolves when it is closed, with the value it left
 * through `useCloseWithResult` (undefined when it left none).
 */
export function usePushForResult() {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    <R = unknown, N extends RouteName = RouteName>(name: N, ...params: undefined extends RootStackParamList[N] ? [RootStackParamList[N]?] : [RootStackParamList[N]]) =>
      new Promise<R | undefined>((resolve) => {
        // The stack state is updated synchronously, so the new route is the last one right after the push.
        (navigation.push as (n: N, p?: RootStackParamList[N]) => void)(name, params[0]);
        const routes = navigation.getState()?.routes ?? [];
        const key = routes[routes.length - 1]?.key;
        if (!key) {
          resolve(undefined);
          return;
        }
        const unsubscribe = navigation.addListener('state', (event) => {
          if (event.data.state.routes.some((r) => r.key === key)) return;
          unsubscribe();
          const value = results.get(key) as R | undefined;
          results.delete(key);
          resolve(value);
        });
      }),
    [navigation],
  );
}

/** Closes the current screen, handing `value` to the opener waiting in `usePushForResult`. */
export function useCloseWithResult<R>() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute();
  return useCallback(
    (value: R) => {
      results.set(route.key, value);
      navigation.goBack();
    },
    [navigation, route.key],
  );
}

/** The signed-in app: the home shell with every other screen pushed over it, laid out right to left. */
export function AppNavigator({ client, onSignOut }: { client: ServerClient; onSignOut: () => void }) {
  const session = useMemo(() => ({ client, onSignOut }), [client, onSignOut]);
  return (
    <SessionContext.Provider value={session}>
      <NavigationContainer direction="rtl" theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerTitleStyle: fontFor(700), headerBackButtonDisplayMode: 'minimal' }}>
          <Stack.Screen name="Shell" component={ShellScreen} options={{ headerShown: false }} />
          {(Object.keys(SCREENS) as Exclude<RouteName, 'Shell'>[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name].component as ComponentType<object>}
              options={{ title: SCREENS[name].title }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionContext.Provider>
  );
}

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import type { ServerClient } from '../net/ServerClient';
import { fontFor, theme, type FontWeight } from '../ui/theme';
import type { RootStackParamList, RouteName } from './routes';
import { SCREENS, type ScreenEntry, ShellScreen } from './screens';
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

/** A sheet route is drawn over the screen below it, which stays in sight behind its backdrop. */
export const SHEET_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

function optionsOf(entry: Pick<ScreenEntry<Exclude<RouteName, 'Shell'>>, 'title' | 'sheet'>): NativeStackNavigationOptions {
  return entry.sheet ? { ...SHEET_OPTIONS, title: entry.title } : { title: entry.title };
}

/**
 * The signed-in app (imported by the app's root alone): the home shell with every other screen pushed over it, laid out right to left. */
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
              options={optionsOf(SCREENS[name])}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionContext.Provider>
  );
}

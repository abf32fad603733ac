// Renders a screen as the first route of a real navigation stack with every
// route name registered, the app's theme and snack bar and, given a client,
// the signed-in session; records the screens it pushes.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import { ADDRESSES } from '../app/addresses';
import type { PushedRoute, RootStackParamList, RouteName } from '../nav/routes';
import type { ServerClient } from '../net/ServerClient';
import { SessionContext } from '../session/session';
import { renderWithTheme } from './renderWithTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface PushedScreen {
  name: RouteName;
  params: unknown;
}

/**
 * `first` is shown as the Shell route; every other route is a stand-in that
 * shows its name and params, so a test can see what was pushed and go back.
 * With `as`, `first` is that route instead, pushed over a stand-in Shell: a
 * screen that closes itself has somewhere to go back to.
 */
export function renderInStack(
  // Any registered screen (its ScreenProps) or a bare component.
  first: ComponentType<any>,
  initialParams?: object,
  options: { as?: PushedRoute; client?: ServerClient; onSignOut?: () => void } = {},
) {
  const pushed: PushedScreen[] = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function StandIn({ route }: { route: { name: RouteName | 'Shell'; params?: unknown } }) {
    useEffect(() => {
      if (route.name !== 'Shell') pushed.push({ name: route.name, params: route.params });
    }, [route]);
    return <Text testID={`screen_${route.name}`}>{route.name}</Text>;
  }
  const own = options.as;
  const names = Object.keys(ADDRESSES) as PushedRoute[];
  const stack = (
    <NavigationContainer
      ref={navigation}
      initialState={own ? { index: 1, routes: [{ name: 'Shell' }, { name: own, params: initialParams }] } : undefined}
    >
      <Stack.Navigator>
        <Stack.Screen
          name="Shell"
          component={own ? (StandIn as ComponentType<object>) : first}
          initialParams={own ? undefined : (initialParams as undefined)}
        />
        {own && <Stack.Screen name={own} component={first} />}
        {names
          .filter((name) => name !== own)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn as ComponentType<object>} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const { client, onSignOut = () => undefined } = options;
  const view = renderWithTheme(
    client ? <SessionContext.Provider value={{ client, onSignOut }}>{stack}</SessionContext.Provider> : stack,
  );
  /** Closes the pushed screen on top, as its back button would. */
  const goBack = () => act(() => navigation.goBack());
  return { ...view, pushed, goBack };
}

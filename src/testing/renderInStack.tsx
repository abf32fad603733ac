// Renders a screen as the first route of a real navigation stack, with the
// app's theme and snack bar, and records the screens it pushes.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../app/routes';
import { renderWithTheme } from './renderWithTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface PushedScreen {
  name: RouteName;
  params: unknown;
}

/**
 * `first` is shown as the Shell route; every other route is a stand-in that
 * shows its name and params, so a test can see what was pushed and go back.
 */
export function renderInStack(first: ComponentType, initialParams?: object) {
  const pushed: PushedScreen[] = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function StandIn({ route }: { route: { name: RouteName; params?: unknown } }) {
    useEffect(() => {
      pushed.push({ name: route.name, params: route.params });
    }, [route]);
    return <Text testID={`screen_${route.name}`}>{route.name}</Text>;
  }
  const names: RouteName[] = ['SalesList', 'Invoice', 'InvoiceEditor', 'CustomerFile', 'Customers', 'Ledger', 'QuickReplies', 'ManualReply', 'Answer'];
  const view = renderWithTheme(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Shell" component={first} initialParams={initialParams as undefined} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** Closes the pushed screen on top, as its back button would. */
  const goBack = () => act(() => navigation.goBack());
  return { ...view, pushed, goBack };
}

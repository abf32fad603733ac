// Every screen pushed over the home shell, with its parameters, and the
// hooks that push one and wait for its result. This module imports no
// screen: any screen may import it. The registry of components
// (screens.tsx) and the navigator (navigation.tsx) are imported only by the
// app's root.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PageName } from './shellPages';

export type SalesFilterKey = 'all' | 'mine' | 'checking' | 'approval' | 'objected' | 'due' | 'refund';

/**
 * Routes whose params are a feature's records. The feature that owns the
 * record adds its route here by declaration merging (`declare module
 * '…/nav/routes' { interface RecordRoutes { … } }` beside the screen), so this
 * module imports no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordRoutes {}

export type RootStackParamList = { [N in keyof RecordRoutes]: RecordRoutes[N] } & {
  /** The home shell; `page` is the shell page on screen (the dashboard when absent). */
  Shell: { page?: PageName } | undefined;
  SalesList: { filter?: SalesFilterKey };
  Invoice: { saleId: number };
  InvoiceEditor: { saleId?: number; customerId?: number };
  CustomerFile: { customerId: number };
  Customers: undefined;
  Ledger: undefined;
  ManualReply: undefined;
  Notices: undefined;
  About: undefined;
  /** `chatLink` is the store's public chat link, absent when it cannot work (no slug, public chat off). */
  Contacts: { chatLink?: string };
  Offers: undefined;
  Suggestions: undefined;
  StoreContact: undefined;
  Reports: undefined;
  QuickReplies: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Every route pushed over the shell. */
export type PushedRoute = Exclude<RouteName, 'Shell'>;

/** The props a registered screen receives: its navigation and its route with params. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The stack's navigation object, typed with every route. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation of the stack, typed with every route (`push`, `goBack`, `setOptions` …). */
export const useStackNavigation = () => useNavigation<StackNavigation>();

/** Params of a route as `push` takes them: optional where the route allows none. */
export type PushParams<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [RootStackParamList[N]?]
  : [RootStackParamList[N]];

/** Results left by closing screens, by route key, until their opener collects them. */
const results = new Map<string, unknown>();

/** Keys of pushed routes an opener is already waiting on, so two openers never claim one route. */
const awaited = new Set<string>();

/**
 * Pushes a screen and resolves when it is closed, with the value it left
 * through `useCloseWithResult` (undefined when it left none).
 *
 * The pushed route is the first route of that name that was not in the
 * stack before the push, looked for right after the push and in every
 * later state. It counts as closed when a state event lacks it after one
 * held it: while the navigator is still mounting (a push from a screen's
 * first effect), `getState()` and the first state event still read as
 * before the push.
 */
export function usePushForResult() {
  const navigation = useStackNavigation();
  return useCallback(
    <R = unknown, N extends RouteName = RouteName>(name: N, ...params: PushParams<N>) =>
      new Promise<R | undefined>((resolve) => {
        type Routes = readonly { key: string; name: string }[];
        const before = new Set((navigation.getState()?.routes ?? []).map((r) => r.key));
        let key: string | undefined;
        let shown = false;
        const claim = (routes: Routes) => {
          key ??= routes.findLast((r) => r.name === name && !before.has(r.key) && !awaited.has(r.key))?.key;
          if (key !== undefined) awaited.add(key);
        };
        const unsubscribe = navigation.addListener('state', (event) => {
          const { routes } = event.data.state;
          claim(routes);
          if (key === undefined) return;
          if (routes.some((r) => r.key === key)) {
            shown = true;
            return;
          }
          if (!shown) return;
          unsubscribe();
          awaited.delete(key);
          const value = results.get(key) as R | undefined;
          results.delete(key);
          resolve(value);
        });
        (navigation.push as (n: N, p?: RootStackParamList[N]) => void)(name, params[0]);
        claim(navigation.getState()?.routes ?? []);
      }),
    [navigation],
  );
}

/** Closes the current screen, handing `value` to the opener waiting in `usePushForResult`. */
export function useCloseWithResult<R>() {
  const navigation = useStackNavigation();
  const route = useRoute();
  return useCallback(
    (value: R) => {
      results.set(route.key, value);
      navigation.goBack();
    },
    [navigation, route.key],
  );
}

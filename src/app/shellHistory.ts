// The web stack's history: every shell page the seller selected, then every
// screen pushed over the shell. The browser's history follows the length
// of this list, so selecting a page is a step Back can undo, and Back on
// the shell returns to the page selected before. Only the web build uses
// it: on Android the back button keeps the plain stack's meaning.
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import type { PageName } from '../nav/shellPages';

type Entry = { type: 'page'; page: PageName } | { type: 'route'; key: string };
type State = StackNavigationState<ParamListBase>;
type AnyState = Pick<State, 'routes' | 'index'> & { history?: unknown[] };

const pageOf = (route: { name: string; params?: object } | undefined): PageName =>
  (route?.params as { page?: PageName } | undefined)?.page ?? 'home';

const isPageEntry = (e: unknown): e is Extract<Entry, { type: 'page' }> =>
  typeof e === 'object' && e !== null && (e as Entry).type === 'page';

/** The shell pages in the order the seller selected them, ending with the one selected now. */
export function pageTrail(state: AnyState): PageName[] {
  const current = pageOf(state.routes[0]);
  const trail = (state.history ?? []).filter(isPageEntry).map((e) => e.page);
  return trail[trail.length - 1] === current ? trail : [current];
}

function withHistory<S extends AnyState>(state: S, trail: readonly PageName[]): S {
  const pages: Entry[] = trail.map((page) => ({ type: 'page', page }));
  const routes: Entry[] = state.routes.slice(1, state.index + 1).map((r) => ({ type: 'route', key: r.key }));
  return { ...state, history: [...pages, ...routes] };
}

function setShellPage<S extends State>(state: S, page: PageName): S {
  const [shell, ...rest] = state.routes;
  if (!shell) return state;
  return {
    ...state,
    routes: [{ ...shell, params: { ...shell.params, page: page === 'home' ? undefined : page } }, ...rest],
  };
}

/**
 * Overrides of the stack router (the navigator's `UNSTABLE_router`): a
 * change of the shell's `page` adds a step; Back with only the shell
 * left steps back to the page before, as long as there is one.
 */
export function shellHistoryRouter<S extends State, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getInitialState(options) {
      const state = original.getInitialState(options);
      return withHistory(state, pageTrail(state));
    },

    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial, options);
      return withHistory(state, pageTrail({ ...state, history: partial.history }));
    },

    getStateForAction(state, action, options) {
      const trail = pageTrail(state);
      const back =
        action.type === 'GO_BACK' ||
        (action.type === 'POP' && ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1);
      if (back && state.index === 0 && trail.length > 1) {
        const before = trail.slice(0, -1);
        return withHistory(setShellPage(state, before[before.length - 1]!), before);
      }

      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state || !('routes' in next) || next.stale !== false) return next;
      const page = pageOf(next.routes[0]);
      if (action.type === 'RESET') return withHistory(next, pageTrail(next));
      const nextTrail = page === trail[trail.length - 1] ? trail : [...trail, page];
      return withHistory(next, nextTrail);
    },
  };
}

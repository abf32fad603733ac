/*
 * Drives the real stack router, with the shell history overrides laid over it, through plain state
 * objects and no rendering. The run helper feeds each action the state left by the one before, and
 * the tests read the history length, the page trail and the shell's page. Page selections are
 * parameter changes on the first route, while screens are ordinary pushes.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { pageTrail, shellHistoryRouter } from './shellHistory';

type State = StackNavigationState<ParamListBase>;

const ROUTE_NAMES = ['Shell', 'Invoice', 'About'];
const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
const stack = StackRouter({});
/**
 * Spread order matters: the overrides replace the stack's methods of the same name, and the rest
 * stay the stack's own.
 */
const router = { ...stack, ...shellHistoryRouter(stack) };

/** Applies actions one after another, as the navigator does. */
function run(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce((s, action) => {
    const next = router.getStateForAction(s, action as Parameters<typeof router.getStateForAction>[1], options);
    if (next === null) throw new Error(`${action.type} was not handled`);
    // A router may answer with a partial state; it is completed here before the next action can
    // use it.
    return next.stale === false ? (next as State) : router.getRehydratedState(next, options);
  }, state);
}

/**
 * Naming the shell as the source keeps setParams on it even when another screen is focused.
 */
const shellKey = (state: State) => state.routes[0]!.key;
/** The shell selecting a page: a change of its route's `page`. */
const select = (state: State, page: string | undefined) => ({
  ...CommonActions.setParams({ page }),
  source: shellKey(state),
});
const back = CommonActions.goBack();

const pageOf = (state: State) => (state.routes[0]!.params as { page?: string } | undefined)?.page ?? 'home';
const start = () => router.getInitialState(options);

describe('the web stack counts page selections and pushed screens as steps', () => {
  it('steps back through the screens, then through the pages selected before, then leaves nothing to undo', () => {
    let state = start();
    expect(state.history).toHaveLength(1);

    state = run(state, select(state, 'sales'));
    state = run(state, select(state, 'ledger'));
    state = run(state, StackActions.push('Invoice', { saleId: 3 }));
    // Three pages (home, sales, ledger) and one pushed Invoice make four entries.
    expect(state.history).toHaveLength(4);
    expect(pageTrail(state)).toEqual(['home', 'sales', 'ledger']);

    // This Back removes the Invoice only; the page trail keeps its three entries.
    state = run(state, back);
    expect(state.routes.map((r) => r.name)).toEqual(['Shell']);
    expect(pageOf(state)).toBe('ledger');

    state = run(state, back);
    expect(pageOf(state)).toBe('sales');
    state = run(state, back);
    expect(pageOf(state)).toBe('home');
    expect(state.history).toHaveLength(1);
    // The first page has nothing before it: Back is the browser's own again.
    expect(router.getStateForAction(state, back, options)).toBeNull();
  });

  it('adds no step when the page selected again is the one shown', () => {
    let state = run(start(), StackActions.push('About'));
    state = run(state, back);
    // An undefined page reads as home, which already ends the trail, so nothing is appended.
    state = run(state, select(state, undefined));
    expect(state.history).toHaveLength(1);
  });

  it('takes the page of a stack rebuilt from an address as its only step', () => {
    const rebuilt = router.getRehydratedState(
      {
        routes: [
          { name: 'Shell', params: { page: 'sales' } },
          { name: 'Invoice', params: { saleId: 9 } },
        ],
      },
      options,
    );
    expect(pageTrail(rebuilt)).toEqual(['sales']);
    // One entry for the sales page and one for the Invoice above it.
    expect(rebuilt.history).toHaveLength(2);

    const reset = run(
      rebuilt,
      CommonActions.reset({ index: 0, routes: [{ name: 'Shell', params: { page: 'account' } }] }),
    );
    // The reset brings no history of its own, so the trail starts over from account instead of
    // continuing after sales.
    expect(pageTrail(reset)).toEqual(['account']);
    expect(reset.history).toHaveLength(1);
  });
});

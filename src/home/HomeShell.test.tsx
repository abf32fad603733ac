/*
 * Checks the frame around the pages: which navigation a width gets, how the badges are summed,
 * which pages survive a change of selection, and how polling and the account status steer the
 * whole. The pages themselves are replaced by fakes, so the request counts belong to the shell.
 * renderShell runs the real navigator; one test mounts HomeShell in a small stack instead, to
 * change its route from outside.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { AppNavigator } from '../app/navigation';
import type { ScreenProps, StackNavigation } from '../nav/routes';
import { emitAppState } from '../platform/fakes/lifecycle';
import { createTestClient, jsonResponse, type Routes } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { HomeShell } from './HomeShell';

// Jest lifts this call above the imports, so HomeShell already receives the fake pages. With the
// real dashboard, a new revision would add a second read of the stats and the counts of one below
// would not hold.
jest.mock('./pages', () => jest.requireActual('../testing/shellPages.fake'));

/**
 * The badges come from these numbers: sales 2 pending + 1 objected = 3, ledger 3 checking + 2
 * refunds = 5, questions 4. The checking amount of 10 takes no part, since counts are summed and
 * not money.
 */
const STATS = {
  today: { count: 1, amount: 1000 },
  total: { count: 9, amount: 90000 },
  pending_sales: 2,
  pending_questions: 4,
  customers: 7,
  by_channel: [],
  by_product: [],
  money: { objected: { count: 1 }, checking: { count: 3, amount: 10 }, refunds: { count: 2 } },
};

const PROFILE = { name: 'فروشگاه گل', status: 'active', customers: 7 };

/**
 * Also used after the render, to narrow a running shell; act lets it lay itself out again before
 * the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * Ten microtask turns are enough for the promise chains of the test client here. No timer is
 * awaited, so work behind a setTimeout would not be finished.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * A test's own routes come last in the spread and replace the defaults of the same key. The
 * onSignOut mock is returned so that tests can check whether it was called.
 */
async function renderShell(width: number, routes: Routes = {}) {
  setWidth(width);
  const { client, calls } = createTestClient({
    'GET /api/me': PROFILE,
    'GET /api/stats': STATS,
    'GET /api/rev': { rev: 1 },
    ...routes,
  });
  const onSignOut = jest.fn();
  render(<AppNavigator client={client} onSignOut={onSignOut} />);
  await flush();
  return { client, calls, onSignOut };
}

const count = (calls: { path: string }[], path: string) => calls.filter((c) => c.path === path).length;

describe('HomeShell layout', () => {
  it('has a five-item bottom bar and no badges on a 400-wide phone', async () => {
    await renderShell(400);
    const bar = screen.getByTestId('bottom_bar');
    expect(screen.queryByTestId('nav_rail')).toBeNull();
    // getByLabelText throws when a label is absent or found twice, so the lookups are the real
    // check and the length merely states the number.
    expect(['خانه', 'محصولات', 'تبلیغ', 'سؤال‌ها', 'حساب'].map((l) => within(bar).getByLabelText(l))).toHaveLength(5);
    expect(screen.queryByTestId('menu_5')).toBeNull();
    expect(within(bar).queryByText('۳')).toBeNull();
  });

  // Below 1180 the rail is the narrow one, without the text of the new-invoice button: 1000 gives
  // 104 and no text, 1200 gives 232 and the text once.
  it.each([
    [1000, 104],
    [1200, 232],
  ])('shows the seven-entry rail at %i wide, %i wide itself', async (width, railWidth) => {
    await renderShell(width);
    const rail = screen.getByTestId('nav_rail');
    expect(rail).toHaveStyle({ width: railWidth });
    const ids = within(rail)
      .getAllByRole('tab')
      .map((e) => e.props.testID);
    // The numbers are page indexes and keep their meaning in both layouts. The rail's order is its
    // own, so 5 and 6 come right after 0.
    expect(ids).toEqual(['menu_0', 'menu_5', 'menu_6', 'menu_1', 'menu_3', 'menu_2', 'menu_4']);
    expect(screen.queryByTestId('bottom_bar')).toBeNull();
    expect(within(rail).queryAllByText('فاکتور تازه')).toHaveLength(width >= 1180 ? 1 : 0);
  });

  it('sums the badges: sales = pending + objected, ledger = checking + refunds, questions = pending questions', async () => {
    await renderShell(1200);
    expect(within(screen.getByTestId('menu_5')).getByText('۳')).toBeTruthy();
    expect(within(screen.getByTestId('menu_6')).getByText('۵')).toBeTruthy();
    expect(within(screen.getByTestId('menu_3')).getByText('۴')).toBeTruthy();
    // The pattern matches any Persian digit, so this says that the dashboard's entry has no badge
    // whatever the number.
    expect(within(screen.getByTestId('menu_0')).queryByText(/[۰-۹]/)).toBeNull();
  });

  it('shows no bubble for a zero count and keeps the badges when stats fail later', async () => {
    let fail = false;
    // Zero pending sales and an empty money object together make a sales sum of 0, which also
    // covers absent parts counting as nothing.
    const { client } = await renderShell(1200, {
      'GET /api/stats': () => (fail ? jsonResponse(500) : { ...STATS, pending_sales: 0, money: {} }),
      'GET /api/rev': (() => {
        // Every read gives a higher revision, so each poll looks like a change and makes the shell
        // ask for the stats again, this time with a failure.
        let rev = 0;
        return () => ({ rev: ++rev });
      })(),
    });
    expect(within(screen.getByTestId('menu_5')).queryByText(/[۰-۹]/)).toBeNull();
    expect(within(screen.getByTestId('menu_3')).getByText('۴')).toBeTruthy();
    fail = true;
    await act(async () => {
      await client.poller.poll();
    });
    await flush();
    expect(within(screen.getByTestId('menu_3')).getByText('۴')).toBeTruthy();
  });
});

describe('HomeShell selection', () => {
  it('rebuilds the ledger on every selection and keeps the products page', async () => {
    await renderShell(1000);
    // toBe compares the rendered instance itself: the same instance means that the page stayed
    // mounted, another one that it was built anew.
    const pageKeyOf = (i: number) => screen.getByTestId(`page_${i}`);
    fireEvent.press(screen.getByTestId('menu_6'));
    const ledger = pageKeyOf(6);
    // Pressing the entry that is already selected counts as a selection too and rebuilds the
    // ledger.
    fireEvent.press(screen.getByTestId('menu_6'));
    expect(pageKeyOf(6)).not.toBe(ledger);
    fireEvent.press(screen.getByTestId('menu_1'));
    const products = pageKeyOf(1);
    fireEvent.press(screen.getByTestId('menu_0'));
    fireEvent.press(screen.getByTestId('menu_1'));
    expect(pageKeyOf(1)).toBe(products);
  });

  // The narrow layout has no ledger tab, so staying on page 6 would leave nothing selected in the
  // bar.
  it('falls back to the dashboard when narrowed from 1000 to 800 on the ledger', async () => {
    await renderShell(1000);
    fireEvent.press(screen.getByTestId('menu_6'));
    expect(screen.getByTestId('menu_6')).toHaveProp('accessibilityState', { selected: true });
    setWidth(800);
    expect(screen.getByTestId('menu_0')).toHaveProp('accessibilityState', { selected: true });
    // Checks the page as well as the tab, because a page that stays mounted can be hidden with
    // display: none and still be found by its id.
    expect(screen.getByTestId('page_0')).not.toHaveStyle({ display: 'none' });
  });
});

describe('HomeShell page from its route', () => {
  it('opens on the page its route names, and rebuilds a page reached by a change of the route but the products page', async () => {
    setWidth(1000);
    const { client } = createTestClient({
      'GET /api/me': PROFILE,
      'GET /api/stats': STATS,
      'GET /api/rev': { rev: 1 },
    });
    let navigation: StackNavigation | undefined;
    // Wraps the shell just to get hold of the navigation object, which exists only inside a
    // screen. The test then changes the route's page from outside, without a press on a tab.
    function Shell(props: ScreenProps<'Shell'>) {
      navigation = useNavigation<StackNavigation>();
      return <HomeShell {...props} />;
    }
    renderInStack(Shell, { page: 'ledger' }, { client });
    await flush();
    expect(screen.getByTestId('menu_6')).toHaveProp('accessibilityState', { selected: true });

    const ledger = screen.getByTestId('page_6');
    // A selection is a change of the route's page, as the browser's Back makes one.
    fireEvent.press(screen.getByTestId('menu_1'));
    expect(screen.getByTestId('menu_1')).toHaveProp('accessibilityState', { selected: true });
    // Taken on the first visit to the products page and compared after the trip to the ledger,
    // where the same instance must come back. The ledger's own instance has to differ by then.
    const products = screen.getByTestId('page_1');
    act(() => navigation!.setParams({ page: 'ledger' }));
    expect(screen.getByTestId('menu_6')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('page_6')).not.toBe(ledger);
    act(() => navigation!.setParams({ page: 'products' }));
    expect(screen.getByTestId('page_1')).toBe(products);
  });
});

describe('HomeShell session', () => {
  it('polls while in the foreground only and re-checks the account on return', async () => {
    const { client, calls } = await renderShell(1200);
    expect(client.poller.running).toBe(true);
    // Counted after the start, so the one extra read of the profile is due to the return to the
    // foreground.
    const profileReads = count(calls, '/api/me');
    act(() => emitAppState('background'));
    expect(client.poller.running).toBe(false);
    act(() => emitAppState('active'));
    await flush();
    expect(client.poller.running).toBe(true);
    expect(count(calls, '/api/me')).toBe(profileReads + 1);
    // Leaving the shell has to stop the poller, or it would go on asking after the screen is gone.
    screen.unmount();
    expect(client.poller.running).toBe(false);
  });

  it('reloads the badges when the revision changes', async () => {
    let rev = 1;
    const { client, calls } = await renderShell(1200, { 'GET /api/rev': () => ({ rev }) });
    // The first render has read the stats already; the new revision may add exactly one read.
    const reads = count(calls, '/api/stats');
    rev = 2;
    await act(async () => {
      await client.poller.poll();
    });
    await flush();
    expect(count(calls, '/api/stats')).toBe(reads + 1);
  });

  it('shows the blocked screen without navigation, and returns to the tabs after a successful re-check', async () => {
    let status = 'blocked';
    // The status is read at each request, so the first re-check still finds the account blocked
    // and keeps the screen, and the second, after the change, brings the tabs back.
    const { onSignOut } = await renderShell(1200, { 'GET /api/me': () => ({ ...PROFILE, status }) });
    expect(screen.getByText('حساب شما بسته شده است')).toBeTruthy();
    expect(screen.getByText('چه چیزهایی می‌ماند؟')).toBeTruthy();
    expect(screen.getByText('تلگرام پشتیبانی')).toBeTruthy();
    expect(screen.queryByTestId('nav_rail')).toBeNull();
    fireEvent.press(screen.getByTestId('blocked_recheck'));
    await flush();
    expect(screen.getByTestId('blocked_screen')).toBeTruthy();
    status = 'active';
    fireEvent.press(screen.getByTestId('blocked_recheck'));
    await flush();
    expect(screen.queryByTestId('blocked_screen')).toBeNull();
    expect(screen.getByTestId('nav_rail')).toBeTruthy();
    // Neither being blocked nor checking again ends the session; signing out takes the button that
    // the next test presses.
    expect(onSignOut).not.toHaveBeenCalled();
  });

  it('signs out from the blocked screen', async () => {
    const { onSignOut } = await renderShell(400, { 'GET /api/me': { ...PROFILE, status: 'blocked' } });
    fireEvent.press(screen.getByText('خروج از حساب'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  // A failed check says nothing about the account, so it must not lock the seller out: just a
  // profile that reports 'blocked' replaces the tabs here.
  it('keeps the tabs when the profile check fails', async () => {
    await renderShell(1200, { 'GET /api/me': () => jsonResponse(503) });
    expect(screen.getByTestId('nav_rail')).toBeTruthy();
  });
});

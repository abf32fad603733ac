/*
 * Runs the dashboard inside the whole AppNavigator against a test client, so the shell, the
 * navigation and the event checks take part as well. BASE answers the requests and each test
 * overrides single routes. renderDashboard sets the window width, renders and waits for the first
 * load; after that, flush has to follow whatever starts a request, or the assertions look too
 * early. Many tests count requests by path, and there the shell's own reads of the stats for its
 * badges count too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';

import { AppNavigator } from '../app/navigation';
import { emitAppState } from '../platform/fakes/lifecycle';
import { createTestClient, jsonResponse, type Routes } from '../testing';
import { saleJson } from '../testing/salesJson';
import { settleInputs } from '../testing/settleInputs';
import { statsJson } from '../testing/statsJson';

/**
 * With no customers and no pay_cards, the quick-start card has all its steps open as long as the
 * catalog is empty. The 'ok' AI status keeps the AI banner away.
 */
const PROFILE = { name: 'گل‌فروشی مریم', status: 'active', customers: 0, ai: { status: 'ok' } };

/**
 * The telegram amount equals the total, so its bar is 5,000,000 / 5,000,000 = 100% wide, and
 * bale's zero amount gives 0%. One day of the week has receipts, which is enough for the chart to
 * be drawn.
 */
const STATS = {
  ...statsJson,
  total: { count: 30, amount: 5_000_000 },
  by_channel: [
    { channel: 'telegram', count: 20, amount: 5_000_000 },
    { channel: 'bale', count: 1, amount: 0 },
  ],
  money: { received: { count: 3, amount: 900_000 }, receivable: { count: 2, amount: 480_000 } },
  week: [
    { day: '2025-03-22', received: 150_000 },
    { day: '2025-03-23', received: 0 },
  ],
};

/**
 * A key without a query also answers paths that have one: 'GET /api/events' serves
 * /api/events?after=0. The second sale has neither code nor customer name, to exercise the
 * fallback text for a nameless buyer.
 */
const BASE: Routes = {
  'GET /api/me': PROFILE,
  'GET /api/stats': STATS,
  'GET /api/sales?all=1': [saleJson, { ...saleJson, id: 42, code: undefined, customer_name: '' }],
  'GET /api/catalog': [],
  'GET /api/seen': {},
  'GET /api/notices': [],
  'GET /api/events': [],
  'GET /api/rev': { rev: 1 },
};

/**
 * Window and screen get the same size, so code reading either one sees the same width. The act
 * wrapper lets components that are already mounted render again at the new size.
 */
function setWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

/**
 * Waits five turns of real zero-delay timers, so that chains of requests, where one answer starts
 * the next, can finish. It needs a working setTimeout; a test that fakes timers must leave that
 * one real or this never returns.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settleInputs();
};

/**
 * The width is set before the render, so the first layout already has it. dashboard is a function
 * because it looks page 0 up again at each call, and count filters the live calls array, so both
 * give the state of the moment. The path is compared whole, query included.
 */
async function renderDashboard(width: number, routes: Routes = {}) {
  setWidth(width);
  const { client, calls } = createTestClient({ ...BASE, ...routes });
  render(<AppNavigator client={client} onSignOut={() => undefined} />);
  await flush();
  const dashboard = () => within(screen.getByTestId('page_0'));
  return { client, calls, dashboard, count: (path: string) => calls.filter((c) => c.path === path).length };
}

// Takes BackHandler's mock from captureBack away again, so that the next test registers real
// handlers.
afterEach(() => jest.restoreAllMocks());

/** The system back gesture's handlers, as the navigation registers them. */
function captureBack() {
  // Filled while the app renders, so captureBack has to run before renderDashboard; a handler
  // registered earlier would not be here.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    // Removing does nothing, so handlers of closed screens stay in the list. Callers use some(),
    // which stops at the first handler that returns true.
    return { remove: () => undefined };
  });
  return handlers;
}

/**
 * Calls the handler straight from the scroll view's refreshControl prop, as no real gesture exists
 * in a test. The prop is read anew each time, which gives the handler of the latest render.
 */
const pullToRefresh = async () => {
  const { refreshControl } = screen.getByTestId('dashboard').props;
  await act(async () => refreshControl.props.onRefresh());
  await flush();
};

describe('HomeDashboard figures', () => {
  // The limit is 600, inclusive: 599 still gets two tiles and 600 gets four.
  it.each([
    [599, 2],
    [600, 4],
  ])('a %i-wide window shows %i stat tiles', async (width, tiles) => {
    const { dashboard } = await renderDashboard(width);
    expect(dashboard().queryAllByTestId(/^tile_/)).toHaveLength(tiles);
  });

  it('shows every figure from the server', async () => {
    const { dashboard } = await renderDashboard(1000);
    const d = dashboard();
    expect(d.getByText('سلام گل‌فروشی مریم 👋')).toBeTruthy();
    expect(within(d.getByTestId('tile_today')).getByText('۲ عدد')).toBeTruthy();
    expect(within(d.getByTestId('tile_today')).getByText('۲۴۰٬۰۰۰ ت')).toBeTruthy();
    expect(within(d.getByTestId('tile_received')).getByText('۹۰۰٬۰۰۰')).toBeTruthy();
    expect(within(d.getByTestId('tile_receivable')).getByText('۴۸۰٬۰۰۰')).toBeTruthy();
    expect(d.getByText('۲ مشتری گفته خریده؛ تأیید کنید')).toBeTruthy();
    expect(d.getByText('۱ سؤال منتظر جواب شماست')).toBeTruthy();
    expect(within(d.getByTestId('counter_customers')).getByText('۴۰')).toBeTruthy();
    // The two escapes are Unicode isolates around the invoice code. They keep the Latin code
    // left-to-right inside the right-to-left line, and the match fails without them.
    expect(d.getByText('\u2066INV-1041\u2069 · مریم')).toBeTruthy();
    expect(d.getByText('بدون نام')).toBeTruthy();
    expect(d.getByTestId('weekly_chart')).toBeTruthy();
    expect(d.getByTestId('channel_bar_telegram')).toHaveStyle({ width: '100%' });
    expect(d.getByTestId('channel_bar_bale')).toHaveStyle({ width: '0%' });
    expect(d.getByText('۱٬۳۸۰٬۰۰۰ ت')).toBeTruthy();
    expect(d.queryByTestId('ai_banner')).toBeNull();
  });

  it('before the stats arrive: dashes, a progress ring and none of the sections that need them', async () => {
    const held: ((body: unknown) => void)[] = [];
    // Each stats request stays open and its resolver goes into held. It is a list because the
    // shell's badges ask for the stats as well as the dashboard.
    const { dashboard } = await renderDashboard(1000, { 'GET /api/stats': () => new Promise((r) => held.push(r)) });
    const d = dashboard();
    expect(within(d.getByTestId('tile_today')).getByText('—')).toBeTruthy();
    // The letter at the end is the currency mark of an amount; a dash must not be followed by it.
    expect(within(d.getByTestId('tile_today')).queryByText(/ت$/)).toBeNull();
    expect(within(d.getByTestId('tile_received')).getByText('تومان')).toBeTruthy();
    expect(d.getByTestId('dashboard_loading')).toBeTruthy();
    expect(d.queryByTestId('waiting_tasks')).toBeNull();
    // Answers the open requests inside act, so the state updates they cause are finished before
    // the test ends.
    await act(async () => held.forEach((release) => release(STATS)));
  });

  it('a week of zeros with latest invoices still draws one 4-high grey bar per day', async () => {
    // Seven days, 2025-03-20 to 2025-03-26, all without receipts. The invoices in BASE keep the
    // block on screen although the week adds up to zero.
    const week = Array.from({ length: 7 }, (_, i) => ({ day: `2025-03-${20 + i}`, received: 0 }));
    const { dashboard } = await renderDashboard(1000, { 'GET /api/stats': { ...STATS, week } });
    const bars = dashboard().getAllByTestId(/^week_bar_fill_/);
    expect(bars).toHaveLength(7);
    bars.forEach((bar) => expect(bar).toHaveStyle({ height: 4, backgroundColor: '#E9E3F5' }));
  });

  it('no sales by channel or product yet: both sections say so', async () => {
    const { dashboard } = await renderDashboard(1000, {
      'GET /api/stats': { ...STATS, by_channel: [], by_product: [] },
    });
    expect(dashboard().getByText('هنوز فروشی ثبت نشده')).toBeTruthy();
    expect(dashboard().getByText('هنوز محصولی فروخته نشده')).toBeTruthy();
  });

  // Both conditions are needed here: the all-zero week above still shows its bars because there
  // are invoices.
  it('no invoices and no money this week: neither block is shown', async () => {
    const { dashboard } = await renderDashboard(1000, {
      'GET /api/sales?all=1': [],
      'GET /api/stats': { ...STATS, week: [{ day: '2025-03-22', received: 0 }] },
    });
    expect(dashboard().queryByTestId('latest_sales')).toBeNull();
    expect(dashboard().queryByTestId('receipts')).toBeNull();
  });

  it.each([
    ['low', 'اعتبار هوش مصنوعی رو به اتمام است'],
    ['exhausted', 'اعتبار هوش مصنوعی شما تمام شد'],
    ['error', 'خطا در اتصال هوش مصنوعی'],
  ])('AI state %s shows its banner, which selects the account page', async (status, text) => {
    // Replaces just the ai part of the profile, so the name and the status stay as in the other
    // tests.
    const { dashboard } = await renderDashboard(1000, { 'GET /api/me': { ...PROFILE, ai: { status } } });
    fireEvent.press(dashboard().getByText(text));
    expect(screen.getByTestId('menu_4')).toHaveProp('accessibilityState', { selected: true });
    await flush(); // the account page's own loads
  });
});

describe('QuickStartCard', () => {
  it('counts the done steps; an open step selects its page, a done one does nothing', async () => {
    const { dashboard } = await renderDashboard(1000, {
      'GET /api/catalog': [{ id: 1, name: 'کرم', group_name: 'g', category_name: 'c', version: 1, price: 1000 }],
    });
    const card = within(dashboard().getByTestId('quick_start'));
    // The priced product closes one step, while the profile's zero customers and absent cards
    // leave the other two open: 1 of 3.
    expect(card.getByText('شروع سریع: ۱ از ۳')).toBeTruthy();
    // The prices step is the done one, so page 0 stays selected after the press. The open
    // chat-link step below then moves to page 2.
    fireEvent.press(card.getByTestId('quick_start_prices'));
    expect(screen.getByTestId('menu_0')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(card.getByTestId('quick_start_chat_link'));
    await flush();
    expect(screen.getByTestId('menu_2')).toHaveProp('accessibilityState', { selected: true });
  });

  it('stays hidden while the catalog cannot be read, and appears after a later load succeeds', async () => {
    // The route is a function that returns this variable, so assigning it later changes the next
    // answer without a new client.
    let catalog: unknown = jsonResponse(503, { error: 'کاتالوگ در دسترس نیست' });
    const { dashboard } = await renderDashboard(1000, { 'GET /api/catalog': () => catalog });
    // A catalog that could not be read is not the same as an empty one: the failure hides the
    // card, while the empty list further down shows it with 0 of 3. The waiting-sales line shows
    // that the rest of the page does not depend on the catalog.
    expect(dashboard().queryByTestId('quick_start')).toBeNull();
    expect(dashboard().getByText('۲ مشتری گفته خریده؛ تأیید کنید')).toBeTruthy();
    catalog = [];
    await pullToRefresh();
    expect(dashboard().getByText('شروع سریع: ۰ از ۳')).toBeTruthy();
  });

  it('a seller with priced products, a card and a customer never sees it', async () => {
    const { dashboard } = await renderDashboard(1000, {
      'GET /api/me': {
        ...PROFILE,
        customers: 1,
        pay_cards: [{ id: 2, card: '6037991234567890', name: 'علی', bank: 'ملی', active: true }],
      },
      'GET /api/catalog': [{ id: 1, name: 'کرم', group_name: 'g', category_name: 'c', version: 1, price: 1000 }],
    });
    // The counters need the stats, so finding them first proves that the load has finished and
    // that the card's absence is not just an early look.
    expect(dashboard().getByTestId('counter_customers')).toBeTruthy();
    expect(dashboard().queryByTestId('quick_start')).toBeNull();
  });
});

describe('HomeDashboard shortcuts', () => {
  it('at 900 and wider the sales and ledger shortcuts select pages 5 and 6; filtered sales still open a list', async () => {
    const { dashboard } = await renderDashboard(1000);
    fireEvent.press(dashboard().getByTestId('action_sales'));
    expect(screen.getByTestId('menu_5')).toHaveProp('accessibilityState', { selected: true });
    // Goes back to page 0 first, because the next shortcut belongs to the dashboard.
    fireEvent.press(screen.getByTestId('menu_0'));
    fireEvent.press(dashboard().getByTestId('tile_total'));
    expect(screen.getByTestId('menu_6')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('menu_0'));
    // This tile stands for a filtered list, which page 6 cannot be selected for, so a screen is
    // pushed even at this width.
    fireEvent.press(dashboard().getByTestId('tile_receivable'));
    await flush();
    // a screen pushed over the shell hides it
    expect(screen.queryByTestId('home_shell')).toBeNull();
  });

  it('below 900 the sales shortcut opens a list, and closing it reloads the dashboard', async () => {
    // Has to come before the render, since the navigation registers its back handlers while
    // mounting.
    const backHandlers = captureBack();
    const { count } = await renderDashboard(800);
    // Taken after the first load, so the comparison at the end sees just the reads that follow the
    // shortcut. It asks for growth and not an exact number, as the badges read the same path.
    const before = count('/api/stats');
    fireEvent.press(screen.getByTestId('action_sales'));
    await flush();
    expect(screen.queryByTestId('home_shell')).toBeNull();
    // the system back gesture closes the list
    act(() => {
      backHandlers.some((handler) => handler());
    });
    await flush();
    expect(screen.getByTestId('home_shell')).toBeTruthy();
    expect(count('/api/stats')).toBeGreaterThan(before);
  });
});

describe('HomeDashboard loads', () => {
  it('shows a failed first load in red without the progress ring, and keeps good data when a reload fails', async () => {
    // Read at each request through the route function, so the test can go from failure to success
    // and back to failure on one mounted dashboard.
    let stats: unknown = jsonResponse(500, { error: 'سرور در دسترس نیست.' });
    const { dashboard } = await renderDashboard(1000, { 'GET /api/stats': () => stats });
    expect(dashboard().getByText('سرور در دسترس نیست.')).toBeTruthy();
    // The ring stands for a load without figures and without an error; once an error is set, the
    // banner takes its place.
    expect(dashboard().queryByTestId('dashboard_loading')).toBeNull();
    stats = STATS;
    await pullToRefresh();
    expect(dashboard().queryByTestId('dashboard_error')).toBeNull();
    stats = jsonResponse(502, { error: 'خطای موقت' });
    await pullToRefresh();
    expect(dashboard().getByText('خطای موقت')).toBeTruthy();
    // The error of the reload and the figures of the load before it are on screen together: a
    // failure does not clear good data.
    expect(dashboard().getByText('۲ مشتری گفته خریده؛ تأیید کنید')).toBeTruthy();
  });

  it('overlapping loads: the newer one is shown, whichever finishes last', async () => {
    const gates: ((body: unknown) => void)[] = [];
    // Off during the first load, so that one completes; turned on afterwards, it makes the two
    // reloads wait in gates in the order they were started.
    let held = false;
    const { dashboard } = await renderDashboard(1000, {
      'GET /api/stats': () => (held ? new Promise((resolve) => gates.push(resolve)) : STATS),
    });
    held = true;
    const { refreshControl } = screen.getByTestId('dashboard').props;
    act(() => void refreshControl.props.onRefresh());
    act(() => void refreshControl.props.onRefresh());
    await flush();
    // Two waiting requests prove that the second reload was neither dropped nor merged into the
    // first.
    expect(gates).toHaveLength(2);
    // The newer request answers first with 5 pending sales. The older one then answers with 4, and
    // the page must keep showing 5.
    await act(async () => gates[1]({ ...STATS, pending_sales: 5 }));
    await flush();
    expect(dashboard().getByText('۵ مشتری گفته خریده؛ تأیید کنید')).toBeTruthy();
    await act(async () => gates[0]({ ...STATS, pending_sales: 4 }));
    await flush();
    expect(dashboard().getByText('۵ مشتری گفته خریده؛ تأیید کنید')).toBeTruthy();
    expect(dashboard().queryByText('۴ مشتری گفته خریده؛ تأیید کنید')).toBeNull();
  });

  it('a dashboard closed during a load applies nothing and asks for nothing more', async () => {
    // The exclamation mark tells TypeScript that the route assigns this before it is used; the
    // compiler cannot see that from here.
    let release!: (body: unknown) => void;
    let held = false;
    const { count } = await renderDashboard(1000, {
      'GET /api/stats': () => (held ? new Promise((resolve) => (release = resolve)) : STATS),
    });
    held = true;
    // Counted before the reload starts. The number must still be the same at the end, so a reload
    // asks for the catalog only after its stats have arrived, and not at all once the screen is
    // gone.
    const catalogReads = count('/api/catalog');
    const { refreshControl } = screen.getByTestId('dashboard').props;
    act(() => void refreshControl.props.onRefresh());
    await flush();
    // The order matters: unmounting while the stats are still open makes the answer arrive at a
    // closed dashboard.
    screen.unmount();
    await act(async () => release(STATS));
    await flush();
    expect(count('/api/catalog')).toBe(catalogReads);
  });
});

describe('HomeDashboard refresh', () => {
  afterEach(() => jest.useRealTimers());

  it('checks events when it opens, every 20 seconds in the foreground only, and at once on return', async () => {
    // flush waits on real setTimeout calls, so that one and the microtask helpers stay real.
    // Intervals are faked, and advanceTimersByTime drives them.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick', 'setImmediate'] });
    const { count } = await renderDashboard(1000);
    // No event ever arrives in this test, so the query stays at after=0 and the exact path can be
    // counted throughout.
    expect(count('/api/events?after=0')).toBe(1);
    const events = () => count('/api/events?after=0');
    await act(async () => jest.advanceTimersByTime(20_000));
    await flush();
    expect(events()).toBe(2);
    act(() => emitAppState('background'));
    // Sixty seconds would be three periods of 20, yet the count stays at 2 in the background.
    await act(async () => jest.advanceTimersByTime(60_000));
    await flush();
    expect(events()).toBe(2);
    // The notices have no place in the 20-second rhythm checked here; their count is taken to show
    // that the return to the foreground checks them once too.
    const noticeChecks = count('/api/seen');
    act(() => emitAppState('active'));
    await flush();
    expect(events()).toBe(3);
    expect(count('/api/seen')).toBe(noticeChecks + 1);
    // The period starts again after the return: one more check after 20 seconds, the fourth in
    // all.
    await act(async () => jest.advanceTimersByTime(20_000));
    await flush();
    expect(events()).toBe(4);
  });

  it('news from the event check reloads the figures; a revision change checks both feeds and reloads', async () => {
    let events: unknown[] = [];
    let rev = 1;
    const { client, count } = await renderDashboard(1000, {
      'GET /api/events': () => events,
      'GET /api/rev': () => ({ rev }),
    });
    // A poll at revision 1 runs before the counts are taken, so what follows comes from revision 2
    // and the new event.
    await act(async () => client.poller.poll());
    const stats = count('/api/stats');
    const notices = count('/api/seen');
    events = [{ id: 1, kind: 'order', title: 'سفارش تازه', body: 'علی' }];
    rev = 2;
    // This single poll leads to both the new event and the new revision, each a reason to reload.
    // The stats still grow by just two reads, one for each reader.
    await act(async () => client.poller.poll());
    await flush();
    // the shell's badges and the dashboard both read the stats again
    expect(count('/api/stats')).toBe(stats + 2);
    expect(count('/api/seen')).toBe(notices + 1);
    // The id of the newest event is stored, so a later check can ask for what comes after 1.
    expect(client.settings.getInt('event_notified')).toBe(1);
  });

  it('on the sales page a revision change reads the stats once (the badges) and the sales once; the hidden dashboard waits', async () => {
    let rev = 1;
    const { client, count } = await renderDashboard(1000, { 'GET /api/rev': () => ({ rev }) });
    await act(async () => client.poller.poll());
    fireEvent.press(screen.getByTestId('menu_5'));
    await flush();
    // Counted after the sales page has loaded, so its opening reads are not mistaken for an effect
    // of the revision.
    const stats = count('/api/stats');
    const sales = count('/api/sales?all=1');
    rev = 2;
    await act(async () => client.poller.poll());
    await flush();
    // A visible dashboard would add a second read, as in the test above; hidden, it leaves the
    // badges' read alone.
    expect(count('/api/stats')).toBe(stats + 1);
    expect(count('/api/sales?all=1')).toBe(sales + 1);
  });

  it('the admin-message row opens the notices page; coming back replaces the count', async () => {
    const backHandlers = captureBack();
    const notices = [{ id: 5, title: 'پیام مدیر', body: 'سلام' }];
    // Plays the server's memory of the last notice read. At 0 the notices route returns the
    // message; the PUT sets it to 5, and a request ending in after=5 then gets an empty list.
    let seen = 0;
    const { dashboard } = await renderDashboard(800, {
      'GET /api/seen': () => ({ notice_seen: seen }),
      'GET /api/notices': (call: { path: string }) => (call.path.endsWith(`after=${seen}`) && seen >= 5 ? [] : notices),
      'PUT /api/seen': () => {
        seen = 5;
        return {};
      },
    });
    fireEvent.press(dashboard().getByText('۱ پیام تازه از مدیر'));
    await flush();
    expect(screen.getByText('پیام مدیر')).toBeTruthy();
    act(() => {
      backHandlers.some((handler) => handler());
    });
    await flush();
    // The check that runs on coming back finds zero new messages, and a zero count removes the
    // row.
    expect(dashboard().queryByTestId('admin_notices')).toBeNull();
  });
});

/*
 * Runs the whole account page against a fake server and checks what a seller sees and can do. Each
 * test goes through one setup helper, which maps request paths to answers, renders the page and
 * returns the recorded calls. Navigation is replaced by a recorder, so opening an entry is checked
 * by the arguments pushed and not by a new screen. The battery, clipboard and share fakes stand in
 * for the device. Most content appears only after the profile request resolves, so the tests wait
 * for one element of it before checking that others are absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { batteryFake } from '../../platform/fakes/battery';
import { clipboardText } from '../../platform/fakes/clipboard';
import { sharedItems } from '../../platform/fakes/share';
import { createTestClient, jsonResponse } from '../../testing';
import { renderWithTheme, withTheme } from '../../testing/renderWithTheme';
import { AccountPage } from './AccountPage';

/**
 * Shared by the tests and the mocked navigation below. Each push adds one array of its arguments,
 * so push('Reports') is stored as ['Reports'].
 */
const pushed: unknown[][] = [];
// Only the navigation hook is replaced; everything else in the module stays real, so code that
// imports other names from it keeps working.
jest.mock('../../nav/routes', () => ({
  ...jest.requireActual('../../nav/routes'),
  useStackNavigation: () => ({ push: (...args: unknown[]) => pushed.push(args) }),
}));

/**
 * The baseline seller: every listed permission on, a link slug, and an AI that is not the
 * account's own. Tests vary it with a shallow spread, so overriding a nested object such as perms
 * replaces it whole.
 */
const demo = {
  name: 'فروشگاه آرایشی نیلوفر',
  status: 'active',
  customers: 24,
  slug: 'niloofar-beauty',
  perms: {
    voice: true,
    notifications: true,
    contacts: true,
    own_products: true,
    public_chat: true,
    reports: true,
    ai_suggest: true,
  },
  pay_cards: [{ id: 1, card: '6219861012345678', name: 'نیلوفر', bank: 'سامان', account: '', iban: '', active: true }],
  level: { name: 'طلایی', color: '#D4A017', customer_cap: 500 },
  ai: { own: false, status: 'ok', used: 0, budget: null },
  contact: {},
};

/**
 * Returns the entry keys in the order they are rendered, across both menu groups. The about entry
 * has a different test id and is not included.
 */
const entryTexts = () =>
  screen.queryAllByTestId(/^account_entry_/).map((e) => e.props.testID.replace('account_entry_', ''));

/**
 * The profile answer may be a plain value or a function; a function lets a test change the answer
 * between requests. Routes in "more" are spread last, so they override a default with the same
 * key.
 */
function setup(me: unknown, { shown = true, more = {} }: { shown?: boolean; more?: Record<string, unknown> } = {}) {
  const { client, calls } = createTestClient({
    'GET /api/me': me,
    'GET /api/reminders': { enabled: true, sent_today: 4, day_cap: 20 },
    'GET /api/cross-sell': { allowed: true, enabled: true, sent: 9, converted: 3 },
    ...more,
  });
  const onSignOut = jest.fn();
  const page = (isShown: boolean) => (
    <AccountPage client={client} shown={isShown} selectPage={() => undefined} onSignOut={onSignOut} />
  );
  const view = renderWithTheme(page(shown));
  // Rerenders the same tree with shown set to true, as the shell does when the page is selected,
  // so the page keeps its state and is not mounted afresh.
  return { ...view, calls, onSignOut, show: () => view.rerender(withTheme(page(true))) };
}

beforeEach(() => {
  // Empties the array in place, because the mock holds on to this same array.
  pushed.length = 0;
});

describe('account page', () => {
  it('loads only once shown, with the about entry, sign-out and version there from the start', async () => {
    const { calls, show, onSignOut } = setup(demo, { shown: false });
    expect(screen.getByTestId('account_about')).toBeTruthy();
    expect(screen.getByTestId('account_version')).toHaveTextContent('نسخهٔ اپ: ۱.۰.۰');
    // The shell mounts pages before they are visible, so a hidden page must cost no request and no
    // battery check.
    expect(calls).toEqual([]);
    expect(batteryFake.calls).toEqual([]);
    show();
    expect(await screen.findByText('فروشگاه آرایشی نیلوفر')).toBeTruthy();
    expect(calls.filter((c) => c.path === '/api/me')).toHaveLength(1);
    expect(await screen.findByTestId('notify_health_battery')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account_sign_out'));
    expect(onSignOut).toHaveBeenCalled();
  });

  it('shows the demo seller everything, in order, and opens each entry', async () => {
    setup(demo);
    expect(await screen.findByText('مشتری‌ها: ۲۴')).toBeTruthy();
    expect(screen.getByText('سطح شما: طلایی')).toBeTruthy();
    expect(screen.getByText('تا ۵۰۰ مشتری')).toBeTruthy();
    expect(screen.getByTestId('level_dot')).toHaveStyle({ backgroundColor: '#D4A017' });
    // The AI card is tied to the account having its own AI, which the baseline seller lacks.
    expect(screen.queryByTestId('ai_card')).toBeNull();
    expect(entryTexts()).toEqual([
      'storeContact',
      'quickReplies',
      'contacts',
      'ledger',
      'reports',
      'suggestions',
      'offers',
    ]);
    expect(await screen.findByTestId('cross_sell')).toBeTruthy();
    expect(screen.getByTestId('reminders_line')).toHaveTextContent('در ۲۴ ساعت گذشته ۴ یادآوری فرستاده شد.');

    fireEvent.press(screen.getByTestId('account_entry_contacts'));
    fireEvent.press(screen.getByTestId('account_entry_reports'));
    fireEvent.press(screen.getByTestId('account_about'));
    // The contacts screen receives the chat link as a parameter; the other two are pushed by name
    // alone, and an extra undefined argument would fail this comparison.
    expect(pushed).toEqual([
      ['Contacts', { chatLink: 'https://server.test/c/niloofar-beauty' }],
      ['Reports'],
      ['About'],
    ]);
  });

  it('shows a seller with fewer permissions fewer entries, no cross-sell card, and no link for the contacts', async () => {
    // This perms object replaces the baseline's, so the other permissions are missing and not
    // merely false. Contacts and the ledger still appear.
    setup(
      { ...demo, perms: { public_chat: false }, level: { name: 'پایه', color: 'purple', customer_cap: 50 } },
      { more: { 'GET /api/cross-sell': { allowed: false, enabled: true } } },
    );
    expect(await screen.findByText('تا ۵۰ مشتری')).toBeTruthy();
    expect(entryTexts()).toEqual(['storeContact', 'quickReplies', 'contacts', 'ledger']);
    expect(screen.getByTestId('level_dot')).toHaveStyle({ backgroundColor: '#7C3AED' });
    // Waits for a card that is rendered beside the cross-sell card, so the absence below is not
    // just the page still loading.
    await screen.findByTestId('reminders');
    expect(screen.queryByTestId('cross_sell')).toBeNull();
    expect(screen.getByTestId('chat_link_off')).toBeTruthy();
    expect(screen.queryByTestId('chat_link')).toBeNull();
    fireEvent.press(screen.getByTestId('account_entry_contacts'));
    // Without public chat there is no link to hand over, yet the contacts screen still opens.
    expect(pushed).toEqual([['Contacts', { chatLink: undefined }]]);
  });

  it('keeps the about entry, sign-out and version when the profile fails, and fills in after a retry', async () => {
    let fail = true;
    // The function reads the flag at each request, so clearing it later makes the next load
    // succeed.
    setup(() => (fail ? jsonResponse(500, { error: 'z' }) : demo));
    expect(await screen.findByTestId('account_error')).toHaveTextContent('z');
    expect(screen.getByTestId('account_about')).toBeTruthy();
    expect(screen.getByTestId('account_sign_out')).toBeTruthy();
    expect(screen.queryByTestId('account_card')).toBeNull();
    expect(screen.queryAllByTestId(/^account_entry_/)).toEqual([]);
    fail = false;
    const scroll = screen.getByTestId('account_page');
    // Calls the refresh control's handler directly, in place of a pull gesture; act lets the
    // reload's updates settle.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('account_card')).toBeTruthy();
    expect(screen.queryByTestId('account_error')).toBeNull();
    expect(screen.queryByTestId('account_retry')).toBeNull();
  });

  it('retries a failed first load from its button, busy while the retry runs', async () => {
    let fail = true;
    const { calls } = setup(() => (fail ? jsonResponse(500, { error: 'z' }) : demo));
    await screen.findByTestId('account_error');
    fail = false;
    fireEvent.press(screen.getByTestId('account_retry'));
    // The second press lands while the retry is running and must be ignored: two requests in total
    // are the failed first load and one retry.
    fireEvent.press(screen.getByTestId('account_retry'));
    expect(await screen.findByTestId('account_card')).toBeTruthy();
    expect(calls.filter((c) => c.path === '/api/me')).toHaveLength(2);
  });

  it('shows the blocked line under the name', async () => {
    setup({ ...demo, status: 'blocked' });
    expect(await screen.findByTestId('account_blocked')).toHaveTextContent(
      'حساب شما مسدود است. با پشتیبانی تماس بگیرید.',
    );
    expect(screen.queryByText('مشتری‌ها: ۲۴')).toBeNull();
  });

  // The first row has a budget of 0 with 5 used: the bar is full instead of showing the result of
  // a division by zero. In the second, 900 of 1000 gives 90%, and only this low state adds the
  // top-up note.
  it.each([
    [{ own: true, status: 'error', used: 5, budget: 0 }, 'خطا در اتصال هوش مصنوعی', '100%', false],
    [{ own: true, status: 'low', used: 900, budget: 1000 }, 'اعتبار هوش مصنوعی رو به اتمام است', '90%', true],
  ])('draws the AI card for %j', async (ai, title, width, note) => {
    setup({ ...demo, ai });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('ai_bar_fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.queryByText('اعتبار هوش مصنوعی شما رو به اتمام است؛ برای شارژ با مدیر تماس بگیرید.') !== null).toBe(
      note,
    );
  });

  it('hides the chat link card without a slug; with one it shares and copies the link', async () => {
    const { unmount } = setup({ ...demo, slug: '' });
    await screen.findByTestId('account_card');
    expect(screen.queryByTestId('chat_link_card')).toBeNull();
    // Removes the first page before the second is rendered, so the queries below can only match
    // the page that has a slug.
    unmount();

    setup(demo);
    expect(await screen.findByTestId('chat_link')).toHaveTextContent('https://server.test/c/niloofar-beauty');
    fireEvent.press(screen.getByTestId('chat_link_share'));
    await waitFor(() => expect(sharedItems).toEqual([{ kind: 'text', text: 'https://server.test/c/niloofar-beauty' }]));
    fireEvent.press(screen.getByTestId('chat_link_copy'));
    await waitFor(() => expect(screen.getByText('لینک کپی شد')).toBeTruthy());
    expect(clipboardText()).toBe('https://server.test/c/niloofar-beauty');
  });
});

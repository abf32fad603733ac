/*
 * Renders the screen with a test client whose answers come from a route table, then checks what is
 * shown, which calls were made and what was stored. The cases cover a filled and an empty list,
 * links in a body, a lost connection and an unreadable answer. renderPage hands back the recorded
 * calls and the in-memory settings, so a test can look at both sides of the seen mark.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { UNREADABLE_TEXT } from '../net/problemText';
import { openedLinks } from '../platform/fakes/links';
import { SessionContext } from '../session/session';
import { createTestClient, memorySettings, type Routes } from '../testing';
import { withTheme } from '../testing/renderWithTheme';
import { NoticesScreen } from './NoticesScreen';

const notice = (id: number, body = `متن ${id}`) => ({ id, title: `پیام ${id}`, body });

/**
 * The given routes are spread after the default PUT answer, so a test can override it. Tests that
 * do not care about the seen mark need not list that route.
 */
function renderPage(routes: Routes) {
  const settings = memorySettings();
  const { client, calls } = createTestClient({ 'PUT /api/seen': {}, ...routes }, { settings });
  render(
    withTheme(
      <SessionContext.Provider value={{ client, onSignOut: () => undefined }}>
        <NoticesScreen />
      </SessionContext.Provider>,
    ),
  );
  return { client, calls, settings };
}

describe('NoticesScreen', () => {
  it('shows every notice newest first and marks the newest seen, here and on the server', async () => {
    const { calls, settings } = renderPage({ 'GET /api/notices?after=0': [notice(12), notice(11), notice(9)] });
    await screen.findByText('پیام 12');
    // The trailing space in the pattern matters: it matches the titles but neither the bodies nor
    // the empty-list sentence. getAllByText returns them in screen order, which proves the
    // sorting.
    expect(screen.getAllByText(/^پیام /).map((t) => t.props.children)).toEqual(['پیام 12', 'پیام 11', 'پیام 9']);
    // Read without waiting, so the local mark must already be stored when the first notice is
    // visible. The server call has no such guarantee and gets waitFor.
    expect(settings.getInt('notice_seen')).toBe(12);
    await waitFor(() =>
      expect(calls.map((c) => [c.method, c.path, c.body])).toContainEqual(['PUT', '/api/seen', { notice_seen: 12 }]),
    );
  });

  it('an empty list says so and sends nothing', async () => {
    const { calls, settings } = renderPage({ 'GET /api/notices?after=0': [] });
    await screen.findByText('پیامی نیست.');
    // A lone GET proves that no seen mark went out, since that would add a PUT.
    expect(calls.map((c) => c.method)).toEqual(['GET']);
    expect(settings.getInt('notice_seen')).toBeNull();
  });

  it('a body with two links shows both as tappable left-to-right stretches; the button opens the first', async () => {
    renderPage({
      'GET /api/notices?after=0': [notice(3, 'راهنما: https://kestrova.ir/help و فرم kestrova.ir/form).')],
    });
    const card = within(await screen.findByTestId('notice_3'));
    const stretches = card.getAllByTestId('link_stretch');
    // The isolate marks wrap exactly the link: the closing parenthesis and full stop after the
    // second one stay outside.
    expect(stretches.map((s) => s.props.children)).toEqual([
      '\u2066https://kestrova.ir/help\u2069',
      '\u2066kestrova.ir/form\u2069',
    ]);
    fireEvent.press(stretches[1]);
    fireEvent.press(card.getByText('باز کردن لینک در مرورگر'));
    expect(openedLinks).toEqual(['https://kestrova.ir/form', 'https://kestrova.ir/help']);
  });

  it('a body without a link has no open button', async () => {
    renderPage({ 'GET /api/notices?after=0': [notice(4, 'فردا تعطیل است.')] });
    const card = within(await screen.findByTestId('notice_4'));
    expect(card.queryByText('باز کردن لینک در مرورگر')).toBeNull();
    expect(card.queryByTestId('link_stretch')).toBeNull();
  });

  it('without a connection shows the connection sentence and stores nothing', async () => {
    // The route rejects with a TypeError, as fetch does when the network fails, and the client's
    // own sentence must appear instead of 'offline'.
    const { settings } = renderPage({ 'GET /api/notices?after=0': () => Promise.reject(new TypeError('offline')) });
    await screen.findByText('ارتباط با سرور برقرار نشد. اینترنت و آدرس سرور را بررسی کنید.');
    expect(settings.getInt('notice_seen')).toBeNull();
  });

  it('an unreadable answer says so with a retry, which shows the notices', async () => {
    // The route reads this variable at each call, so assigning it before the retry changes the
    // second answer only.
    let answer: unknown = { notices: 'nope' };
    const { calls } = renderPage({ 'GET /api/notices?after=0': () => answer });
    expect(await screen.findByTestId('notices_error')).toHaveTextContent(UNREADABLE_TEXT);
    answer = [notice(5)];
    fireEvent.press(screen.getByTestId('notices_retry'));
    expect(await screen.findByTestId('notice_5')).toBeTruthy();
    // Two GETs are the first load and the pressed retry; an automatic retry would raise the count.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });
});

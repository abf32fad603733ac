/*
 * Drives the contacts page through a session whose server answers are fixed per method and path,
 * and checks both what is shown and which requests went out. Answers are plain values, functions
 * run per request, or a promise held open to force a late arrival. The cases follow the page's
 * flows: searching, inviting, adding one or many, refreshing and deleting, then the two ways the
 * page gets its chat link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../../nav/routes';
import { sharedItems } from '../../platform/fakes/share';
import { jsonResponse } from '../../testing';
import { held, renderWithSession } from '../../testing/renderWithSession';
import { ContactsScreen } from './ContactsScreen';

/**
 * Total is passed apart from the rows, so a case can check the count line with an empty list.
 */
const list = (total: number, contacts: { id: number; name: string | null; phone: string }[]) => ({
  total,
  cap: 500,
  list: contacts,
});
const LINK = 'https://server.test/c/shop';

/** The screen as its route opens it: from the account page with a link, or from an address with none. */
const opened = (params?: { chatLink?: string }) => (
  <ContactsScreen {...({ route: { params } } as unknown as ScreenProps<'Contacts'>)} />
);
/**
 * The slug is the same in both profile cases, so the public_chat permission alone decides whether
 * a link comes out.
 */
const profile = (publicChat: boolean) => ({
  name: 'فروشگاه',
  status: 'active',
  customers: 1,
  slug: 'shop',
  perms: { public_chat: publicChat },
  pay_cards: [],
  contact: {},
});

describe('contacts list', () => {
  it('counts, lists, and searches with the trimmed text; a late answer to an older search is not shown', async () => {
    // Keeps the answer to the search for 09 open until it is released by hand, after the answer to
    // 0912 has been shown.
    const first = held<unknown>();
    const { calls } = renderWithSession(opened({ chatLink: LINK }), {
      'GET /api/contacts?q=': list(2, [
        { id: 1, name: 'مریم', phone: '09121112233' },
        { id: 2, name: null, phone: '09350001122' },
      ]),
      'GET /api/contacts?q=09': () => first.promise,
      'GET /api/contacts?q=0912': list(1, [{ id: 1, name: 'مریم', phone: '09121112233' }]),
    });
    expect(await screen.findByText('۲ شماره از حداکثر ۵۰۰')).toBeTruthy();
    // A null name from the server is decoded to the empty text, and the row shows this wording in
    // its place.
    expect(screen.getByText('بدون نام')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('contacts_search'), '09');
    fireEvent.changeText(screen.getByTestId('contacts_search'), ' 0912 ');
    await screen.findByText('۱ شماره از حداکثر ۵۰۰');
    // The older search answers last, with two rows. Releasing it inside act lets its effects
    // settle before the checks; without that they could pass simply because the answer had not
    // been handled yet.
    await act(async () => first.release(list(2, [{ id: 2, name: null, phone: '09350001122' }])));
    expect(screen.getByText('۱ شماره از حداکثر ۵۰۰')).toBeTruthy();
    expect(screen.queryByText('بدون نام')).toBeNull();
    // Each change of the text sends its own request, and the spaces around 0912 are trimmed off
    // before it goes into the address.
    expect(calls.map((c) => c.path)).toEqual(['/api/contacts?q=', '/api/contacts?q=09', '/api/contacts?q=0912']);
  });

  it('invites a contact with the chat link; without a working link no invitation is offered', async () => {
    const routes = { 'GET /api/contacts?q=': list(1, [{ id: 2, name: null, phone: '09350001122' }]) };
    const { unmount } = renderWithSession(opened({ chatLink: LINK }), routes);
    fireEvent.press(await screen.findByTestId('contact_invite_2'));
    // The share happens after the press handler has returned, hence the wait. This contact has no
    // name, so the exclamation mark follows the greeting directly.
    await waitFor(() =>
      expect(sharedItems).toEqual([
        { kind: 'text', text: `سلام! کارشناس فروش آنلاین ما هر ساعت جواب می\u200cدهد:\n${LINK}` },
      ]),
    );
    // The first screen must go before the second is drawn, or its invite button could still be
    // around.
    unmount();
    renderWithSession(opened(), routes);
    // The delete button proves that the row is drawn; before that, a missing invite button would
    // prove nothing.
    await screen.findByTestId('contact_delete_2');
    expect(screen.queryByTestId('contact_invite_2')).toBeNull();
  });

  it('the bulk sheet shows the result and stays open; closing it reloads the list', async () => {
    let total = 1;
    const { calls } = renderWithSession(opened({ chatLink: LINK }), {
      'GET /api/contacts?q=': () => list(total, []),
      'POST /api/contacts/bulk': () => {
        // Raising the total here lets the reloaded list be told from the first one: 1 before the
        // add, 2 after it.
        total = 2;
        return { added: 1, existing: 0, duplicate: 1, bad_count: 1, bad: ['سلام'] };
      },
    });
    fireEvent.press(await screen.findByTestId('contacts_add_bulk'));
    // A named number, the same number again and a line without a number: they match the 1 added, 1
    // duplicate and 1 bad line of the answer.
    const pasted = 'مریم 09121112233\n09121112233\nسلام';
    fireEvent.changeText(screen.getByTestId('contacts_bulk_text'), pasted);
    fireEvent.press(screen.getByTestId('contacts_bulk_add'));
    expect(await screen.findByText('۱ شماره اضافه شد، ۱ تکراری، ۱ خط نامعتبر (سلام)')).toBeTruthy();
    // The line breaks reach the server as pasted.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ text: pasted });
    expect(screen.getByTestId('contacts_bulk_sheet')).toBeTruthy();

    // The backdrop is hidden from accessibility, so the query finds it only with this option.
    fireEvent.press(screen.getByTestId('contacts_bulk_sheet_backdrop', { includeHiddenElements: true }));
    expect(await screen.findByText('۲ شماره از حداکثر ۵۰۰')).toBeTruthy();
  });

  it('a refused single add stays in the sheet with the sentence and the typed values', async () => {
    const { calls } = renderWithSession(opened(), {
      'GET /api/contacts?q=': list(0, []),
      'POST /api/contacts': jsonResponse(409, { error: 'این شماره از قبل در فهرست هست.' }),
    });
    expect(await screen.findByText('هنوز شماره\u200cای ثبت نشده.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contacts_add_one'));
    fireEvent.changeText(screen.getByTestId('contact_name'), ' تست ');
    fireEvent.changeText(screen.getByTestId('contact_phone'), ' 09120001122 ');
    fireEvent.press(screen.getByTestId('contact_save'));
    expect(await screen.findByText('این شماره از قبل در فهرست هست.')).toBeTruthy();
    // The request carries trimmed values, while the field checked next still holds the spaces that
    // were typed.
    expect(calls.at(-1)?.body).toEqual({ name: 'تست', phone: '09120001122' });
    expect(screen.getByTestId('contact_phone').props.value).toBe(' 09120001122 ');
  });

  it('reloads from its refresh button on a wide window', async () => {
    const { calls } = renderWithSession(opened(), {
      'GET /api/contacts?q=': list(1, [{ id: 4, name: 'علی', phone: '09120000000' }]),
    });
    await screen.findByText('علی');
    fireEvent.press(screen.getByLabelText('تازه‌سازی'));
    // One request from opening the page and one from the button.
    await waitFor(() => expect(calls.filter((c) => c.path.startsWith('/api/contacts'))).toHaveLength(2));
  });

  it('a failed delete keeps the list and says why in a snack bar', async () => {
    renderWithSession(opened(), {
      'GET /api/contacts?q=': list(1, [{ id: 4, name: 'علی', phone: '09120000000' }]),
      'DELETE /api/contacts/4': jsonResponse(403, { error: 'حساب شما مسدود است.' }),
    });
    fireEvent.press(await screen.findByTestId('contact_delete_4'));
    expect(await screen.findByText('حساب شما مسدود است.')).toBeTruthy();
    // The list is reloaded only after a successful delete, so the refused one leaves the row where
    // it was.
    expect(screen.getByText('علی')).toBeTruthy();
  });

  it.each([
    ['the public chat is on', true],
    ['the public chat is off', false],
  ])(
    'opened without a handed link, it reads the profile and invites only when the link works (%s)',
    async (_, publicChat) => {
      const { calls } = renderWithSession(opened(), {
        'GET /api/me': profile(publicChat),
        'GET /api/contacts?q=': list(1, [{ id: 2, name: null, phone: '09350001122' }]),
      });
      await screen.findByTestId('contact_delete_2');
      // The contacts and the profile load independently, so a drawn row does not yet mean that the
      // profile was asked for.
      await waitFor(() => expect(calls.some((c) => c.path === '/api/me')).toBe(true));
      if (publicChat) {
        expect(await screen.findByTestId('contact_invite_2')).toBeTruthy();
      } else {
        // Gives pending promises a turn, so the profile's answer can be applied before the
        // button's absence is checked.
        await act(async () => undefined);
        expect(screen.queryByTestId('contact_invite_2')).toBeNull();
      }
    },
  );

  it('a handed link is used as it is, without reading the profile', async () => {
    const { calls } = renderWithSession(opened({ chatLink: LINK }), {
      'GET /api/contacts?q=': list(1, [{ id: 2, name: null, phone: '09350001122' }]),
    });
    expect(await screen.findByTestId('contact_invite_2')).toBeTruthy();
    // A handed link keeps the profile loader from starting at all.
    expect(calls.some((c) => c.path === '/api/me')).toBe(false);
  });
});

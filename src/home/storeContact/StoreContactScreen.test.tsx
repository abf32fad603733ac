/*
 * Renders the screen against a test client with canned answers for the profile and the save, and
 * drives it through the testIDs of its controls. The client records its requests in order, so
 * calls[0] is the load and calls[1] the save. The cases cover a normal save, null ways, a refused
 * save followed by an accepted one, and a failed load with its retry. Those that type wait for a
 * loaded value first, because no field is on screen until the load has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestClient, jsonResponse } from '../../testing';
import { renderInStack } from '../../testing/renderInStack';
import { StoreContactScreen } from './StoreContactScreen';

const me = (contact: unknown) => ({ name: 'ن', status: 'active', customers: 0, contact });
/**
 * Throws while the field is not on screen, so inside waitFor it also waits for the load to end.
 */
const value = (key: string) => screen.getByTestId(`contact_${key}`).props.value;

describe('store contact ways', () => {
  it('fills the fields, saves all six as typed, refills from the answer and says so', async () => {
    const { client, calls } = createTestClient({
      'GET /api/me': me({ phone: '09127654321', address: 'تهران', telegram: '@niloofar_beauty' }),
      'PUT /api/me/contact': { contact: { phone: '09127654321', telegram: '@new_shop' } },
    });
    renderInStack(StoreContactScreen, undefined, { client });
    // The profile holds Latin digits; the field shows them as Persian ones.
    await waitFor(() => expect(value('phone')).toBe('۰۹۱۲۷۶۵۴۳۲۱'));
    // The spaces around the handle are trimmed before sending, but its capitals are kept; the
    // lower case seen later comes from the server's answer.
    fireEvent.changeText(screen.getByTestId('contact_telegram'), ' @NEW_shop ');
    fireEvent.changeText(screen.getByTestId('contact_address'), '');
    fireEvent.press(screen.getByTestId('contact_save'));
    expect(await screen.findByText('ذخیره شد؛ مشتری‌ها همین‌ها را می‌بینند.')).toBeTruthy();
    // The untouched phone goes out in the Persian digits the field shows. Empty ways are sent as
    // '' and not left out, which is how a cleared address reaches the server.
    expect(calls[1].body).toEqual({
      phone: '۰۹۱۲۷۶۵۴۳۲۱',
      landline: '',
      address: '',
      telegram: '@NEW_shop',
      rubika: '',
      bale: '',
    });
    // The fields show what the server stored, not what was typed.
    expect(value('telegram')).toBe('@new_shop');
  });

  it('shows every way with its icon, null as empty, and the address right to left', async () => {
    const { client, calls } = createTestClient({
      'GET /api/me': me({ phone: '09127654321', address: null, bale: null }),
      'PUT /api/me/contact': { contact: { phone: '09127654321', address: null } },
    });
    renderInStack(StoreContactScreen, undefined, { client });
    await waitFor(() => expect(value('phone')).toBe('۰۹۱۲۷۶۵۴۳۲۱'));
    // includeHiddenElements keeps the query from skipping icons that are hidden from
    // accessibility.
    for (const key of ['phone', 'landline', 'address', 'telegram', 'rubika', 'bale'])
      expect(screen.getByTestId(`contact_${key}_icon`, { includeHiddenElements: true })).toBeTruthy();
    expect([value('address'), value('bale')]).toEqual(['', '']);
    expect(StyleSheet.flatten(screen.getByTestId('contact_address').props.style)).toMatchObject({
      writingDirection: 'rtl',
    });
    fireEvent.press(screen.getByTestId('contact_save'));
    await screen.findByText('ذخیره شد؛ مشتری‌ها همین‌ها را می‌بینند.');
    // A way that was loaded as null goes back as '', never as null.
    expect(calls[1].body).toMatchObject({ address: '', bale: '' });
    expect(value('address')).toBe('');
  });

  it('keeps the typed values with the server sentence, and says when nothing is shown', async () => {
    // The PUT handler is a function that reads this flag at each request, so one rendered screen
    // can meet a refusal and then a success.
    let refuse = true;
    const { client } = createTestClient({
      'GET /api/me': me({ phone: '09127654321' }),
      'PUT /api/me/contact': () =>
        refuse ? jsonResponse(400, { error: 'موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.' }) : { contact: {} },
    });
    renderInStack(StoreContactScreen, undefined, { client });
    await waitFor(() => expect(value('phone')).toBe('۰۹۱۲۷۶۵۴۳۲۱'));
    fireEvent.changeText(screen.getByTestId('contact_phone'), '0912');
    fireEvent.press(screen.getByTestId('contact_save'));
    expect(await screen.findByTestId('contact_error')).toHaveTextContent(
      'موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.',
    );
    // The refused text stays exactly as typed, Latin digits included; only a load or a successful
    // save refills the fields.
    expect(value('phone')).toBe('0912');
    refuse = false;
    fireEvent.changeText(screen.getByTestId('contact_phone'), '');
    fireEvent.press(screen.getByTestId('contact_save'));
    // The answer holds no ways at all, so the message after saving changes to the one for an empty
    // contact.
    expect(await screen.findByText('راه تماسی به مشتری نشان داده نمی‌شود.')).toBeTruthy();
    expect(screen.queryByTestId('contact_error')).toBeNull();
  });

  it('offers "تلاش دوباره" instead of saving when the load failed', async () => {
    let fail = true;
    const { client, calls } = createTestClient({
      'GET /api/me': () => (fail ? jsonResponse(500, { error: 'z' }) : me({ bale: '@b' })),
    });
    renderInStack(StoreContactScreen, undefined, { client });
    expect(await screen.findByTestId('contact_error')).toHaveTextContent('z');
    // After a failed load the fields are empty only because nothing was read. Saving then would
    // send six empty strings over the ways the server holds.
    expect(screen.queryByTestId('contact_save')).toBeNull();
    fail = false;
    // The async act lets the reload started by the press settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('contact_retry')));
    await waitFor(() => expect(value('bale')).toBe('@b'));
    expect(screen.getByTestId('contact_save')).toBeTruthy();
    expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });
});

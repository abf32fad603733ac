/*
 * Drives the root screen through its session changes: starting signed out, signing in, a revoked
 * account, a rejected token, signing out while blocked, and the terms shown first. `setup` builds
 * a client over in-memory settings and canned route answers, renders the root and hands back the
 * client and settings, so a case can check what remains stored. Cases that depend on those answers
 * await `flush` before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTINGS_KEYS } from '../session/settings';
import { TERMS_VERSION } from '../session/termsVersion';
import { createTestClient, jsonResponse, memorySettings } from '../testing';
import { AppRoot, END_MESSAGES } from './AppRoot';

// Swaps the home pages for fakes, so these cases depend on the shell and not on page content.
// Jest's Babel transform hoists the call above the imports, so `AppRoot` gets the fakes too.
jest.mock('../home/pages', () => jest.requireActual('../testing/shellPages.fake'));

const PROFILE = { name: 'فروشگاه', status: 'active', customers: 1 };
const DEVICE = '0123456789abcdef01234567';

/**
 * Lets ten microtask turns pass inside `act`, so chained promises settle and their state updates
 * are applied before the next check. It does not wait for timers, such as the one-second preload.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Seeds an accepted terms version so the gate is open, plus a device id and a photo key whose
 * survival later cases check. `meAnswer` replaces the default active profile.
 */
function setup(options: { token: string; meAnswer?: () => Response | unknown }) {
  const settings = memorySettings({ device_id: DEVICE, terms_accepted: TERMS_VERSION, photo_3: 'tmp/p3.jpg' });
  const { client, calls } = createTestClient(
    {
      'GET /api/me': options.meAnswer ?? PROFILE,
      'GET /api/stats': () => jsonResponse(503),
      'GET /api/rev': { rev: 1 },
      'POST /auth/seller/otp/send': {},
      'POST /auth/seller/otp/verify': { token: 'fresh' },
    },
    { token: options.token, settings },
  );
  render(<AppRoot client={client} />);
  return { client, calls, settings };
}

describe('AppRoot', () => {
  it('starts on sign-in without a message when no token is stored', async () => {
    setup({ token: '' });
    await flush();
    expect(screen.getByText('ارسال کد پیامکی')).toBeTruthy();
    expect(screen.queryByTestId('sign_in_message')).toBeNull();
  });

  it('starts signed out when the server address is empty even with a token', async () => {
    const settings = memorySettings({ terms_accepted: TERMS_VERSION });
    const { client } = createTestClient({}, { token: 'kept', settings, baseUrl: '' });
    render(<AppRoot client={client} />);
    await flush();
    expect(screen.getByText('ارسال کد پیامکی')).toBeTruthy();
  });

  it('signs in into the shell with the new token', async () => {
    const { client, settings } = setup({ token: '' });
    fireEvent.changeText(screen.getByTestId('sign_in_phone'), '09121234567');
    fireEvent.press(screen.getByTestId('sign_in_submit'));
    await flush();
    fireEvent.changeText(screen.getByTestId('sign_in_code'), '12345');
    fireEvent.press(screen.getByTestId('sign_in_submit'));
    await flush();
    expect(screen.getByTestId('home_shell')).toBeTruthy();
    expect(client.token).toBe('fresh');
    expect(settings.getString(SETTINGS_KEYS.token)).toBe('fresh');
  });

  it('goes back to sign-in with the wipe sentence when the admin revokes the account, keeping only the device id', async () => {
    let revoked = false;
    const { client, settings } = setup({
      token: 'old',
      // The flag is read at each request, so the same route first confirms the account and later
      // revokes it.
      meAnswer: () => (revoked ? jsonResponse(401, { error: 'revoked' }) : PROFILE),
    });
    await flush();
    expect(screen.getByTestId('home_shell')).toBeTruthy();
    revoked = true;
    await act(async () => {
      // A rejection is swallowed because the case is about what the 401 leaves behind, not about
      // the caller's error.
      await client.request('GET', '/api/me').catch(() => undefined);
    });
    expect(screen.getByTestId('sign_in_message')).toHaveTextContent(END_MESSAGES.revoked);
    // The wipe removes the stored terms acceptance as well. The sign-in message can still show
    // because the gate remembers the acceptance for this run.
    expect(settings.keys()).toEqual([SETTINGS_KEYS.deviceId]);
    expect(settings.getString(SETTINGS_KEYS.deviceId)).toBe(DEVICE);
    expect(client.poller.running).toBe(false);
  });

  it('ends the session on a rejected token with its own sentence', async () => {
    // This 401 carries no 'revoked' error, which is what separates an ended session from a closed
    // account.
    const { client, settings } = setup({ token: 'old', meAnswer: () => jsonResponse(401) });
    await flush();
    expect(screen.getByTestId('sign_in_message')).toHaveTextContent(END_MESSAGES.sessionEnded);
    expect(client.token).toBe('');
    expect(settings.getString(SETTINGS_KEYS.token)).toBeNull();
  });

  it('signs out from the blocked screen: token and feed markers removed, no message', async () => {
    const { client, settings } = setup({ token: 'old', meAnswer: () => ({ ...PROFILE, status: 'blocked' }) });
    await settings.setString(SETTINGS_KEYS.token, 'old');
    // Another seller signing in next must not be judged against these.
    await act(async () => {
      await settings.setInt(SETTINGS_KEYS.noticeSeen, 40);
      await settings.setInt(SETTINGS_KEYS.noticeNotified, 41);
      await settings.setInt(SETTINGS_KEYS.eventNotified, 90);
    });
    await flush();
    fireEvent.press(screen.getByTestId('blocked_sign_out'));
    await flush();
    expect(screen.getByText('ارسال کد پیامکی')).toBeTruthy();
    expect(screen.queryByTestId('sign_in_message')).toBeNull();
    expect(client.token).toBe('');
    // Unlike the wipe after a revoked account, signing out keeps the photo and the accepted terms.
    // Both sides are sorted because key order does not matter here.
    expect(settings.keys().sort()).toEqual([SETTINGS_KEYS.deviceId, 'photo_3', 'terms_accepted'].sort());
  });

  it('shows the terms first when they were not accepted, even with a session', async () => {
    const { client } = createTestClient({}, { token: 'old', settings: memorySettings() });
    render(<AppRoot client={client} />);
    expect(screen.getByText('پیش از شروع')).toBeTruthy();
    expect(screen.queryByTestId('home_shell')).toBeNull();
  });
});

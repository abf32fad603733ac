/*
 * Renders the sign-in screen against a test client with canned answers and walks it through the
 * phone and code stages. Most checks follow the same path: type, press the one submit button,
 * flush the promises, then look at the recorded requests, the stored settings or the visible text.
 * Timers are faked around every test, so the resend countdown moves only when a test advances it.
 * Expected sentences are compared literally, including the invisible marks that keep a number left
 * to right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_SERVER_URL } from '../config';
import { SETTINGS_KEYS } from '../session/settings';
import { createTestClient, jsonResponse, memorySettings, type RecordedCall, type Routes } from '../testing';
import { SignInScreen } from './SignInScreen';

/**
 * The profile answer that lets a sign-in finish, since the screen reports success only after this
 * request.
 */
const PROFILE = { name: 'فروشگاه', status: 'active', customers: 3 };

/**
 * The caller's routes are spread last, so a test replaces just the answer it is about. The empty
 * token starts signed out, and the fixed device id makes the request bodies predictable.
 */
function setup(routes: Routes = {}, message?: string) {
  const settings = memorySettings({ device_id: '0123456789abcdef01234567' });
  const { client, calls } = createTestClient(
    {
      'POST /auth/seller/otp/send': {},
      'POST /auth/seller/otp/verify': { token: 'new-token' },
      'GET /api/me': PROFILE,
      ...routes,
    },
    { token: '', settings },
  );
  const onSignedIn = jest.fn();
  render(<SignInScreen client={client} message={message} onSignedIn={onSignedIn} />);
  // Filters at call time, so calling it again later also counts requests made since.
  const sent = (path: string) => calls.filter((c: RecordedCall) => c.path === path);
  return { client, calls, settings, onSignedIn, sent };
}

const flush = () =>
  act(async () => {
    // A sign-in chains verifying, saving and the profile request, each taking its own microtask
    // turns; ten leave room for all of them. Fake timers do not hold promises back.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Leaves the screen on the code stage when the send succeeds, which is what enterCode needs.
 */
async function enterPhone(phone = '09121234567') {
  fireEvent.changeText(screen.getByTestId('sign_in_phone'), phone);
  fireEvent.press(screen.getByTestId('sign_in_submit'));
  await flush();
}

/**
 * Presses the same button as enterPhone; by now it verifies instead of sending.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('sign_in_code'), code);
  fireEvent.press(screen.getByTestId('sign_in_submit'));
  await flush();
}

const tick = (seconds: number) =>
  act(async () => {
    // The async form lets promise work run between timer callbacks, and act applies the state
    // updates they cause.
    await jest.advanceTimersByTimeAsync(seconds * 1000);
  });

// Set up before the render, so the countdown's interval is created on the fake clock; real timers
// return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sign-in, phone stage', () => {
  it('sends the trimmed number and the device id, then asks for the code', async () => {
    const { sent } = setup();
    expect(screen.getByText('با شمارهٔ موبایلی که مدیر ثبت کرده وارد شوید')).toBeTruthy();
    // Ten characters once trimmed, the shortest number accepted; the next test shows nine refused.
    await enterPhone('  0912123456  ');
    expect(sent('/auth/seller/otp/send').map((c) => c.body)).toEqual([
      { phone: '0912123456', device_id: '0123456789abcdef01234567' },
    ]);
    // The number as typed, shown in Persian digits and kept left to right.
    expect(screen.getByText('کد پیامک‌شده به \u2066۰۹۱۲۱۲۳۴۵۶\u2069 را بنویسید')).toBeTruthy();
    expect(screen.getByTestId('sign_in_code')).toBeTruthy();
    expect(screen.getByText('ورود')).toBeTruthy();
  });

  it('refuses a nine-character number locally with the completion hint', async () => {
    const { calls } = setup();
    await enterPhone('091212345');
    expect(screen.getByText('شمارهٔ موبایل را کامل بنویسید (مثل \u2066۰۹۱۲۱۲۳۴۵۶۷\u2069).')).toBeTruthy();
    // The refusal comes before any request, not just before the send.
    expect(calls).toEqual([]);
  });

  // An error field in the answer is shown word for word; without one, the text is built from the
  // status.
  it.each([
    ['the server’s own sentence', jsonResponse(429, { error: 'درخواست‌ها زیاد است.' }), 'درخواست‌ها زیاد است.'],
    ['a status without a sentence', jsonResponse(502), 'خطا (502)'],
  ])('shows %s and stays on the phone stage', async (_name, answer, text) => {
    setup({ 'POST /auth/seller/otp/send': () => answer });
    await enterPhone();
    expect(screen.getByTestId('sign_in_error')).toHaveTextContent(text);
    expect(screen.queryByTestId('sign_in_code')).toBeNull();
    expect(screen.getByText('ارسال کد پیامکی')).toBeTruthy();
  });

  it('an answer that is not JSON shows no sentence and only ends the busy state', async () => {
    // The status is 200, so only the unreadable body makes this fail. With a null fallback the
    // action has no sentence to show, and the stage does not change.
    setup({ 'POST /auth/seller/otp/send': () => new Response('<html>', { status: 200 }) });
    await enterPhone();
    expect(screen.queryByTestId('sign_in_error')).toBeNull();
    expect(screen.queryByTestId('sign_in_code')).toBeNull();
    expect(screen.getByTestId('sign_in_submit')).toBeEnabled();
  });

  it('sends one request when the main button is pressed twice quickly', async () => {
    // Assigned inside the promise executor, which the type checker cannot follow, hence the
    // definite assignment mark.
    let release!: () => void;
    const { sent } = setup({
      'POST /auth/seller/otp/send': () => new Promise((resolve) => (release = () => resolve({}))),
    });
    fireEvent.changeText(screen.getByTestId('sign_in_phone'), '09121234567');
    fireEvent.press(screen.getByTestId('sign_in_submit'));
    // The first answer is still held back here, so this press arrives while the request is in
    // flight.
    fireEvent.press(screen.getByTestId('sign_in_submit'));
    await flush();
    expect(screen.getByText('لطفاً صبر کنید...')).toBeTruthy();
    expect(sent('/auth/seller/otp/send')).toHaveLength(1);
    // Letting the answer through shows that the ignored press did not disturb the first request.
    release();
    await flush();
    expect(screen.getByTestId('sign_in_code')).toBeTruthy();
  });

  it('signs in against the built-in server when the stored address is empty', async () => {
    const settings = memorySettings({ device_id: '0123456789abcdef01234567', server_url: '' });
    // The routes carry the whole address, so the recorded paths prove which server was asked.
    const { client, calls } = createTestClient(
      {
        [`POST ${DEFAULT_SERVER_URL}/auth/seller/otp/send`]: {},
        [`POST ${DEFAULT_SERVER_URL}/auth/seller/otp/verify`]: { token: 'new-token' },
        [`GET ${DEFAULT_SERVER_URL}/api/me`]: PROFILE,
      },
      { token: '', settings, baseUrl: '' },
    );
    const onSignedIn = jest.fn();
    render(<SignInScreen client={client} onSignedIn={onSignedIn} />);
    await enterPhone();
    await enterCode('12345');
    expect(calls.map((c) => c.path)).toEqual([
      `${DEFAULT_SERVER_URL}/auth/seller/otp/send`,
      `${DEFAULT_SERVER_URL}/auth/seller/otp/verify`,
      `${DEFAULT_SERVER_URL}/api/me`,
    ]);
    // Saving the session also stores the address that was filled in, so the setting is no longer
    // empty.
    expect(settings.getString(SETTINGS_KEYS.serverUrl)).toBe(DEFAULT_SERVER_URL);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('shows the message it was handed at the top', () => {
    setup({}, 'این حساب توسط مدیر بسته شد و اطلاعات روی این گوشی پاک شد.');
    expect(screen.getByTestId('sign_in_message')).toHaveTextContent(
      'این حساب توسط مدیر بسته شد و اطلاعات روی این گوشی پاک شد.',
    );
  });
});

describe('sign-in, code stage', () => {
  it('refuses a sixth character in the code field', async () => {
    setup();
    await enterPhone();
    const field = screen.getByTestId('sign_in_code');
    expect(field.props.maxLength).toBe(5);
    // All six characters reach the change handler, so the shortened value shows that the handler
    // cuts the text itself and does not rely on maxLength alone.
    fireEvent.changeText(field, '123456');
    expect(screen.getByTestId('sign_in_code').props.value).toBe('12345');
  });

  it('refuses a four-digit code locally', async () => {
    const { sent } = setup();
    await enterPhone();
    await enterCode('1234');
    expect(screen.getByText('کد پنج‌رقمی پیامک‌شده را بنویسید.')).toBeTruthy();
    // The earlier send is a recorded call too, so only the verify path is counted here.
    expect(sent('/auth/seller/otp/verify')).toHaveLength(0);
  });

  it('stores the session, proves the token with the profile and reports the sign-in', async () => {
    const { client, settings, onSignedIn, sent } = setup();
    // The spaces stay in the field, so this also covers the second trim, made when the code is
    // verified.
    await enterPhone(' 09121234567 ');
    await enterCode('12345');
    expect(sent('/auth/seller/otp/verify')[0].body).toEqual({
      phone: '09121234567',
      code: '12345',
      device_id: '0123456789abcdef01234567',
    });
    // The profile request already carries the new token, which must therefore be on the client
    // before that request goes out.
    expect(sent('/api/me')[0].headers.Authorization).toBe('Bearer new-token');
    expect(client.token).toBe('new-token');
    expect(settings.getString(SETTINGS_KEYS.token)).toBe('new-token');
    expect(settings.getString(SETTINGS_KEYS.serverUrl)).toBe(client.baseUrl);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  // The second row fails after the code was accepted, so a valid token alone must not report the
  // sign-in.
  it.each([
    ['a wrong code', { 'POST /auth/seller/otp/verify': () => jsonResponse(401) }, 'کد ورود نامعتبر است.'],
    ['a profile that fails', { 'GET /api/me': () => jsonResponse(500, { error: 'خطای سرور' }) }, 'خطای سرور'],
  ])('stays with the error after %s', async (_name, routes, text) => {
    const { onSignedIn } = setup(routes);
    await enterPhone();
    await enterCode('12345');
    expect(screen.getByTestId('sign_in_error')).toHaveTextContent(text);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(screen.getByText('ورود')).toBeTruthy();
  });

  it('counts down before a resend, then sends again and restarts at 60', async () => {
    const { sent } = setup();
    await enterPhone();
    // The label shows Persian digits: 60 at first, 37 after 23 seconds.
    expect(screen.getByText('ارسال دوباره (۶۰)')).toBeTruthy();
    await tick(23);
    expect(screen.getByText('ارسال دوباره (۳۷)')).toBeTruthy();
    // Pressed with 37 seconds left, the button is disabled and no second request goes out.
    fireEvent.press(screen.getByTestId('sign_in_resend'));
    await flush();
    expect(sent('/auth/seller/otp/send')).toHaveLength(1);
    // 23 and 37 seconds add up to the full 60, which removes the number and enables the button.
    await tick(37);
    expect(screen.getByText('ارسال دوباره')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign_in_resend'));
    await flush();
    expect(sent('/auth/seller/otp/send')).toHaveLength(2);
    expect(screen.getByText('ارسال دوباره (۶۰)')).toBeTruthy();
  });

  it('goes back to the number with "تغییر شماره" and a new send restarts the countdown', async () => {
    setup();
    await enterPhone();
    // Ten seconds in, the countdown stands at 50, so reading 60 after the new send proves a
    // restart.
    await tick(10);
    fireEvent.press(screen.getByTestId('sign_in_change'));
    expect(screen.queryByTestId('sign_in_code')).toBeNull();
    expect(screen.getByText('ارسال کد پیامکی')).toBeTruthy();
    await enterPhone('09351234567');
    expect(screen.getByText('ارسال دوباره (۶۰)')).toBeTruthy();
  });

  it('stops the ticker when the screen goes away', async () => {
    // The spies go in before the render so that they see the interval being created.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    setup();
    await enterPhone();
    // Other code may use intervals too; the one-second delay picks out the countdown's. Calls and
    // results share an index, and the result holds the timer handle.
    const tickers = setIntervalSpy.mock.results.filter((_r, i) => setIntervalSpy.mock.calls[i][1] === 1000);
    expect(tickers).toHaveLength(1);
    screen.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(tickers[0].value);
  });
});

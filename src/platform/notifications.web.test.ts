/*
 * Runs the browser notifications module over a fake `Notification` class whose static `permission`
 * the tests set by hand. That field is shared and not reset between tests, so a test that depends
 * on it sets it first; the opening test relies on the initial 'default'.
 */
import { notifications } from './notifications.web';

class FakeNotification {
  static permission: NotificationPermission = 'default';
  /**
   * The promise never settles, like a prompt the user ignores. If `requestPermission` waited for
   * it, the first test would time out.
   */
  static requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });
});

describe('browser notifications', () => {
  it('asks for the permission without waiting for a prompt the user leaves open', async () => {
    await notifications.init();
    await expect(notifications.requestPermission()).resolves.toBeUndefined();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('refuses to show a notification without the permission', async () => {
    FakeNotification.permission = 'denied';
    await expect(notifications.show({ id: 1, channel: 'notices', title: 't', body: 'b' })).rejects.toThrow(
      'permission denied',
    );
  });
});

describe('the browser permission for the notification card', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'ask'],
  ])('%s reads %s, and there are no settings for a page to open', async (state, expected) => {
    FakeNotification.permission = state;
    await expect(notifications.permission()).resolves.toBe(expected);
    await expect(notifications.openSettings()).rejects.toThrow();
  });

  it('asking waits for the answer and reads it', async () => {
    FakeNotification.permission = 'default';
    // The assignment both changes the fake's state and returns 'granted'. The state change is what
    // counts, since `askPermission` reads `permission` again after the prompt and ignores the
    // returned value.
    FakeNotification.requestPermission.mockImplementationOnce(async () => (FakeNotification.permission = 'granted'));
    await expect(notifications.askPermission()).resolves.toBe('granted');
  });
});

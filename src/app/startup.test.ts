/*
 * Runs startApp against platform fakes and checks which failures end start-up. A notifier that
 * cannot be set up is merely logged, while unreadable settings or a refused server address come
 * back as a result with ok false, not as a rejected promise.
 */
import { debugLines } from '../platform/fakes/debugLog';
import { notificationsFake } from '../platform/fakes/notifications';
import { preferenceEntries, preferences } from '../platform/fakes/preferences';
import { startApp } from './startup';

describe('startApp', () => {
  it('goes on without notifications when their set-up fails, and logs why', async () => {
    notificationsFake.failWith = new Error('no channel');
    const result = await startApp();
    expect(result.ok).toBe(true);
    expect(debugLines).toContain('notifier: init failed: Error: no channel');
  });

  it('asks for the notification permission before the client is built', async () => {
    const result = await startApp();
    expect(notificationsFake.permissionAsked).toBe(1);
    // A failed start would yield false here, which toMatch refuses, so this line checks ok as well
    // as the id's 24 hex digits.
    expect(result.ok && result.client.deviceId).toMatch(/^[0-9a-f]{24}$/);
  });

  it('stops with a sentence for the seller when the settings cannot be read', async () => {
    // Rejects a single read; later calls reach the fake's own readAll again.
    jest.spyOn(preferences, 'readAll').mockRejectedValueOnce(new Error('disk'));
    const result = await startApp();
    expect(result).toEqual({ ok: false, message: expect.stringMatching(/^حافظهٔ برنامه/) });
  });

  it.each([
    ['an unencrypted remote address', 'http://shop.example', false],
    ['an HTTPS origin', 'https://shop.example', true],
    ['an empty address (signed out)', '', true],
  ])('with %s stored (%j) starts: %s', async (_name, stored, starts) => {
    // Stored before startApp runs, because the client takes its address from the settings while it
    // is being built.
    preferenceEntries.set('server_url', stored);
    expect((await startApp()).ok).toBe(starts);
  });
});

/*
 * Starts the client against in-memory preferences and a fake token store, then checks which stored
 * values it takes over and which it replaces. Each case prepares those stores first, because the
 * device id, address and token are read while loading.
 */
import { DEFAULT_SERVER_URL } from '../config';
import { preferenceEntries } from '../platform/fakes/preferences';
import { secureToken } from '../platform/fakes/secureToken';
import { loadServerClient } from './loadServerClient';

describe('loadServerClient', () => {
  it('on a first launch stores a new 24-digit hex device id, uses the default server and no token', async () => {
    const client = await loadServerClient();
    expect(client.deviceId).toMatch(/^[0-9a-f]{24}$/);
    expect(preferenceEntries.get('device_id')).toBe(client.deviceId);
    expect(client.baseUrl).toBe(DEFAULT_SERVER_URL);
    expect(client.token).toBe('');
  });

  it('makes device ids that differ between installations', async () => {
    const first = (await loadServerClient()).deviceId;
    // Stands for a fresh installation; without it the second load would read back the first id.
    preferenceEntries.clear();
    expect((await loadServerClient()).deviceId).not.toBe(first);
  });

  it.each([
    ['16 characters', 'a'.repeat(16), true],
    ['20 characters', '0123456789abcdefABCD', true],
    ['15 characters', 'b'.repeat(15), false],
    ['an empty value', '', false],
  ])('keeps a stored device id of %s: %s', async (_name, stored, kept) => {
    preferenceEntries.set('device_id', stored);
    const client = await loadServerClient();
    expect(client.deviceId === stored).toBe(kept);
    // Sixteen characters is the shortest id kept. At 15 or 0 a new one of 24 digits is made and
    // stored.
    expect(client.deviceId.length).toBe(kept ? stored.length : 24);
    expect(preferenceEntries.get('device_id')).toBe(client.deviceId);
  });

  it('builds the client from the stored address and token', async () => {
    preferenceEntries.set('server_url', 'https://other.example');
    await secureToken.write('tok');
    const client = await loadServerClient();
    expect([client.baseUrl, client.token]).toEqual(['https://other.example', 'tok']);
  });

  it('keeps a stored empty address as empty, so the app starts signed out', async () => {
    preferenceEntries.set('server_url', '');
    await secureToken.write('tok');
    // Only an absent address falls back to the default server; an empty one is a stored value.
    expect((await loadServerClient()).baseUrl).toBe('');
  });
});

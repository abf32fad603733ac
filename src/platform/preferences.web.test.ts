/*
 * Runs the browser preferences over an in-memory localStorage that also holds entries of other
 * owners, to prove that the prefix separates them.
 */
import { MemoryStorage } from '../testing/memoryStorage';
import { preferences, PREFERENCES_PREFIX } from './preferences.web';

const storage = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

beforeEach(() => storage.clear());

describe('browser preferences', () => {
  it('reads and clears its own entries only, leaving the rest of the origin alone', async () => {
    // This name begins with 'kestrova-', not 'kestrova:', so it falls outside the store.
    storage.setItem('kestrova-secure:token', 'ciphertext');
    storage.setItem('other-app', 'x');
    await preferences.setItem('device_id', 'abc');
    await preferences.setItem('notice_seen', '3');
    expect(storage.getItem(`${PREFERENCES_PREFIX}device_id`)).toBe('abc');
    expect(await preferences.readAll()).toEqual({ device_id: 'abc', notice_seen: '3' });

    await preferences.clear();
    expect(await preferences.readAll()).toEqual({});
    // The two foreign entries remain.
    expect(storage.length).toBe(2);
  });
});

/*
 * Checks that a rejected keystore read comes back from the native token store as null, with
 * expo-secure-store mocked.
 */
import * as SecureStore from 'expo-secure-store';

import { secureToken } from './secureToken';

jest.unmock('./secureToken');
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const store = jest.mocked(SecureStore);

describe('native token storage', () => {
  it('reads an entry the keystore cannot decrypt as absent', async () => {
    // Rejects one call only, so the failure does not leak into later reads.
    store.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await expect(secureToken.read()).resolves.toBeNull();
  });
});

import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './types';

// Kept in the Android Keystore-backed secure store.
const TOKEN_KEY = 'kestrova_token';

export const secureToken: SecureTokenStore = {
  async read() {
    try {
      return await SecureStore.getItemAsync(TOKEN_KEY);
    } catch {
      // An entry the keystore can no longer decrypt (e.g. after a restore) reads as absent.
      return null;
    }
  },
  write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  async remove() {
    try {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    } catch {
      // Nothing readable was stored.
    }
  },
};

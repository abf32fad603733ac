/*
 * Holds the token in one module variable; null means no token, both at first and after removal.
 */
import type { SecureTokenStore } from '../types';

let stored: string | null = null;

export const secureToken: SecureTokenStore = {
  async read() {
    return stored;
  },
  async write(token) {
    stored = token;
  },
  async remove() {
    stored = null;
  },
};

export function resetSecureTokenFake(): void {
  stored = null;
}

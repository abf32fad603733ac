import type { Haptics } from './types';

// Browsers give no reliable haptics; feedback is silently skipped.
export const haptics: Haptics = {
  feedback() {},
};

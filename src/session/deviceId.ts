import { randomBytes } from '../platform/random';

/** 24 lowercase hexadecimal digits, each uniformly random from the secure source. */
export function newDeviceId(): string {
  return Array.from(randomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stored id shorter than this is replaced at start-up; longer ones are kept as they are. */
export const MIN_DEVICE_ID_LENGTH = 16;

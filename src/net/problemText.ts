// The one way a failure becomes the sentence the seller sees.
import { isApiError } from './ApiError';

/** Shown when an answer of the server cannot be read (a malformed or unexpected answer). */
export const UNREADABLE_TEXT = 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.';

/**
 * The server's own sentence for a failed call (an `ApiError`, including the
 * client's no-connection and session sentences), or `fallback` for anything
 * else: an answer that could not be decoded, a fault in the app.
 */
export function problemText(error: unknown, fallback: string = UNREADABLE_TEXT): string {
  return isApiError(error) && error.message !== '' ? error.message : fallback;
}

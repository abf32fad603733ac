// Build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_…`
// reads at build time, so each variable is read by name below.
// The table of variables and their defaults is in docs/build-settings.md.
import { ltrIsolate } from './format';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Server address used when none is stored and after a local wipe. */
export const DEFAULT_SERVER_URL = setting(process.env.EXPO_PUBLIC_SERVER_URL, 'https://api.kestrova.ir').replace(
  /\/+$/,
  '',
);
/** The service's own web domain; links to it in server texts open in the app's link handling. */
export const WEB_DOMAIN = setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'kestrova.ir');

export const SUPPORT = {
  /** Shown to the seller, e.g. "021-91001234". */
  phone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '021-91001234'),
  /** Dialled, e.g. "+982191001234". */
  phoneIntl: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_INTL, '+982191001234'),
  messenger: setting(process.env.EXPO_PUBLIC_SUPPORT_MESSENGER, 'https://t.me/kestrova_support'),
} as const;

export const ABOUT = {
  website: setting(process.env.EXPO_PUBLIC_ABOUT_WEBSITE, 'https://kestrova.ir'),
  contactPage: setting(process.env.EXPO_PUBLIC_ABOUT_CONTACT_PAGE, 'https://kestrova.ir/contact'),
  phone: setting(process.env.EXPO_PUBLIC_ABOUT_PHONE, '021-91001234'),
  phoneIntl: setting(process.env.EXPO_PUBLIC_ABOUT_PHONE_INTL, '+982191001234'),
  telegram: setting(process.env.EXPO_PUBLIC_ABOUT_TELEGRAM, 'https://t.me/kestrova'),
} as const;

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255);
}

// scheme://host[:port] and nothing else. Parsed by hand because React
// Native's URL class does not validate and misreads bracketed IPv6 hosts.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * Throws a descriptive error unless `url` is a bare origin (no path and no
 * trailing slash) that is HTTPS, or plain HTTP on a loopback address (local
 * development only).
 */
export function checkServerUrl(url: string): void {
  const match = ORIGIN.exec(url.toLowerCase());
  const shown = ltrIsolate(url);
  if (!match || (match[3] !== undefined && Number(match[3]) > 65535)) {
    throw new Error(`نشانی سرور معتبر نیست (باید فقط طرح و میزبان باشد، مانند https://api.example.ir): ${shown}`);
  }
  const [, scheme, host] = match;
  if (scheme === 'https') return;
  if (scheme === 'http' && isLoopback(host)) return;
  if (scheme === 'http') {
    throw new Error(`اتصال بدون رمزگذاری (http) فقط برای سرور محلی مجاز است؛ نشانی سرور باید https باشد: ${shown}`);
  }
  throw new Error(`نشانی سرور باید با https:// شروع شود: ${shown}`);
}

// The rules of an ad's link, title, picture file and channel chips.
import { fileNamePart } from '../../platform/fileName';
import { CHANNELS, type ChannelStyle } from '../../sales/labels';

/** The service accepts ad titles of at most this many characters. */
export const AD_TITLE_MAX = 80;

/** The public link customers open: the server address, "/a/" and the code. */
export function adLink(baseUrl: string, code: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/a/${encodeURIComponent(code)}`;
}

/**
 * The title sent for a new ad: the seller's own (trimmed) or else the
 * product's name, cut to what the service accepts.
 */
export function adTitle(typed: string, productName: string): string {
  const title = typed.trim() === '' ? productName.trim() : typed.trim();
  if (title.length <= AD_TITLE_MAX) return title;
  let cut = '';
  for (const char of title) {
    if (cut.length + char.length > AD_TITLE_MAX) break;
    cut += char;
  }
  return cut.trimEnd();
}

/** The picture's file name; the code comes from the server, so only safe characters are kept. */
export const adImageFileName = (code: string): string => `ad_${fileNamePart(code)}.png`;

export const adShareText = (link: string): string => `سؤال و خرید: ${link}`;

/** The channels an ad can be made for, in chip order: every one but the direct link. */
export const AD_CHANNELS: readonly ChannelStyle[] = CHANNELS.filter((c) => c.key !== 'direct');

export const DEFAULT_AD_CHANNEL = 'telegram';

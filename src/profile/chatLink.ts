// The seller's public chat link: the server address, "/c/" and the slug.
import type { SellerProfile } from './sellerProfile';

type LinkFields = Pick<SellerProfile, 'slug' | 'canPublicChat'>;

/**
 * The public chat address of `slug` on the server at `baseUrl`. The slug is
 * encoded as one path segment, so a space, "#", "?" or "/" in it cannot cut or
 * redirect the link; a plain slug such as "niloofar-beauty" stays as it is.
 */
export function chatLinkOf(baseUrl: string, slug: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/c/${encodeURIComponent(slug)}`;
}

/** Whether the seller has a slug at all: without one there is no chat page and no card for it. */
export const hasChatPage = (profile: Pick<SellerProfile, 'slug'>): boolean => profile.slug.trim() !== '';

/** Whether a chat link of this seller can work: a slug, and the public chat not switched off. */
export const chatLinkAvailable = (profile: LinkFields): boolean => hasChatPage(profile) && profile.canPublicChat;

/** The chat link to offer customers, or null when it could not work (so nothing offers a dead link). */
export function chatLinkFor(baseUrl: string, profile: LinkFields): string | null {
  return chatLinkAvailable(profile) ? chatLinkOf(baseUrl, profile.slug.trim()) : null;
}

import type { Links } from '../types';

/** URLs handed to the fake opener, in order. */
export const openedLinks: string[] = [];
let canOpen = true;

export function setLinksCanOpen(value: boolean): void {
  canOpen = value;
}

export const links: Links = {
  async open(url) {
    openedLinks.push(url);
    return canOpen;
  },
};

export function resetLinksFake(): void {
  openedLinks.length = 0;
  canOpen = true;
}

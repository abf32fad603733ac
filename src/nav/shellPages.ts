// The shell's pages by name and place, and what the shell hands each page.
// Features open a page by name (`selectPage(PAGE.account)`); the index is
// the page's place (its entries keep the testIDs `menu_{index}`; the
// layout of the shell is home/shellLayout.ts).
import type { ServerClient } from '../net/ServerClient';

export type PageIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Every page of the shell by name. */
export const PAGE = {
  home: 0,
  products: 1,
  outreach: 2,
  questions: 3,
  account: 4,
  sales: 5,
  ledger: 6,
} as const satisfies Record<string, PageIndex>;

export type PageName = keyof typeof PAGE;

/** The name of the page at each place. */
export const PAGE_NAMES = Object.fromEntries(Object.entries(PAGE).map(([name, index]) => [index, name])) as Record<
  PageIndex,
  PageName
>;

/** What the shell hands each of its pages. */
export interface PageProps {
  client: ServerClient;
  /**
   * Whether this page is the one on screen. A page loads when first shown,
   * ignores revision changes while hidden (catching up once shown again) and
   * listens to the back button only while shown.
   */
  shown: boolean;
  /** Selects another page of the shell, as its navigation would. */
  selectPage: (index: PageIndex) => void;
  onSignOut: () => void;
}

export const PAGE_INDEXES: readonly PageIndex[] = [0, 1, 2, 3, 4, 5, 6];

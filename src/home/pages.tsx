// The shell's page at each place: imported by the shell alone. To fill a
// page, change its entry in `PAGES` only.
import type { ComponentType } from 'react';

import { QuestionsPage } from '../conversations/QuestionsPage';
import { LedgerScreen } from '../money/ledger/LedgerScreen';
import { PAGE, type PageIndex, type PageProps } from '../nav/shellPages';
import { AdsPage } from '../outreach/ads/AdsPage';
import { ProductsScreen } from '../products/ProductsScreen';
import { SalesScreen } from '../sales/SalesScreen';
import { AccountPage } from './account/AccountPage';
import { HomeDashboard } from './HomeDashboard';

export type { PageProps } from '../nav/shellPages';

/** The shell's page at each place. */
export const PAGES: Record<PageIndex, ComponentType<PageProps>> = {
  [PAGE.home]: HomeDashboard,
  [PAGE.products]: ProductsScreen,
  [PAGE.outreach]: AdsPage,
  [PAGE.questions]: QuestionsPage,
  [PAGE.account]: AccountPage,
  [PAGE.sales]: SalesScreen,
  [PAGE.ledger]: LedgerScreen,
};

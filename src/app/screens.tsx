// The registry of every screen pushed over the shell. Only the navigator
// imports it: screens open each other by route name (nav/routes.ts).
import type { ComponentType } from 'react';

import { AnswerSheet } from '../conversations/AnswerSheet';
import { CustomerFileScreen } from '../conversations/CustomerFileScreen';
import { CustomersScreen } from '../conversations/CustomersScreen';
import { ManualReplyScreen } from '../conversations/ManualReplyScreen';
import { QuickRepliesScreen } from '../conversations/QuickRepliesScreen';
import { ReportsScreen } from '../home/reports/ReportsScreen';
import { StoreContactScreen } from '../home/storeContact/StoreContactScreen';
import { LedgerScreen } from '../money/ledger/LedgerScreen';
import type { PushedRoute, ScreenProps } from '../nav/routes';
import { NoticesScreen } from '../notices/NoticesScreen';
import { AdShareScreen } from '../outreach/ads/AdShareScreen';
import { ContactsScreen } from '../outreach/contacts/ContactsScreen';
import { OffersScreen } from '../outreach/offers/OffersScreen';
import { SuggestionsScreen } from '../outreach/suggestions/SuggestionsScreen';
import { InvoiceEditorScreen } from '../sales/editor/InvoiceEditor';
import { InvoiceScreen } from '../sales/InvoiceScreen';
import { SalesScreen } from '../sales/SalesScreen';
import { AboutScreen } from './AboutScreen';

export interface ScreenEntry<N extends PushedRoute> {
  title: string;
  component: ComponentType<ScreenProps<N>>;
  /**
   * Drawn as a bottom sheet over the screen below (a transparent modal of the
   * stack), so pages it pushes appear above it; its component renders a
   * `RouteSheet`.
   */
  sheet?: boolean;
  /** The browser tab's name for the screen, where it differs from `title` (a screen whose header has none). */
  tabTitle?: string;
}

/** Every screen pushed over the shell, with the title of its header. */
export const SCREENS: { [N in PushedRoute]: ScreenEntry<N> } = {
  SalesList: { title: 'خریدها', component: SalesScreen },
  Invoice: { title: 'فاکتور', component: InvoiceScreen },
  InvoiceEditor: { title: 'فاکتور تازه', component: InvoiceEditorScreen },
  CustomerFile: { title: 'پروندهٔ مشتری', component: CustomerFileScreen },
  Customers: { title: 'مشتریان و پرونده‌ها', component: CustomersScreen },
  Ledger: { title: 'حساب‌وکتاب', component: LedgerScreen },
  // The manual reply page carries its own heading: its app bar has no title.
  ManualReply: { title: '', tabTitle: 'پاسخ به مشتری', component: ManualReplyScreen },
  Notices: { title: 'پیام‌های مدیر', component: NoticesScreen },
  About: { title: 'دربارهٔ کستروا و قوانین', component: AboutScreen },
  Contacts: { title: 'شماره‌های مشتریان من', component: ContactsScreen },
  Offers: { title: 'ارسال پیشنهاد به مشتریان', component: OffersScreen },
  Suggestions: { title: 'پیشنهاد هوشمند به مشتری', component: SuggestionsScreen },
  StoreContact: { title: 'راه‌های تماس فروشگاه', component: StoreContactScreen },
  Reports: { title: 'گزارش خرید (اکسل)', component: ReportsScreen },
  QuickReplies: { title: 'پاسخ‌های آماده', component: QuickRepliesScreen },
  Answer: { title: 'پاسخ به سؤال', component: AnswerSheet, sheet: true },
  AdShare: { title: 'عکس و لینک تبلیغ', component: AdShareScreen },
};

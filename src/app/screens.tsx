import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeShell } from '../home/HomeShell';
import { NoticesPage } from '../notices/NoticesPage';
import { InvoiceRoute, SalesListRoute } from '../sales/salesRoutes';
import { AboutPage } from './AboutPage';
import { PlaceholderPage } from './PlaceholderPage';
import type { RootStackParamList, RouteName } from './routes';
import { useSession } from './session';

type PushedRoute = Exclude<RouteName, 'Shell'>;
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

interface ScreenEntry<N extends PushedRoute> {
  title: string;
  component: ComponentType<ScreenProps<N>>;
}

/** A titled stand-in, until the route's own screen is registered here. */
const placeholder = (title: string) =>
  function Placeholder() {
    return <PlaceholderPage title={title} showTitle={false} />;
  };

/** Every screen pushed over the shell, with the title of its header. */
export const SCREENS: { [N in PushedRoute]: ScreenEntry<N> } = {
  SalesList: { title: 'خریدها', component: SalesListRoute },
  Invoice: { title: 'فاکتور', component: InvoiceRoute },
  InvoiceEditor: { title: 'فاکتور تازه', component: placeholder('فاکتور تازه') },
  CustomerFile: { title: 'پروندهٔ مشتری', component: placeholder('پروندهٔ مشتری') },
  Customers: { title: 'مشتریان', component: placeholder('مشتریان') },
  Ledger: { title: 'حساب‌وکتاب', component: placeholder('حساب‌وکتاب') },
  // The manual reply page carries its own heading: its app bar has no title.
  ManualReply: { title: '', component: placeholder('پاسخ دستی') },
  Notices: { title: 'پیام‌های مدیر', component: NoticesPage },
  About: { title: 'دربارهٔ کستروا و قوانین', component: AboutPage },
};

/** The home shell as the stack's first screen. */
export function ShellScreen() {
  const { client, onSignOut } = useSession();
  return <HomeShell client={client} onSignOut={onSignOut} />;
}

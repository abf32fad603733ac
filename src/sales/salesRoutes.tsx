// The sales screens as the shell's page and as pushed routes.
import type { ScreenProps } from '../app/screens';
import { useClient } from '../app/session';
import type { PageProps } from '../home/pages';
import { InvoicePage } from './InvoicePage';
import { SalesScreen } from './SalesScreen';

/** Shell page 5: every sale. */
export function SalesPage({ client }: PageProps) {
  return <SalesScreen client={client} />;
}

/** Opened from the dashboard, possibly with a filter chosen. */
export function SalesListRoute({ route }: ScreenProps<'SalesList'>) {
  return <SalesScreen client={useClient()} initialFilter={route.params?.filter} pushed />;
}

/** One invoice, opened from a list or the dashboard. */
export function InvoiceRoute({ route }: ScreenProps<'Invoice'>) {
  return <InvoicePage client={useClient()} saleId={route.params.saleId} />;
}

// The shell's page at each place: imported by the shell alone. To fill a
// page, change its entry in `PAGES` only.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PlaceholderPage } from '../app/PlaceholderPage';
import { useStackNavigation } from '../app/routes';
import { AccountsScreen } from '../money/ledger/AccountsScreen';
import { SalesScreen } from '../sales/SalesScreen';
import { HomeDashboard } from './HomeDashboard';
import { PAGE, PAGE_ENTRIES, type PageIndex, type PageProps } from './shellPages';

export type { PageProps } from './shellPages';

const placeholder = (index: PageIndex) =>
  function PlaceholderShellPage() {
    return <PlaceholderPage title={PAGE_ENTRIES[index].label} />;
  };

function AccountPage({ onSignOut }: PageProps) {
  const navigation = useStackNavigation();
  return (
    <PlaceholderPage title="حساب">
      <View style={styles.actions}>
        <Button testID="account_about" mode="outlined" icon="information-outline" onPress={() => navigation.push('About')}>
          دربارهٔ کستروا و قوانین
        </Button>
        <Button testID="account_sign_out" mode="contained" icon="logout" onPress={onSignOut}>
          خروج از حساب
        </Button>
      </View>
    </PlaceholderPage>
  );
}

/** Every sale, as a page of the wide layout. */
function SalesPage({ client, shown }: PageProps) {
  return <SalesScreen client={client} shown={shown} />;
}

/** The accounts ledger, as a page of the wide layout. */
function LedgerPage({ client, shown }: PageProps) {
  return <AccountsScreen client={client} shown={shown} />;
}

/** The shell's page at each place. */
export const PAGES: Record<PageIndex, ComponentType<PageProps>> = {
  [PAGE.home]: HomeDashboard,
  [PAGE.products]: placeholder(PAGE.products),
  [PAGE.outreach]: placeholder(PAGE.outreach),
  [PAGE.questions]: placeholder(PAGE.questions),
  [PAGE.account]: AccountPage,
  [PAGE.sales]: SalesPage,
  [PAGE.ledger]: LedgerPage,
};

const styles = StyleSheet.create({
  actions: { gap: 10, marginTop: 12, alignSelf: 'stretch' },
});

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PlaceholderPage } from '../app/PlaceholderPage';
import type { RootStackParamList } from '../app/routes';
import type { ServerClient } from '../net/ServerClient';
import { SalesPage } from '../sales/salesRoutes';
import { HomeDashboard } from './HomeDashboard';
import { PAGE_ENTRIES, type PageIndex } from './shellPages';

/** What the shell hands each of its pages. */
export interface PageProps {
  client: ServerClient;
  /** Selects another page of the shell, as its navigation would. */
  selectPage: (index: PageIndex) => void;
  onSignOut: () => void;
}

const placeholder = (index: PageIndex) =>
  function PlaceholderShellPage() {
    return <PlaceholderPage title={PAGE_ENTRIES[index].label} />;
  };

function AccountPage({ onSignOut }: PageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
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

/** The shell's page at each index. */
export const PAGES: Record<PageIndex, ComponentType<PageProps>> = {
  0: HomeDashboard,
  1: placeholder(1),
  2: placeholder(2),
  3: placeholder(3),
  4: AccountPage,
  5: SalesPage,
  6: placeholder(6),
};

const styles = StyleSheet.create({
  actions: { gap: 10, marginTop: 12, alignSelf: 'stretch' },
});

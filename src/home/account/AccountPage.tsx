// The account page (the shell's "حساب"): the account's summary, the receiving
// cards, the outreach switches and the menu of every screen without a tab of
// its own; the notifications card; sign-out and the app's version. It loads
// the profile when first shown and on pull-down; the notifications card, the
// about entry, "خروج" and the version need no profile and show from the
// start, also when the profile cannot be loaded.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { PaymentCardsSection } from '../../money/cards/PaymentCardsSection';
import { useStackNavigation } from '../../nav/routes';
import type { PageProps } from '../../nav/shellPages';
import { NotificationHealthCard } from '../../notices/NotificationHealthCard';
import { ChatLinkCard } from '../../outreach/chatLink/ChatLinkCard';
import { CrossSellCard } from '../../outreach/reminders/CrossSellCard';
import { RemindersCard } from '../../outreach/reminders/RemindersCard';
import { packageInfo } from '../../platform/packageInfo';
import { ProductsBackupCard } from '../../products/ProductsBackupCard';
import { chatLinkFor } from '../../profile/chatLink';
import { getProfile } from '../../profile/getProfile';
import type { SellerProfile } from '../../profile/sellerProfile';
import { LoadBanner } from '../../ui/LoadState';
import { RefreshButton } from '../../ui/RefreshButton';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useLoader } from '../../ui/useLoader';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { AccountCard, AiCard, LevelCard } from './AccountCards';
import { ABOUT_ENTRY, menuEntries, type MenuEntry as Entry } from './accountRules';
import { MenuEntry } from './MenuEntry';

/**
 * An empty version gives an empty line instead of a prefix with nothing after it; "1.0.0" becomes
 * "نسخهٔ اپ: ۱.۰.۰".
 */
export const versionLine = (version: string): string => (version ? `نسخهٔ اپ: ${toPersianDigits(version)}` : '');

export function AccountPage({ client, shown, onSignOut }: PageProps) {
  const navigation = useStackNavigation();
  // The shell mounts this page while it is still hidden, so the load is held back until it is
  // shown. The loader also holds the error and busy state that the banner reads.
  const profile = useLoader(() => getProfile(client), { start: shown });
  // Wraps the same load, so the pull gesture, the header's refresh button and the banner's retry
  // all renew one profile.
  const pull = usePullRefresh(profile.load);

  // Takes the profile as an argument because the contacts screen needs a link built from it, so an
  // entry can only be opened once a profile is there.
  const open = (entry: Entry, p: SellerProfile) => {
    // Contacts is the only route here that takes parameters. chatLinkFor may return null when
    // there is no link to give, and the parameter is then passed as undefined.
    if (entry.route === 'Contacts')
      navigation.push('Contacts', { chatLink: chatLinkFor(client.baseUrl, p) ?? undefined });
    else navigation.push(entry.route);
  };

  // Builds one group of menu entries at a time, because the reminders, cross-sell and backup cards
  // sit between the two groups. menuEntries picks the entries from the profile, so a seller with
  // fewer permissions gets a shorter list. The entry's key serves as both React key and test id.
  const entries = (p: SellerProfile, group: Entry['group']) =>
    menuEntries(p, group).map((entry) => (
      <MenuEntry
        key={entry.key}
        testID={`account_entry_${entry.key}`}
        text={entry.text}
        icon={entry.icon}
        onPress={() => open(entry, p)}
      />
    ));

  // Empty until a profile has loaded, and everything that reads it stays inside the one check
  // below. Within it, the level card also needs a level name and the AI card an AI of the
  // account's own. The payment cards come from this profile too, so a change to them reloads it,
  // and the list then follows the server's answer. What stands outside the check has to work
  // without a profile: a seller whose profile fails to load can still sign out.
  const p = profile.data;
  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={pull.control} testID="account_page">
      <ScreenColumn width="wide" style={styles.column}>
        <View style={styles.headRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            حساب من
          </Text>
          <RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} />
        </View>
        {/* A desktop browser has no pull-down: the page offers its retry in words. */}
        <LoadBanner
          error={profile.error}
          loading={profile.loading}
          onRetry={() => void profile.load()}
          testID="account"
        />
        {p ? (
          <>
            <AccountCard profile={p} />
            {p.levelName ? <LevelCard name={p.levelName} color={p.levelColor} cap={p.customerCap} /> : null}
            {p.ai.own ? <AiCard ai={p.ai} /> : null}
            <PaymentCardsSection client={client} cards={p.payCards} onChanged={() => profile.load()} />
            {entries(p, 'top')}
            <RemindersCard client={client} />
            <CrossSellCard client={client} />
            <ProductsBackupCard client={client} />
            {entries(p, 'rest')}
            <ChatLinkCard baseUrl={client.baseUrl} profile={p} />
          </>
        ) : null}
        <NotificationHealthCard settings={client.settings} shown={shown} />
        <MenuEntry
          testID="account_about"
          text={ABOUT_ENTRY.text}
          icon={ABOUT_ENTRY.icon}
          onPress={() => navigation.push('About')}
        />
        <Button mode="outlined" icon="logout" testID="account_sign_out" onPress={onSignOut} style={styles.signOut}>
          خروج
        </Button>
        <Text testID="account_version" style={styles.version}>
          {versionLine(packageInfo.versionName)}
        </Text>
        <Text style={styles.closing}>
          کستروا ابزار پاسخگویی به مشتری است و وعدهٔ درآمد نمی‌دهد. قیمت‌ها را خودتان وارد می‌کنید.
        </Text>
      </ScreenColumn>
    </ScrollView>
  );
}

/**
 * The column's gap spaces all the cards. The profile's cards are wrapped in a fragment, which adds
 * no view of its own, so they are spaced like the rest; a plain view around them would lose that.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  column: { gap: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 22, lineHeight: 34, ...fontFor(800) },
  signOut: { marginTop: 4 },
  version: { textAlign: 'center', color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  closing: { textAlign: 'center', color: tones.textMuted, fontSize: 12, lineHeight: 20 },
});

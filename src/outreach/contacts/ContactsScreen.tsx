// The seller's customer numbers: search, add one or many, delete, and invite
// one contact to the store's chat.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ScreenProps } from '../../nav/routes';

import { toPersianDigits } from '../../format';
import { shareText } from '../../platform/shareFile';
import { textShareMessage } from '../../platform/shareFileMessages';
import { chatLinkFor } from '../../profile/chatLink';
import { getProfile } from '../../profile/getProfile';
import { useClient } from '../../session/session';
import { useSheet } from '../../ui/BottomSheet';
import { LiveSearchField } from '../../ui/LiveSearchField';
import { LoadBanner, LoadProgress } from '../../ui/LoadState';
import { RefreshButton } from '../../ui/RefreshButton';
import { columnStyle } from '../../ui/ScreenColumn';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useKeyedAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { usePullRefresh } from '../../ui/usePullRefresh';
import { AddContactSheet } from './AddContactSheet';
import { BulkAddSheet } from './BulkAddSheet';
import { ContactRow } from './ContactRow';
import { deleteContact, getContacts } from './api';
import type { Contact } from './records';
import { inviteText } from './rules';

interface ContactsListProps {
  /** The store's chat link; without one no invitation is offered. */
  chatLink?: string;
}

/**
 * Holds the search text and runs every change to the list through the server: adding or deleting
 * never edits the rows locally but loads them again for the current search. The total and the rows
 * thus come from the same answer.
 */
function ContactsList({ chatLink }: ContactsListProps) {
  const client = useClient();
  const [query, setQuery] = useState('');
  // The effect below also runs on mount and makes the first request; a loader that started by
  // itself would ask twice on opening.
  const contacts = useLoader(() => getContacts(client, query), { start: false });
  // The effect and the callbacks depend on load alone, not on the whole loader object. This relies
  // on load keeping its identity between renders; a new one each time would make the effect send a
  // request after every render.
  const { load } = contacts;
  // Keyed by contact id, so a running delete marks its own row as busy and not the others.
  const deletes = useKeyedAction<number>();
  const addSheet = useSheet<boolean>();
  const bulkSheet = useSheet<void>();

  // Every change of the search text asks again; the newest answer wins.
  useEffect(() => {
    void load();
  }, [query, load]);

  const reload = useCallback(() => load(), [load]);
  const pull = usePullRefresh(reload);

  const addOne = async () => {
    // open resolves once the sheet is closed. AddContactSheet passes true after a save, so a
    // dismissed sheet costs no request.
    if ((await addSheet.open()) === true) void reload();
  };
  const addMany = async () => {
    // This sheet returns no value, so the list is loaded again after every close, even if nothing
    // was added.
    await bulkSheet.open();
    void reload();
  };

  const remove = useCallback(
    async (contact: Contact) => {
      // deleteContact resolves to nothing, so the callback returns true to mark success. On
      // failure the list stays untouched and the action tells the reason in a snack bar.
      const done = await deletes.run(contact.id, async () => {
        await deleteContact(client, contact.id);
        return true;
      });
      if (done) void load();
    },
    [deletes, client, load],
  );

  const invite = useCallback(
    async (contact: Contact) => {
      if (!chatLink) return;
      // An outcome that needs no words gives no message, and then no snack bar is shown.
      const message = textShareMessage(await shareText(inviteText(contact.name, chatLink)));
      if (message) showSnack(message);
    },
    [chatLink],
  );

  const answer = contacts.data;
  // Handed to the list as an element, not as a component function. A function made anew on each
  // render would count as a new component type, and the search field would remount and lose its
  // focus while the seller types.
  const header = (
    <View style={styles.header}>
      <LoadBanner error={contacts.error} loading={contacts.loading} onRetry={() => void reload()} testID="contacts" />
      {answer ? (
        <Text style={[styles.count, fontFor(700)]} testID="contacts_count">
          {`${toPersianDigits(String(answer.total))} شماره از حداکثر ${toPersianDigits(String(answer.cap))}`}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="account-plus"
          onPress={() => void addOne()}
          testID="contacts_add_one"
          style={styles.button}
        >
          یک شماره
        </Button>
        <Button
          mode="outlined"
          icon="playlist-plus"
          onPress={() => void addMany()}
          testID="contacts_add_bulk"
          style={styles.button}
        >
          گروهی
        </Button>
        <RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} />
      </View>
      {answer ? (
        <LiveSearchField testID="contacts_search" hint="جستجوی نام یا شماره" value={query} onChange={setQuery} />
      ) : null}
      {answer && answer.list.length === 0 ? (
        <Text style={styles.empty} testID="contacts_empty">
          هنوز شماره‌ای ثبت نشده.
        </Text>
      ) : null}
    </View>
  );

  // Until the first answer or failure only progress shows; a failure keeps the buttons in sight.
  if (!answer && !contacts.error) {
    return <LoadProgress testID="contacts" />;
  }
  // Rows are redrawn when the list's own props change, so extraData carries the busy keys;
  // otherwise a row might not show that its delete has started. An undefined onInvite is what
  // tells a row to offer no invitation.
  return (
    <View style={styles.fill} testID="contacts_page">
      <FlatList
        data={answer?.list ?? []}
        keyExtractor={(c) => String(c.id)}
        extraData={deletes.busyKeys}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            onInvite={chatLink ? (c) => void invite(c) : undefined}
            onDelete={(c) => void remove(c)}
            deleting={deletes.isBusy(item.id)}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshing={pull.refreshing}
        onRefresh={pull.refresh}
        initialNumToRender={20}
        windowSize={7}
      />
      <AddContactSheet client={client} control={addSheet} />
      <BulkAddSheet client={client} control={bulkSheet} />
    </View>
  );
}

/**
 * Drawn between rows, not above the first or below the last. Being declared outside the component,
 * it keeps one identity across renders.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The account page hands the chat link over; opened any other way (from the
 * browser's address, say) the page works it out from the seller's profile, so
 * invitations are offered whenever the link can work.
 */
export function ContactsScreen({ route }: ScreenProps<'Contacts'>) {
  const client = useClient();
  const handed = route.params?.chatLink;
  // The profile is read only when the route brought no link.
  const profile = useLoader(() => getProfile(client), { start: handed === undefined });
  // Null from chatLinkFor means no link can be offered; it becomes undefined to fit the optional
  // prop.
  const derived = profile.data ? (chatLinkFor(client.baseUrl, profile.data) ?? undefined) : undefined;
  // The list does not wait for the profile. Until it arrives, or if it fails, the page works
  // without invitations, and the invite buttons appear once a link is derived.
  return <ContactsList chatLink={handed ?? derived} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { ...columnStyle('wide'), padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  count: { fontSize: 16, lineHeight: 26 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  empty: { textAlign: 'center', color: tones.textMuted, fontSize: 14, marginTop: 16 },
  separator: { height: 8 },
});

/*
 * Draws one contact as a row: the name over the phone number, then an invite button if the page
 * supplied a handler, then a delete button. The row holds no state; a press hands the whole
 * contact back through a callback, and the page decides what follows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { Contact } from './records';

export interface ContactRowProps {
  contact: Contact;
  /** Absent when there is no working chat link to invite with. */
  onInvite?: (contact: Contact) => void;
  onDelete: (contact: Contact) => void;
  /**
   * Disables the delete button while this contact's delete is running, so a second press can't ask
   * again; the invite button stays usable.
   */
  deleting: boolean;
}

/**
 * The memo compares props shallowly: a row is skipped only while its contact, its handlers and the
 * flag are all the same values as before.
 */
export const ContactRow = memo(function ContactRow({ contact, onInvite, onDelete, deleting }: ContactRowProps) {
  // A name of nothing but spaces counts as none; a real name is shown as it came, untrimmed.
  const name = contact.name.trim() === '' ? 'بدون نام' : contact.name;
  return (
    <View style={styles.row} testID={`contact_${contact.id}`}>
      <View style={styles.text}>
        <Text style={[styles.name, fontFor(700)]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.phone}>{contact.phone}</Text>
      </View>
      {onInvite ? (
        <Tooltip title="فرستادن لینک گفتگو">
          <IconButton
            icon="share-variant"
            iconColor={tones.brand}
            accessibilityLabel="فرستادن لینک گفتگو"
            onPress={() => onInvite(contact)}
            testID={`contact_invite_${contact.id}`}
          />
        </Tooltip>
      ) : null}
      <Tooltip title="حذف">
        <IconButton
          icon="delete-outline"
          iconColor={tones.error}
          accessibilityLabel="حذف"
          disabled={deleting}
          onPress={() => onDelete(contact)}
          testID={`contact_delete_${contact.id}`}
        />
      </Tooltip>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: tones.white,
    borderWidth: 1,
    borderColor: tones.border,
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 15, lineHeight: 24 },
  // A phone number reads left to right, kept on the reading side of the row.
  phone: { fontSize: 13, lineHeight: 20, color: tones.textSoft, writingDirection: 'ltr', alignSelf: 'flex-start' },
});

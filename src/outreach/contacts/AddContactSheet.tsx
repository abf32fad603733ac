// One number with an optional name; the sheet closes with a yes once it is saved.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { addContact } from './api';

/**
 * Keeps both texts exactly as typed; trimming happens in addContact, on the way out. A refused
 * save therefore leaves the fields as the seller wrote them, spaces included, ready to be
 * corrected and sent again.
 */
function AddContactForm({ client, onSaved }: { client: ServerClient; onSaved: () => void }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const save = useAction({ report: 'inline' });
  const submit = async () => {
    // addContact resolves to nothing, so the callback returns true itself; that value is how a
    // saved number is told from a failed save.
    const done = await save.run(async () => {
      await addContact(client, name, phone);
      return true;
    });
    // After a failure the form stays open and the sentence from save.error stands above the
    // button.
    if (done) onSaved();
  };
  return (
    <>
      <LabeledField label="نام (اختیاری)" value={name} onChangeText={setName} testID="contact_name" />
      <LabeledField
        label="شمارهٔ موبایل"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        placeholder="09121234567"
        ltr
        testID="contact_phone"
      />
      {save.error ? (
        <Text style={styles.error} testID="contact_add_error">
          {save.error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        loading={save.busy}
        disabled={save.busy}
        onPress={() => void submit()}
        testID="contact_save"
      >
        ذخیره
      </Button>
    </>
  );
}

// Drawn in the portal, outside the session's context: the client comes as a prop.
export function AddContactSheet({ client, control }: { client: ServerClient; control: SheetControl<boolean> }) {
  // Closing with true is the signal ContactsScreen waits for before it reloads its list; a sheet
  // that ends with another value causes no request.
  return (
    <BottomSheet control={control} title="افزودن یک شماره" testID="contact_add_sheet">
      <AddContactForm client={client} onSaved={() => control.close(true)} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
});

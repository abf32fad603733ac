// Many numbers pasted at once, one customer a line; the sheet stays open with
// the result so the seller can read it or paste more.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { addContactsInBulk } from './api';
import { bulkResultLine } from './rules';

/**
 * Holds the pasted text, the last result line and the state of the request. The text is not
 * cleared after a successful add, so lines the result names as invalid can be corrected in place.
 */
function BulkAddForm({ client }: { client: ServerClient }) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [resultLine, setResultLine] = useState<string | null>(null);
  const add = useAction({ report: 'inline' });
  const submit = async () => {
    // The text goes to the server untrimmed and unsplit; telling lines, names and numbers apart is
    // left to the server, which answers with counts.
    const result = await add.run(() => addContactsInBulk(client, text));
    // The form may be gone by the time the answer arrives, so the mounted flag is read after the
    // await, not before. With 1 added, 0 existing, 1 duplicate and 1 bad line, the sentence has
    // three parts and leaves out the zero.
    if (result && mounted.current) setResultLine(bulkResultLine(result));
  };
  return (
    <>
      <Text style={styles.note}>
        هر مشتری در یک خط: فقط شماره، یا نام و شماره. از اکسل یا یادداشت کپی و اینجا بچسبانید.
      </Text>
      <LabeledField
        label="شماره‌ها"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={8}
        placeholder={'مریم رضایی 09121234567\n09351234567'}
        ltr
        style={styles.area}
        testID="contacts_bulk_text"
      />
      {add.error ? (
        <Text style={styles.error} testID="contacts_bulk_error">
          {add.error}
        </Text>
      ) : null}
      {resultLine ? (
        <Text style={styles.result} testID="contacts_bulk_result">
          {resultLine}
        </Text>
      ) : null}
      <Button
        mode="contained"
        loading={add.busy}
        disabled={add.busy}
        onPress={() => void submit()}
        testID="contacts_bulk_add"
      >
        افزودن
      </Button>
    </>
  );
}

// Drawn in the portal, outside the session's context: the client comes as a prop.
export function BulkAddSheet({ client, control }: { client: ServerClient; control: SheetControl<void> }) {
  // Nothing in here closes the sheet: the form gets no callback for it, and the control carries no
  // value. ContactsScreen reloads its list after every close, so it needs no word on whether
  // numbers were added.
  return (
    <BottomSheet control={control} title="افزودن گروهی" testID="contacts_bulk_sheet">
      <BulkAddForm client={client} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  // Six to ten lines high.
  area: { minHeight: 140, maxHeight: 230 },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
  result: { color: tones.resultGreen, fontSize: 14, lineHeight: 22 },
});

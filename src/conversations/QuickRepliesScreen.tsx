// The seller's quick replies: add one, delete one. The server keeps the list
// and refuses more than 20 with its own sentence, shown here in red.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import type { ScreenProps } from '../nav/routes';
import { useClient } from '../session/session';
import { LoadState } from '../ui/LoadState';
import { columnStyle } from '../ui/ScreenColumn';
import { tones } from '../ui/tones';
import { useKeyedAction } from '../ui/useAction';
import { useLoader } from '../ui/useLoader';
import { useMounted } from '../ui/useMounted';
import { addQuickReply, deleteQuickReply, getQuickReplies } from './api';

/**
 * The input stops at 300 characters through maxLength. That limit counts the raw text, before add
 * trims it, so what is sent can be shorter than 300 but never longer.
 */
const REPLY_MAX = 300;

/**
 * Holds no copy of the list of its own: it shows what the loader last returned, and after each
 * successful add or delete it fetches the list again instead of patching it. One keyed action runs
 * both kinds of change, so their failures meet in a single error line.
 */
export function QuickRepliesScreen(_: ScreenProps<'QuickReplies'>) {
  const client = useClient();
  const mounted = useMounted();
  const replies = useLoader(() => getQuickReplies(client));
  const { load } = replies;
  // The key tells the controls apart: 'add' for the button under the field, a reply's numeric id
  // for the delete button on its card. Deleting reply 7 therefore puts the spinner on card 7
  // alone. With inline reporting the screen has to render actions.error itself, which it does in
  // the red line below the add button.
  const actions = useKeyedAction<'add' | number>({ report: 'inline' });
  const [text, setText] = useState('');

  const add = async () => {
    const trimmed = text.trim();
    // A field holding only spaces or line breaks trims to the empty string and ends here, so no
    // request goes out and no error appears.
    if (trimmed === '') return;
    const added = await actions.run('add', async () => {
      await addQuickReply(client, trimmed);
      // addQuickReply resolves to nothing, so the action returns true to give the check below a
      // value that marks success.
      return true;
    });
    // On failure the typed text stays in the field, so the seller can press the button again. The
    // mounted ref is read after the await because the screen may have been left while the request
    // ran.
    if (!added || !mounted.current) return;
    setText('');
    // The add call hands back no record, so the reload is what brings the new reply and the id its
    // delete button needs.
    await load();
  };

  const remove = async (id: number) => {
    const removed = await actions.run(id, async () => {
      await deleteQuickReply(client, id);
      return true;
    });
    // The card stays, with its button busy, until the delete has succeeded; the reload then
    // removes it. A failed delete skips the reload and leaves the list untouched.
    if (removed && mounted.current) await load();
  };

  // A failed action's sentence, else a failed reload's (the list shown stays as last loaded).
  const error = actions.error ?? (replies.data !== undefined ? replies.error : null);

  // A failed first load has no data, so its error reaches only LoadState with its retry; once a
  // list has loaded, a failed reload also fills the red line. Handled taps let the add button
  // react to the first tap while the keyboard is open, instead of that tap only closing the
  // keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="quick_replies_screen"
    >
      <View style={styles.column}>
        <Text style={styles.muted}>
          جمله‌هایی که زیاد تکرار می‌کنید (ارسال، پرداخت، ضمانت...) را اینجا بگذارید تا هنگام پاسخ به مشتری با یک لمس
          بنشینند. تا ۲۰ پاسخ.
        </Text>
        <View style={styles.fieldBox}>
          <Text style={styles.label}>پاسخ تازه</Text>
          <TextInput
            testID="quick_reply_new"
            mode="outlined"
            multiline
            accessibilityLabel="پاسخ تازه"
            maxLength={REPLY_MAX}
            value={text}
            onChangeText={setText}
            style={styles.field}
          />
        </View>
        <Button
          testID="quick_reply_add"
          mode="contained"
          icon="plus"
          loading={actions.isBusy('add')}
          disabled={actions.isBusy('add')}
          onPress={() => void add()}
          style={styles.add}
        >
          افزودن
        </Button>
        {error ? (
          <Text testID="quick_replies_error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <LoadState
          data={replies.data}
          loading={replies.loading}
          error={replies.error}
          onRetry={() => void load()}
          testID="quick_replies_list"
        >
          {(list) =>
            list.length === 0 ? (
              <Text testID="quick_replies_empty" style={styles.muted}>
                هنوز پاسخی نگذاشته‌اید؛ تا آن موقع چند جملهٔ پیشنهادی نشان داده می‌شود.
              </Text>
            ) : (
              <View style={styles.list}>
                {list.map((reply) => (
                  <Card key={reply.id} mode="outlined" style={styles.card} testID={`quick_reply_card_${reply.id}`}>
                    <View style={styles.cardRow}>
                      <Text style={styles.replyText}>{reply.text}</Text>
                      <Button
                        mode="text"
                        icon="delete-outline"
                        textColor={tones.deleteRed}
                        testID={`quick_reply_delete_${reply.id}`}
                        loading={actions.isBusy(reply.id)}
                        disabled={actions.isBusy(reply.id)}
                        onPress={() => void remove(reply.id)}
                      >
                        حذف
                      </Button>
                    </View>
                  </Card>
                ))}
              </View>
            )
          }
        </LoadState>
      </View>
    </ScrollView>
  );
}

/**
 * The field's heights work out to 68 and 112, so it grows with its text only between those two.
 * The reply text takes the free width of its row, which makes a long reply wrap instead of pushing
 * the delete button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  scroll: { padding: 16 },
  column: { ...columnStyle('page'), gap: 12 },
  muted: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  fieldBox: { gap: 4 },
  label: { fontSize: 13, color: tones.textSoft },
  field: { minHeight: 2 * 22 + 24, maxHeight: 4 * 22 + 24 },
  add: { alignSelf: 'flex-start' },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
  list: { gap: 8 },
  card: { borderRadius: 16, backgroundColor: tones.white },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingStart: 16, paddingEnd: 4 },
  replyText: { flex: 1, fontSize: 14, lineHeight: 22 },
});

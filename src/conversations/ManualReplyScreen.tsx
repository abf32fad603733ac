// A question a customer asked the seller outside the service's chat: the
// assistant answers it, ready to send back, or registers it for the
// questions tab.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, Tooltip } from 'react-native-paper';

import type { ScreenProps } from '../nav/routes';
import { UNREADABLE_TEXT } from '../net/problemText';
import { shareText } from '../platform/shareFile';
import { textShareMessage } from '../platform/shareFileMessages';
import { useClient } from '../session/session';
import { copyWithMessage } from '../ui/copyWithMessage';
import { LabeledField } from '../ui/LabeledField';
import { columnStyle } from '../ui/ScreenColumn';
import { showSnack } from '../ui/snackbar';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useAction } from '../ui/useAction';
import { useMounted } from '../ui/useMounted';
import { askAssistant } from './api';
import { extraLinks, outgoingText } from './chatText';
import { type ChatResult } from './records';

/**
 * Exported so that the test compares against the same sentence the screen shows.
 */
export const FIELDS_MISSING = 'نام یا شماره مشتری و سؤال را وارد کنید.';

/**
 * Draws both outcomes from result.answered. An answered question gets a white card with buttons to
 * share and copy; a registered one gets an amber card that points to the questions tab and offers
 * nothing to send. Each link serves as its own key, so the links from extraLinks have to be
 * distinct.
 */
function ResultCard({ result }: { result: ChatResult }) {
  // The answer with its links, built once so that sharing and copying hand over the same text. The
  // card itself shows the answer and the links as separate, selectable pieces.
  const text = outgoingText(result);
  return (
    <Card
      mode="outlined"
      testID="manual_result"
      style={[styles.card, { backgroundColor: result.answered ? tones.white : tones.amberCard }]}
    >
      <Card.Content style={styles.cardContent}>
        <Text style={[styles.cardTitle, fontFor(700)]}>{result.answered ? 'پاسخ آماده' : 'نیاز به پاسخ شما'}</Text>
        <Text selectable style={styles.resultText} testID="manual_result_text">
          {result.text}
        </Text>
        {extraLinks(result).map((link) => (
          <Text key={link} selectable style={styles.link} testID="manual_result_link">
            {link}
          </Text>
        ))}
        {result.answered ? (
          <View style={styles.row}>
            <Button
              mode="contained"
              icon="send"
              style={styles.grow}
              testID="manual_share"
              onPress={() => void shareAnswer(text)}
            >
              ارسال
            </Button>
            <Tooltip title="کپی">
              <IconButton
                icon="content-copy"
                mode="outlined"
                size={24}
                style={styles.copy}
                accessibilityLabel="کپی پاسخ"
                testID="manual_copy"
                onPress={() => void copyWithMessage(text, 'کپی شد')}
              />
            </Tooltip>
          </View>
        ) : (
          <Text style={styles.muted}>در بخش «سؤال‌ها» با صدا یا متن جواب بدهید.</Text>
        )}
      </Card.Content>
    </Card>
  );
}

/** Shares the answer; where the browser has no share sheet it is copied, and a snack bar says which happened. */
async function shareAnswer(text: string) {
  // The outcome of sharing is turned into a message first; an outcome without one shows no snack
  // bar.
  const message = textShareMessage(await shareText(text));
  if (message) showSnack(message);
}

/**
 * Holds the two fields, the local check and the last result. A press goes through ask, which ends
 * in one of three places: the warning about empty fields, the action's own error, or a result card
 * below the button.
 */
export function ManualReplyScreen(_: ScreenProps<'ManualReply'>) {
  const client = useClient();
  // A ref, so ask can read the present state after its await and not the one from the render it
  // started in.
  const mounted = useMounted();
  // Inline reporting leaves the problem in asking.error, which this screen draws itself under the
  // fields.
  const asking = useAction({ report: 'inline', fallback: UNREADABLE_TEXT });
  const [customer, setCustomer] = useState('');
  const [question, setQuestion] = useState('');
  // Kept apart from asking.error because the check on the fields fails before the action is ever
  // run.
  const [missing, setMissing] = useState(false);
  const [result, setResult] = useState<ChatResult | null>(null);

  // The order matters: check the fields, stop if a request is running, clear what is old, then
  // ask. Neither field is cleared at any point, so a failed question can be sent again as it
  // stands.
  const ask = async () => {
    // Only these trimmed copies are checked and sent; the fields keep the text as typed.
    const ref = customer.trim();
    const text = question.trim();
    // A name with a question of three spaces gives an empty text, so the warning appears and no
    // request is made. An earlier result stays in place, because it is cleared further down.
    if (ref === '' || text === '') {
      setMissing(true);
      return;
    }
    if (asking.busy) return;
    // Both are cleared before the request, so the previous answer does not stand beside a new
    // question while it is being worked on. The warning also has to go because it would hide an
    // error from this request.
    setMissing(false);
    setResult(null);
    const answer = await asking.run(() => askAssistant(client, ref, text));
    // After a failure there is no answer, so the result stays null and the error line speaks. The
    // screen may have closed during the wait, hence the look at mounted here and not earlier.
    if (answer && mounted.current) setResult(answer);
  };

  // The warning wins: after a failed request, pressing with an empty field shows the warning and
  // not the older failure.
  const error = missing ? FIELDS_MISSING : asking.error;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="manual_reply"
    >
      <View style={styles.column}>
        <Text style={[styles.title, fontFor(700)]} accessibilityRole="header">
          پاسخ به مشتری
        </Text>
        <Text style={styles.muted}>سؤال مشتری را بنویسید یا بچسبانید.</Text>
        <LabeledField
          label="نام یا شمارهٔ مشتری"
          testID="manual_customer"
          value={customer}
          onChangeText={setCustomer}
          maxLength={100}
        />
        <LabeledField
          label="سؤال مشتری"
          testID="manual_question"
          value={question}
          onChangeText={setQuestion}
          multiline
          maxLength={2000}
          style={styles.questionField}
        />
        {error ? (
          <Text testID="manual_error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Button mode="contained" icon="creation" testID="manual_ask" disabled={asking.busy} onPress={() => void ask()}>
          {asking.busy ? 'در حال پاسخ...' : 'پاسخ بده'}
        </Button>
        {result ? <ResultCard result={result} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The question field stays between 3 × 22 + 24 = 90 and 6 × 22 + 24 = 156 points high, so a long
 * question cannot push the button far down. Links are set left to right and aligned left, because
 * an address would be hard to read in the right-to-left text around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  scroll: { padding: 16 },
  column: { ...columnStyle('page'), gap: 12 },
  title: { fontSize: 22, lineHeight: 34 },
  muted: { fontSize: 13, lineHeight: 21, color: tones.textMuted },
  questionField: { minHeight: 3 * 22 + 24, maxHeight: 6 * 22 + 24 },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
  card: { borderRadius: 18 },
  cardContent: { gap: 8, paddingVertical: 16 },
  cardTitle: { fontSize: 16, lineHeight: 26 },
  resultText: { fontSize: 14, lineHeight: 24 },
  link: { fontSize: 14, lineHeight: 22, color: tones.link, writingDirection: 'ltr', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  copy: { width: 52, height: 52, margin: 0 },
});

// The sheet where the seller answers one pending question: by typing, by
// dictation, from a quick reply or from an AI draft; or clears the customer's
// conversation. It closes with true after an answer was sent or the
// conversation cleared, with nothing when dismissed; closing always cancels
// a running recognition, so the microphone never stays open.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TextInput } from 'react-native-paper';

import { customerTitle } from '../customers/display';
import { useCloseWithResult, type ScreenProps } from '../nav/routes';
import { useClient } from '../session/session';
import { RouteSheet } from '../ui/BottomSheet';
import { BusyRing } from '../ui/BusyRing';
import { DialogFrame } from '../ui/DialogFrame';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useKeyedAction } from '../ui/useAction';
import { useMounted } from '../ui/useMounted';
import { withDraft, withQuickReply } from './answerText';
import { clearConversation, requestDraft, sendAnswer } from './api';
import { ChatBubble } from './ChatBubble';
import { QuickReplyStrip } from './QuickReplyStrip';
import { type PendingQuestion } from './records';
import { useDictation } from './useDictation';

/**
 * Declaration merging adds this route to the shared route table, which is what lets
 * ScreenProps<'Answer'> below type route.params. The whole question travels as the parameter, so
 * the sheet can draw it at once without a request of its own.
 */
declare module '../nav/routes' {
  interface RecordRoutes {
    /** The answer sheet of one pending question (a sheet route). */
    Answer: { question: PendingQuestion };
  }
}

export const EMPTY_ANSWER = 'پاسخ را بگویید یا بنویسید.';
/**
 * Used only when a draft reply has no text and its own error is missing or empty.
 */
export const NO_DRAFT = 'پیش‌نویس آماده نشد؛ لطفاً خودتان بنویسید.';
export const DRAFT_NOTE = 'این فقط پیش‌نویس است؛ بخوانید، درست کنید و بعد بفرستید.';
/**
 * Given to the field as maxLength, so spaces at either end count towards it although send trims
 * them off later.
 */
const ANSWER_MAX = 2000;

/**
 * Keys of the sheet's requests. Each has its own busy state, read with isBusy, while failures meet
 * in the single actions.error.
 */
type SheetAction = 'send' | 'draft' | 'clear';

/** The customer and product lines of a question, as on its card in the tab. */
export function QuestionLines({ question }: { question: PendingQuestion }) {
  // A missing or empty product_name drops its whole line, so no icon stands without text.
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <Icon source="account-outline" size={16} color={tones.textMuted} />
        <Text numberOfLines={2} style={styles.lineText}>
          {customerTitle(question.customer_name)}
        </Text>
      </View>
      {question.product_name ? (
        <View style={styles.line}>
          <Icon source="package-variant-closed" size={16} color={tones.textMuted} />
          <Text numberOfLines={2} style={styles.lineText}>
            {question.product_name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Every source of text ends in setField: typing, drafts and quick replies through putSellerText,
 * dictation directly. Sending and clearing go through the keyed actions and close the sheet only
 * on success; a failure leaves it open with its text.
 */
export function AnswerSheet({ route }: ScreenProps<'Answer'>) {
  const client = useClient();
  const { question } = route.params;
  const close = useCloseWithResult<boolean>();
  // A request can outlive the sheet when the seller dismisses it. The handlers read this after
  // their await, so a late reply neither fills the field nor calls close again.
  const mounted = useMounted();
  const actions = useKeyedAction<SheetAction>({ report: 'inline' });
  // The same text is held twice: the state draws the field, the ref serves callbacks. If the
  // seller presses draft at "A" and types on to "AB" while waiting, the field value captured by
  // that call is still "A", but the ref gives "AB".
  const [field, setFieldState] = useState('');
  const fieldRef = useRef('');
  // Undefined leaves the caret to the field itself. A value is set only after a quick reply and
  // dropped at the next selection event.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [localError, setLocalError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [confirmClear, setConfirmClear] = useState(false);

  // Write the text through this function only. Setting the state alone would leave the ref behind,
  // and send, drafts and dictation all read the ref.
  const setField = (text: string) => {
    fieldRef.current = text;
    setFieldState(text);
  };
  const dictation = useDictation({
    // Passed as a function so that dictation gets the text of the moment it asks, not of the
    // render that created it. Its write goes to setField rather than putSellerText, because the
    // latter would report recognised words back to dictation as the seller's own edit.
    text: () => fieldRef.current,
    write: setField,
    // Both error sources are cleared, since either one alone would keep the error line on screen.
    onStart: () => {
      setLocalError(null);
      actions.clearError();
    },
    onProblem: setLocalError,
  });

  /** A change the seller made (typing, a draft, a quick reply): dictation keeps it and goes on after it. */
  const putSellerText = (text: string) => {
    // Dictation is told before the field changes: during this call its text() still returns the
    // old text, while the argument carries the new one.
    dictation.edited(text);
    setField(text);
  };

  const draft = async () => {
    setLocalError(null);
    setNote(null);
    const answer = await actions.run('draft', () => requestDraft(client, question.id));
    // Without an answer there is nothing to insert, and the message, if any, comes from
    // actions.error.
    if (!answer || !mounted.current) return;
    // Only an undefined text counts as no draft. The server's own error is preferred, and || lets
    // an empty one fall back to NO_DRAFT.
    if (answer.text === undefined) {
      setLocalError(answer.error || NO_DRAFT);
      return;
    }
    // Merges with what the field holds now, not with what it held when the button was pressed, so
    // words typed or dictated during the wait are taken into account.
    putSellerText(withDraft(fieldRef.current, answer.text));
    // The note stays through later edits; only the next draft request clears it.
    setNote(DRAFT_NOTE);
  };

  const insertQuickReply = (sentence: string) => {
    const text = withQuickReply(fieldRef.current, sentence);
    putSellerText(text);
    // Puts the caret behind the inserted sentence: for a resulting text of 12 characters, start
    // and end are both 12. It must be measured on the merged text, not on the sentence alone.
    setSelection({ start: text.length, end: text.length });
  };

  const send = async () => {
    // Dictation is stopped before the text is read. The request then uses this one copy, so later
    // changes to the field do not alter what is sent.
    dictation.stop();
    const text = fieldRef.current.trim();
    // A field of spaces trims to '' and ends here with the hint, without a request.
    if (text === '') {
      setLocalError(EMPTY_ANSWER);
      return;
    }
    setLocalError(null);
    // The wrapper returns true because the reply of sendAnswer is not needed; a truthy result
    // marks success.
    const sent = await actions.run('send', async () => {
      await sendAnswer(client, question.id, text);
      return true;
    });
    if (sent && mounted.current) close(true);
  };

  const clear = async () => {
    // The dialog goes away before the request starts, so a failure shows in the sheet with no
    // dialog over it.
    setConfirmClear(false);
    setLocalError(null);
    const cleared = await actions.run('clear', async () => {
      // The request names the question; no customer id is passed.
      await clearConversation(client, question.id);
      return true;
    });
    // The same true as after sending, so the opener learns that something changed but not which of
    // the two it was.
    if (cleared && mounted.current) close(true);
  };

  // Sending also disables the draft and clear buttons. Drafting disables only its own button, so
  // the seller can send without waiting for it.
  const sending = actions.isBusy('send');
  const drafting = actions.isBusy('draft');
  // A local message wins over a failed request's. Handlers therefore reset localError to null
  // before a request, or it would hide the new failure.
  const error = localError ?? actions.error;
  const name = customerTitle(question.customer_name);
  const { listening } = dictation;

  return (
    <RouteSheet testID="answer_sheet" label={question.question}>
      <QuestionLines question={question} />
      {question.context.length > 0 ? (
        <View style={styles.context}>
          <Text style={styles.muted}>گفتگوی قبلی</Text>
          {question.context.map((line, i) => (
            <ChatBubble key={i} line={line} variant="context" testID="context_bubble" />
          ))}
        </View>
      ) : null}
      <Text style={[styles.question, fontFor(700)]} testID="answer_question">
        {question.question}
      </Text>
      <View style={styles.fieldBox}>
        <Text style={styles.fieldLabel}>پاسخ شما</Text>
        <TextInput
          testID="answer_field"
          mode="outlined"
          multiline
          accessibilityLabel="پاسخ شما"
          value={field}
          maxLength={ANSWER_MAX}
          selection={selection}
          onSelectionChange={() => {
            // Releases the caret after a quick reply has placed it. If the value stayed, the
            // controlled selection would hold the caret there and the seller could not move it.
            if (selection) setSelection(undefined);
          }}
          onChangeText={putSellerText}
          style={styles.field}
          right={
            <TextInput.Icon
              icon="send"
              testID="answer_send_icon"
              accessibilityLabel="ارسال پاسخ"
              disabled={sending}
              onPress={() => void send()}
            />
          }
        />
      </View>
      <Button
        testID="smart_draft"
        mode="outlined"
        icon={drafting ? undefined : 'creation'}
        disabled={drafting || sending}
        onPress={() => void draft()}
        style={styles.start}
      >
        {drafting ? (
          <View style={styles.inline}>
            <BusyRing size={14} label={null} />
            <Text>در حال نوشتن…</Text>
          </View>
        ) : (
          'پیش‌نویس هوشمند'
        )}
      </Button>
      {note ? (
        <Text testID="draft_note" style={styles.note}>
          {note}
        </Text>
      ) : null}
      <QuickReplyStrip client={client} onInsert={insertQuickReply} />
      {listening ? (
        <View style={styles.inline} testID="listening_line">
          <Icon source="waveform" size={18} color={tones.error} />
          <Text style={styles.listening}>در حال شنیدن… حرف بزنید؛ بعد «ارسال پاسخ» را بزنید.</Text>
        </View>
      ) : null}
      {error ? (
        <Text testID="answer_error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          testID="dictate"
          mode="contained"
          icon={listening ? 'stop' : 'microphone'}
          buttonColor={listening ? tones.error : undefined}
          onPress={() => void dictation.toggle()}
          style={styles.dictate}
          contentStyle={styles.tall}
          accessibilityState={{ checked: listening }}
        >
          {listening ? 'توقف گفتن' : 'گفتن پاسخ'}
        </Button>
        <Button
          testID="answer_send"
          mode="contained"
          icon={sending ? undefined : 'send'}
          loading={sending}
          disabled={sending}
          onPress={() => void send()}
          style={styles.grow}
          contentStyle={styles.tall}
        >
          ارسال پاسخ به مشتری
        </Button>
      </View>
      <Text style={[styles.muted, styles.centred]}>پاسخ شما برای سؤال‌های مشابه بعدی هم ذخیره می‌شود.</Text>
      <Button
        testID="clear_chat"
        mode="text"
        icon="delete-sweep-outline"
        textColor={tones.danger}
        disabled={sending || actions.isBusy('clear')}
        onPress={() => setConfirmClear(true)}
      >
        پاک‌کردن گفتگو
      </Button>
      {confirmClear ? (
        <DialogFrame
          title="پاک‌کردن گفتگو"
          testID="clear_dialog"
          onDismiss={() => setConfirmClear(false)}
          confirm={{ label: 'پاک کن', onPress: () => void clear(), color: tones.danger, testID: 'confirm_yes' }}
        >
          <Text style={styles.dialogText}>
            {`همهٔ پیام‌ها و سؤال‌های بی‌پاسخ «${name}» پاک می‌شود و برنمی‌گردد. سفارش‌ها و پاسخ‌های ذخیره‌شده می‌مانند.`}
          </Text>
        </DialogFrame>
      ) : null}
    </RouteSheet>
  );
}

/**
 * The answer field grows from 2 * 22 + 24 = 68 to at most 5 * 22 + 24 = 134, which keeps the
 * buttons below it within reach for long answers.
 */
const styles = StyleSheet.create({
  lines: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1, fontSize: 13, lineHeight: 20, color: tones.textMuted },
  context: { gap: 6 },
  muted: { fontSize: 13, lineHeight: 20, color: tones.textMuted },
  centred: { textAlign: 'center' },
  question: { fontSize: 17, lineHeight: 28 },
  fieldBox: { gap: 4 },
  fieldLabel: { fontSize: 13, color: tones.textSoft },
  field: { minHeight: 2 * 22 + 24, maxHeight: 5 * 22 + 24 },
  start: { alignSelf: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { color: tones.brand, fontSize: 13, lineHeight: 21 },
  listening: { color: tones.error, fontSize: 13, lineHeight: 21, flexShrink: 1 },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dictate: { minWidth: 56 },
  tall: { height: 56 },
  grow: { flex: 1 },
  dialogText: { fontSize: 14, lineHeight: 24 },
});

// Personal product suggestions to customers who bought before: pick one, get
// a draft, edit it and send it, within the daily quota the server reports.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useClient } from '../../session/session';
import { BusyRing } from '../../ui/BusyRing';
import { LabeledField } from '../../ui/LabeledField';
import { LoadBanner, LoadProgress } from '../../ui/LoadState';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { SectionHeader } from '../../ui/SectionHeader';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { ACTION_FAILED_TEXT, useAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getSuggestions, requestDraft, sendSuggestion } from './api';
import { NO_QUOTA, type SuggestionCandidate, type SuggestionDraft, type SuggestionQuota } from './records';
import { candidateLine, draftCaption, quotaLine, sentMessage, suggestionControls } from './rules';

/**
 * One sentence for a failed load and a failed action, since both appear in the same banner.
 */
const FALLBACK = ACTION_FAILED_TEXT;
/**
 * Given to the field as its maxLength, so typing stops at 400.
 */
const TEXT_MAX = 400;

/** A draft with the customer it was written for: the caption and the send always name that customer. */
interface HeldDraft {
  /**
   * Its text is only the starting point; what the seller edits and sends lives in the screen's
   * `text` state.
   */
  draft: SuggestionDraft;
  customer: SuggestionCandidate;
}

/**
 * One customer's row. `disabled` is the same for the whole list, while `ringing` is worked out per
 * card, so one row can show the ring while its neighbours are merely inactive.
 */
function CandidateCard({
  candidate,
  ringing,
  disabled,
  onPress,
}: {
  candidate: SuggestionCandidate;
  /**
   * Puts the ring in place of the chevron and reports the row as busy to screen readers.
   */
  ringing: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Card mode="outlined" style={styles.card}>
      <TouchableRipple
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: ringing }}
        testID={`candidate_${candidate.user_id}`}
        borderless
        style={styles.candidateRipple}
      >
        <View style={styles.candidateRow}>
          <Icon source="creation" size={22} color={tones.brand} />
          <View style={styles.candidateText}>
            <Text style={[styles.candidateName, fontFor(700)]} numberOfLines={1}>
              {candidate.name}
            </Text>
            <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
              {candidateLine(candidate.bought, candidate.last_product)}
            </Text>
          </View>
          {ringing ? <BusyRing size={18} /> : <Icon source="chevron-left" size={22} color={tones.textMuted} />}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * Drafting and sending run through one `action`, so they share a busy flag and an error. Each
 * successful answer brings a new quota, from which the controls are worked out again. A draft is
 * held together with its customer until a send succeeds or a newer draft replaces it.
 */
export function SuggestionsScreen() {
  const client = useClient();
  const mounted = useMounted();
  const suggestions = useLoader(() => getSuggestions(client), { fallback: FALLBACK });
  const action = useAction({ report: 'inline', fallback: FALLBACK });
  // The quota of the newest draft or send; before one, the load's.
  const [quotaAfter, setQuota] = useState<SuggestionQuota | null>(null);
  // The order matters: with 5 drafts left at load and 4 after a draft, the line must show 4. Until
  // anything arrives, NO_QUOTA stands in.
  const quota = quotaAfter ?? suggestions.data?.quota ?? NO_QUOTA;
  // Undefined until a load succeeds, which differs from an empty list: the first shows the
  // progress or the load's error, the second the sentence about having no customers.
  const candidates = suggestions.data?.candidates;
  // The candidate of the draft being requested, for its ring; the draft keeps its own customer.
  const [asking, setAsking] = useState<SuggestionCandidate | null>(null);
  const [held, setHeld] = useState<HeldDraft | null>(null);
  // Kept apart from `held` so that edits outlive a failed send or a failed draft request.
  const [text, setText] = useState('');
  // A send needs a held draft, and asking for a draft clears this, so an older success never
  // stands beside a new draft.
  const [success, setSuccess] = useState<string | null>(null);
  const busy = action.busy;

  // Serves both a tap on a customer and the redraft button, which passes the held draft's
  // customer.
  const draftFor = async (candidate: SuggestionCandidate) => {
    // Checked before any state changes, so a tap during a running request neither moves the ring
    // nor clears the success line.
    if (busy) return;
    setAsking(candidate);
    setSuccess(null);
    const draft = await action.run(() => requestDraft(client, candidate.user_id));
    // The screen may be gone by the time the answer comes, so no state is set before this check.
    if (!mounted.current) return;
    // Cleared ahead of the check for a draft, so a failed request drops its candidate as well.
    setAsking(null);
    // Without a draft, the text, the held draft and the quota all stay. If customer 7's draft is
    // held and a request for customer 9 fails, a send still goes to customer 7.
    if (!draft) return;
    // Text, draft and customer change together, so the field never shows one customer's text under
    // another's name. A redraft overwrites the edits made so far.
    setText(draft.text);
    setHeld({ draft, customer: candidate });
    setQuota(draft.quota);
  };

  const send = async () => {
    if (!held) return;
    // Taken before the request, so the success line names the customer whose draft id was posted.
    const { draft, customer } = held;
    const left = await action.run(() => sendSuggestion(client, draft.id, text));
    // A success gives a quota object, which is truthy even when no sends are left; a failure gives
    // nothing and leaves the draft and edits for another try.
    if (!left || !mounted.current) return;
    setQuota(left);
    // Takes the draft card off the page; `text` keeps its old value unseen until the next draft
    // replaces it.
    setHeld(null);
    setSuccess(sentMessage(customer.name));
  };

  // Worked out on each render, so a new quota, the start or end of a request, or a draft coming or
  // going shows at once in the buttons, the send label and the customer rows.
  const controls = suggestionControls(quota, busy, held !== null);

  // With taps set to 'handled', a press on send or redraft while the keyboard is open reaches the
  // button instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="suggestions_page">
      <ScreenColumn width="wide" style={styles.column}>
        <Text style={styles.grey}>
          مشتری را انتخاب کنید؛ هوش مصنوعی با توجه به خریدش یک محصول مکمل یا نزدیک پیشنهاد می‌دهد. متن را می‌توانید
          ویرایش کنید و فقط بعد از تأیید شما برای او فرستاده می‌شود.
        </Text>
        <Text style={[styles.quota, fontFor(500)]} testID="suggest_quota">
          {quotaLine(quota)}
        </Text>
        {/* An action's failure replaces the load's; the load is tried again only while nothing arrived. */}
        <LoadBanner
          error={action.error ?? suggestions.error}
          loading={suggestions.loading}
          onRetry={action.error === null && !candidates ? () => void suggestions.load() : undefined}
          testID="suggest"
        />
        {success ? (
          <Text style={styles.success} testID="suggest_success">
            {success}
          </Text>
        ) : null}
        {held ? (
          <View style={styles.section}>
            <SectionHeader title="پیش‌نویس" />
            <Card mode="outlined" style={styles.card} testID="suggest_draft">
              <Card.Content style={styles.draftContent}>
                <Text style={styles.grey} testID="suggest_caption">
                  {draftCaption(held.customer.name, held.draft.source)}
                </Text>
                <LabeledField
                  label="متن پیشنهاد"
                  value={text}
                  onChangeText={setText}
                  maxLength={TEXT_MAX}
                  multiline
                  numberOfLines={5}
                  style={styles.textField}
                  testID="suggest_text"
                />
                <View style={styles.buttons}>
                  <Button
                    mode="contained"
                    icon="send"
                    disabled={!controls.canSend}
                    onPress={() => void send()}
                    style={styles.sendButton}
                    testID="suggest_send"
                  >
                    {controls.sendLabel}
                  </Button>
                  <Button
                    mode="outlined"
                    disabled={!controls.canRedraft}
                    onPress={() => void draftFor(held.customer)}
                    style={styles.redraft}
                    contentStyle={styles.redraftContent}
                    testID="suggest_redraft"
                  >
                    ساخت دوباره
                  </Button>
                </View>
              </Card.Content>
            </Card>
          </View>
        ) : null}
        <SectionHeader title="مشتری‌هایی که خرید کرده‌اند" />
        {!candidates && suggestions.error === null ? <LoadProgress testID="suggest" style={styles.loading} /> : null}
        {candidates?.length === 0 ? (
          <Text style={[styles.grey, styles.empty]}>
            هنوز مشتری اپ‌داری با خرید تأییدشده و رضایت برای دریافت پیشنهاد ندارید.
          </Text>
        ) : null}
        {candidates?.map((c) => (
          <CandidateCard
            key={c.user_id}
            candidate={c}
            ringing={busy && asking?.user_id === c.user_id}
            disabled={!controls.canPickCandidate}
            onPress={() => void draftFor(c)}
          />
        ))}
      </ScreenColumn>
    </ScrollView>
  );
}

/**
 * The text field stays between 110 and 200 high, so a long draft does not push the buttons far
 * down. The ripple repeats the card's radius of 16 to follow its corners, and the candidate's
 * texts take the width left by the icons, where they are cut to one line.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { gap: 10 },
  grey: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  quota: { fontSize: 14, lineHeight: 22, color: tones.brandDeep },
  success: { color: tones.success, fontSize: 14, lineHeight: 22 },
  section: { gap: 8 },
  card: { borderRadius: 16, backgroundColor: tones.white },
  draftContent: { gap: 10, paddingVertical: 12 },
  textField: { minHeight: 110, maxHeight: 200 },
  buttons: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  sendButton: { flex: 1 },
  redraft: { minWidth: 48 },
  redraftContent: { minHeight: 52 },
  loading: { flex: 0, marginVertical: 24 },
  empty: { textAlign: 'center', marginVertical: 16 },
  candidateRipple: { borderRadius: 16 },
  candidateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  candidateText: { flex: 1, gap: 2 },
  candidateName: { fontSize: 15, lineHeight: 24 },
});

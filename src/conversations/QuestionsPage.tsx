// The questions tab: what the assistant left for the seller, and the answers
// saved for similar questions. Each question opens the answer sheet; the tab
// loads when it is shown and after a sheet closed with an answer or a clear.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { usePushForResult } from '../nav/routes';
import type { PageProps } from '../nav/shellPages';
import { EmptyStateCard } from '../ui/EmptyStateCard';
import { LoadBanner, LoadState } from '../ui/LoadState';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenColumn } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useLoader } from '../ui/useLoader';
import { usePullRefresh } from '../ui/usePullRefresh';
import { QuestionLines } from './AnswerSheet';
import { getQuestionsTab } from './api';
import type { PendingQuestion, SavedAnswer } from './records';

/**
 * The whole card is the press target; the microphone is a plain icon without a handler of its own.
 */
function QuestionCard({ question, onOpen }: { question: PendingQuestion; onOpen: () => void }) {
  return (
    <Card mode="outlined" style={styles.card} onPress={onOpen} testID={`question_${question.id}`}>
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <Text style={[styles.cardTitle, fontFor(700)]}>{question.question}</Text>
          <QuestionLines question={question} />
        </View>
        <Icon source="microphone-outline" size={24} color={tones.brand} />
      </View>
    </Card>
  );
}

/**
 * Has no press handler, as saved answers are only read here. All these cards share one test id, so
 * a test with several of them has to use a lookup that accepts many.
 */
function SavedAnswerCard({ saved }: { saved: SavedAnswer }) {
  return (
    <Card mode="contained" style={[styles.card, styles.savedCard]} testID="saved_answer">
      <Card.Content style={styles.savedContent}>
        <Text style={[styles.cardTitle, fontFor(700)]}>{saved.question}</Text>
        <Text style={styles.answer}>{saved.answer}</Text>
      </Card.Content>
    </Card>
  );
}

/** Shell page: the pending questions and the saved answers; it loads each time it is shown. */
export function QuestionsPage({ client, shown }: Pick<PageProps, 'client' | 'shown'>) {
  // Unlike a plain push, this gives a promise that settles with the value the closed sheet hands
  // back.
  const push = usePushForResult();
  // The loader is told not to start by itself, since the effect below decides when to load.
  // Letting it start as well would ask for both lists twice when the page first appears.
  const tab = useLoader(() => getQuestionsTab(client), { start: false });
  const { load } = tab;
  // One refresh state serves both the pull gesture and the button in the heading, so the button is
  // busy during a pull too.
  const pull = usePullRefresh(load);
  // A ref, because writing it must not cause a render. It begins as false, so a page that is
  // already shown when it mounts counts as newly shown.
  const wasShown = useRef(false);

  // Shown again, the tab reads the questions again, as a freshly selected tab does.
  useEffect(() => {
    // Loads only on the step from hidden to shown. If the effect runs again while the tab stays
    // shown, for example because load changed, wasShown is already true and nothing is requested.
    if (shown && !wasShown.current) void load();
    // Has to follow the check: set before it, the ref would equal shown and the tab would not
    // load. It is also written when the tab is hidden, which arms the next load.
    wasShown.current = shown;
  }, [shown, load]);

  // Waits for the sheet to close and reads the lists again only if it returned exactly true. A
  // sheet closed without a result leaves them as they are and saves a request.
  const open = async (question: PendingQuestion) => {
    const done = await push<boolean>('Answer', { question });
    if (done === true) await load();
  };

  // LoadBanner sits inside the loaded content, so it can speak only when there are lists to draw,
  // as when a later load fails. Each list has its own empty card, so one can be empty while the
  // other is filled. Questions are keyed by id; saved answers are keyed by position, which is
  // enough because their cards hold no state.
  return (
    <View style={styles.page} testID="questions_screen">
      <LoadState data={tab.data} loading={tab.loading} error={tab.error} onRetry={() => void load()} testID="questions">
        {({ pending, saved }) => (
          <ScrollView contentContainerStyle={styles.scroll} refreshControl={pull.control}>
            <ScreenColumn width="wide" style={styles.column}>
              <LoadBanner
                error={tab.error}
                loading={tab.loading}
                onRetry={() => void load()}
                testID="questions_reload"
              />
              <View style={styles.headRow}>
                <Text style={[styles.heading, styles.grow, fontFor(700)]}>سؤال‌های منتظر پاسخ شما</Text>
                <RefreshButton onRefresh={pull.refresh} busy={pull.refreshing} />
              </View>
              {pending.length === 0 ? (
                <EmptyStateCard
                  testID="no_questions"
                  emoji="🎉"
                  title="سؤال بی‌پاسخی ندارید"
                  text="ویرکا همهٔ سؤال‌ها را جواب داده. هر وقت سؤالی بماند، همین‌جا و با اعلان خبر می‌گیرید."
                />
              ) : (
                pending.map((q) => <QuestionCard key={q.id} question={q} onOpen={() => void open(q)} />)
              )}
              <Text style={[styles.heading, styles.section, fontFor(700)]}>پاسخ‌های ذخیره‌شده</Text>
              <Text style={styles.muted}>سؤال‌های تکراری از همین‌جا جواب داده می‌شوند.</Text>
              {saved.length === 0 ? (
                <EmptyStateCard
                  testID="no_saved_answers"
                  emoji="💬"
                  title="هنوز پاسخی ذخیره نشده"
                  text="وقتی به یک سؤال جواب می‌دهید، برای سؤال‌های مشابه بعدی ذخیره می‌شود."
                />
              ) : (
                saved.map((s, i) => <SavedAnswerCard key={i} saved={s} />)
              )}
            </ScreenColumn>
          </ScrollView>
        )}
      </LoadState>
    </View>
  );
}

/**
 * In a saved answer's card, savedCard comes after card in the style array, so its background
 * replaces the white while the rounded corners remain.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16 },
  column: { gap: 12 },
  heading: { fontSize: 18, lineHeight: 28 },
  section: { marginTop: 12 },
  muted: { fontSize: 13, lineHeight: 21, color: tones.textMuted },
  card: { borderRadius: 18, backgroundColor: tones.white },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  cardTitle: { fontSize: 15, lineHeight: 24 },
  savedCard: { backgroundColor: tones.brandFaint },
  savedContent: { gap: 4, paddingVertical: 14 },
  answer: { fontSize: 14, lineHeight: 22, color: tones.textSoft },
  grow: { flex: 1, gap: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
});

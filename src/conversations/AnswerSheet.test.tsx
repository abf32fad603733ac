/*
 * Exercises the answer sheet through a real native stack, from the tap that opens it to the value
 * it hands back on closing. Each test calls setup to render the navigator over a client with
 * canned routes, then opened to bring the sheet up, and only then types and presses. Results are
 * read from three places: the rendered screen, the recorded requests, and the list of values the
 * sheet closed with. The dictation tests also drive speechFake, a module-level fake shared by the
 * whole file, whose call list and counters they compare exactly, so its record has to be empty
 * when such a test begins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type RootStackParamList, type ScreenProps, usePushForResult } from '../nav/routes';
import { speechFake } from '../platform/fakes/speech';
import { SessionContext } from '../session/session';
import { createTestClient, jsonResponse, type RecordedCall, type Routes } from '../testing';
import { renderWithTheme } from '../testing/renderWithTheme';
import { AnswerSheet, DRAFT_NOTE, EMPTY_ANSWER, NO_DRAFT } from './AnswerSheet';
import type { PendingQuestion } from './records';
import { SPEECH_UNAVAILABLE } from './useDictation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The id is part of the request paths, so routes given to setup must use the same number, as in
 * /api/pending/4/answer. A test that changes the id must change its route too.
 */
const QUESTION: PendingQuestion = {
  id: 4,
  question: 'تاریخ انقضای این محصول کی است؟',
  customer_name: 'مریم احمدی',
  product_name: 'کرم دست',
  context: [
    { role: 'customer', text: 'سلام' },
    { role: 'assistant', text: 'سلام، وقت بخیر 🌸' },
  ],
};

/**
 * Opens the sheet from a host screen as the questions tab does, and records
 * what it closed with; the quick-replies page is a stand-in that can be closed.
 */
function setup(routes: Routes = {}, question: PendingQuestion = QUESTION) {
  // The test's routes are spread last, so they can replace the empty quick-reply list, which
  // otherwise leaves the sheet on its built-in sentences.
  const { client, calls } = createTestClient({ 'GET /api/quick-replies': [], ...routes });
  // Gains one entry each time a pushed sheet closes: true after an answer or a cleared
  // conversation, undefined after a dismissal. An empty list therefore means the sheet has not
  // closed, which differs from [undefined].
  const closed: unknown[] = [];
  function Host() {
    const push = usePushForResult();
    return (
      <Text
        testID="open_sheet"
        onPress={() => void push<boolean>('Answer', { question }).then((value) => closed.push(value))}
      >
        host
      </Text>
    );
  }
  // Pressing it goes back, which returns to the answer sheet still on the stack beneath it with
  // its state kept.
  function QuickRepliesStandIn({ navigation }: ScreenProps<'QuickReplies'>) {
    return (
      <Text testID="screen_QuickReplies" onPress={() => navigation.goBack()}>
        QuickReplies
      </Text>
    );
  }
  const view = renderWithTheme(
    <SessionContext.Provider value={{ client, onSignOut: () => undefined }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Shell" component={Host} />
          <Stack.Screen name="Answer" component={AnswerSheet} />
          <Stack.Screen name="QuickReplies" component={QuickRepliesStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionContext.Provider>,
  );
  return { ...view, calls, closed };
}

/**
 * Queries anew on every call, so a read after an update sees the current element and not props
 * held from an earlier render.
 */
const field = () => screen.getByTestId('answer_field');
const fieldText = () => field().props.value as string;
/**
 * Keeps every method except GET, so the DELETE that clears a conversation is counted here as well.
 */
const posts = (calls: RecordedCall[], tail: string) => calls.filter((c) => c.method !== 'GET' && c.path.endsWith(tail));

async function opened() {
  fireEvent.press(await screen.findByTestId('open_sheet'));
  await screen.findByTestId('answer_sheet');
}

describe('answer sheet: smart draft', () => {
  it('puts the draft under the trimmed text with its note, asking with an empty body', async () => {
    const { calls } = setup({ 'POST /api/pending/4/draft': { text: 'سلام مریم احمدی عزیز، تا پایان ۱۴۰۶.' } });
    await opened();
    expect(screen.getByText('گفتگوی قبلی')).toBeTruthy();
    expect(screen.getByText('ویرکا: سلام، وقت بخیر 🌸')).toBeTruthy();
    fireEvent.changeText(field(), '  ممنون  ');
    fireEvent.press(screen.getByTestId('smart_draft'));
    // The typed text loses its outer spaces and the draft follows on a new line, so nothing the
    // seller wrote is replaced.
    await waitFor(() => expect(fieldText()).toBe('ممنون\nسلام مریم احمدی عزیز، تا پایان ۱۴۰۶.'));
    expect(screen.getByTestId('draft_note')).toHaveTextContent(DRAFT_NOTE);
    expect(posts(calls, '/draft')[0]?.body).toEqual({});
  });

  // Each row holds a label, the server's answer and the sentence expected on screen. The two-space
  // draft must be treated like a missing one; otherwise the blank text would be added to the field
  // and the draft note shown.
  it.each([
    ['the server’s reason', { error: 'در کاتالوگ چیزی پیدا نشد.' }, 'در کاتالوگ چیزی پیدا نشد.'],
    ['an empty draft counts as none', { text: '  ' }, NO_DRAFT],
    ['no reason given', {}, NO_DRAFT],
    ['a failed request', jsonResponse(500, { error: 'خطای آزمایشی' }), 'خطای آزمایشی'],
  ])('a draft refused (%s) shows %s and keeps the text', async (_, answer, sentence) => {
    setup({ 'POST /api/pending/4/draft': answer });
    await opened();
    fireEvent.changeText(field(), 'سلام');
    fireEvent.press(screen.getByTestId('smart_draft'));
    expect(await screen.findByTestId('answer_error')).toHaveTextContent(sentence);
    expect(fieldText()).toBe('سلام');
    expect(screen.queryByTestId('draft_note')).toBeNull();
  });
});

describe('answer sheet: sending and clearing', () => {
  it('an answer of spaces asks for one and sends nothing; a real one is sent trimmed, once, and closes with true', async () => {
    const { calls, closed } = setup({ 'POST /api/pending/4/answer': { ok: true } });
    await opened();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('answer_send'));
    // Read without waiting: the refusal has to appear from the press itself, with no request
    // behind it.
    expect(screen.getByTestId('answer_error')).toHaveTextContent(EMPTY_ANSWER);
    expect(posts(calls, '/answer')).toHaveLength(0);

    fireEvent.changeText(field(), '  بله، تا پایان سال ۱۴۰۶  ');
    fireEvent.press(screen.getByTestId('answer_send'));
    // Pressed again with no wait in between, while the first send is still under way. Comparing
    // the whole list of bodies below proves both the trimming and that one request went out.
    fireEvent.press(screen.getByTestId('answer_send'));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(posts(calls, '/answer').map((c) => c.body)).toEqual([{ text: 'بله، تا پایان سال ۱۴۰۶' }]);
  });

  it('a failed send keeps the sheet open with the server’s sentence and the text', async () => {
    const { closed } = setup({ 'POST /api/pending/4/answer': jsonResponse(500, { error: 'خطای آزمایشی' }) });
    await opened();
    fireEvent.changeText(field(), 'بله');
    fireEvent.press(screen.getByTestId('answer_send'));
    expect(await screen.findByTestId('answer_error')).toHaveTextContent('خطای آزمایشی');
    expect(fieldText()).toBe('بله');
    expect(closed).toEqual([]);
  });

  it('clearing a visitor’s conversation names "مشتری صفحهٔ وب", deletes it and closes with true', async () => {
    const visitor = { ...QUESTION, id: 2, customer_name: '', context: [] };
    const { calls, closed } = setup({ 'DELETE /api/pending/2/chat': { ok: true } }, visitor);
    await opened();
    expect(screen.queryByText('گفتگوی قبلی')).toBeNull();
    expect(screen.getAllByText('مشتری صفحهٔ وب').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('clear_chat'));
    expect(screen.getByTestId('clear_dialog')).toHaveTextContent(/«مشتری صفحهٔ وب» پاک می‌شود و برنمی‌گردد/);
    fireEvent.press(screen.getByTestId('confirm_yes'));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(posts(calls, '/chat')).toHaveLength(1);
  });
});

describe('answer sheet: quick replies', () => {
  it('built-in sentences until the seller has replies; a chip joins the trimmed text; an emptied list brings them back', async () => {
    let replies = [{ id: 1, text: 'ارسال همان روز است.' }];
    // Given as a function so each request reads the current value of replies; a plain array would
    // go on serving the first list after the reassignment below.
    setup({ 'GET /api/quick-replies': () => replies });
    await opened();
    await screen.findByText('ارسال همان روز است.');
    fireEvent.press(screen.getByText('ارسال همان روز است.'));
    expect(fieldText()).toBe('ارسال همان روز است.');
    fireEvent.changeText(field(), ' سلام ');
    fireEvent.press(screen.getByText('ارسال همان روز است.'));
    // The outer spaces go and a single space joins the two parts. In the empty field above, the
    // same chip was put in with no leading space.
    expect(fieldText()).toBe('سلام ارسال همان روز است.');

    // Emptied before leaving for the quick-replies page, so the list fetched on return is the
    // empty one and the built-in sentences reappear.
    replies = [];
    fireEvent.press(screen.getByTestId('quick_replies_manage'));
    fireEvent.press(await screen.findByTestId('screen_QuickReplies'));
    expect(await screen.findByText('سلام، وقت بخیر 🌸 در خدمتم.')).toBeTruthy();
    expect(screen.queryByText('ارسال همان روز است.')).toBeNull();
  });
});

describe('answer sheet: dictation', () => {
  it('appends partial results to what was typed, each replacing the last, and keeps typing done while listening', async () => {
    setup();
    await opened();
    fireEvent.changeText(field(), 'سلام');
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    expect(screen.getByTestId('dictate')).toHaveTextContent(/توقف گفتن/);
    // The fake delivers results outside any press or typing event, so act is needed to flush the
    // state update before the field is read.
    act(() => speechFake.result('قیمت دارد'));
    act(() => speechFake.result('قیمت دارد ولی'));
    expect(fieldText()).toBe('سلام قیمت دارد ولی');
    fireEvent.changeText(field(), 'سلام قیمت دارد ولی!');
    act(() => speechFake.result('قیمت دارد ولی گران است'));
    // The new result extends the last one by " گران است". Only that tail is added after the typed
    // "!", whereas rebuilding the field from the text before dictation would lose the mark.
    expect(fieldText()).toBe('سلام قیمت دارد ولی! گران است');
    act(() => speechFake.end('done'));
    expect(screen.queryByTestId('listening_line')).toBeNull();
    expect(screen.getByTestId('dictate')).toHaveTextContent(/گفتن پاسخ/);
  });

  it('a result arriving after stop changes nothing', async () => {
    setup();
    await opened();
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    act(() => speechFake.result('بله'));
    fireEvent.press(screen.getByTestId('dictate'));
    expect(speechFake.calls).toEqual(['listen', 'stop']);
    // The fake can still deliver after stop, and this longer result would change the field if the
    // sheet were still accepting results.
    act(() => speechFake.result('بله موجود است'));
    expect(fieldText()).toBe('بله');
  });

  it('unavailable recognition says so and is asked again on the next tap; a refused microphone counts as unavailable', async () => {
    setup();
    await opened();
    speechFake.setAvailable(false);
    fireEvent.press(screen.getByTestId('dictate'));
    expect(await screen.findByTestId('answer_error')).toHaveTextContent(SPEECH_UNAVAILABLE);
    speechFake.setAvailable(true);
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    // Two taps, two initialisations: a failed one is not remembered, so recognition can come back
    // without reopening the sheet.
    expect(speechFake.initialiseCalls).toBe(2);
    expect(screen.queryByTestId('answer_error')).toBeNull();

    act(() => speechFake.error('not-allowed'));
    expect(screen.getByTestId('answer_error')).toHaveTextContent(SPEECH_UNAVAILABLE);
    expect(screen.queryByTestId('listening_line')).toBeNull();
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    // A refused microphone also discards the earlier success, so the third tap initialises again.
    expect(speechFake.initialiseCalls).toBe(3);
  });

  it('no speech ends listening without an error; sending stops listening and the closed sheet cancels what may still run', async () => {
    const { closed } = setup({ 'POST /api/pending/4/answer': { ok: true } });
    await opened();
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    // Unlike "not-allowed" above, this error only ends listening. The seller just said nothing, so
    // no sentence is shown.
    act(() => speechFake.error('no-speech'));
    expect(screen.queryByTestId('listening_line')).toBeNull();
    expect(screen.queryByTestId('answer_error')).toBeNull();

    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    act(() => speechFake.result('بله'));
    fireEvent.press(screen.getByTestId('answer_send'));
    await waitFor(() => expect(closed).toEqual([true]));
    // The two listens are the two dictate taps, stop comes from sending and cancel from the sheet
    // closing. The silent first round adds no stop of its own.
    expect(speechFake.calls).toEqual(['listen', 'listen', 'stop', 'cancel']);
  });

  it('dismissing the sheet while listening cancels recognition', async () => {
    const { closed } = setup();
    await opened();
    fireEvent.press(screen.getByTestId('dictate'));
    await screen.findByTestId('listening_line');
    // The option lets the query match the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('answer_sheet_backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(closed).toEqual([undefined]));
    expect(speechFake.calls).toContain('cancel');
    expect(speechFake.listening).toBe(false);
  });
});

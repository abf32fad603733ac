/*
 * Drives the manual reply form against a fake chat route that gives one fixed answer per test. The
 * helper types into both fields and presses the button, and the tests then look at the result
 * card, at the error line and at the request body that was recorded. Fakes for the clipboard and
 * the share sheet keep what was handed to them, so the outgoing text can be compared exactly. The
 * cases are a ready answer, a registered question, failures and empty fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipboardText } from '../platform/fakes/clipboard';
import { sharedItems } from '../platform/fakes/share';
import { createTestClient, jsonResponse } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { FIELDS_MISSING, ManualReplyScreen } from './ManualReplyScreen';

const LINK = 'https://server.test/c/shop?p=96';

function setup(answer: unknown) {
  const { client, calls } = createTestClient({ 'POST /api/chat': answer });
  renderInStack(ManualReplyScreen, undefined, { client });
  // Does not wait for anything, so a test can check what happens synchronously or await the answer
  // itself.
  const ask = (customer: string, question: string) => {
    fireEvent.changeText(screen.getByTestId('manual_customer'), customer);
    fireEvent.changeText(screen.getByTestId('manual_question'), question);
    fireEvent.press(screen.getByTestId('manual_ask'));
  };
  return { calls, ask };
}

describe('manual reply', () => {
  it('a ready answer shows each extra link once; copy and share send the answer with its links', async () => {
    // Three products lead to one link: 97 has none and the second 96 repeats the first.
    const { calls, ask } = setup({
      status: 'answered',
      answer: '«پنکک» ۳۳۰٬۰۰۰ تومان است.',
      products: [
        { id: 96, link: LINK },
        { id: 97, link: null },
        { id: 96, link: LINK },
      ],
    });
    ask('  09121000000 ', ' قیمت پنکک چند است؟ ');
    expect(await screen.findByText('پاسخ آماده')).toBeTruthy();
    // Collects all link rows, so a repeated link would show up as a second element.
    expect(screen.getAllByTestId('manual_result_link').map((e) => e.props.children)).toEqual([LINK]);
    // The spaces typed around both values are gone from the request.
    expect(calls[0]?.body).toEqual({ customer_ref: '09121000000', text: 'قیمت پنکک چند است؟' });

    fireEvent.press(screen.getByTestId('manual_copy'));
    expect(await screen.findByText('کپی شد')).toBeTruthy();
    // The link does not occur in the answer, so it is appended on a line of its own; sharing must
    // give the same string.
    expect(clipboardText()).toBe(`«پنکک» ۳۳۰٬۰۰۰ تومان است.\n${LINK}`);
    fireEvent.press(screen.getByTestId('manual_share'));
    await waitFor(() => expect(sharedItems).toEqual([{ kind: 'text', text: `«پنکک» ۳۳۰٬۰۰۰ تومان است.\n${LINK}` }]));
  });

  it('a registered question shows the server’s sentence and the pointer to the questions tab, with nothing to send', async () => {
    const { ask } = setup({ status: 'pending', id: 9 });
    ask('علی', 'برای عروسی تخفیف دارید؟');
    expect(await screen.findByText('نیاز به پاسخ شما')).toBeTruthy();
    // The fake answer holds only a status and an id, so this sentence is filled in on the app's
    // side.
    expect(screen.getByTestId('manual_result_text')).toHaveTextContent('سؤال برای شما ثبت شد.');
    expect(screen.getByText('در بخش «سؤال‌ها» با صدا یا متن جواب بدهید.')).toBeTruthy();
    expect(screen.queryByTestId('manual_share')).toBeNull();
    expect(screen.queryByTestId('manual_copy')).toBeNull();
  });

  // The first two answers lack what a result needs and get the general sentence; the refusal keeps
  // the server's own words.
  it.each([
    ['an empty object', {}, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
    ['an answer without its text', { status: 'answered', products: [] }, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
    ['a refusal', jsonResponse(400, { error: '«سؤال مشتری» را وارد کنید.' }), '«سؤال مشتری» را وارد کنید.'],
  ])('%s is a failure, never a registered question; the fields stay', async (_, answer, sentence) => {
    const { ask } = setup(answer);
    ask('علی', 'سلام');
    expect(await screen.findByTestId('manual_error')).toHaveTextContent(sentence);
    expect(screen.queryByTestId('manual_result')).toBeNull();
    // The question stays in its field, so it can be sent again without retyping.
    expect(screen.getByTestId('manual_question').props.value).toBe('سلام');
  });

  it('asks for both fields before sending anything', async () => {
    const { calls, ask } = setup({ status: 'pending' });
    // Spaces alone count as empty. The message is expected without waiting, because the check
    // happens before any request.
    ask('علی', '   ');
    expect(screen.getByTestId('manual_error')).toHaveTextContent(FIELDS_MISSING);
    ask('', 'سلام');
    expect(screen.getByTestId('manual_error')).toHaveTextContent(FIELDS_MISSING);
    expect(calls).toHaveLength(0);
  });
});

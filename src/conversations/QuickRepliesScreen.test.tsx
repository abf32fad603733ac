/*
 * Tests the quick replies page against a small server kept in memory, so that what a test adds or
 * deletes is there in the next load. The options are functions asked at every request, which lets
 * a test refuse or fail first and succeed later without rendering again. Checks combine what is on
 * the screen with the recorded calls, above all how many were sent. The cases are adding, a
 * refusal at the cap, a failed first load and deleting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, jsonResponse } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { QuickRepliesScreen } from './QuickRepliesScreen';

/**
 * The same constant is served and expected, so the test shows that the sentence reaches the screen
 * unaltered.
 */
const CAP = 'حداکثر ۲۰ پاسخ آماده می‌شود داشت؛ اول یکی را حذف کنید.';

function setup(
  initial: { id: number; text: string }[],
  options: { refuseAdd?: () => boolean; failLoad?: () => boolean } = {},
) {
  // A copy that is replaced and not changed in place, so a list handed out by an earlier request
  // stays as it was.
  let replies = [...initial];
  // New ids start well above those the tests give their own replies, so the two cannot clash.
  let next = 100;
  const { client, calls } = createTestClient({
    'GET /api/quick-replies': () =>
      options.failLoad?.() ? jsonResponse(500, { error: 'سرور در دسترس نیست.' }) : replies,
    'POST /api/quick-replies': (call: { body: unknown }) => {
      // Refuses before anything is stored, so a refused reply cannot turn up in a later load.
      if (options.refuseAdd?.()) return jsonResponse(409, { error: CAP });
      const text = (call.body as { text: string }).text;
      replies = [...replies, { id: next++, text }];
      return jsonResponse(201, { id: next, text });
    },
    ...Object.fromEntries(
      initial.map((r) => [
        `DELETE /api/quick-replies/${r.id}`,
        () => {
          // Delete routes are built from the starting replies, one per id; a reply added during a
          // test has none.
          replies = replies.filter((kept) => kept.id !== r.id);
          return { ok: true };
        },
      ]),
    ),
  });
  renderInStack(QuickRepliesScreen, undefined, { client });
  return { calls };
}

const posts = (calls: { method: string }[]) => calls.filter((c) => c.method === 'POST');

describe('quick replies page', () => {
  it('adds a trimmed reply once and clears the field; spaces send nothing and say nothing', async () => {
    const { calls } = setup([{ id: 1, text: 'سلام، وقت بخیر 🌸 در خدمتم.' }]);
    await screen.findByText('سلام، وقت بخیر 🌸 در خدمتم.');
    fireEvent.changeText(screen.getByTestId('quick_reply_new'), '   ');
    fireEvent.press(screen.getByTestId('quick_reply_add'));
    // Checked right after the press, without waiting: blank text has to be stopped before a
    // request is made.
    expect(posts(calls)).toHaveLength(0);
    expect(screen.queryByTestId('quick_replies_error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('quick_reply_new'), '  ارسال رایگان بالای ۲ میلیون  ');
    fireEvent.press(screen.getByTestId('quick_reply_add'));
    // The second press comes before the first request has been answered. The single body expected
    // below shows that it sends nothing.
    fireEvent.press(screen.getByTestId('quick_reply_add'));
    expect(await screen.findByText('ارسال رایگان بالای ۲ میلیون')).toBeTruthy();
    expect(posts(calls).map((c) => (c as { body?: unknown }).body)).toEqual([{ text: 'ارسال رایگان بالای ۲ میلیون' }]);
    expect(screen.getByTestId('quick_reply_new').props.value).toBe('');
  });

  it('a refusal at the cap shows the server’s sentence and keeps the text; the next success clears it', async () => {
    let refuse = true;
    setup([], { refuseAdd: () => refuse });
    expect(await screen.findByTestId('quick_replies_empty')).toHaveTextContent(
      'هنوز پاسخی نگذاشته‌اید؛ تا آن موقع چند جملهٔ پیشنهادی نشان داده می‌شود.',
    );
    fireEvent.changeText(screen.getByTestId('quick_reply_new'), 'پاسخ بیست‌ویکم');
    fireEvent.press(screen.getByTestId('quick_reply_add'));
    expect(await screen.findByTestId('quick_replies_error')).toHaveTextContent(CAP);
    // The field is emptied only after a success, which is why the next press can send the same
    // text without typing it again.
    expect(screen.getByTestId('quick_reply_new').props.value).toBe('پاسخ بیست‌ویکم');
    refuse = false;
    fireEvent.press(screen.getByTestId('quick_reply_add'));
    await screen.findByText('پاسخ بیست‌ویکم');
    expect(screen.queryByTestId('quick_replies_error')).toBeNull();
  });

  it('a failed first load offers a retry', async () => {
    let fail = true;
    // Only loading the list fails here, so the error appears under the list's own test id and not
    // under the one used for a refused addition.
    setup([{ id: 1, text: 'ارسال همان روز.' }], { failLoad: () => fail });
    expect(await screen.findByTestId('quick_replies_list_error')).toHaveTextContent('سرور در دسترس نیست.');
    fail = false;
    fireEvent.press(screen.getByTestId('quick_replies_list_retry'));
    expect(await screen.findByText('ارسال همان روز.')).toBeTruthy();
    // Waits, since the error need not disappear in the same render that brings the reply.
    await waitFor(() => expect(screen.queryByTestId('quick_replies_list_error')).toBeNull());
  });

  it('deletes at once and shows the empty line after the last one', async () => {
    const { calls } = setup([{ id: 7, text: 'ارسال همان روز.' }]);
    // One press is enough; no question is asked before the reply goes.
    fireEvent.press(await screen.findByTestId('quick_reply_delete_7'));
    expect(await screen.findByTestId('quick_replies_empty')).toBeTruthy();
    // Exactly one delete request, addressed to the id of the pressed row.
    expect(calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/api/quick-replies/7']);
  });
});

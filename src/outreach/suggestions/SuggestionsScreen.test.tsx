/*
 * Drives the suggestions screen through its loop of picking a customer, getting a draft, editing
 * and sending, with server answers set for each route. The tests follow the quota line from answer
 * to answer, and check that a failure leaves the held draft, its customer and the edits as they
 * were.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonResponse } from '../../testing';
import { renderWithSession } from '../../testing/renderWithSession';
import { SuggestionsScreen } from './SuggestionsScreen';

const maryam = { user_id: 7, name: 'مریم احمدی', bought: 3, last_product: 'رژ لب' };
/**
 * Has no last_product, so this card's line is the purchase count alone.
 */
const sara = { user_id: 9, name: 'سارا', bought: 1 };
/**
 * Reads the line's children directly, which works as long as the quota line is rendered as one
 * string.
 */
const quotaText = () => screen.getByTestId('suggest_quota').props.children as string;

/**
 * The given routes are spread last, so a test can also replace the default load answer of five
 * drafts and one send.
 */
function renderScreen(routes: Record<string, unknown>) {
  return renderWithSession(<SuggestionsScreen />, {
    'GET /api/suggest': { candidates: [maryam, sara], quota: { drafts_left: 5, send_left: 1 } },
    ...routes,
  });
}

describe('SuggestionsScreen', () => {
  it('draft, edit and send: the quota line follows every answer and the message names the customer', async () => {
    const { calls } = renderScreen({
      'POST /api/suggest': {
        id: 41,
        text: 'سلام مریم جان، کرم مکمل…',
        source: 'list',
        quota: { drafts_left: 4, send_left: 1 },
      },
      'POST /api/suggest/41/send': { quota: { drafts_left: 4, send_left: 0 } },
    });
    await screen.findByText('۳ خرید، آخرین: رژ لب');
    expect(screen.getByText('۱ خرید')).toBeTruthy();
    expect(quotaText()).toContain('۵ پیش\u200cنویس و ۱ ارسال');

    fireEvent.press(screen.getByTestId('candidate_7'));
    expect(await screen.findByText('برای مریم احمدی، ساختهٔ خودکار از فهرست شما')).toBeTruthy();
    // The draft's own answer now supplies the quota: the load's 5 drafts have become 4.
    expect(quotaText()).toContain('۴ پیش\u200cنویس و ۱ ارسال');

    fireEvent.changeText(screen.getByTestId('suggest_text'), '  متن ویرایش‌شده  ');
    fireEvent.press(screen.getByTestId('suggest_send'));
    expect(await screen.findByText('پیشنهاد برای مریم احمدی فرستاده شد.')).toBeTruthy();
    // The spaces typed around the text do not reach the request body.
    expect(calls.at(-1)).toMatchObject({ path: '/api/suggest/41/send', body: { text: 'متن ویرایش‌شده' } });
    expect(screen.queryByTestId('suggest_draft')).toBeNull();
    expect(quotaText()).toContain('۴ پیش\u200cنویس و ۰ ارسال');
  });

  it('a failed draft for a second customer keeps the first draft with the first customer, and a send names them', async () => {
    // The route answers by customer: 7 gets a draft, and the other one is refused with 429.
    renderScreen({
      'POST /api/suggest': ({ body }: { body: { user_id: number } }) =>
        body.user_id === 7
          ? { id: 41, text: 'برای مریم', source: 'ai', quota: { drafts_left: 4, send_left: 1 } }
          : jsonResponse(429, { error: 'پیش‌نویس‌های امروز تمام شده است.' }),
      'POST /api/suggest/41/send': { quota: { drafts_left: 4, send_left: 0 } },
    });
    fireEvent.press(await screen.findByTestId('candidate_7'));
    await screen.findByText('برای مریم احمدی، نوشتهٔ هوش مصنوعی');

    fireEvent.press(screen.getByTestId('candidate_9'));
    expect(await screen.findByText('پیش‌نویس‌های امروز تمام شده است.')).toBeTruthy();
    // The failed request was for customer 9, yet the caption and the text still come from the
    // draft held for customer 7.
    expect(screen.getByTestId('suggest_caption').props.children).toBe('برای مریم احمدی، نوشتهٔ هوش مصنوعی');
    expect(screen.getByTestId('suggest_text').props.value).toBe('برای مریم');

    fireEvent.press(screen.getByTestId('suggest_send'));
    expect(await screen.findByText('پیشنهاد برای مریم احمدی فرستاده شد.')).toBeTruthy();
  });

  it('with no sends left the button says so and is disabled; with no drafts left cards and redraft do nothing', async () => {
    // The load still allows a draft, so the first press works; its answer then brings both counts
    // down to 0.
    const { calls } = renderScreen({
      'POST /api/suggest': { id: 5, text: 'متن', source: 'list', quota: { drafts_left: 0, send_left: 0 } },
    });
    fireEvent.press(await screen.findByTestId('candidate_7'));
    const send = await screen.findByTestId('suggest_send');
    expect(screen.getByText('ارسال امروز مجاز نیست')).toBeTruthy();
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('suggest_redraft').props.accessibilityState).toMatchObject({ disabled: true });
    // Both presses land on disabled controls, so the first draft request remains the only POST.
    fireEvent.press(screen.getByTestId('candidate_9'));
    fireEvent.press(screen.getByTestId('suggest_redraft'));
    await waitFor(() => expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1));
  });

  it('a failed send keeps the draft and the edits, with the server sentence', async () => {
    renderScreen({
      'POST /api/suggest': { id: 41, text: 'متن', source: 'list', quota: { drafts_left: 4, send_left: 1 } },
      'POST /api/suggest/41/send': jsonResponse(429, { error: 'در ۲۴ ساعت گذشته یک پیشنهاد فرستاده‌اید.' }),
    });
    fireEvent.press(await screen.findByTestId('candidate_7'));
    fireEvent.changeText(await screen.findByTestId('suggest_text'), 'ویرایش من');
    fireEvent.press(screen.getByTestId('suggest_send'));
    expect(await screen.findByText('در ۲۴ ساعت گذشته یک پیشنهاد فرستاده‌اید.')).toBeTruthy();
    // The edited text must survive, not the text the draft arrived with, so the seller can send
    // again without retyping.
    expect(screen.getByTestId('suggest_text').props.value).toBe('ویرایش من');
  });
});

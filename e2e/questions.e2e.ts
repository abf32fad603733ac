/*
 * Drives the seller's questions screen, its answer sheet, the quick replies page and the manual
 * reply form in a browser, with the server put back to its starting state before each test. Tests
 * set up customer questions and failing routes through the /dev endpoints, act through the page,
 * and read the request log where something must not have been sent. The helpers form a path that
 * has to be walked in order: sign in, open the questions tab, then open one question by its id.
 * Ids such as question_2 are literals because they belong to the demo data.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { devGet, devPost, resetServer } from './support/server';

// Tests leave injected faults, cleared questions and deleted replies behind. The fixed ids and the
// expected card counts hold because each test begins from a fresh reset.
test.beforeEach(resetServer);

/**
 * The same sentence is expected in two cases: a recogniser that exists but fails to start, and a
 * browser with no recogniser at all.
 */
const UNAVAILABLE = 'تشخیص گفتار در این گوشی در دسترس نیست. متن را بنویسید.';

/**
 * The order of the waits matters. A count of zero for the loading marker would also pass before
 * the screen has rendered, so the screen has to be visible first; after both, the list can be
 * counted.
 */
async function openQuestions(page: Page) {
  await page.getByTestId('menu_3').click();
  await expect(page.getByTestId('questions_screen')).toBeVisible();
  await expect(page.getByTestId('questions_loading')).toHaveCount(0);
}

/**
 * Needs the questions list to be open already. The id is the pending_id the server hands out, or
 * one of the demo questions.
 */
async function openQuestion(page: Page, id: number) {
  await page.getByTestId(`question_${id}`).click();
  await expect(page.getByTestId('answer_sheet')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this keeps working after the sheet has closed and
 * opened for another question.
 */
const answerField = (page: Page) => page.getByTestId('answer_field');

/** Dismisses the sheet with a tap on the dimmed backdrop above it. */
const closeSheet = (page: Page) => page.getByTestId('answer_sheet_backdrop').click({ position: { x: 20, y: 20 } });

/** The stack header's back link, as the seller closes a pushed page. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).click();
const sheetError = (page: Page) => page.getByTestId('answer_error');

/**
 * Counts every logged request that is not a GET, so a PUT or DELETE on a matching path counts too.
 * The log is read once without retrying: call it after the page has shown the outcome. Pass a
 * pattern without the g flag, since test() on a global pattern remembers its position between
 * calls.
 */
async function posts(path: RegExp): Promise<number> {
  const log = await devGet<{ method: string; path: string }[]>('/dev/requests');
  return log.filter((r) => r.method !== 'GET' && path.test(r.path)).length;
}

test('a new question from its badge to an answer sent with a quick reply, saved for next time', async ({ page }) => {
  await signIn(page);
  const badge = page.getByTestId('menu_3');
  // Read before the question is posted, so the later check only needs the text to differ and does
  // not depend on the number shown.
  const before = await badge.innerText();
  const { pending_id } = await devPost<{ pending_id: number }>('/dev/customer/question', {
    customer_name: 'سارا مرادی',
    text: 'برای هدیه کادو هم می‌کنید؟',
  });
  // Nothing reloads the page here; the badge has to update by itself, which can take longer than
  // Playwright's default five seconds.
  await expect(badge).not.toHaveText(before, { timeout: 7000 });

  await openQuestions(page);
  // Five demo questions plus the one just asked.
  await expect(page.getByTestId(/^question_\d+$/)).toHaveCount(6);
  await openQuestion(page, pending_id);
  const sheet = page.getByTestId('answer_sheet');
  await expect(sheet.getByText('گفتگوی قبلی')).toBeVisible();
  await expect(sheet.getByTestId('context_bubble').first()).toContainText('مشتری: سلام، «');

  // Tapping a quick reply puts its sentence into the empty field without sending it, so the seller
  // can still add to it.
  await sheet.getByText('سلام، وقت بخیر 🌸 در خدمتم.').click();
  await expect(answerField(page)).toHaveValue('سلام، وقت بخیر 🌸 در خدمتم.');
  // End places the caret after the inserted sentence. The extra words are then typed key by key,
  // because fill() would replace the quick reply instead of extending it.
  await answerField(page).press('End');
  await answerField(page).pressSequentially(' بله، کادو رایگان است.');
  await page.getByTestId('answer_send').click();

  // The closed sheet shows that sending went through. Then the question has to leave the open list
  // and come back as a saved answer holding the complete text, quick reply and typed words
  // together.
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
  await expect(page.getByTestId(`question_${pending_id}`)).toHaveCount(0);
  const saved = page.getByTestId('saved_answer').filter({ hasText: 'برای هدیه کادو هم می‌کنید؟' });
  await expect(saved).toContainText('سلام، وقت بخیر 🌸 در خدمتم. بله، کادو رایگان است.');
});

test('a smart draft under the typed text; a refused draft shows the server’s sentence and keeps the text; empty answers are not sent', async ({
  page,
}) => {
  await signIn(page);
  await openQuestions(page);
  // The first demo question is about a product of the catalog: the service drafts from it.
  await openQuestion(page, 1);
  // The spaces around the word are deliberate: the expected value starts directly with the word,
  // then a line break, then the draft. So the typed text is trimmed and kept above the draft, not
  // overwritten.
  await answerField(page).fill('  ممنون  ');
  await page.getByTestId('smart_draft').click();
  await expect(answerField(page)).toHaveValue(/^ممنون\nسلام /);
  await expect(page.getByTestId('draft_note')).toHaveText('این فقط پیش‌نویس است؛ بخوانید، درست کنید و بعد بفرستید.');
  await closeSheet(page);
  // Wait until the sheet is gone before touching the list, as its backdrop lies over the cards
  // while it is open.
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);

  // The visitor's question has nothing in the catalog or the saved answers.
  const visitor = page.getByTestId('question_2');
  await expect(visitor).toContainText('مشتری صفحهٔ وب');
  await openQuestion(page, 2);
  await answerField(page).fill('سلام');
  await page.getByTestId('smart_draft').click();
  // This refusal comes from the service itself; no fault has been injected yet.
  await expect(sheetError(page)).toHaveText(
    'در کاتالوگ و پاسخ‌های ذخیره‌شده چیزی برای این سؤال پیدا نشد؛ لطفاً خودتان بنویسید.',
  );
  await expect(answerField(page)).toHaveValue('سلام');

  // From here the draft route answers 500 with this sentence, the star standing for the question
  // id. The sentence differs from the previous refusal, so an error left over from the last
  // attempt cannot satisfy the next check.
  await devPost('/dev/faults', {
    path: '/api/pending/*/draft',
    method: 'POST',
    status: 500,
    error: 'پیش‌نویس‌ساز در دسترس نیست.',
  });
  await page.getByTestId('smart_draft').click();
  await expect(sheetError(page)).toHaveText('پیش‌نویس‌ساز در دسترس نیست.');
  await expect(answerField(page)).toHaveValue('سلام');

  // Three spaces count as an empty answer. The sheet shows its own message, and the request log
  // confirms that no call to an /answer path was made.
  await answerField(page).fill('   ');
  await page.getByTestId('answer_send').click();
  await expect(sheetError(page)).toHaveText('پاسخ را بگویید یا بنویسید.');
  expect(await posts(/\/answer$/)).toBe(0);

  // Now a real answer is sent and fails on the server. The sheet must stay open with the text
  // intact, so the seller can try again without retyping.
  await devPost('/dev/faults', { path: '/api/pending/*/answer', method: 'POST', status: 500, error: 'خطای آزمایشی' });
  await answerField(page).fill('فردا می‌رسد.');
  await page.getByTestId('answer_send').click();
  await expect(sheetError(page)).toHaveText('خطای آزمایشی');
  await expect(answerField(page)).toHaveValue('فردا می‌رسد.');
});

test('dictation appends the browser recogniser’s words to what was typed', async ({ page }) => {
  // A scripted recogniser in place of the browser's: two partial results, then the end.
  await page.addInitScript(() => {
    class ScriptedRecognition extends EventTarget {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      start() {
        const result = (transcript: string, isFinal: boolean) => {
          const event = new Event('result') as Event & { results: unknown; resultIndex: number };
          // A browser's recognition result is an indexed list of alternatives that also carries
          // isFinal, hence an array with a property added to it.
          const item = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
          event.results = [item];
          // Both results sit at index 0, so the second is a longer version of the first and has to
          // replace it, not follow it.
          event.resultIndex = 0;
          return event;
        };
        // Taken at start(), after the page has had its chance to set the language, and kept on
        // window for the test to read at the end.
        (window as unknown as { recognitionLang: string }).recognitionLang = this.lang;
        // The delays leave the listening state on screen long enough to be checked. Neither result
        // is marked final before the end event, so the last partial words must survive the end of
        // listening.
        setTimeout(() => this.dispatchEvent(new Event('start')), 50);
        setTimeout(() => this.dispatchEvent(result('قیمت دارد', false)), 600);
        setTimeout(() => this.dispatchEvent(result('قیمت دارد ولی', false)), 1200);
        setTimeout(() => this.dispatchEvent(new Event('end')), 1800);
      }
      stop() {}
      abort() {}
    }
    // Both names are covered because Chromium exposes the recogniser under the webkit prefix.
    Object.assign(window, { SpeechRecognition: ScriptedRecognition, webkitSpeechRecognition: ScriptedRecognition });
  });
  await signIn(page);
  await openQuestions(page);
  await openQuestion(page, 3);
  await answerField(page).fill('سلام');
  await page.getByTestId('dictate').click();
  await expect(page.getByTestId('listening_line')).toHaveText('در حال شنیدن… حرف بزنید؛ بعد «ارسال پاسخ» را بزنید.');
  await expect(page.getByTestId('dictate')).toContainText('توقف گفتن');
  // The typed word, one space, then the latest partial result. Adding up the partials would give
  // «سلام قیمت دارد قیمت دارد ولی» instead.
  await expect(answerField(page)).toHaveValue('سلام قیمت دارد ولی');
  // The stop button is not pressed: the recogniser's own end event has to bring the sheet out of
  // listening.
  await expect(page.getByTestId('listening_line')).toHaveCount(0);
  await expect(page.getByTestId('dictate')).toContainText('گفتن پاسخ');
  expect(await page.evaluate(() => (window as unknown as { recognitionLang: string }).recognitionLang)).toBe('fa-IR');
});

test('without a working recogniser dictation says so and typing still works', async ({ page }) => {
  // This browser's own recogniser cannot start here (no recognition service, no microphone).
  await signIn(page);
  await openQuestions(page);
  await openQuestion(page, 3);
  await page.getByTestId('dictate').click();
  await expect(sheetError(page)).toHaveText(UNAVAILABLE);
  await expect(page.getByTestId('listening_line')).toHaveCount(0);
  await answerField(page).fill('با کارت هدیه هم می‌شود.');
  await expect(answerField(page)).toHaveValue('با کارت هدیه هم می‌شود.');

  // A browser without one at all.
  await page.addInitScript(() => {
    // An init script affects only later page loads, which is why the reload follows. The
    // properties still exist on window with the value undefined, so the page has to test their
    // value, not their presence.
    Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
  });
  await page.reload();
  await openQuestions(page);
  await openQuestion(page, 3);
  await page.getByTestId('dictate').click();
  await expect(sheetError(page)).toHaveText(UNAVAILABLE);
});

test('clearing a conversation through its dialog removes the question', async ({ page }) => {
  await signIn(page);
  await openQuestions(page);
  await openQuestion(page, 2);
  await page.getByTestId('clear_chat').click();
  await expect(page.getByTestId('clear_dialog')).toContainText(
    'همهٔ پیام‌ها و سؤال‌های بی‌پاسخ «مشتری صفحهٔ وب» پاک می‌شود و برنمی‌گردد.',
  );
  await page.getByTestId('confirm_yes').click();
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
  await expect(page.getByTestId('question_2')).toHaveCount(0);
  // Five demo questions less the cleared one.
  await expect(page.getByTestId(/^question_\d+$/)).toHaveCount(4);
});

test('Escape closes the topmost layer only: the clear dialog, then the sheet under it', async ({ page }) => {
  await signIn(page);
  await openQuestions(page);
  await openQuestion(page, 2);
  await page.getByTestId('clear_chat').click();
  await expect(page.getByTestId('clear_dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('clear_dialog')).toHaveCount(0);
  // This check between the two key presses is the heart of the test: if one Escape reached both
  // layers, the sheet would be gone here already.
  await expect(page.getByTestId('answer_sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
  // Nothing was cleared on the way.
  await expect(page.getByTestId('question_2')).toBeVisible();
});

test('quick replies: added from the sheet, refused at the cap with the text kept, and the built-in sentences after the last is deleted', async ({
  page,
}) => {
  await signIn(page);
  await openQuestions(page);
  await openQuestion(page, 4);
  await page.getByTestId('quick_replies_manage').click();
  const screen = page.getByTestId('quick_replies_screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId(/^quick_reply_card_\d+$/)).toHaveCount(3);

  await page.getByTestId('quick_reply_new').fill('ارسال رایگان برای خرید بالای ۲ میلیون');
  await page.getByTestId('quick_reply_add').click();
  await expect(screen.getByTestId(/^quick_reply_card_\d+$/)).toHaveCount(4);
  // The field empties after a successful add, in contrast to the refusal below, where the text has
  // to stay.
  await expect(page.getByTestId('quick_reply_new')).toHaveValue('');

  await page.getByTestId('quick_reply_new').fill('   ');
  await page.getByTestId('quick_reply_add').click();
  await expect(page.getByTestId('quick_replies_error')).toHaveCount(0);
  // The one request is the successful add above; the blank attempt produced neither an error nor a
  // call.
  expect(await posts(/^\/api\/quick-replies$/)).toBe(1);

  const cap = 'حداکثر ۲۰ پاسخ آماده می‌شود داشت؛ اول یکی را حذف کنید.';
  // The cap is simulated: only four replies exist at this point, and the injected 409 saves
  // creating twenty.
  await devPost('/dev/faults', { path: '/api/quick-replies', method: 'POST', status: 409, error: cap });
  await page.getByTestId('quick_reply_new').fill('پاسخ بیست‌ویکم');
  await page.getByTestId('quick_reply_add').click();
  await expect(page.getByTestId('quick_replies_error')).toHaveText(cap);
  await expect(page.getByTestId('quick_reply_new')).toHaveValue('پاسخ بیست‌ویکم');

  // Back in the sheet, the strip has the new reply.
  await goBack(page);
  const strip = page.getByTestId('quick_reply_strip');
  await expect(strip.getByText('ارسال رایگان برای خرید بالای ۲ میلیون')).toBeVisible();

  await page.getByTestId('quick_replies_manage').click();
  // Deletes the first card and waits for the count to drop, 4 to 3 and on to 0, before the next
  // click. Without that wait a click could land on a card that is just being removed.
  for (let left = 4; left > 0; left--) {
    await screen
      .getByTestId(/^quick_reply_delete_\d+$/)
      .first()
      .click();
    await expect(screen.getByTestId(/^quick_reply_card_\d+$/)).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('quick_replies_empty')).toBeVisible();
  await goBack(page);
  // With no replies of their own left, the seller gets the built-in sentences in the strip, and
  // the deleted reply must not linger there.
  await expect(strip.getByText('ارسال سفارش بعد از تأیید پرداخت انجام می‌شود.')).toBeVisible();
  await expect(strip.getByText('ارسال رایگان برای خرید بالای ۲ میلیون')).toHaveCount(0);
});

test('manual reply: a ready answer with its link once, copied and shared; an unanswerable question goes to the questions tab', async ({
  page,
  context,
}) => {
  // Reading and writing the clipboard from page.evaluate needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByTestId('action_manual_reply').click();
  await expect(page.getByTestId('manual_reply')).toBeVisible();

  await page.getByTestId('manual_customer').fill('09121000000');
  // The customer is filled in and only the question is blank, so the form must refuse before
  // anything reaches /api/chat.
  await page.getByTestId('manual_question').fill('   ');
  await page.getByTestId('manual_ask').click();
  await expect(page.getByTestId('manual_error')).toHaveText('نام یا شماره مشتری و سؤال را وارد کنید.');
  expect(await posts(/^\/api\/chat$/)).toBe(0);

  await page.getByTestId('manual_question').fill('قیمت پنکک فشرده مای شمارهٔ ۰۳ چند است؟');
  await page.getByTestId('manual_ask').click();
  const card = page.getByTestId('manual_result');
  await expect(card).toContainText('پاسخ آماده');
  const answer = await page.getByTestId('manual_result_text').innerText();
  expect(answer).toContain('پنکک فشرده مای شمارهٔ ۰۳');
  const link = page.getByTestId('manual_result_link');
  await expect(link).toHaveCount(1);
  await expect(link).toHaveText(/\/c\/[^?]+\?p=\d+$/);
  // Copy and share must both yield exactly this: the answer, a line break, then the link.
  const expected = `${answer}\n${await link.innerText()}`;

  await page.getByTestId('manual_copy').click();
  await expect(page.getByText('کپی شد', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  // Emptied so that the text left by the copy button cannot make the share check pass. The read
  // after sharing is polled, since the write finishes some time after the click.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('manual_share').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  // This browser has no share sheet: the answer is copied, and the seller is told so.
  await expect(
    page.getByText('این مرورگر اشتراک\u200cگذاری ندارد؛ متن کپی شد تا آن را در پیام\u200cرسان بچسبانید.'),
  ).toBeVisible();

  await page.getByTestId('manual_customer').fill('علی');
  await page.getByTestId('manual_question').fill('برای عروسی تخفیف ویژه دارید؟');
  await page.getByTestId('manual_ask').click();
  // The same result card is reused, so its content has to switch from a ready answer to a request
  // for the seller, and the share button has to go.
  await expect(card).toContainText('نیاز به پاسخ شما');
  await expect(card).toContainText('ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.');
  await expect(card).toContainText('در بخش «سؤال‌ها» با صدا یا متن جواب بدهید.');
  await expect(page.getByTestId('manual_share')).toHaveCount(0);

  await goBack(page);
  await openQuestions(page);
  // The page gives the test no id for this question, so it is found by its text.
  const parked = page.getByTestId(/^question_\d+$/).filter({ hasText: 'برای عروسی تخفیف ویژه دارید؟' });
  await expect(parked).toContainText('علی');
});

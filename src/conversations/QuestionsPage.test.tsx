/*
 * Renders the questions tab as already shown, with fake routes for the pending questions and the
 * saved answers. Pressing a card is checked through the screens pushed on the stack, and loading
 * through the recorded calls. The remaining cases keep two states apart that could be confused:
 * lists that are really empty, and a load that failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, jsonResponse, type Routes } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { QuestionsPage } from './QuestionsPage';

/**
 * The three rows cover a customer without a product, neither of the two (once null, once an empty
 * string), and both together.
 */
const PENDING = [
  { id: 5, question: 'عمده هم می‌فروشید؟', customer_name: 'خانم صالحی (اینستاگرام)', product_name: null, context: [] },
  { id: 2, question: 'تا پنجشنبه به کرج می‌رسد؟', customer_name: null, product_name: '', context: [] },
  { id: 1, question: 'برای پوست حساس مناسب است؟', customer_name: 'مریم احمدی', product_name: 'کرم دست', context: [] },
];
const FAQ = [{ question: 'ساعت کاری فروشگاه چیست؟', answer: 'هر روز از ۱۰ تا ۹.' }];

function setup(routes: Routes) {
  const { client, calls } = createTestClient(routes);
  // The page takes props and not a route, so a small wrapper supplies them. Being shown from the
  // first render is what starts the load.
  const view = renderInStack(() => <QuestionsPage client={client} shown />);
  return { ...view, calls };
}

describe('questions tab', () => {
  it('lists the questions with their customer and product lines and the saved answers; a card opens its sheet', async () => {
    const { pushed, calls } = setup({ 'GET /api/pending': PENDING, 'GET /api/faq': FAQ });
    expect(await screen.findByText('سؤال‌های منتظر پاسخ شما')).toBeTruthy();
    // Stands in for the customer name that question 2 lacks.
    expect(screen.getByText('مشتری صفحهٔ وب')).toBeTruthy();
    expect(screen.getByText('کرم دست')).toBeTruthy();
    expect(screen.getByText('هر روز از ۱۰ تا ۹.')).toBeTruthy();
    // One load asks for both lists, once each and in this order; a second load on opening would
    // lengthen this array.
    expect(calls.map((c) => c.path)).toEqual(['/api/pending', '/api/faq']);
    fireEvent.press(screen.getByTestId('question_2'));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['Answer']));
  });

  it('empty lists show their cards', async () => {
    setup({ 'GET /api/pending': [], 'GET /api/faq': [] });
    expect(await screen.findByText('سؤال بی‌پاسخی ندارید')).toBeTruthy();
    expect(screen.getByText('هنوز پاسخی ذخیره نشده')).toBeTruthy();
  });

  it.each([
    ['an unreadable list', { pending: [] }, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
    ['the server’s sentence', jsonResponse(500, { error: 'خطای آزمایشی' }), 'خطای آزمایشی'],
  ])('a failed load (%s) is an error with a retry, never “no questions”', async (_, answer, sentence) => {
    let fail = true;
    // Only the pending list fails here, yet the whole tab has to show the error, although the
    // saved answers arrived.
    setup({ 'GET /api/pending': () => (fail ? answer : PENDING), 'GET /api/faq': FAQ });
    expect(await screen.findByTestId('questions_error')).toHaveTextContent(sentence);
    expect(screen.queryByText('سؤال بی‌پاسخی ندارید')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('questions_retry'));
    expect(await screen.findByText('عمده هم می‌فروشید؟')).toBeTruthy();
  });
});

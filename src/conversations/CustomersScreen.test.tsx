/*
 * Runs the customers screen against a fake server whose routes each test supplies. The setup
 * helper renders the screen in a navigation stack and hands back, with the view, a counter over
 * the recorded calls, so a test can tell filtering done on the phone from a new request. Rows are
 * read back as customer ids in drawing order. The cases follow the search, the reload after a file
 * closes, the two empty sentences and a failed first load with its retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, jsonResponse, type Routes } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { CustomersScreen } from './CustomersScreen';

/**
 * Customer 2 has a phone in Persian digits and customer 3 has neither name nor phone, so the
 * searches below must cope with both digit styles and with a row known by its file code.
 */
const CUSTOMERS = [
  { id: 1, orders: 2, name: 'مریم احمدی', phone: '09121000000', file_code: 'K-1001' },
  { id: 2, orders: 0, name: 'شیرین کامرانی', phone: '۰۹۱۲۷۷۷۶۶۵۵', file_code: 'K-1025' },
  { id: 3, orders: 1, name: null, phone: null, file_code: 'K-1006' },
  { id: 4, orders: 0, name: 'رضا نوری', phone: '09351234567', file_code: 'K-1004' },
];

function setup(routes: Routes) {
  const { client, calls } = createTestClient(routes);
  const view = renderInStack(CustomersScreen, undefined, { client });
  // Counts at the moment it is called, so the same function can be asked again after a reload.
  const loads = () => calls.filter((c) => c.path === '/api/customers').length;
  return { ...view, loads };
}

/**
 * The prefix customer_ is 9 characters long, so customer_12 gives 12. The digits in the pattern
 * keep the search field, customer_search, out of the result.
 */
const shownIds = () => screen.queryAllByTestId(/^customer_\d+$/).map((e) => Number(String(e.props.testID).slice(9)));

describe('customers list', () => {
  it('searches on every keystroke without asking the server, keeping the search across the reload after a file closes', async () => {
    const { loads, pushed, goBack } = setup({ 'GET /api/customers': CUSTOMERS });
    await screen.findByText('مریم احمدی');
    expect(screen.getByText('K-1006')).toBeTruthy();
    // In server order (the list draws its first rows at once, the rest as it lays out).
    expect(shownIds()).toEqual([1, 2, 3]);

    // Persian digits find customer 1, stored in Latin digits, as well as customer 2; the next
    // search goes the other way.
    fireEvent.changeText(screen.getByTestId('customer_search'), '۰۹۱۲');
    expect(shownIds()).toEqual([1, 2]);
    fireEvent.changeText(screen.getByTestId('customer_search'), '0912777');
    expect(shownIds()).toEqual([2]);
    fireEvent.changeText(screen.getByTestId('customer_search'), 'k-1006');
    expect(shownIds()).toEqual([3]);
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByTestId('customer_3'));
    await waitFor(() => expect(pushed).toEqual([{ name: 'CustomerFile', params: { customerId: 3 } }]));
    goBack();
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.getByTestId('customer_search').props.value).toBe('k-1006');
    expect(shownIds()).toEqual([3]);
  });

  it.each([
    ['an empty list', [], 'هنوز مشتری‌ای ثبت نشده است.'],
    ['no match', CUSTOMERS, 'مشتری‌ای پیدا نشد.'],
  ])('%s says so', async (_, list, sentence) => {
    setup({ 'GET /api/customers': list });
    await screen.findByTestId('customer_search');
    // With an empty list the query stays empty too, so the sentence depends on the list alone and
    // not on a search.
    fireEvent.changeText(screen.getByTestId('customer_search'), list.length ? 'هیچ‌کس' : '');
    expect(screen.getByTestId('customers_empty')).toHaveTextContent(sentence);
  });

  it.each([
    ['the server’s sentence', jsonResponse(500, { error: 'خطای آزمایشی' }), 'خطای آزمایشی'],
    ['an unreadable answer', { customers: [] }, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
  ])('a failed first load shows %s with a retry that loads again', async (_, answer, sentence) => {
    let fail = true;
    // The route is a function, so the answer is picked at each request and flipping the flag lets
    // the retry succeed.
    setup({ 'GET /api/customers': () => (fail ? answer : CUSTOMERS) });
    expect(await screen.findByTestId('customers_error')).toHaveTextContent(sentence);
    fail = false;
    fireEvent.press(screen.getByTestId('customers_retry'));
    expect(await screen.findByText('مریم احمدی')).toBeTruthy();
  });
});

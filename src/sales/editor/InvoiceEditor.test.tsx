/*
 * Drives the invoice editor screen through its visible fields against a test client with canned
 * routes, and checks both what the seller sees and what is sent. Without a saleId the screen
 * starts a new sale; with one it loads that invoice for editing. Each test begins with setup,
 * which also decides what the mocked product picker will answer. The recorded calls show whether a
 * press led to no request, one or several.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Product } from '../../products/catalog';
import { createTestClient, jsonResponse, type RecordedCall, type Routes } from '../../testing';
import { makeInvoice } from '../../testing/invoiceFixture';
import { renderInStack } from '../../testing/renderInStack';
import { InvoiceEditorScreen } from './InvoiceEditor';

/** What the catalog's picker answers next (undefined: dismissed). */
let mockPicked: Partial<Product> | undefined;
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with "mock". The value is read when open runs, so setting it later in setup
// still works.
jest.mock('../../products/ProductPicker', () => ({
  useProductPicker: () => ({ open: async () => mockPicked, element: null }),
}));

const cards = [
  { id: 1, card: '6037991234567893', name: 'نیلوفر', bank: 'ملی', account: '', iban: '', active: true },
  { id: 2, card: '6104337654321098', name: 'نیلوفر', bank: 'ملت', account: '', iban: '', active: true },
];
const me = { name: 'x', status: 'active', customers: 0, pay_cards: cards };
/**
 * The test's routes are spread last and can replace the default profile answer. The picker's
 * answer is assigned on every call, even to undefined, so a pick from one test does not leak into
 * the next.
 */
function setup(routes: Routes, params: { saleId?: number; picked?: Partial<Product> } = {}) {
  const { client, calls } = createTestClient({ 'GET /api/me': me, ...routes });
  mockPicked = params.picked;
  const view = renderInStack(InvoiceEditorScreen, { saleId: params.saleId }, { as: 'InvoiceEditor', client });
  return { client, calls, ...view };
}

/**
 * Leaves out the reads, so the counts below are about attempts to save.
 */
const saves = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST' || c.method === 'PUT');

/**
 * The index must be the position the new line will take, which is the number of lines already
 * there. Only the name field is awaited, since the other fields appear with it.
 */
async function manualLine(index: number, name: string, quantity: string, price: string) {
  fireEvent.press(screen.getByTestId('add_manual'));
  fireEvent.changeText(await screen.findByTestId(`line_name_${index}`), name);
  fireEvent.changeText(screen.getByTestId(`line_qty_${index}`), quantity);
  fireEvent.changeText(screen.getByTestId(`line_price_${index}`), price);
}

describe('invoice editor, new sale', () => {
  it('follows every keystroke in the total and echoes what a price will save', async () => {
    setup({});
    // Quantity in Persian digits with the Persian decimal mark, price in Latin ones: 1.5 × 200000
    // = 300000. The fee of 50000 then brings the total to 350000.
    await manualLine(0, 'بستهٔ هدیه', '۱٫۵', '200000');
    expect(screen.getByTestId('line_total_0')).toHaveTextContent('۳۰۰٬۰۰۰ تومان');
    fireEvent.changeText(screen.getByTestId('invoice_fee'), '50000');
    expect(screen.getByTestId('invoice_total')).toHaveTextContent('۳۵۰٬۰۰۰ تومان');
    // A price with a decimal point is refused, not rounded. The line then counts as nothing, which
    // leaves only the fee of 50000 in the total.
    fireEvent.changeText(screen.getByTestId('line_price_0'), '12.5');
    expect(screen.getByTestId('line_price_echo_0')).toHaveTextContent('مبلغ را فقط با رقم بنویسید');
    expect(screen.getByTestId('invoice_total')).toHaveTextContent('۵۰٬۰۰۰ تومان');
    // 50000 less 900000 is below zero, and the box shows zero.
    fireEvent.changeText(screen.getByTestId('invoice_discount'), '900000');
    expect(screen.getByTestId('invoice_total')).toHaveTextContent('۰ تومان');
    // With nothing to pay, the question about the money is not asked.
    expect(screen.queryByTestId('new_paid_yes')).toBeNull();
  });

  it('asks about the money, keeps "not yet" when the cards arrive late, and sends one sale per double tap', async () => {
    // A placeholder until the profile request starts and puts the real release function here.
    // Until that is called the request stays open, so the cards are still missing while the seller
    // answers.
    let releaseCards: () => void = () => undefined;
    let created = 0;
    const { calls } = setup({
      'GET /api/me': () => new Promise((resolve) => (releaseCards = () => resolve(jsonResponse(200, me)))),
      'POST /api/sales': () => {
        created += 1;
        return { id: 41, code: '1041', awaiting_approval: false };
      },
    });
    await manualLine(0, 'بستهٔ هدیه', '1', '300000');
    // Saving before the question is answered shows the message and sends nothing, as the single
    // recorded save at the end confirms.
    fireEvent.press(screen.getByTestId('invoice_save'));
    expect(screen.getByTestId('invoice_error')).toHaveTextContent('بگویید پول این فروش رسیده یا نه.');
    // Yes and then no while the cards are still loading: their late arrival must not bring back
    // the payment form of the first answer.
    fireEvent.press(screen.getByTestId('new_paid_yes'));
    fireEvent.press(screen.getByTestId('new_paid_no'));
    await act(async () => releaseCards());
    expect(screen.queryByTestId('pay_amount')).toBeNull();
    expect(screen.getByText(/مانده در «حساب‌وکتاب» می‌ماند/)).toBeTruthy();
    // Two presses with no wait between them, so the second lands while the first save is under
    // way.
    fireEvent.press(screen.getByTestId('invoice_save'));
    fireEvent.press(screen.getByTestId('invoice_save'));
    await waitFor(() => expect(created).toBe(1));
    expect(saves(calls)).toHaveLength(1);
    // No channel chip was pressed, so 'other' is the editor's own default.
    expect(saves(calls)[0].body).toMatchObject({ channel: 'other', payment: { received: false }, seller_note: '' });
  });

  it('resets the payment amount to the new total when the answer is given again', async () => {
    setup({});
    await manualLine(0, 'الف', '1', '100000');
    fireEvent.press(screen.getByTestId('new_paid_yes'));
    expect(await screen.findByTestId('pay_amount')).toHaveProp('value', '۱۰۰٬۰۰۰');
    // The total rises to 300000, but the amount already filled in stays at 100000 and a note
    // points out the difference. Only answering yes again refills it from the new total.
    fireEvent.changeText(screen.getByTestId('line_qty_0'), '3');
    expect(screen.getByTestId('pay_amount')).toHaveProp('value', '۱۰۰٬۰۰۰');
    expect(screen.getByTestId('pay_amount_differs')).toHaveTextContent(/۳۰۰٬۰۰۰ تومان/);
    fireEvent.press(screen.getByTestId('new_paid_yes'));
    expect(screen.getByTestId('pay_amount')).toHaveProp('value', '۳۰۰٬۰۰۰');
  });

  it('keeps everything typed after a refused save, and after an unreadable answer asks before saving again', async () => {
    // The route reads this variable at each request, so the test can change the server's answer
    // between two saves.
    let answer: unknown = jsonResponse(400, { error: '«مقدار» نامعتبر است.' });
    const { calls } = setup({ 'POST /api/sales': () => answer });
    // A price of zero keeps the total at zero, so the money question does not stand in the way of
    // saving.
    await manualLine(0, 'الف', '1', '0');
    fireEvent.press(screen.getByTestId('invoice_save'));
    expect(await screen.findByText('«مقدار» نامعتبر است.')).toBeTruthy();
    expect(screen.getByTestId('line_name_0')).toHaveProp('value', 'الف');
    // Success status with a body that cannot be read: the sale may have been stored, and repeating
    // it blindly could create it twice.
    answer = new Response('<html>oops</html>', { status: 200 });
    fireEvent.press(screen.getByTestId('invoice_save'));
    expect(await screen.findByText(/شاید فاکتور ثبت شده باشد/)).toBeTruthy();
    expect(screen.queryByTestId('invoice_save')).toBeNull();
    // The refused save and the unreadable one. The third goes out only after the separate "save
    // again" button is pressed.
    expect(saves(calls)).toHaveLength(2);
    answer = { id: 42, code: '1042', awaiting_approval: false };
    fireEvent.press(screen.getByTestId('invoice_save_again'));
    await waitFor(() => expect(saves(calls)).toHaveLength(3));
  });

  it('adds a product line at the price the picker gives, if still open', async () => {
    setup({}, { picked: { id: 96, name: 'پنکک شمارهٔ ۰۳', unit: 'pack', price: 175_000 } });
    fireEvent.press(screen.getByTestId('add_product'));
    expect(await screen.findByText('پنکک شمارهٔ ۰۳')).toBeTruthy();
    expect(screen.getByTestId('line_price_0')).toHaveProp('value', '175000');
    // The name of a catalog line is shown as text, with no field to change it.
    expect(screen.queryByTestId('line_name_0')).toBeNull();
    expect(screen.getByTestId('line_unit_0')).toHaveTextContent('بسته');
  });
});

describe('invoice editor, editing', () => {
  const invoice = makeInvoice({
    editable: true,
    customer: { id: 3, name: 'مریم' },
    lines: [{ name: 'عسل', unit: 'each', quantity: 2, unit_price: 100000 }],
  });

  // The server's answer picks the message: nothing changed, changed and waiting for approval, or
  // changed with the customer informed.
  it.each([
    [{ changed: false, awaiting_approval: false }, 'چیزی عوض نشده بود.'],
    [{ changed: true, awaiting_approval: true }, 'فاکتور اصلاح شد و برای تأیید مشتری رفت.'],
    [{ changed: true, awaiting_approval: false }, 'فاکتور اصلاح شد و به مشتری خبر داده شد.'],
  ])('saves the lines only and says what happened: %j', async (answer, message) => {
    const { calls } = setup(
      { 'GET /api/sales/7/invoice': { ...invoice }, 'PUT /api/sales/7/invoice': answer },
      { saleId: 7 },
    );
    // Waiting for the price also waits for the invoice to load, so the two absence checks below
    // look at the filled editor.
    expect(await screen.findByTestId('line_price_0')).toHaveProp('value', '100000');
    expect(screen.queryByTestId('pick_customer')).toBeNull();
    expect(screen.queryByTestId('new_paid_yes')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice_save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Saved, the editor closes onto the screen it was opened from.
    expect(screen.getByTestId('screen_Shell')).toBeTruthy();
    // Compared in full, so a customer, channel or payment in the body would fail. Unused fee and
    // discount go out as 0 and an empty note as an empty string.
    expect(saves(calls)[0].body).toEqual({
      items: [{ name: 'عسل', unit: 'each', quantity: 2, unit_price: 100000 }],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
    });
  });
});

describe('invoice editor, the customer picker', () => {
  // The second customer has neither name nor phone, so the search has to cope with nulls and the
  // row is recognised by its file number.
  const customers = [
    { id: 1, orders: 2, name: 'مریم احمدی', phone: '09121000000', file_code: 'K-1001' },
    { id: 2, orders: 0, name: null, phone: null, file_code: 'W-7' },
  ];

  it('finds customers by phone in Persian digits and by file number in any case, and can be cleared', async () => {
    const { calls } = setup({ 'GET /api/customers': customers });
    fireEvent.press(screen.getByTestId('pick_customer'));
    // Persian digits typed against a phone stored in Latin ones; the start of the number is
    // enough.
    fireEvent.changeText(await screen.findByTestId('pick_customer_search'), '۰۹۱۲۱۰۰');
    expect(screen.getByTestId('pick_customer_1')).toHaveTextContent(/مریم احمدی/);
    expect(screen.queryByTestId('pick_customer_2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('pick_customer_search'), 'w-7');
    expect(screen.getByTestId('pick_customer_2')).toHaveTextContent(/W-7/);
    fireEvent.changeText(screen.getByTestId('pick_customer_search'), 'کسی نیست');
    expect(screen.getByText('مشتری‌ای پیدا نشد. فاکتور بدون مشتری هم ثبت می‌شود.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pick_customer_search'), 'k-1001');
    fireEvent.press(screen.getByTestId('pick_customer_1'));
    // The pick reaches the editor only after the sheet has closed, hence the wait. The file number
    // is wrapped in a left-to-right isolate so that it reads correctly inside Persian text.
    await waitFor(() =>
      expect(screen.getByTestId('pick_customer')).toHaveTextContent(/مریم احمدی \(پرونده \u2066K-1001\u2069\)$/),
    );
    fireEvent.press(screen.getByTestId('clear_customer'));
    expect(screen.getByTestId('pick_customer')).toHaveTextContent(/انتخاب مشتری از فهرست \(اختیاری\)$/);
    // The list is read afresh on every tap.
    fireEvent.press(screen.getByTestId('pick_customer'));
    await screen.findByTestId('pick_customer_search');
    expect(calls.filter((c) => c.path === '/api/customers')).toHaveLength(2);
  });

  it('lists every matching customer in a sheet whose height stays 70 % of the window while the seller types', async () => {
    // Ids, names and file numbers share one counter from 1 to 150, so the expected matches can be
    // worked out from the number.
    const many = Array.from({ length: 150 }, (_, i) => ({
      id: i + 1,
      name: 'مشتری ' + (i + 1),
      phone: '',
      file_code: 'K-' + (i + 1),
      orders: 0,
    }));
    setup({ 'GET /api/customers': many });
    fireEvent.press(screen.getByTestId('pick_customer'));
    await screen.findByTestId('pick_customer_search');
    const panelHeight = () => StyleSheet.flatten(screen.getByTestId('customer_picker').props.style).height;
    const expected = Math.round(Dimensions.get('window').height * 0.7);
    expect(panelHeight()).toBe(expected);
    // Reads the list's data and not its rows, because a FlatList draws only part of a long list.
    expect(screen.getByTestId('customer_picker_list').props.data).toHaveLength(150);
    fireEvent.changeText(screen.getByTestId('pick_customer_search'), 'مشتری 14');
    // The typed text matches number 14 and numbers 140 to 149, eleven customers in all, in their
    // original order.
    expect(screen.getByTestId('customer_picker_list').props.data.map((c: { id: number }) => c.id)).toEqual([
      14,
      ...Array.from({ length: 10 }, (_, i) => 140 + i),
    ]);
    // Eleven matches instead of 150, and the sheet keeps its height.
    expect(panelHeight()).toBe(expected);
  });

  it("tells the server's sentence when the customers cannot be read, and opens nothing", async () => {
    setup({ 'GET /api/customers': jsonResponse(503, { error: 'فهرست مشتریان آماده نیست.' }) });
    fireEvent.press(screen.getByTestId('pick_customer'));
    expect(await screen.findByText('فهرست مشتریان آماده نیست.')).toBeTruthy();
    // Checked after the message has appeared, so the request is known to be over and the sheet is
    // not merely late.
    expect(screen.queryByTestId('pick_customer_search')).toBeNull();
  });
});

/*
 * Tests the money rules of sales, first as pure functions and then through the API. Tables of
 * cases check moneyOf and lineTotal directly; the later suites start from one new customer order
 * of 500,000 toman and move it through claims, confirmation, refunds, edits and approval.
 * Development endpoints play the customer's part and the signed-in client plays the seller's.
 * After an action the invoice is usually fetched again, so the checks see what was stored and not
 * just what the action answered. Within a test the steps depend on each other, since each one
 * changes the stage or payments that the next relies on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lineTotal, moneyOf, type PaymentFigures } from '../src/sales/money.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

const pay = (amount: number, status: string, kind = 'pay'): PaymentFigures => ({ amount, status, kind });

describe('money state of a sale', () => {
  // Each case is label, total, stage, payments and the expected figures. Verified money lowers the
  // due amount: 100,000 - 40,000 leaves 60,000. A claim doesn't, so a claimed 100,000 still leaves
  // 100,000 due. Money above the total is owed back, 130,000 - 100,000 = 30,000. On a void or
  // rejected sale nothing is due and all verified money is owed back, until a refund brings the
  // paid amount to 0.
  const cases: [string, number, string, PaymentFigures[], Partial<ReturnType<typeof moneyOf>>][] = [
    ['no price and no money', 0, 'waiting', [], { state: 'none', due: 0 }],
    ['nothing paid', 100_000, 'confirmed', [], { state: 'unpaid', due: 100_000 }],
    ['part paid', 100_000, 'confirmed', [pay(40_000, 'verified')], { state: 'partial', paid: 40_000, due: 60_000 }],
    [
      'a claim waits for the bank check',
      100_000,
      'confirmed',
      [pay(100_000, 'claimed')],
      { state: 'checking', claimed: 100_000, due: 100_000 },
    ],
    [
      'a claim above the due amount',
      50_000,
      'waiting',
      [pay(80_000, 'claimed')],
      { state: 'checking', claimed: 80_000, due: 50_000 },
    ],
    ['fully paid', 100_000, 'shipped', [pay(100_000, 'verified')], { state: 'paid', due: 0 }],
    [
      'rejected claims count for nothing',
      100_000,
      'confirmed',
      [pay(100_000, 'rejected')],
      { state: 'unpaid', due: 100_000 },
    ],
    [
      'paid more than the total',
      100_000,
      'confirmed',
      [pay(130_000, 'verified')],
      { state: 'refund', refund_due: 30_000 },
    ],
    [
      'void after payment',
      100_000,
      'void',
      [pay(100_000, 'verified')],
      { state: 'refund', refund_due: 100_000, due: 0 },
    ],
    [
      'declined after payment, refund given',
      100_000,
      'rejected',
      [pay(100_000, 'verified'), pay(100_000, 'verified', 'refund')],
      { state: 'none', paid: 0 },
    ],
    ['void without money', 100_000, 'void', [], { state: 'none', due: 0 }],
    ['void with a claim still to check', 100_000, 'void', [pay(100_000, 'claimed')], { state: 'checking', due: 0 }],
  ];
  for (const [label, total, stage, payments, expected] of cases) {
    it(label, () => {
      const money = moneyOf(total, stage, payments);
      // Compares just the keys the case lists, so a case can leave out figures it isn't about. The
      // key is passed as the message to show which figure was wrong.
      for (const [key, value] of Object.entries(expected)) assert.equal(money[key as keyof typeof money], value, key);
    });
  }
});

describe('line totals', () => {
  // 1.15 × 10 is 11.5 and gives 12, and 2.5 × 1 gives 3, so halves go up. JavaScript writes 1e-7
  // in exponent form, so a calculation on the decimal digits has to handle that notation too: 1e-7
  // × 10,000,000 is 1.
  const cases: [number, number, number][] = [
    [1.5, 200_000, 300_000],
    [1.15, 10, 12],
    [0.333, 1000, 333],
    [2.5, 1, 3],
    [2, 0, 0],
    [1e-7, 10_000_000, 1],
  ];
  for (const [quantity, unit_price, total] of cases) {
    it(`${quantity} × ${unit_price} = ${total}, rounded half up on the decimal digits`, () => {
      assert.equal(lineTotal({ quantity, unit_price }), total);
    });
  }
});

/** A seeded service with the demo seller signed in and one fresh customer order of 500,000 toman. */
async function withOrder() {
  const server = testServer();
  const seller = asSeller(server.app, await signIn(server.app));
  // The order comes from the customer's side, so it starts in the waiting stage with no payment.
  // Tests that need an unconfirmed sale depend on this.
  const order = await server.app.inject({
    method: 'POST',
    url: '/dev/customer/order',
    payload: { customer_name: 'مریم تست', product_name: 'کالای آزمایشی', amount: 500_000 },
  });
  const saleId = order.json().sale_id as number;
  // Fetches again on each call. A result kept in a variable goes stale after the next action,
  // which is why tests reassign it.
  const invoice = async () => (await seller.get(`/api/sales/${saleId}/invoice`)).body;
  const cardId = (await seller.get('/api/me')).body.pay_cards[0].id as number;
  return { ...server, seller, saleId, invoice, cardId };
}

/**
 * Records a payment that the customer says was made and returns its id. It stays a claim until the
 * seller verifies or rejects it, or confirms the sale with the money received.
 */
const claim = async (app: ReturnType<typeof testServer>['app'], saleId: number, amount: number) =>
  (await app.inject({ method: 'POST', url: '/dev/customer/claim', payload: { sale_id: saleId, amount } })).json()
    .payment_id as number;

describe('sale actions', () => {
  it('a customer order appears pending, in the events, and moves the revision', async () => {
    const { seller, saleId, invoice } = await withOrder();
    const sale = (await seller.get('/api/sales?all=1')).body.find((s: { id: number }) => s.id === saleId);
    // Status and stage are separate fields with their own words: the same new order is pending in
    // one and waiting in the other.
    assert.deepEqual(
      [sale.status, sale.stage, sale.origin, sale.amount, sale.money.state],
      ['pending', 'waiting', 'customer', 500_000, 'unpaid'],
    );
    const events = (await seller.get('/api/events?after=0')).body as { sale_id: number; kind: string }[];
    // Events come oldest first, so the new order has to be the last one.
    assert.equal(events.at(-1)?.sale_id, saleId);
    assert.equal((await invoice()).customer.name, 'مریم تست');
  });

  it('confirming with the money received settles the customer claim with the amount that arrived', async () => {
    const { app, seller, saleId, invoice, cardId } = await withOrder();
    const paymentId = await claim(app, saleId, 300_000);
    const before = (await seller.get('/api/rev')).body.rev;
    // The customer claimed 300,000 but the seller reports 250,000. The seller's figure wins, and
    // 500,000 - 250,000 leaves 250,000 due.
    const res = await seller.post(`/api/sales/${saleId}/confirm`, {
      payment: { received: true, amount: 250_000, method: 'card', card_id: cardId, seen: true },
    });
    assert.equal(res.status, 200);
    const inv = await invoice();
    assert.equal(inv.stage, 'confirmed');
    // The list must hold exactly one payment with the claim's own id. Adding a second row for the
    // confirmed money would count the same transfer twice.
    assert.deepEqual(
      inv.payments.map((p: { id: number; status: string; amount: number }) => [p.id, p.status, p.amount]),
      [[paymentId, 'verified', 250_000]],
    );
    assert.deepEqual([inv.money.state, inv.money.paid, inv.money.due], ['partial', 250_000, 250_000]);
    assert.ok((await seller.get('/api/rev')).body.rev > before);
  });

  it('refuses card money without the bank check, and changes nothing', async () => {
    const { seller, saleId, invoice } = await withOrder();
    // The body leaves out the seen flag by which the seller states that the money showed up in the
    // bank. The refusal has to come before any change, so the sale is still waiting afterwards.
    const res = await seller.post(`/api/sales/${saleId}/confirm`, {
      payment: { received: true, amount: 500_000, method: 'card' },
    });
    assert.equal(res.status, 400);
    assert.match(res.body.error, /در بانک دیدم/);
    assert.equal((await invoice()).stage, 'waiting');
  });

  it('verify and reject follow the claim through to paid; a wrong verified payment can be taken back', async () => {
    const { app, seller, saleId, invoice } = await withOrder();
    // Confirmed without money first, so the later claim is settled by the payment endpoints and
    // not by the confirmation.
    await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } });
    const first = await claim(app, saleId, 500_000);
    assert.equal((await invoice()).money.state, 'checking');
    // Must run before the successful call: once the claim is verified, a further attempt to verify
    // it answers 409.
    assert.equal((await seller.post(`/api/payments/${first}/verify`, { seen: false })).status, 400);
    assert.equal((await seller.post(`/api/payments/${first}/verify`, { seen: true })).status, 200);
    assert.equal((await invoice()).money.state, 'paid');
    assert.equal(
      (await seller.post(`/api/payments/${first}/verify`, { seen: true })).status,
      409,
      'a claim is verified once',
    );
    // Rejecting also works on a verified payment. Its amount stops counting, so the sale goes from
    // paid back to unpaid with the full 500,000 due. A second rejection finds nothing left to take
    // back and answers 409.
    assert.equal((await seller.post(`/api/payments/${first}/reject`, { reason: 'اشتباه ثبت شد' })).status, 200);
    const inv = await invoice();
    assert.deepEqual([inv.money.state, inv.money.due, inv.payments[0].reason], ['unpaid', 500_000, 'اشتباه ثبت شد']);
    assert.equal((await seller.post(`/api/payments/${first}/reject`, { reason: '' })).status, 409);
  });

  it('flags a bank reference used twice, whatever digits the seller typed it in', async () => {
    const { app, seller, saleId, invoice } = await withOrder();
    await app.inject({
      method: 'POST',
      url: '/dev/customer/claim',
      payload: { sale_id: saleId, amount: 100_000, ref: '300411987' },
    });
    const other = (
      await app.inject({
        method: 'POST',
        url: '/dev/customer/order',
        payload: { customer_name: 'سارا تست', amount: 80_000 },
      })
    ).json().sale_id as number;
    // The same reference as on the first sale, typed in Persian digits. It has to be turned into
    // ASCII digits before it is stored and compared, or the two would look different.
    const confirm = await seller.post(`/api/sales/${other}/confirm`, {
      payment: { received: true, amount: 80_000, method: 'cash', ref: '۳۰۰۴۱۱۹۸۷' },
    });
    assert.equal(confirm.status, 200);
    const second = (await seller.get(`/api/sales/${other}/invoice`)).body.payments[0];
    assert.deepEqual([second.ref, second.duplicate_ref], ['300411987', true]);
    // The earlier payment is flagged as well, although it was recorded before the second one
    // existed. The seller can thus notice the clash from either invoice.
    assert.equal((await invoice()).payments[0].duplicate_ref, true);
  });

  it('tells the customer and the seller in Persian digits only', async () => {
    const { app, seller, saleId, invoice } = await withOrder();
    const customerId = (await invoice()).customer.id as number;
    const paymentId = await claim(app, saleId, 200_000);
    await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } });
    await seller.post(`/api/payments/${paymentId}/verify`, { seen: true });
    await seller.post(`/api/sales/${saleId}/void`, { reason: '' });
    // Confirming, verifying and voiding come right before this, so the last three assistant
    // messages are checked. The length check matters because the loop would pass on an empty list.
    const lines = ((await seller.get(`/api/customers/${customerId}`)).body.messages as { role: string; text: string }[])
      .filter((m) => m.role === 'assistant')
      .slice(-3);
    assert.equal(lines.length, 3);
    for (const { text } of lines) assert.doesNotMatch(text, /[0-9]/, text);
    // One character over the limit of 120. The sale is already void and couldn't be rejected
    // anyway, so the expected message shows that the reason is checked before the stage.
    const long = await seller.post(`/api/sales/${saleId}/reject`, { reason: 'ب'.repeat(121) });
    assert.equal(long.body.error, '«دلیل» بیش از ۱۲۰ نویسه است.');
  });

  it('voiding a paid invoice leaves a refund due, which a recorded refund clears', async () => {
    const { seller, saleId, invoice } = await withOrder();
    await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: true, amount: 500_000, method: 'cash' } });
    assert.equal((await seller.post(`/api/sales/${saleId}/void`, { reason: 'کالا برگشت خورد' })).status, 200);
    let inv = await invoice();
    // The 500,000 received in cash becomes a refund due when the sale is voided, and the invoice
    // can no longer be edited or voided again.
    assert.deepEqual(
      [inv.stage, inv.money.state, inv.money.refund_due, inv.voidable, inv.editable],
      ['void', 'refund', 500_000, false, false],
    );
    const pay = await seller.post(`/api/sales/${saleId}/payments`, { kind: 'pay', amount: 1000, method: 'cash' });
    assert.equal(pay.status, 409, 'no money is received on a void invoice');
    // More than the 500,000 owed, so it is refused. The two refused refunds must leave the amount
    // due untouched, or the correct refund further down would not bring it to 0.
    const tooMuch = await seller.post(`/api/sales/${saleId}/payments`, {
      kind: 'refund',
      amount: 600_000,
      method: 'cash',
    });
    assert.equal(tooMuch.status, 400);
    // A refund by card needs a bank reference. The next call differs just in having one, and it
    // succeeds.
    const noRef = await seller.post(`/api/sales/${saleId}/payments`, {
      kind: 'refund',
      amount: 500_000,
      method: 'card',
    });
    assert.equal(noRef.status, 400);
    assert.equal(
      (
        await seller.post(`/api/sales/${saleId}/payments`, {
          kind: 'refund',
          amount: 500_000,
          method: 'card',
          ref: '8812',
        })
      ).status,
      200,
    );
    inv = await invoice();
    assert.deepEqual([inv.money.state, inv.money.refund_due], ['none', 0]);
  });

  it('decline, ship and confirm answer 409 outside their stage', async () => {
    const { seller, saleId, invoice } = await withOrder();
    // The stage decides what is allowed. A waiting sale can't be shipped, a confirmed one can't be
    // confirmed again or declined, and a shipped one can't be edited. The refused calls must not
    // move the stage, as the final ship needs a confirmed sale.
    assert.equal((await seller.post(`/api/sales/${saleId}/ship`, { tracking_code: '' })).status, 409);
    await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } });
    assert.equal((await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } })).status, 409);
    assert.equal((await seller.post(`/api/sales/${saleId}/reject`, {})).status, 409);
    assert.equal((await seller.post(`/api/sales/${saleId}/ship`, { tracking_code: '2615 3000' })).status, 200);
    const inv = await invoice();
    assert.deepEqual([inv.stage, inv.tracking_code, inv.editable], ['shipped', '2615 3000', false]);
  });

  it('searches by invoice number in any digits, customer name, and product name typed with Arabic letters', async () => {
    const { seller, saleId } = await withOrder();
    const code = (await seller.get(`/api/sales/${saleId}/invoice`)).body.code as string;
    // Swaps each ASCII digit for the Persian digit at the same index, so 4 becomes ۴, and leaves
    // the rest of the code as it is.
    const persianCode = code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);
    // The last query is spelled with the Arabic letter yeh, while the product was stored with the
    // Persian one. The search has to treat both as the same letter. Each query must find this sale
    // alone, so none of them may match a seeded one.
    for (const q of [persianCode, 'مریم تست', 'آزمايشي']) {
      const found = (await seller.get(`/api/sales?q=${encodeURIComponent(q)}`)).body as { id: number }[];
      assert.deepEqual(
        found.map((s) => s.id),
        [saleId],
        q,
      );
    }
  });

  it('a declined order keeps its reason and records nothing else', async () => {
    const { seller, saleId, invoice } = await withOrder();
    assert.equal((await seller.post(`/api/sales/${saleId}/reject`, { reason: 'واریزی دیده نشد' })).status, 200);
    // The money state is none and not unpaid: a declined order expects no payment.
    const inv = await invoice();
    assert.deepEqual([inv.stage, inv.reason, inv.money.state], ['rejected', 'واریزی دیده نشد', 'none']);
  });
});

describe('invoice editing and approval', () => {
  // Builds an invoice line with the name used for the order in withOrder. A single line of 500,000
  // therefore equals the stored invoice and counts as no change.
  const item = (unit_price: number, quantity = 1) => ({ name: 'کالای آزمایشی', unit: 'each', quantity, unit_price });

  it('a changed sum goes to the customer for approval and keeps the previous total; the same invoice is "unchanged"', async () => {
    const { app, seller, saleId, invoice } = await withOrder();
    const same = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(500_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
    });
    assert.deepEqual(same.body, { changed: false, awaiting_approval: false });
    // 2.5 × 200,000 is 500,000, the same goods sum as before. Adding 30,000 for delivery and
    // taking off 10,000 gives 520,000, so the total alone shows the change while previous.total
    // keeps 500,000.
    const edited = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(200_000, 2.5)],
      delivery_fee: 30_000,
      discount: 10_000,
      seller_note: 'با تخفیف',
    });
    assert.deepEqual(edited.body, { changed: true, awaiting_approval: true });
    let inv = await invoice();
    assert.deepEqual(
      [inv.goods, inv.total, inv.previous.total, inv.approval, inv.lines[0].quantity],
      [500_000, 520_000, 500_000, 'waiting', 2.5],
    );
    // The seller can't confirm a sum the customer hasn't accepted yet. The same call succeeds at
    // the end of the test, after the approval.
    assert.equal((await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } })).status, 409);
    await app.inject({ method: 'POST', url: '/dev/customer/object', payload: { sale_id: saleId, text: 'گران شد' } });
    inv = await invoice();
    assert.deepEqual([inv.approval, inv.objection], ['objected', 'گران شد']);
    // An objection isn't final: the customer can still approve the same invoice, and that clears
    // the way for confirming.
    await app.inject({ method: 'POST', url: '/dev/customer/approve', payload: { sale_id: saleId } });
    assert.equal((await seller.post(`/api/sales/${saleId}/confirm`, { payment: { received: false } })).status, 200);
  });

  it('a note-only edit of an objected invoice sends nothing for approval and keeps the objection', async () => {
    const { app, seller, saleId, invoice } = await withOrder();
    await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(400_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
    });
    await app.inject({ method: 'POST', url: '/dev/customer/object', payload: { sale_id: saleId, text: 'گران شد' } });
    // Same lines and sums with a new note. It is saved as a change, but there is no new price for
    // the customer to judge, so approval isn't asked for again.
    const noteOnly = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(400_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: 'فردا می‌فرستم',
    });
    assert.deepEqual(noteOnly.body, { changed: true, awaiting_approval: false });
    const unchanged = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(400_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: 'فردا می‌فرستم',
    });
    assert.deepEqual(unchanged.body, { changed: false, awaiting_approval: false });
    assert.deepEqual([(await invoice()).approval, (await invoice()).objection], ['objected', 'گران شد']);
    // A new price does restart the approval, even though the customer had objected to the previous
    // one.
    const repriced = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [item(350_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: 'فردا می‌فرستم',
    });
    assert.deepEqual(repriced.body, { changed: true, awaiting_approval: true });
  });

  it('bounds quantities and totals so every sum is an exact integer of toman', async () => {
    const { seller, saleId } = await withOrder();
    const quantityRule = '«مقدار» باید از ۰٫۰۰۱ تا ۱۰۰٬۰۰۰ و با حداکثر ۳ رقم اعشار باشد.';
    const totalRule = 'جمع اقلام فاکتور از ۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ تومان بیشتر است.';
    // Each case is label, lines and the expected error, with null for accepted. 100 lines of 10^15
    // make 10^17, beyond the integers a JavaScript number holds exactly. 10^10 × 100 is exactly
    // the cap of 10^12, and one more toman breaks it. 0.001 × 1,000 gives 1, the smallest quantity
    // allowed.
    const cases: [string, object[], string | null][] = [
      ['a quantity of 1e-300', [item(1_000, 1e-300)], quantityRule],
      ['a quantity below 0.001', [item(1_000, 0.0005)], quantityRule],
      ['four decimals', [item(1_000, 1.2345)], quantityRule],
      ['above 100,000', [item(1, 100_001)], quantityRule],
      ['100 lines of 100,000 × 10^10', Array.from({ length: 100 }, () => item(10_000_000_000, 100_000)), totalRule],
      ['two lines just past the cap', [item(10_000_000_000, 100), item(1, 1)], totalRule],
      ['0.001 of a unit', [item(1_000, 0.001)], null],
      ['exactly the cap', [item(10_000_000, 100_000)], null],
    ];
    for (const [label, items, error] of cases) {
      // Creating and editing must apply the same limits, so each case goes through both.
      for (const res of [
        await seller.post('/api/sales', {
          items,
          delivery_fee: 0,
          discount: 0,
          seller_note: '',
          channel: 'other',
          payment: { received: false },
        }),
        await seller.put(`/api/sales/${saleId}/invoice`, { items, delivery_fee: 0, discount: 0, seller_note: '' }),
      ]) {
        assert.equal(res.status, error ? 400 : 200, `${label}: ${JSON.stringify(res.body)}`);
        if (error) assert.equal(res.body.error, error, label);
      }
    }
    // The edits share one sale, so it holds the lines of the last accepted case: 10,000,000 ×
    // 100,000 = 10^12. That case has to stay last in the table for this check to hold.
    const capped = (await seller.get(`/api/sales/${saleId}/invoice`)).body;
    assert.equal(capped.goods, 1_000_000_000_000);
  });

  it('a new sale without a customer is final at once; with a customer it waits for approval', async () => {
    const { seller, db } = await withOrder();
    // 2 × 120,000 is 240,000, and the same amount is received in cash, so the sale is confirmed
    // and paid in one call. No customer is given, so there is nobody to ask for approval.
    const plain = await seller.post('/api/sales', {
      items: [item(120_000, 2)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
      channel: 'instagram',
      payment: { received: true, amount: 240_000, method: 'cash' },
    });
    assert.equal(plain.status, 200);
    assert.equal(plain.body.awaiting_approval, false);
    const created = (await seller.get(`/api/sales/${plain.body.id}/invoice`)).body;
    assert.deepEqual(
      [created.origin, created.stage, created.money.state, created.channel],
      ['seller', 'confirmed', 'paid', 'instagram'],
    );
    // Any customer of the demo seller will do; the seller id matters, since a customer of another
    // seller is refused.
    const customerId = db.prepare('SELECT id FROM customers WHERE seller_id = 1 LIMIT 1').pluck().get();
    const withCustomer = await seller.post('/api/sales', {
      items: [item(50_000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
      channel: 'other',
      customer_id: customerId,
      payment: { received: false },
    });
    assert.equal(withCustomer.body.awaiting_approval, true);
  });

  it('lines name products the seller may sell, with names as long as product names; a deleted product stays on its invoice', async () => {
    const { app, seller } = await withOrder();
    // Four characters repeated 30 times give 120, and trimming the last space leaves 119. Invoice
    // lines have to accept a name this long, or such a product could be saved but not sold.
    const longName = 'کرم '.repeat(30).trim();
    const own = (await seller.post('/api/my-products', { name: longName, price: 90_000 })).body.id as number;
    const other = asSeller(app, await signIn(app, '09351234567', 'second'));
    const foreign = (await other.post('/api/my-products', { name: 'محصول فروشگاه دیگر', price: 1000 })).body
      .id as number;
    const line = (product_id: number, name: string) => ({
      product_id,
      name,
      unit: 'each',
      quantity: 1,
      unit_price: 90_000,
    });
    const sale = (product_id: number, name: string) =>
      seller.post('/api/sales', { items: [line(product_id, name)], delivery_fee: 0, discount: 0, seller_note: '' });
    // A product of another seller and an id that doesn't exist give the same 404, so the answer
    // doesn't reveal that the foreign product exists.
    for (const [productId, status] of [
      [foreign, 404],
      [999_999, 404],
      [own, 200],
    ] as const) {
      assert.equal((await sale(productId, longName)).status, status, String(productId));
    }
    const saleId = (await sale(own, longName)).body.id as number;
    assert.equal((await seller.del(`/api/my-products/${own}`)).status, 200);
    // The product is deleted by now, but this invoice already names it, so an edit may keep it and
    // even add a second line with it. A new sale with the same product is refused further down.
    const edit = await seller.put(`/api/sales/${saleId}/invoice`, {
      items: [line(own, longName), line(own, longName)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
    });
    assert.equal(edit.status, 200);
    assert.equal(edit.body.changed, true);
    assert.equal((await sale(own, longName)).status, 404);
  });

  it("refuses another seller's customer and sale exactly like unknown ones", async () => {
    const { app, seller, db } = await withOrder();
    // Read straight from the database, because the demo seller's API gives no access to the second
    // seller's ids.
    const foreignCustomer = db.prepare('SELECT id FROM customers WHERE seller_id = 2 LIMIT 1').pluck().get();
    const foreignSale = db.prepare('SELECT id FROM sales WHERE seller_id = 2 LIMIT 1').pluck().get();
    const sale = await seller.post('/api/sales', {
      items: [item(1000)],
      delivery_fee: 0,
      discount: 0,
      seller_note: '',
      customer_id: foreignCustomer,
    });
    assert.equal(sale.status, 404);
    for (const url of [`/api/sales/${foreignSale}/invoice`, '/api/sales/999999/invoice']) {
      const res = await seller.get(url);
      assert.equal(res.status, 404);
      assert.match(res.body.error, /پیدا نشد/);
    }
    const foreignPayment = db.prepare('SELECT id FROM payments WHERE seller_id = 2 LIMIT 1').pluck().get();
    assert.equal((await seller.post(`/api/payments/${foreignPayment}/verify`, { seen: true })).status, 404);
    assert.equal((await seller.post(`/api/payments/${foreignPayment}/reject`, { reason: '' })).status, 404);
    // The status code alone wouldn't show whether something was written, so the stored row is
    // checked: the other seller's claim must be untouched.
    assert.equal(db.prepare('SELECT status FROM payments WHERE id = ?').pluck().get(foreignPayment), 'claimed');
    const other = asSeller(app, await signIn(app, '09351234567', 'second'));
    // The second seller sees one sale of its own. The order made in withOrder belongs to the demo
    // seller and must not show up in this list.
    assert.equal((await other.get('/api/sales?all=1')).body.length, 1);
  });
});

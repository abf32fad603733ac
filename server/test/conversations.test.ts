/*
 * Covers the seller's dealings with customers: their files and messages, questions waiting for an
 * answer, drafts, quick replies and manual replies through `/api/chat`. The parts feed each other:
 * a chat text that cannot be answered becomes a pending question, and answering that question
 * saves the reply for similar ones. Tests pick their customers, questions and products from the
 * initial data by a property such as having orders, so that data must contain at least one match.
 * A second seller signs in where a test has to show that data and limits are separate.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asSeller, SECOND, signIn, testServer } from './helpers.ts';

async function demo() {
  const server = testServer();
  return { ...server, api: asSeller(server.app, await signIn(server.app)) };
}

/**
 * Names are null for an anonymous visitor or a question tied to no product. A non-empty `context`
 * is how tests choose a question that has earlier conversation.
 */
type Pending = {
  id: number;
  question: string;
  customer_name: string | null;
  product_name: string | null;
  context: unknown[];
};

describe('customers', () => {
  it('shows a customer file with money figures, invoices newest first and the conversation oldest first', async () => {
    const { api } = await demo();
    const list = (await api.get('/api/customers')).body as { id: number; orders: number }[];
    // A customer with no orders would make the order and sum checks below pass on empty lists.
    const withOrders = list.find((c) => c.orders > 0);
    assert.ok(withOrders);
    const file = (await api.get(`/api/customers/${withOrders.id}`)).body;
    assert.equal(file.orders.length, withOrders.orders);
    const dates = file.orders.map((o: { created_at: string }) => o.created_at);
    // The array is copied first because `sort` works in place; sorting `dates` itself would
    // compare it with itself. The timestamps are compared as text.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const sum = (key: string) =>
      file.orders.reduce((t: number, o: { money: Record<string, number> }) => t + o.money[key], 0);
    // Only confirmed and shipped orders count towards `due`, while `refund_due` and `paid` below
    // add up every order whatever its stage.
    const sold = file.orders.filter((o: { stage: string }) => o.stage === 'confirmed' || o.stage === 'shipped');
    assert.equal(
      file.due,
      sold.reduce((t: number, o: { money: Record<string, number> }) => t + o.money.due, 0),
    );
    assert.equal(file.refund_due, sum('refund_due'));
    assert.equal(file.paid, sum('paid'));

    assert.equal(
      (await api.post(`/api/customers/${withOrders.id}/message`, { text: '  سفارش شما فردا می‌رسد.  ' })).status,
      200,
    );
    const after = (await api.get(`/api/customers/${withOrders.id}`)).body;
    // The surrounding spaces are gone, and the new message stands last, as a conversation ordered
    // oldest first requires.
    assert.deepEqual(after.messages.at(-1), { role: 'seller', text: 'سفارش شما فردا می‌رسد.' });
  });

  it('names visitors of the public chat page null and keeps other sellers’ customers out of reach', async () => {
    const { api, app } = await demo();
    const list = (await api.get('/api/customers')).body as { id: number; name: string | null }[];
    assert.ok(list.some((c) => c.name === null));
    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    const id = list[0]?.id as number;
    assert.equal((await other.get(`/api/customers/${id}`)).status, 404);
    assert.equal((await other.post(`/api/customers/${id}/message`, { text: 'سلام' })).status, 404);
    // Text made only of spaces is refused, in line with the trimming of messages.
    assert.equal((await api.post(`/api/customers/${id}/message`, { text: '   ' })).status, 400);
  });
});

describe('pending questions', () => {
  it('answers a question: it leaves the list, reaches the conversation and is saved for similar questions', async () => {
    const { api } = await demo();
    const pending = (await api.get('/api/pending')).body as Pending[];
    const question = pending.find((q) => q.context.length > 0) as Pending;
    assert.equal(
      (await api.post(`/api/pending/${question.id}/answer`, { text: 'بله، برای پوست حساس هم مناسب است.' })).status,
      200,
    );
    assert.ok(!((await api.get('/api/pending')).body as Pending[]).some((q) => q.id === question.id));
    const faq = (await api.get('/api/faq')).body as { question: string; answer: string }[];
    // The saved answer comes first in the list and keeps the customer's question word for word.
    assert.deepEqual(faq[0], { question: question.question, answer: 'بله، برای پوست حساس هم مناسب است.' });
    // The question has left the pending list, so a second answer finds nothing and gets 404.
    assert.equal((await api.post(`/api/pending/${question.id}/answer`, { text: 'دوباره' })).status, 404);
  });

  it('drafts from the catalog: the product’s price in Persian digits; no product and no saved answer gives an error text', async () => {
    const { api } = await demo();
    const pending = (await api.get('/api/pending')).body as Pending[];
    const withProduct = pending.find((q) => q.product_name) as Pending;
    const draft = (await api.post(`/api/pending/${withProduct.id}/draft`, {})).body;
    assert.ok(draft.text.includes(withProduct.product_name as string));
    // The range covers Persian digits only, so a price written with Latin digits would not match.
    assert.match(draft.text, /[۰-۹]{3}/);
    assert.equal(draft.error, undefined);
    // Relies on a question in the initial data that contains this word and has neither a product
    // nor a saved answer to draft from.
    const unknown = pending.find((q) => q.question.includes('عمده')) as Pending;
    // The reason arrives as `error` in the body with no `text` beside it, so callers have to look
    // at which of the two is present.
    const none = (await api.post(`/api/pending/${unknown.id}/draft`, {})).body;
    assert.equal(none.text, undefined);
    assert.match(none.error, /خودتان بنویسید/);
  });

  it('stops drafting when the AI budget is used up and counts each draft against it', async () => {
    const { api, db } = await demo();
    const pending = (await api.get('/api/pending')).body as Pending[];
    const id = (pending.find((q) => q.product_name) as Pending).id;
    // A function rather than a value, so that each call reads the counter afresh from the
    // database.
    const used = () => db.prepare('SELECT ai_used FROM sellers WHERE id = 1').pluck().get() as number;
    const start = used();
    await api.post(`/api/pending/${id}/draft`, {});
    assert.equal(used(), start + 1);
    // Setting the budget equal to the amount used leaves exactly nothing, whatever both numbers
    // were before.
    db.prepare('UPDATE sellers SET ai_budget = ai_used WHERE id = 1').run();
    const refused = (await api.post(`/api/pending/${id}/draft`, {})).body;
    assert.equal(refused.text, undefined);
    assert.match(refused.error, /اعتبار/);
  });

  it('clearing the chat removes the customer’s messages and open questions but keeps orders and saved answers', async () => {
    const { api } = await demo();
    const pending = (await api.get('/api/pending')).body as Pending[];
    const question = pending.find((q) => q.context.length > 0) as Pending;
    const customers = (await api.get('/api/customers')).body as { id: number; name: string | null; orders: number }[];
    // A pending question carries the customer's name but no customer id, so the file is found by
    // matching the name.
    const customer = customers.find((c) => c.name === question.customer_name) as { id: number; orders: number };
    // Captured before the deletion, since the saved answers have to be identical afterwards.
    const faqBefore = (await api.get('/api/faq')).body;
    assert.equal((await api.del(`/api/pending/${question.id}/chat`)).status, 200);
    const file = (await api.get(`/api/customers/${customer.id}`)).body;
    assert.deepEqual(file.messages, []);
    assert.equal(file.orders.length, customer.orders);
    assert.deepEqual((await api.get('/api/faq')).body, faqBefore);
    // Checks every open question under that name, not just the one whose id was in the request.
    assert.ok(
      !((await api.get('/api/pending')).body as Pending[]).some((q) => q.customer_name === question.customer_name),
    );
  });
});

describe('quick replies', () => {
  it('keeps at most 20 per seller, refusing the 21st with a Persian sentence', async () => {
    const { api, app } = await demo();
    const start = ((await api.get('/api/quick-replies')).body as unknown[]).length;
    // Starts from the number already present, so the total reaches exactly 20: with 3 at the start
    // it would add 17.
    for (let i = start; i < 20; i += 1)
      assert.equal((await api.post('/api/quick-replies', { text: `پاسخ ${i}` })).status, 201);
    const refused = await api.post('/api/quick-replies', { text: 'یکی بیشتر' });
    assert.equal(refused.status, 409);
    assert.match(refused.body.error, /۲۰/);
    const list = (await api.get('/api/quick-replies')).body as { id: number }[];
    // The refused reply was not stored, and the deletion below therefore leaves 19.
    assert.equal(list.length, 20);
    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    assert.equal((await other.del(`/api/quick-replies/${list[0]?.id}`)).status, 404);
    assert.equal((await other.post('/api/quick-replies', { text: 'مال من' })).status, 201, 'the cap is per seller');
    assert.equal((await api.del(`/api/quick-replies/${list[0]?.id}`)).status, 200);
    assert.equal(((await api.get('/api/quick-replies')).body as unknown[]).length, 19);
  });
});

describe('manual reply', () => {
  it('answers a question about a priced product with its link', async () => {
    const { api } = await demo();
    const catalog = (await api.get('/api/catalog')).body as {
      id: number;
      name: string;
      price: number | null;
      unavailable: boolean;
    }[];
    // Skips products without a price or marked unavailable, so the answer has something to quote.
    const priced = catalog.find((p) => p.price !== null && !p.unavailable) as { id: number; name: string };
    const res = (await api.post('/api/chat', { customer_ref: 'سارا', text: `${priced.name} دارید؟ قیمتش چند است؟` }))
      .body;
    assert.equal(res.status, 'answered');
    assert.ok(res.answer.includes(priced.name));
    assert.equal(res.products[0].id, priced.id);
    assert.match(res.products[0].link, /\/c\/niloofar-beauty\?p=\d+$/);
  });

  it('parks a question it cannot answer as pending under the customer found by number', async () => {
    const { api } = await demo();
    const customers = (await api.get('/api/customers')).body as {
      id: number;
      name: string | null;
      phone: string | null;
    }[];
    const known = customers.find((c) => c.phone) as { id: number; name: string; phone: string };
    // Rewrites the stored number in Persian digits, so the customer is found only if the reference
    // is normalised before the lookup.
    const persianPhone = known.phone.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);
    const res = (
      await api.post('/api/chat', { customer_ref: persianPhone, text: 'برای تولد دخترم چه هدیه‌ای پیشنهاد می‌کنید؟' })
    ).body;
    assert.equal(res.status, 'pending');
    const parked = ((await api.get('/api/pending')).body as Pending[]).find((q) => q.id === res.id);
    assert.equal(parked?.customer_name, known.name);
    // A reference that matches no known customer is kept as the name shown with the question.
    const stranger = (
      await api.post('/api/chat', { customer_ref: 'آقای ناشناس', text: 'ساعت چند باز می‌کنید فردا صبح زود؟' })
    ).body;
    assert.equal(stranger.status, 'pending');
    assert.equal(
      ((await api.get('/api/pending')).body as Pending[]).find((q) => q.id === stranger.id)?.customer_name,
      'آقای ناشناس',
    );
  });

  it('answers a question like a saved one with the saved answer', async () => {
    const { api } = await demo();
    const res = (await api.post('/api/chat', { customer_ref: 'سارا', text: 'هزینهٔ ارسال چقدر است؟' })).body;
    assert.equal(res.status, 'answered');
    assert.match(res.answer, /پیک/);
    // A saved answer brings no product links, so the list is empty rather than missing.
    assert.deepEqual(res.products, []);
  });
});

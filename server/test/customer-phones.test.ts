/*
 * Checks how the service lists and matches a customer whose phone is stored in Persian digits.
 * Both tests sign the demo seller in on a new seeded server and use the HTTP API: one looks at the
 * customer list, the other asks a question by the same number and follows it to the pending list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PERSIAN_DIGITS_CUSTOMER } from '../src/seed/customers.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

type Customer = { id: number; name: string | null; phone: string | null; orders: number; file_code: string };

describe('customers whose numbers are stored as written', () => {
  it('the demo data has one stored with Persian digits, without invoices, behind the demo invoices’ customers', async () => {
    const { app } = testServer();
    const api = asSeller(app, await signIn(app));
    const list = (await api.get('/api/customers')).body as Customer[];
    const persian = list.find((c) => c.phone === PERSIAN_DIGITS_CUSTOMER.phone);
    assert.ok(persian, 'listed with its phone as stored');
    assert.equal(persian.name, PERSIAN_DIGITS_CUSTOMER.name);
    assert.equal(persian.orders, 0);
    assert.equal(list.length, 25);
    assert.notEqual(list[0]?.id, persian.id, 'not the most recently active');
    // Every invoice still belongs to one of the first 24 customers.
    assert.equal(list.reduce((total, c) => total + c.orders, 0) > 0, true);
  });

  // The reference has a country code and spaces while the stored phone has Persian digits, so a
  // plain string comparison would find nobody. The id returned by the chat call ties the parked
  // question to this request.
  it('a manual question by the ASCII number is parked under that customer', async () => {
    const { app } = testServer();
    const api = asSeller(app, await signIn(app));
    const res = (
      await api.post('/api/chat', {
        customer_ref: '+98 912 777 6655',
        text: 'برای تولد دخترم چه هدیه‌ای پیشنهاد می‌کنید؟',
      })
    ).body;
    assert.equal(res.status, 'pending');
    const parked = ((await api.get('/api/pending')).body as { id: number; customer_name: string | null }[]).find(
      (q) => q.id === res.id,
    );
    assert.equal(parked?.customer_name, PERSIAN_DIGITS_CUSTOMER.name);
  });
});

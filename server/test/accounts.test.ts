/*
 * Checks the seller's money views against each other: the ledger, the sales list, customer files,
 * invoices, the text report and the spreadsheet. Each test calls `demo` for a server and a
 * signed-in client, then recomputes totals from one view and expects the same figures in another.
 * Expected sums come mostly from the demo data rather than fixed numbers, so some tests also
 * assert that the data holds the cases they depend on.
 */
import ExcelJS from 'exceljs';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asSeller, signIn, testServer } from './helpers.ts';

/**
 * Returns the raw `token` beside the client, since the spreadsheet test builds its own request to
 * get at the response bytes.
 */
async function demo() {
  const server = testServer();
  const token = await signIn(server.app);
  return { ...server, token, api: asSeller(server.app, token) };
}

/**
 * Loosely typed, so the compiler won't catch a misspelt field; it reads as `undefined`.
 */
type Ledger = Record<string, any>;

describe('accounts ledger', () => {
  it('agrees with the sales list: claims, amounts owed, refunds and approvals', async () => {
    const { api } = await demo();
    const ledger = (await api.get('/api/accounts?days=30')).body as Ledger;
    const sales = (await api.get('/api/sales?all=1')).body as {
      status: string;
      stage: string;
      approval: string | null;
      amount: number;
      money: Record<string, number> | null;
    }[];
    // `money` can be null on a sale, and a key can be absent; both count as 0.
    const money = (s: (typeof sales)[number], key: string) => s.money?.[key] ?? 0;
    const closed = (s: (typeof sales)[number]) => s.stage === 'void' || s.stage === 'rejected';
    assert.equal(ledger.checking.count, sales.filter((s) => money(s, 'claimed') > 0).length);
    assert.equal(
      ledger.checking.amount,
      sales.reduce((t, s) => t + money(s, 'claimed'), 0),
    );
    // Refunds are summed over all sales, void and rejected ones included, unlike the amounts owed
    // below.
    assert.equal(
      ledger.refunds.amount,
      sales.reduce((t, s) => t + money(s, 'refund_due'), 0),
    );
    // Only confirmed sales that are still open count as receivable; an order awaiting confirmation
    // may show a due amount but isn't owed yet.
    const owed = sales.filter((s) => s.status === 'confirmed' && !closed(s) && money(s, 'due') > 0);
    assert.equal(ledger.receivable.count, owed.length);
    assert.equal(
      ledger.receivable.amount,
      owed.reduce((t, s) => t + money(s, 'due'), 0),
    );
    assert.equal(ledger.attention.refunds.length, ledger.refunds.count);
    // Without these cases the comparisons above could pass as 0 equal to 0.
    assert.ok(
      ledger.checking.count > 0 && ledger.refunds.count > 0 && ledger.objected.count > 0,
      'the demo data shows every case',
    );
    assert.ok(ledger.attention.approval.some((i: Ledger) => i.approval === 'objected' && i.objection));
    assert.equal(ledger.week.length, 7);
    assert.equal(
      ledger.people.reduce((t: number, p: Ledger) => t + p.refund_due, 0),
      ledger.refunds.amount,
    );
  });

  it('narrows the payments book by search, keeping claims in it, and leaves the figures alone', async () => {
    const { api } = await demo();
    const all = (await api.get('/api/accounts?days=90')).body as Ledger;
    const claimed = all.payments.find((p: Ledger) => p.status === 'claimed');
    const found = (await api.get(`/api/accounts?days=90&q=${encodeURIComponent(claimed.code)}`)).body as Ledger;
    // `every` is true for an empty list, so the length is checked too.
    assert.ok(found.payments.length > 0 && found.payments.every((p: Ledger) => p.code === claimed.code));
    // The search filters only the list of payments; the received totals still describe the whole
    // period.
    assert.deepEqual(found.received, all.received);
    assert.equal((await api.get('/api/accounts?days=90&q=zzzz-nothing')).body.payments.length, 0);
  });

  it('counts received money of the chosen period only', async () => {
    const { api } = await demo();
    const week = (await api.get('/api/accounts?days=7')).body as Ledger;
    const quarter = (await api.get('/api/accounts?days=90')).body as Ledger;
    // The last 7 days lie within the last 90, so the shorter period can't have received more.
    assert.ok(week.received.amount <= quarter.received.amount);
    assert.equal(
      week.cards.reduce((t: number, c: Ledger) => t + c.amount, 0),
      week.received.amount,
    );
  });

  // Covers a missing, zero, non-numeric, repeated and oversized period. 7 and 30 are each accepted
  // alone, so in the fourth query the repetition is what gets refused.
  for (const query of ['', '?days=0', '?days=abc', '?days=7&days=30', '?days=9999']) {
    it(`refuses the period "${query}"`, async () => {
      const { api } = await demo();
      const res = await api.get(`/api/accounts${query}`);
      assert.equal(res.status, 400);
      assert.match(res.body.error, /[\u0600-\u06FF]/);
    });
  }

  it("owes the same per customer in the customer file as in the ledger's balances: sold sales only", async () => {
    const { api, app } = await demo();
    // A fresh customer order, not yet confirmed, owes nothing anywhere.
    const order = await app.inject({
      method: 'POST',
      url: '/dev/customer/order',
      payload: { customer_name: 'مهسا آزمون', product_name: 'سفارش آزمون', amount: 300_000 },
    });
    const ledger = (await api.get('/api/accounts?days=90')).body as Ledger;
    const customers = (await api.get('/api/customers')).body as { id: number; orders: number }[];
    let pendingDue = 0;
    for (const c of customers.filter((x) => x.orders > 0)) {
      const file = (await api.get(`/api/customers/${c.id}`)).body as Ledger;
      // A customer with no balance may be absent from `people`, which is read as owing 0.
      const person = ledger.people.find((p: Ledger) => p.customer_id === c.id);
      assert.equal(file.due, person?.due ?? 0, `customer ${c.id}`);
      assert.equal(file.refund_due, person?.refund_due ?? 0, `customer ${c.id}`);
      // Adds up what waiting orders would owe. The file's own `due` has to leave these amounts out
      // to match the ledger.
      pendingDue += file.orders
        .filter((o: Ledger) => o.stage === 'waiting')
        .reduce((t: number, o: Ledger) => t + o.money.due, 0);
    }
    // Shows that the loop really met waiting orders with an amount; with none, it couldn't tell
    // whether they are left out.
    assert.ok(pendingDue > 0, 'the demo data has orders waiting with an amount');
    const saleId = order.json().sale_id as number;
    // The invoice still asks for the full 300,000, although the order isn't part of the balances
    // until it is confirmed.
    const mine = (await api.get(`/api/sales/${saleId}/invoice`)).body as Ledger;
    assert.equal(mine.money.due, 300_000);
  });

  it('gives the money report as plain Persian text', async () => {
    const { api } = await demo();
    const { text } = (await api.get('/api/ledger?days=30')).body as { text: string };
    assert.match(text, /حساب‌وکتاب/);
    assert.match(text, /۳۰ روز/);
    // Accepts any amount in Persian digits with the ٬ thousands separator, since the figure
    // depends on the demo data.
    assert.match(text, /باید برگردد: [۰-۹٬]+ تومان/);
  });
});

describe('purchase report', () => {
  it('lists the sold lines of the period with customer, mobile and address in a right-to-left sheet', async () => {
    const { app, token, api } = await demo();
    const res = await app.inject({
      url: '/api/report.xlsx?period=month',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.statusCode, 200);
    const workbook = new ExcelJS.Workbook();
    // Copying into a new `Uint8Array` gives a buffer holding exactly the file's bytes; a Node
    // `Buffer` can be a view into a larger shared one.
    await workbook.xlsx.load(new Uint8Array(res.rawPayload).buffer);
    const sheet = workbook.worksheets[0] as ExcelJS.Worksheet;
    assert.equal(sheet.views[0]?.rightToLeft, true);
    // ExcelJS numbers columns from 1 and leaves index 0 of `values` empty, hence the slice.
    const headings = (sheet.getRow(1).values as unknown[]).slice(1);
    for (const heading of ['نام مشتری', 'موبایل', 'کالا', 'آدرس ارسال']) assert.ok(headings.includes(heading), heading);
    const sales = (await api.get('/api/sales?all=1')).body as {
      status: string;
      stage: string;
      created_at: string;
      amount: number;
    }[];
    // Rebuilds the report's selection from the sales list. The cutoff is a fixed instant, so it
    // must match where the month period begins on the test server.
    const sold = sales.filter(
      (s) =>
        s.status === 'confirmed' &&
        (s.stage === 'confirmed' || s.stage === 'shipped') &&
        Date.parse(s.created_at) >= Date.parse('2026-11-19T09:00:00Z'),
    );
    // The last row carries the totals, with the amount in column 9, so adding a column before it
    // or a row below breaks this check.
    const total = sheet.getRow(sheet.rowCount);
    assert.equal(
      total.getCell(9).value,
      sold.reduce((t, s) => t + s.amount, 0),
    );
  });

  it('refuses an unknown period and sellers without the reports feature', async () => {
    const { api, db } = await demo();
    assert.equal((await api.get('/api/report.xlsx?period=year')).status, 400);
    // Permissions are cleared after sign-in, and the same token must then get 403, so they can't
    // be fixed at sign-in. The period check comes first, while the seller still has the feature.
    db.prepare("UPDATE sellers SET perms = '{}' WHERE id = 1").run();
    const res = await api.get('/api/report.xlsx?period=day');
    assert.equal(res.status, 403);
    assert.match(res.body.error, /[\u0600-\u06FF]/);
  });
});

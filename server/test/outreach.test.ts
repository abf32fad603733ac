/*
 * Exercises the seller's outreach features: the pasted-contact parser directly, then the contacts,
 * ads, offers, suggestions and reminder endpoints over HTTP. The endpoint tests start from demo(),
 * which supplies a signed-in client together with the server's database handle and clock. They act
 * through the client and check status codes and bodies, reaching into the database to lower a cap
 * or remove a feature, and moving the clock to cross a daily limit. Steps within a test build on
 * each other, because quotas, totals and sent drafts carry over from one request to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseContactLines } from '../src/domain/contact-lines.ts';
import { asSeller, SECOND, signIn, testServer } from './helpers.ts';

/**
 * Signing in comes first because the client wrapper needs the resulting token. The server's own
 * members are spread into the result, so a test can pick out app, db or clock beside api and act
 * on the same instance the client talks to.
 */
async function demo() {
  const server = testServer();
  return { ...server, api: asSeller(server.app, await signIn(server.app)) };
}

describe('bulk contact parser', () => {
  it('reads names and numbers in any order, digits and prefixes, and counts repeats and bad lines', () => {
    const parsed = parseContactLines(
      [
        'مریم احمدی ۰۹۱۲۱۱۱۲۲۳۳',
        '0912 111 2233',
        '+98 935-444-5566، شهره',
        '٠٩١٩٧٧٧٨٨٩٩\tخانم رضایی',
        '9361234567',
        '',
        'سلام خوبی؟',
        '021 88776655 تلفن مغازه',
        '091212345678901',
      ].join('\r\n'),
    );
    // The nine input lines split into four entries, one repeat, three bad lines and one blank that
    // is counted nowhere. Entries keep input order, and the first line's name stays when its
    // number comes again without one. Every form ends as 0 plus ten digits: +98 935-444-5566
    // becomes 09354445566, and 9361234567 gains its leading zero.
    assert.deepEqual(parsed.entries, [
      { name: 'مریم احمدی', phone: '09121112233' },
      { name: 'شهره', phone: '09354445566' },
      { name: 'خانم رضایی', phone: '09197778899' },
      { name: '', phone: '09361234567' },
    ]);
    assert.equal(parsed.duplicate, 1);
    // Bad lines come back exactly as pasted, so the seller can recognise them. The last has 15
    // digits: a longer run is refused whole, and no valid-looking number is cut out of it.
    assert.deepEqual(parsed.bad, ['سلام خوبی؟', '021 88776655 تلفن مغازه', '091212345678901']);
  });

  it('cuts a name to 60 characters first and trims the separators the cut leaves, on lines of 100,000 characters', () => {
    // In the first case the cut leaves x and 59 dashes, and trimming after it gives x; trimming
    // before the cut would leave the dashes in place, since y still ends the name. The second case
    // needs the 99,980 leading separators gone before the 60 are counted, or nothing of the name
    // would survive. Runs this long also make a trim with quadratic cost painfully slow.
    const cases: [string, string][] = [
      [`x${'-'.repeat(99_960)}y 09120099960`, 'x'],
      [`09120099960 ${' ;'.repeat(49_990)}نام`, 'نام'],
      [`${'،'.repeat(30)}مریم${' -'.repeat(40)}رضایی 09120099960`, 'مریم'],
    ];
    for (const [line, name] of cases) {
      assert.deepEqual(parseContactLines(line).entries, [{ name, phone: '09120099960' }], name);
    }
  });
});

describe('contacts', () => {
  it('adds one number, refuses it again and searches by Persian digits', async () => {
    const { api } = await demo();
    const before = (await api.get('/api/contacts?q=')).body;
    assert.equal((await api.post('/api/contacts', { name: 'نسترن', phone: '۰۹۱۳ ۲۲۲ ۳۳۴۴' })).status, 201);
    // The same number as above in another notation: +989132223344 and ۰۹۱۳ ۲۲۲ ۳۳۴۴ both normalise
    // to 09132223344, so uniqueness is judged on the normalised form and a different name does not
    // help.
    const again = await api.post('/api/contacts', { name: '', phone: '+989132223344' });
    assert.equal(again.status, 409);
    const found = (await api.get(`/api/contacts?q=${encodeURIComponent(' ۲۲۲۳۳ ')}`)).body;
    // The total covers the seller's whole contact list, not the matches: the search lists one
    // contact while the total is still the earlier count plus one.
    assert.equal(found.total, before.total + 1);
    assert.deepEqual(
      found.list.map((c: { phone: string }) => c.phone),
      ['09132223344'],
    );
    assert.equal(
      (await api.get(`/api/contacts?q=${encodeURIComponent('%')}`)).body.list.length,
      0,
      'LIKE wildcards are literal',
    );
    assert.equal((await api.post('/api/contacts', { name: '', phone: '12345' })).status, 400);
  });

  it('adds a pasted list and reports added, existing, duplicate and bad lines', async () => {
    const { api } = await demo();
    // Taken from the demo data, so one pasted line hits a number stored before the request. That
    // is reported as existing, while a number repeated inside the paste is reported as duplicate.
    const existing = (await api.get('/api/contacts?q=')).body.list[0].phone as string;
    const res = await api.post('/api/contacts/bulk', {
      text: `الف ۰۹۱۲۰۰۰۰۰۰۱\nب 09120000001\n${existing}\nنامعتبر\n09120000002`,
    });
    assert.deepEqual(res.body, { added: 2, existing: 1, duplicate: 1, bad_count: 1, bad: ['نامعتبر'] });
  });

  it('refuses a list that would pass the cap, adding nothing', async () => {
    const { api, db } = await demo();
    const total = (await api.get('/api/contacts?q=')).body.total as number;
    // Leaves room for exactly one more contact. The paste of two would end at total + 2, so it is
    // refused as a whole and not filled up to the cap. The two single adds afterwards show the
    // boundary: the first reaches the cap and succeeds, the second gets 409.
    db.prepare('UPDATE outreach_settings SET contact_cap = ? WHERE seller_id = 1').run(total + 1);
    const res = await api.post('/api/contacts/bulk', { text: '09120000011\n09120000012' });
    assert.equal(res.status, 409);
    assert.match(res.body.error, /سقف/);
    assert.equal((await api.get('/api/contacts?q=')).body.total, total);
    assert.equal((await api.post('/api/contacts', { name: '', phone: '09120000011' })).status, 201);
    assert.equal((await api.post('/api/contacts', { name: '', phone: '09120000012' })).status, 409);
  });

  it('deletes only the seller’s own contacts', async () => {
    const { api, app } = await demo();
    const [first] = (await api.get('/api/contacts?q=')).body.list as { id: number }[];
    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    // The other seller tries while the contact still exists; after the owner's deletion a 404
    // would prove nothing about ownership. The answer is the same as for a missing id, so it does
    // not reveal that the contact exists.
    assert.equal((await other.del(`/api/contacts/${first?.id}`)).status, 404);
    assert.equal((await api.del(`/api/contacts/${first?.id}`)).status, 200);
    assert.equal((await api.del(`/api/contacts/${first?.id}`)).status, 404);
  });
});

describe('ads', () => {
  it('creates an ad with a fresh code that the public page counts', async () => {
    const { api, app } = await demo();
    const created = await api.post('/api/ads', { title: 'گروه دانشگاه', product_id: 1, channel: 'telegram' });
    assert.equal(created.status, 201);
    assert.match(created.body.code, /^[a-z2-9]{7}$/);
    // A visit without a token, as a member of the public would make it. It has to come before the
    // list is read, because the click count below is expected to be 1.
    await app.inject({ url: `/a/${created.body.code}` });
    const ad = ((await api.get('/api/ads')).body as { code: string; clicks: number; product_name: string }[]).find(
      (a) => a.code === created.body.code,
    );
    assert.equal(ad?.clicks, 1);
    assert.equal((await api.post('/api/ads', { title: 'x', product_id: 1, channel: 'fax' })).status, 400);
    assert.equal((await api.post('/api/ads', { title: 'x', product_id: 999_999, channel: 'bale' })).status, 404);
  });
});

describe('offers', () => {
  it('allows three offers per Tehran day and a fourth the next day', async () => {
    const { api, clock } = await demo();
    // The clock is set by hand so that the day boundary, 20:30 UTC, falls between the third offer
    // and the last one.
    clock.now = Date.parse('2026-12-19T20:00:00Z'); // 23:30 in Tehran
    for (let i = 0; i < 3; i += 1) {
      const sent = await api.post('/api/offers', { title: `پیشنهاد ${i}`, body: 'تخفیف ویژه' });
      assert.equal(sent.status, 200);
      assert.ok(sent.body.reach > 0);
    }
    const fourth = await api.post('/api/offers', { title: 'چهارم', body: 'تخفیف' });
    assert.equal(fourth.status, 429);
    assert.match(fourth.body.error, /سه پیشنهاد/);
    // Just 31 minutes later, still the same UTC date. A limit counted per UTC day or over a
    // rolling 24 hours would refuse this offer, so success shows the count follows the Tehran
    // calendar day.
    clock.now = Date.parse('2026-12-19T20:31:00Z'); // 00:01 of the next Tehran day
    assert.equal((await api.post('/api/offers', { title: 'فردا', body: 'تخفیف' })).status, 200);
    // The list is newest first, so the offer just sent is at index 0.
    assert.equal((await api.get('/api/offers')).body[0].title, 'فردا');
  });

  it('builds a price list that fits an offer, and refuses offers without the notifications feature', async () => {
    const { api, db } = await demo();
    const list = (await api.get('/api/price-list')).body;
    assert.ok(list.total > 0);
    // These bounds let the generated title and body be posted as an offer unchanged, however many
    // products the total counts.
    assert.ok(list.body.length <= 300 && list.title.length <= 60);
    assert.match(list.body, /^• .+ تومان/);
    // Emptying the permissions in the database takes effect on the next request of the session
    // already signed in; no new sign-in is needed.
    db.prepare("UPDATE sellers SET perms = '{}' WHERE id = 1").run();
    assert.equal((await api.post('/api/offers', { title: 'a', body: 'b' })).status, 403);
  });
});

describe('suggestions', () => {
  it('drafts for a candidate, sends once in 24 hours and reports the quota each time', async () => {
    const { api, clock } = await demo();
    const start = (await api.get('/api/suggest')).body;
    assert.ok(start.candidates.length > 0);
    assert.deepEqual(start.quota, { drafts_left: 5, send_left: 1 });
    const candidate = start.candidates[0];
    const draft = (await api.post('/api/suggest', { user_id: candidate.user_id })).body;
    assert.ok(draft.text.includes(candidate.name));
    assert.equal(draft.source, 'list');
    assert.deepEqual(draft.quota, { drafts_left: 4, send_left: 1 });
    const second = (await api.post('/api/suggest', { user_id: candidate.user_id })).body;
    // Both drafts are for the same customer, and the second also spends quota, which is why
    // drafts_left is 3 after the send below.
    assert.notEqual(second.text, draft.text, 'a new draft suggests another product');
    const sent = await api.post(`/api/suggest/${draft.id}/send`, { text: 'متن ویرایش‌شده' });
    assert.deepEqual(sent.body, { quota: { drafts_left: 3, send_left: 0 } });
    const refused = await api.post(`/api/suggest/${second.id}/send`, { text: 'دوباره' });
    assert.equal(refused.status, 429);
    // This draft was already sent, and the send quota is used up as well. The 409 shows that the
    // draft's own state decides before the quota, which would give 429.
    assert.equal((await api.post(`/api/suggest/${draft.id}/send`, { text: 'باز' })).status, 409);
    // One millisecond past 24 hours after the first send. The second draft was refused earlier but
    // not used up, so it can still go out now.
    clock.now += 24 * 3_600_000 + 1;
    assert.equal((await api.post(`/api/suggest/${second.id}/send`, { text: 'روز بعد' })).status, 200);
    const file = (await api.get(`/api/customers/${candidate.user_id}`)).body;
    assert.equal(file.messages.at(-1).text, 'روز بعد');
  });

  it('refuses a customer who is not a candidate and drafts beyond the daily quota', async () => {
    const { api, db } = await demo();
    const { candidates } = (await api.get('/api/suggest')).body as { candidates: { user_id: number }[] };
    // pluck() makes get() return the bare id instead of a row object. The customer belongs to this
    // seller but has in_app = 0, so the 404 below comes from not being a candidate.
    const outsider = db
      .prepare('SELECT id FROM customers WHERE seller_id = 1 AND in_app = 0 LIMIT 1')
      .pluck()
      .get() as number;
    assert.equal((await api.post('/api/suggest', { user_id: outsider })).status, 404);
    // All five drafts still succeed after the refused one above, so a refusal spends no quota; the
    // sixth accepted customer request then gets 429.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await api.post('/api/suggest', { user_id: candidates[0]?.user_id })).status, 200);
    assert.equal((await api.post('/api/suggest', { user_id: candidates[0]?.user_id })).status, 429);
  });
});

describe('reminders and cross-sell', () => {
  it('switches reminders and cross-sell, and refuses cross-sell where the admin has not allowed it', async () => {
    const { api, app } = await demo();
    // Switching reminders off leaves today's count at 4, so toggling the setting is no way to
    // reset the daily cap.
    assert.deepEqual((await api.put('/api/reminders', { enabled: false })).body, {
      enabled: false,
      sent_today: 4,
      day_cap: 20,
    });
    assert.equal((await api.put('/api/reminders', { enabled: 'no' })).status, 400);
    assert.equal((await api.put('/api/cross-sell', { enabled: false })).body.enabled, false);
    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    assert.equal((await other.get('/api/cross-sell')).body.allowed, false);
    assert.equal((await other.put('/api/cross-sell', { enabled: true })).status, 403);
    // Read back after the 403 to show that the refused change was not stored.
    assert.equal((await other.get('/api/cross-sell')).body.enabled, false);
  });
});

/*
 * Exercises a seller's payment cards, contact ways, terms, feeds and stats through the HTTP routes
 * of a test server. Apart from the check of the seeded cards, each test opens with `signedIn`,
 * which pairs the server handle with a client for the signed-in seller, while `validCard` and
 * `card` build the request bodies. Changes are confirmed by a later read through the API or
 * straight from `db`. Customer and admin actions come in through `/dev/...` routes on
 * `app.inject`, and the seller's routes must then show their effect. Steps inside a test build on
 * each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { luhnOk } from '../src/routes/cards.ts';
import { CONTACT_KEYS } from '../src/routes/profile.ts';
import { DEMO_CARDS } from '../src/seed/sales.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

/** Sixteen-digit numbers that pass the Luhn check, starting from a prefix. */
function validCard(prefix: string): string {
  // The check digit is added undoubled to the Luhn sum, so exactly one of the ten digits completes
  // a prefix: 621986103452900 sums to 53 and takes 7. Prefixes must have 15 digits to give a
  // 16-digit number.
  for (let d = 0; d < 10; d++) if (luhnOk(`${prefix}${d}`)) return `${prefix}${d}`;
  throw new Error('unreachable');
}

/**
 * Spreads the server handle, so a test can take `app` or `db` next to `seller` and reach the same
 * server by both ways.
 */
async function signedIn() {
  const server = testServer();
  return { ...server, seller: asSeller(server.app, await signIn(server.app)) };
}

/**
 * `extra` is spread last, so it overrides the defaults. `account` and `iban` start empty, which
 * the route accepts.
 */
const card = (number: string, extra: Record<string, unknown> = {}) => ({
  card: number,
  name: 'نیلوفر',
  bank: 'ملی',
  account: '',
  iban: '',
  ...extra,
});

describe('payment cards', () => {
  it('seeded cards are valid numbers', () => {
    for (const c of DEMO_CARDS) assert.ok(luhnOk(c.card), c.card);
  });

  it('adds a card written with Persian digits and dashes, switches it off, changes and deletes it', async () => {
    const { seller } = await signedIn();
    const number = validCard('621986103452900');
    // Digits are swapped first, then a dash follows each group of four; the lookahead keeps one
    // off the end. 6219861034529007 becomes ۶۲۱۹-۸۶۱۰-۳۴۵۲-۹۰۰۷.
    const persian = number.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string).replace(/(.{4})(?=.)/g, '$1-');
    const added = await seller.post('/api/payment', card(persian, { iban: 'IR820540102680020817909002' }));
    assert.equal(added.status, 200);
    // Fetches the profile anew on each call, so every check sees what the server now holds; a
    // deleted card gives `undefined`.
    const find = async () =>
      ((await seller.get('/api/me')).body.pay_cards as { id: number }[]).find((c) => c.id === added.body.id) as any;
    assert.deepEqual([(await find()).card, (await find()).active], [number, true]);
    assert.equal((await seller.patch(`/api/payment/${added.body.id}`, { active: false })).status, 200);
    assert.equal((await find()).active, false);
    // Sends the card's own number again, which must not count as a duplicate, and leaves `active`
    // out, so the card has to stay switched off.
    assert.equal(
      (await seller.patch(`/api/payment/${added.body.id}`, card(number, { name: 'نیلوفر رستمی' }))).status,
      200,
    );
    assert.deepEqual([(await find()).name, (await find()).active], ['نیلوفر رستمی', false]);
    assert.equal((await seller.del(`/api/payment/${added.body.id}`)).status, 200);
    assert.equal(await find(), undefined);
  });

  // Each body should break one rule only. The IBAN case therefore carries a valid card number, and
  // 6037991234567893 passes Luhn and lies below 2^53, so it survives JSON intact and only its type
  // is wrong.
  const refusals: [string, Record<string, unknown>][] = [
    ['a number of 15 digits', card('603799123456789')],
    ['a number failing the check digit', card('6037991234567890')],
    ['a bad IBAN', card(validCard('603799111122333'), { iban: 'IR000000000000000000000000' })],
    ['a missing number', { name: 'x', bank: '', account: '', iban: '' }],
    ['a number given as a JSON number', { ...card(''), card: 6037991234567893 }],
  ];
  for (const [label, body] of refusals) {
    it(`refuses ${label} with a Persian sentence`, async () => {
      const { seller } = await signedIn();
      const before = (await seller.get('/api/me')).body.pay_cards.length;
      const res = await seller.post('/api/payment', body);
      assert.equal(res.status, 400);
      assert.match(res.body.error, /[\u0600-\u06FF]/);
      // A refusal must not leave a card behind, so the count is compared with the one taken before
      // the request.
      assert.equal((await seller.get('/api/me')).body.pay_cards.length, before);
    });
  }

  it('keeps at most ten cards and refuses the same number twice', async () => {
    const { seller } = await signedIn();
    const existing = (await seller.get('/api/me')).body.pay_cards.length as number;
    // Tried before the loop fills the list, because a full list is answered with 409 as well.
    assert.equal((await seller.post('/api/payment', card(DEMO_CARDS[0]!.card))).status, 409);
    // Fills up from however many cards the seed gave. `i` stays a single digit, so each prefix has
    // 15 digits and each number is new.
    for (let i = existing; i < 10; i++) {
      assert.equal((await seller.post('/api/payment', card(validCard(`50222910000000${i}`)))).status, 200);
    }
    const eleventh = await seller.post('/api/payment', card(validCard('502229100000099')));
    assert.equal(eleventh.status, 409);
    // The status alone can't tell the limit from a duplicate; the ۱۰ in the sentence shows that
    // the limit refused it.
    assert.match(eleventh.body.error, /۱۰/);
  });

  it("another seller's card is unknown", async () => {
    const { seller, db } = await signedIn();
    const foreign = db.prepare('SELECT id FROM payment_cards WHERE seller_id = 2').pluck().get();
    // Answered with 404, like an id that doesn't exist, so the reply doesn't reveal that another
    // seller has this card.
    assert.equal((await seller.del(`/api/payment/${foreign}`)).status, 404);
    assert.equal((await seller.patch(`/api/payment/${foreign}`, { active: false })).status, 404);
  });
});

describe('profile, contact ways and terms', () => {
  it('stores contact ways trimmed, phones in ASCII digits, empty ones left out', async () => {
    const { seller } = await signedIn();
    const res = await seller.put('/api/me/contact', {
      phone: '۰۹۱۲ ۳۴۵ ۶۷۸۹',
      landline: '021-8877 6655',
      address: '  تهران، ولیعصر  ',
      telegram: '@niloofar',
      rubika: '',
      bale: '',
    });
    assert.deepEqual(res.body.contact, {
      phone: '09123456789',
      landline: '02188776655',
      address: 'تهران، ولیعصر',
      telegram: '@niloofar',
    });
    assert.deepEqual((await seller.get('/api/me')).body.contact, res.body.contact);
    // Sending every key blank empties the stored set: the request replaces the contact ways
    // instead of merging into them.
    const cleared = await seller.put('/api/me/contact', {
      phone: '',
      landline: '',
      address: '',
      telegram: '',
      rubika: '',
      bale: '',
    });
    assert.deepEqual(cleared.body.contact, {});
  });

  it('the demo contact ways are the six ways the app edits, and saving them unchanged keeps them', async () => {
    const { app, seller } = await signedIn();
    const { contact } = (await seller.get('/api/me')).body as { contact: Record<string, string> };
    // Compares the list of unknown keys with an empty one, so a failure prints the names of the
    // offending keys.
    assert.deepEqual(
      Object.keys(contact).filter((key) => !CONTACT_KEYS.includes(key as never)),
      [],
    );
    // The route refuses a body with a key missing, so blanks stand in for the ways the demo seller
    // hasn't filled.
    const blank = Object.fromEntries(CONTACT_KEYS.map((key) => [key, '']));
    const saved = await seller.put('/api/me/contact', { ...blank, ...contact });
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.body.contact, contact);
    const page = (await app.inject({ url: '/c/niloofar-beauty' })).body;
    assert.match(page, /موبایل: <bdi>۰۹۱۲۷۶۵۴۳۲۱<\/bdi>/);
  });

  it('refuses a bad mobile number or a missing key and keeps the stored ways', async () => {
    const { seller } = await signedIn();
    const before = (await seller.get('/api/me')).body.contact;
    // All six keys are present here, so the short mobile number is the only reason to refuse; the
    // next request tests the missing keys.
    assert.equal(
      (
        await seller.put('/api/me/contact', {
          phone: '12',
          landline: '',
          address: '',
          telegram: '',
          rubika: '',
          bale: '',
        })
      ).status,
      400,
    );
    assert.equal((await seller.put('/api/me/contact', { phone: '' })).status, 400);
    assert.deepEqual((await seller.get('/api/me')).body.contact, before);
  });

  it('records the terms version', async () => {
    const { seller, db } = await signedIn();
    assert.equal((await seller.put('/api/terms', { version: '1405-08-04' })).status, 200);
    // Reads the column directly; the signed-in seller is row 1.
    assert.equal(db.prepare('SELECT terms_version FROM sellers WHERE id = 1').pluck().get(), '1405-08-04');
    assert.equal((await seller.put('/api/terms', { version: 'latest' })).status, 400);
  });
});

describe('feeds', () => {
  it('lists events oldest first and notices newest first above the given id; seen only moves forward', async () => {
    const { app, seller } = await signedIn();
    const events = (await seller.get('/api/events?after=0')).body as { id: number }[];
    // Events come oldest first, so the final one has the highest id and serves as the cursor for
    // what follows.
    const last = events.at(-1)!.id;
    const order = (await app.inject({ method: 'POST', url: '/dev/customer/order', payload: {} })).json().sale_id;
    const question = await app.inject({
      method: 'POST',
      url: '/dev/customer/question',
      payload: { text: 'ارسال به شیراز دارید؟' },
    });
    assert.equal(question.statusCode, 200);
    const fresh = (await seller.get(`/api/events?after=${last}`)).body as { kind: string; sale_id: number | null }[];
    assert.deepEqual(
      fresh.map((e) => e.kind),
      ['order', 'question'],
    );
    assert.equal(fresh[0]!.sale_id, order);

    const notice = (
      await app.inject({ method: 'POST', url: '/dev/admin/notice', payload: { text: 'ببینید: https://kestrova.ir/x' } })
    ).json().notice_id;
    const notices = (await seller.get('/api/notices?after=0')).body as { id: number; title: string; body: string }[];
    assert.equal(notices[0]!.id, notice);
    assert.ok(notices.every((n, i) => i === 0 || n.id < notices[i - 1]!.id));
    // `after` is exclusive: asking from the newest notice's own id returns nothing.
    assert.deepEqual((await seller.get(`/api/notices?after=${notice}`)).body, []);

    const rev = async () => (await seller.get('/api/rev')).body.rev as number;
    const beforeSeen = await rev();
    assert.equal((await seller.put('/api/seen', { notice_seen: notice })).body.notice_seen, notice);
    const afterSeen = await rev();
    assert.ok(afterSeen > beforeSeen, 'a newer seen notice moves the revision');
    // Marking notice 1 after a newer one answers with the newer id, and the revision checked next
    // must stay put.
    assert.equal((await seller.put('/api/seen', { notice_seen: 1 })).body.notice_seen, notice);
    assert.equal(await rev(), afterSeen, 'an older one changes nothing');
    // An id beyond the newest notice is refused; otherwise later notices would count as seen
    // before they exist.
    assert.equal((await seller.put('/api/seen', { notice_seen: notice + 50 })).status, 404);
    assert.equal((await seller.get('/api/seen')).body.notice_seen, notice);
    assert.equal((await seller.get('/api/events?after=abc')).status, 400);
  });

  it('stats count the waiting work', async () => {
    const { app, seller } = await signedIn();
    // The demo data has figures of its own, so the checks compare differences against this
    // reading.
    const before = (await seller.get('/api/stats')).body;
    const sale = (await app.inject({ method: 'POST', url: '/dev/customer/order', payload: { amount: 100_000 } })).json()
      .sale_id;
    // The claim names no amount, so the order's full 100,000 is expected to move into `checking`.
    await app.inject({ method: 'POST', url: '/dev/customer/claim', payload: { sale_id: sale } });
    const after = (await seller.get('/api/stats')).body;
    assert.equal(after.pending_sales, before.pending_sales + 1);
    assert.deepEqual(
      [
        after.money.checking.count - before.money.checking.count,
        after.money.checking.amount - before.money.checking.amount,
      ],
      [1, 100_000],
    );
    assert.equal(after.today.count, before.today.count + 1);
    assert.equal(after.week.length, 7);

    await app.inject({ method: 'POST', url: '/dev/customer/object', payload: { sale_id: sale, text: 'گران است' } });
    const objected = (await seller.get('/api/stats')).body;
    // The objection moves the order from one count to the other: `pending_sales` falls by one as
    // `objected` rises by one.
    assert.deepEqual(
      [objected.pending_sales, objected.money.objected.count],
      [after.pending_sales - 1, after.money.objected.count + 1],
      'an order waiting for the customer is counted once, as objected',
    );
    assert.match(after.week[6].day, /^\d{4}-\d{2}-\d{2}$/);
  });
});

/*
 * Drives the sign-in limits through injected HTTP requests and reads from the status codes which
 * budget was hit. Tests that need time to pass move the clock of testServer by hand, so a lock of
 * minutes or a whole year goes by at once. Wrong codes and sends are counted per number, with the
 * device the seller last signed in on held apart, and requests are also counted per client
 * address. The later groups check the stored form of a code, the life of a token and which old
 * hits are dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { clientKey, MAX_HITS, SIGN_IN_RULES, SignInBudget } from '../src/sign-in/guard.ts';
import { asSeller, DEMO, SECOND, signIn, testServer } from './helpers.ts';

type App = ReturnType<typeof testServer>['app'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const send = (app: App, phone: string, device: string, address = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/auth/seller/otp/send',
    payload: { phone, device_id: device },
    remoteAddress: address,
  });
const verify = (app: App, phone: string, code: string, device: string, address = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/auth/seller/otp/verify',
    payload: { phone, code, device_id: device },
    remoteAddress: address,
  });
/**
 * The endpoint is asked by phone alone, not by device, so a test reads the code right after the
 * send it belongs to, before another device asks for one.
 */
const devCode = async (app: App, phone = DEMO) =>
  ((await app.inject({ url: `/dev/otp?phone=${phone}` })).json() as { code: string }).code;
/**
 * Adds one and wraps at five digits, so the result is never the real code and keeps its leading
 * zeros: 00041 gives 00042, and 99999 gives 100000 % 100000 = 0, padded to 00000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

describe('sign-in budget of a number', () => {
  // Each step moves the clock, then asks for a code for a fresh device (each device's own
  // limits never get in the way) and types `wrong` wrong codes, then checks the answer of
  // one more send. The budget is 10 wrong codes a year; then the waits grow 15 min, 30 min, 1 h …
  const steps: { label: string; advance: number; wrong: number; next: number; wait?: RegExp }[] = [
    { label: 'five wrong codes', advance: 0, wrong: 5, next: 200 },
    { label: 'four more: one left in the day', advance: 2 * MINUTE, wrong: 4, next: 200 },
    { label: 'the tenth wrong code locks the number', advance: 2 * MINUTE, wrong: 1, next: 429, wait: /۱۵ دقیقه/ },
    { label: 'still locked after 14 minutes', advance: 14 * MINUTE, wrong: 0, next: 429, wait: /دقیقه/ },
    { label: 'open again after 15 minutes', advance: 2 * MINUTE, wrong: 0, next: 200 },
    { label: 'one more wrong code: twice the wait', advance: 2 * MINUTE, wrong: 1, next: 429, wait: /۳۰ دقیقه/ },
    { label: 'and again: an hour', advance: 31 * MINUTE, wrong: 1, next: 429, wait: /۶۰ دقیقه/ },
    { label: 'and again: two hours', advance: 61 * MINUTE, wrong: 1, next: 429, wait: /۲ ساعت/ },
    {
      label: "a quiet day later the year's budget is still spent: four hours",
      advance: 26 * HOUR,
      wrong: 1,
      next: 429,
      wait: /۴ ساعت/,
    },
  ];

  // The clock runs on through the table, so each advance counts from the end of the step before.
  // The first lock falls at about 4 minutes; the next step looks 14 minutes later, with just under
  // a minute left, and the one after it is 16 minutes past the lock. Eight sends are granted in
  // the first hour, below the ten that would also bring a 429.
  it("locks sends for a growing wait once the year's wrong codes are spent", async () => {
    const { app, clock } = testServer();
    let device = 0;
    for (const step of steps) {
      clock.now += step.advance;
      if (step.wrong > 0) {
        const id = `attacker-${++device}`;
        assert.equal((await send(app, DEMO, id)).statusCode, 200, `${step.label}: send`);
        const code = await devCode(app);
        for (let i = 0; i < step.wrong; i++)
          assert.equal((await verify(app, DEMO, wrongCode(code), id)).statusCode, 401, step.label);
      }
      // One second into the first lock 14 min 59 s are left, yet the message must say 15 minutes,
      // so the wait has to be rounded up.
      clock.now += 1000;
      const next = await send(app, DEMO, `probe-${++device}`);
      assert.equal(next.statusCode, step.next, `${step.label}: ${next.body}`);
      if (step.wait) assert.match(next.json().error, step.wait, step.label);
    }
  });

  /** Two strangers spend the number's ten wrong codes. */
  async function lockedByStrangers(app: App): Promise<void> {
    // Two devices are needed because a device's code takes five wrong tries, and 2 × 5 reaches the
    // ten of the number. All ten still answer 401; the lock shows from the request after them.
    for (const device of ['attacker-1', 'attacker-2']) {
      assert.equal((await send(app, DEMO, device)).statusCode, 200);
      const code = await devCode(app);
      for (let i = 0; i < 5; i++) assert.equal((await verify(app, DEMO, wrongCode(code), device)).statusCode, 401);
    }
  }

  // The first sign-in makes seller-phone the number's known device, which is why its later send
  // and verify pass while other devices get 429.
  it('while locked, every check is refused unseen; the device the number last signed in on still signs in', async () => {
    const { app, clock } = testServer();
    await signIn(app, DEMO, 'seller-phone');
    clock.now += 2 * MINUTE;
    assert.equal((await send(app, DEMO, 'early-stranger')).statusCode, 200);
    // This is the correct code of early-stranger, read before the other strangers ask for theirs.
    // The 429 for it below shows that the lock is checked before the code is compared; otherwise
    // it would sign in.
    const untouched = await devCode(app);
    await lockedByStrangers(app);
    const refused = await verify(app, DEMO, untouched, 'early-stranger');
    assert.equal(refused.statusCode, 429, 'a code nobody tried is not checked while locked');
    assert.match(refused.json().error, /۱۵ دقیقه/);
    assert.equal((await send(app, DEMO, 'attacker-3')).statusCode, 429);
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200, "the seller's phone gets a code");
    const res = await verify(app, DEMO, await devCode(app), 'seller-phone');
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(
      (await send(app, DEMO, 'attacker-4')).statusCode,
      429,
      "signing in forgives the seller's own mistakes only",
    );
  });

  it("the seller's phone has its own budget and is not held back by strangers' sends", async () => {
    const { app, clock } = testServer();
    await signIn(app, DEMO, 'seller-phone');
    clock.now += 2 * MINUTE;
    for (let i = 0; i < SIGN_IN_RULES.numberSends.limit; i++) await send(app, DEMO, `stranger-${i}`);
    assert.equal((await send(app, DEMO, 'stranger-x')).statusCode, 429);
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    const code = await devCode(app);
    // Five wrong tries spend one code, so reaching ten takes a second send. The answers are not
    // checked here; the 429 on the send that follows both rounds is the proof.
    for (let i = 0; i < 5; i++) await verify(app, DEMO, wrongCode(code), 'seller-phone');
    clock.now += 2 * MINUTE;
    await send(app, DEMO, 'seller-phone');
    const code2 = await devCode(app);
    for (let i = 0; i < 5; i++) await verify(app, DEMO, wrongCode(code2), 'seller-phone');
    clock.now += 2 * MINUTE;
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 429, 'its own ten wrong codes lock it');
    assert.equal(
      (await send(app, DEMO, 'stranger-y')).statusCode,
      429,
      "strangers are still held by the number's send limit",
    );
    // The strangers' sends are four minutes old here, so one more hour takes them out of the
    // window.
    clock.now += HOUR;
    assert.equal((await send(app, DEMO, 'stranger-y')).statusCode, 200, "and by nothing of the seller's phone");
  });

  it('a year of the best guessing strategy checks at most 71 wrong codes, while the seller signs in whenever asked', async () => {
    const { app, clock, db } = testServer();
    await signIn(app, DEMO, 'seller-phone');
    // A second budget object on the same database sees the hits the server records, so the test
    // can ask how long a lock still lasts.
    const budget = new SignInBudget(db);
    const end = clock.now + 365 * 24 * HOUR;
    let checked = 0;
    let round = 0;
    let nextSellerVisit = clock.now + 30 * 24 * HOUR;
    while (clock.now < end) {
      round++;
      // Every guess from a fresh device and a fresh address, so no device or address limit gets in the way.
      const device = `guesser-${round}`;
      // The round fills two bytes: 300 gives 300 >> 8 = 1 and 300 & 255 = 44, so 10.1.44.9. An
      // address comes back only after 65,536 rounds.
      const address = `10.${(round >> 8) & 255}.${round & 255}.9`;
      if ((await send(app, DEMO, device, address)).statusCode === 200) {
        const code = await devCode(app);
        // Only a 401 means that a code was compared, so only those are counted; the first other
        // answer ends the round.
        for (let i = 0; i < 5; i++) {
          if ((await verify(app, DEMO, wrongCode(code), device, address)).statusCode !== 401) break;
          checked++;
        }
      }
      // lockedFor gives the milliseconds left for this device, with seller-phone passed as the
      // known one. Jumping exactly to the end of the lock loses no guessing time; with no lock, an
      // hour passes so that the hourly send limit opens again.
      const locked = budget.lockedFor(DEMO, device, 'seller-phone', clock.now);
      clock.now += locked > 0 ? locked : HOUR;
      if (clock.now >= nextSellerVisit) {
        nextSellerVisit += 30 * 24 * HOUR;
        assert.equal((await send(app, DEMO, 'seller-phone', '192.0.2.1')).statusCode, 200, 'the seller gets a code');
        assert.equal((await verify(app, DEMO, await devCode(app), 'seller-phone', '192.0.2.1')).statusCode, 200);
      }
    }
    assert.ok(checked <= 71, `${checked} wrong codes checked in a year`);
  });

  // A code belongs to a phone and a device together: the other device's send must not replace the
  // seller's code, and its wrong tries use up only its own. Its sixth try answers 429 even with
  // the seller's correct code, which afterwards still signs the seller in.
  it("another device's sends and wrong tries leave the seller's live code alone", async () => {
    const { app } = testServer();
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    const sellerCode = await devCode(app);
    assert.equal((await send(app, DEMO, 'attacker')).statusCode, 200);
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(app, DEMO, wrongCode(sellerCode), 'attacker')).statusCode, 401);
    assert.equal((await verify(app, DEMO, sellerCode, 'attacker')).statusCode, 429, "the attacker's own code is spent");
    const res = await verify(app, DEMO, sellerCode, 'seller-phone');
    assert.equal(res.statusCode, 200, res.body);
  });

  it('limits sends per number across devices to ten an hour', async () => {
    const { app, clock } = testServer();
    for (let i = 0; i < SIGN_IN_RULES.numberSends.limit; i++)
      assert.equal((await send(app, DEMO, `phone-${i}`)).statusCode, 200);
    assert.equal((await send(app, DEMO, 'phone-x')).statusCode, 429);
    assert.equal((await send(app, SECOND, 'phone-x')).statusCode, 200, 'another number is not held back');
    clock.now += HOUR;
    assert.equal((await send(app, DEMO, 'phone-x')).statusCode, 200);
  });
});

describe('sign-in budget of a client address', () => {
  it('refuses sends past the address budget whatever the number, so numbers cannot be told apart', async () => {
    const { app, clock, printed } = testServer();
    // The numbers are 0913 and the index in seven digits, 09130000012 for index 12. Index 3
    // becomes the registered demo number, so within the limit it alone answers 200.
    const numbers = Array.from(
      { length: SIGN_IN_RULES.addressSends.limit + 5 },
      (_, i) => `0913${String(i).padStart(7, '0')}`,
    );
    numbers[3] = DEMO;
    const answers: number[] = [];
    for (const phone of numbers) answers.push((await send(app, phone, 'bulk', '203.0.113.7')).statusCode);
    const limit = SIGN_IN_RULES.addressSends.limit;
    assert.equal(answers[3], 200);
    assert.ok(
      answers
        .slice(0, limit)
        .filter((_, i) => i !== 3)
        .every((status) => status === 404),
    );
    assert.deepEqual(answers.slice(limit), Array(5).fill(429));
    // The registered number after the limit gets the same answer as unknown ones.
    const late = await send(app, SECOND, 'bulk', '203.0.113.7');
    const unknown = await send(app, '09130000099', 'bulk', '203.0.113.7');
    assert.deepEqual([late.statusCode, late.json()], [unknown.statusCode, unknown.json()]);
    // Only the demo number's code was printed, so the refused send to SECOND produced none.
    assert.equal(printed.length, 1);
    assert.equal(
      (await send(app, SECOND, 'other', '198.51.100.4')).statusCode,
      200,
      'another address is not held back',
    );
    clock.now += SIGN_IN_RULES.addressSends.windowMs;
    assert.equal((await send(app, '09130000099', 'bulk', '203.0.113.7')).statusCode, 404);
  });

  it('refuses verifies past the address budget, with one IPv6 /64 counted as one client', async () => {
    const { app } = testServer();
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    const code = await devCode(app);
    for (let i = 0; i < SIGN_IN_RULES.addressVerifies.limit; i++) {
      const address = `2001:db8:1:2::${(i + 1).toString(16)}`;
      assert.notEqual((await verify(app, SECOND, '12345', 'guesser', address)).statusCode, 429);
    }
    // The right code is refused from the used-up /64 and accepted from the neighbouring one, so
    // the refusal did not consume it.
    assert.equal((await verify(app, DEMO, code, 'seller-phone', '2001:db8:1:2:ffff::1')).statusCode, 429);
    assert.equal((await verify(app, DEMO, code, 'seller-phone', '2001:db8:1:3::1')).statusCode, 200);
  });

  // An IPv4 address in IPv6 form must give the plain IPv4 key, or one client would have two
  // budgets. Other IPv6 addresses are spelled out before the cut: 2001:db8::1 has zeros as third
  // and fourth group, hence 2001:db8:0:0::/64. Loopback ::1 stays whole.
  it('client keys: IPv4 as it is, IPv6 by its /64', () => {
    const cases: [string, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:192.0.2.1', '192.0.2.1'],
      ['::1', '::1'],
      ['2001:db8:1:2::5', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1', 'fe80:0:0:0::/64'],
    ];
    for (const [ip, key] of cases) assert.equal(clientKey(ip), key, ip);
  });

  it('a development reset clears every sign-in budget', async () => {
    const { app } = testServer();
    for (let i = 0; i < SIGN_IN_RULES.addressSends.limit; i++)
      await send(app, `0913${String(i).padStart(7, '0')}`, 'bulk');
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 429);
    assert.equal((await app.inject({ method: 'POST', url: '/dev/reset', payload: {} })).statusCode, 200);
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
  });
});

describe('sign-in codes and tokens at rest', () => {
  it('keeps only a keyed hash of the code, and prints it only with the development controls', async () => {
    for (const dev of [true, false]) {
      const printed: string[] = [];
      const { app, db } = buildServer({ memory: true, dev, staticDir: null, print: (line) => printed.push(line) });
      assert.equal((await send(app, DEMO, 'phone')).statusCode, 200);
      const row = db.prepare('SELECT * FROM sign_in_codes').get() as Record<string, unknown>;
      assert.match(String(row.code_hash), /^[0-9a-f]{64}$/);
      if (dev) {
        const code = (/: (\d{5})$/.exec(printed[0] ?? '') ?? [])[1] as string;
        assert.equal(await devCode(app), code);
        // The code is looked for between quotes, as a whole JSON string, so the same five digits
        // inside a hash or a time do not fail the test.
        assert.ok(!JSON.stringify(db.prepare('SELECT * FROM sign_in_codes').all()).includes(`"${code}"`));
      } else {
        assert.deepEqual(printed, [], 'nothing printed without the development controls');
        assert.equal((await app.inject({ url: `/dev/otp?phone=${DEMO}` })).statusCode, 404);
      }
      await app.close();
    }
  });

  it('a token lives its configured days, then gets the plain 401 of an unknown token', async () => {
    const { app, clock } = testServer({ tokenDays: 90 });
    await send(app, DEMO, 'phone');
    const token = (await verify(app, DEMO, await devCode(app), 'phone')).json().token as string;
    const seller = asSeller(app, token);
    // The advances add up: day 89, then 90 days less a second, then a second past 90 days. The two
    // good answers on the way must not lengthen the token's life.
    const table: [number, number][] = [
      [89 * 24 * HOUR, 200],
      [24 * HOUR - 1000, 200],
      [2000, 401],
    ];
    for (const [advance, status] of table) {
      clock.now += advance;
      const res = await seller.get('/api/rev');
      assert.equal(res.status, status, `after ${advance} ms more`);
      if (status === 401) assert.notEqual(res.body.error, 'revoked');
    }
  });
});

describe('sign-in bookkeeping', () => {
  it('keeps wrong codes a year, other hits a day, and at most a million hits', async () => {
    const { app, db, clock } = testServer();
    const day = 24 * HOUR;
    const insert = db.prepare('INSERT INTO sign_in_hits (kind, subject, at, device) VALUES (?, ?, ?, ?)');
    // One transaction holds the million inserts; a commit for each row would make the test very
    // slow.
    db.transaction(() => {
      insert.run('failure', DEMO, clock.now - 300 * day, 'old-phone');
      insert.run('failure', DEMO, clock.now - 400 * day, 'older-phone');
      insert.run('send-address', '198.51.100.1', clock.now - 2 * day, null);
      // Each row is a millisecond older than the one before, so the newest is at now - 1000 and
      // the oldest come last. The subject is only text here, so i >> 8 may pass 255.
      for (let i = 0; i < MAX_HITS + 500; i++)
        insert.run('verify-address', `10.0.${i >> 8}.${i & 255}`, clock.now - 1000 - i, null);
    })();
    // The test does not call the cleanup itself; this ordinary send has to set it off.
    assert.equal((await send(app, DEMO, 'phone')).statusCode, 200);
    const count = (sql: string) => db.prepare(sql).pluck().get() as number;
    assert.equal(
      count("SELECT COUNT(*) FROM sign_in_hits WHERE kind = 'failure'"),
      1,
      'the wrong code of 300 days ago stays',
    );
    assert.equal(
      count("SELECT COUNT(*) FROM sign_in_hits WHERE kind = 'send-address' AND subject = '198.51.100.1'"),
      0,
    );
    assert.ok(count('SELECT COUNT(*) FROM sign_in_hits') <= MAX_HITS + 3);
    assert.equal(
      count("SELECT MAX(at) FROM sign_in_hits WHERE kind = 'verify-address'"),
      clock.now - 1000,
      'the newest stay',
    );
  });
});

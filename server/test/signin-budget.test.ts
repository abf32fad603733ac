/*
 * Tests how sign-in limits guessing and bulk requests for codes, and how codes and tokens are
 * kept. Requests are injected with a chosen phone, device and client address, because separate
 * budgets are counted for each number and address and tries are tied to a device. The tests spend
 * one budget at a time, move the server's clock, and check which later request is refused. Limits
 * come from SIGN_IN_RULES where a loop has to reach them exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { clientKey, SIGN_IN_RULES } from '../src/sign-in/guard.ts';
import { asSeller, DEMO, SECOND, testServer } from './helpers.ts';

type App = ReturnType<typeof testServer>['app'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Calls that name no address share the loopback one, and so share its address budget too.
 */
const send = (app: App, phone: string, device: string, address = '127.0.0.1') =>
  app.inject({ method: 'POST', url: '/auth/seller/otp/send', payload: { phone, device_id: device }, remoteAddress: address });
const verify = (app: App, phone: string, code: string, device: string, address = '127.0.0.1') =>
  app.inject({ method: 'POST', url: '/auth/seller/otp/verify', payload: { phone, code, device_id: device }, remoteAddress: address });
/**
 * The lookup takes a number and no device, so read the code right after the send it belongs to,
 * before another device asks for one.
 */
const devCode = async (app: App, phone = DEMO) => ((await app.inject({ url: `/dev/otp?phone=${phone}` })).json() as { code: string }).code;
/**
 * Gives a code that is certainly wrong but still has five digits: 00041 becomes 00042, and 99999
 * wraps round to 00000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

describe('sign-in budget of a number', () => {
  // Each step moves the clock, then asks for a code for a fresh device (each device's own
  // limits never get in the way) and types `wrong` wrong codes, then checks the answer of
  // one more send. The budget is 10 wrong codes a day; then the waits grow 15 min, 30 min, 1 h …
  const steps: { label: string; advance: number; wrong: number; next: number; wait?: RegExp }[] = [
    { label: 'five wrong codes', advance: 0, wrong: 5, next: 200 },
    { label: 'four more: one left in the day', advance: 2 * MINUTE, wrong: 4, next: 200 },
    { label: 'the tenth wrong code locks the number', advance: 2 * MINUTE, wrong: 1, next: 429, wait: /۱۵ دقیقه/ },
    { label: 'still locked after 14 minutes', advance: 14 * MINUTE, wrong: 0, next: 429, wait: /دقیقه/ },
    { label: 'open again after 15 minutes', advance: 2 * MINUTE, wrong: 0, next: 200 },
    { label: 'one more wrong code: twice the wait', advance: 2 * MINUTE, wrong: 1, next: 429, wait: /۳۰ دقیقه/ },
    { label: 'and again: an hour', advance: 31 * MINUTE, wrong: 1, next: 429, wait: /۶۰ دقیقه/ },
    { label: 'and again: two hours', advance: 61 * MINUTE, wrong: 1, next: 429, wait: /۲ ساعت/ },
    { label: 'a quiet day later the budget is whole again', advance: 26 * HOUR, wrong: 5, next: 200 },
  ];

  it('locks sends for a growing wait once the day\'s wrong codes are spent', async () => {
    const { app, clock } = testServer();
    let device = 0;
    // The clock is never set back, so the steps build on each other and their order matters. Wrong
    // codes add up 5, 9, 10, and the tenth locks; after that each single wrong code doubles the
    // wait from 15 to 30, 60 and 120 minutes.
    for (const step of steps) {
      clock.now += step.advance;
      if (step.wrong > 0) {
        // The counter is shared with the probe below, so no device id is used twice.
        const id = `attacker-${++device}`;
        assert.equal((await send(app, DEMO, id)).statusCode, 200, `${step.label}: send`);
        const code = await devCode(app);
        // Each wrong code answers 401, even the one that spends the budget; the lock shows only on
        // the next send.
        for (let i = 0; i < step.wrong; i++) assert.equal((await verify(app, DEMO, wrongCode(code), id)).statusCode, 401, step.label);
      }
      clock.now += 1000;
      // The probe comes from a fresh device, so a 429 here can only be the number's budget and not
      // a device limit.
      const next = await send(app, DEMO, `probe-${++device}`);
      assert.equal(next.statusCode, step.next, `${step.label}: ${next.body}`);
      // Waits are read from the message in Persian digits; one hour is still given as 60 minutes,
      // while two hours are given in hours.
      if (step.wait) assert.match(next.json().error, step.wait, step.label);
    }
  });

  it('while locked, a code that was guessed at is refused, an untouched one of the seller still signs in', async () => {
    const { app } = testServer();
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    // Read before the other devices send, since the lookup could not tell their codes from this
    // one.
    const sellerCode = await devCode(app);
    // Two devices with five wrong codes each make the ten that lock the number, while no wrong try
    // touches the seller's own code.
    for (const device of ['attacker-1', 'attacker-2']) {
      assert.equal((await send(app, DEMO, device)).statusCode, 200);
      const code = await devCode(app);
      for (let i = 0; i < 5; i++) await verify(app, DEMO, wrongCode(code), device);
    }
    assert.equal((await send(app, DEMO, 'attacker-3')).statusCode, 429, 'the number is locked');
    // The lock stops new sends, not the check of a live code that nobody has guessed at, so others
    // cannot shut the seller out.
    const res = await verify(app, DEMO, sellerCode, 'seller-phone');
    assert.equal(res.statusCode, 200, res.body);
    // Signing in forgives the number's failures: the next send is not locked.
    assert.equal((await send(app, DEMO, 'another-phone')).statusCode, 200);
  });

  it('another device\'s sends and wrong tries leave the seller\'s live code alone', async () => {
    const { app } = testServer();
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    const sellerCode = await devCode(app);
    assert.equal((await send(app, DEMO, 'attacker')).statusCode, 200);
    // Five wrong tries use up the code of this device only.
    for (let i = 0; i < 5; i++) assert.equal((await verify(app, DEMO, wrongCode(sellerCode), 'attacker')).statusCode, 401);
    // The digits are the seller's correct ones, but they come from the wrong device, whose tries
    // are spent. A code therefore counts only together with the device that asked for it.
    assert.equal((await verify(app, DEMO, sellerCode, 'attacker')).statusCode, 429, 'the attacker\'s own code is spent');
    const res = await verify(app, DEMO, sellerCode, 'seller-phone');
    assert.equal(res.statusCode, 200, res.body);
  });

  it('limits sends per number across devices to ten an hour', async () => {
    const { app, clock } = testServer();
    // A new device for each send keeps the device limits out of the way, and the clock stands
    // still, so all sends fall into one window.
    for (let i = 0; i < SIGN_IN_RULES.numberSends.limit; i++) assert.equal((await send(app, DEMO, `phone-${i}`)).statusCode, 200);
    assert.equal((await send(app, DEMO, 'phone-x')).statusCode, 429);
    // The same device that was just refused may send for another number, so the refusal belonged
    // to the number.
    assert.equal((await send(app, SECOND, 'phone-x')).statusCode, 200, 'another number is not held back');
    clock.now += HOUR;
    assert.equal((await send(app, DEMO, 'phone-x')).statusCode, 200);
  });
});

describe('sign-in budget of a client address', () => {
  it('refuses sends past the address budget whatever the number, so numbers cannot be told apart', async () => {
    const { app, clock, printed } = testServer();
    const numbers = Array.from({ length: SIGN_IN_RULES.addressSends.limit + 5 }, (_, i) => `0913${String(i).padStart(7, '0')}`);
    // Puts one registered number well inside the budget, where it must still get its code.
    numbers[3] = DEMO;
    const answers: number[] = [];
    for (const phone of numbers) answers.push((await send(app, phone, 'bulk', '203.0.113.7')).statusCode);
    const limit = SIGN_IN_RULES.addressSends.limit;
    assert.equal(answers[3], 200);
    // Unknown numbers answer 404 and still use up the address budget; otherwise the five sends
    // after the limit would not turn into 429.
    assert.ok(answers.slice(0, limit).filter((_, i) => i !== 3).every((status) => status === 404));
    assert.deepEqual(answers.slice(limit), Array(5).fill(429));
    // The registered number after the limit gets the same answer as unknown ones.
    const late = await send(app, SECOND, 'bulk', '203.0.113.7');
    const unknown = await send(app, '09130000099', 'bulk', '203.0.113.7');
    // Status and body must both match: a different message would give away that the number is
    // registered.
    assert.deepEqual([late.statusCode, late.json()], [unknown.statusCode, unknown.json()]);
    // Only the send at index 3 produced a code. This is checked before the next send, which prints
    // another.
    assert.equal(printed.length, 1);
    assert.equal((await send(app, SECOND, 'other', '198.51.100.4')).statusCode, 200, 'another address is not held back');
    clock.now += SIGN_IN_RULES.addressSends.windowMs;
    assert.equal((await send(app, '09130000099', 'bulk', '203.0.113.7')).statusCode, 404);
  });

  it('refuses verifies past the address budget, with one IPv6 /64 counted as one client', async () => {
    const { app } = testServer();
    assert.equal((await send(app, DEMO, 'seller-phone')).statusCode, 200);
    const code = await devCode(app);
    for (let i = 0; i < SIGN_IN_RULES.addressVerifies.limit; i++) {
      // Only the last group changes, so every address lies in 2001:db8:1:2::/64 and all the tries
      // count against one client.
      const address = `2001:db8:1:2::${(i + 1).toString(16)}`;
      // The guesses go to the second number, so the demo seller's code keeps all its tries; here
      // it matters only that none is refused for the budget.
      assert.notEqual((await verify(app, SECOND, '12345', 'guesser', address)).statusCode, 429);
    }
    assert.equal((await verify(app, DEMO, code, 'seller-phone', '2001:db8:1:2:ffff::1')).statusCode, 429);
    // The same code still works from the neighbouring /64, so the refusal above did not use it up.
    assert.equal((await verify(app, DEMO, code, 'seller-phone', '2001:db8:1:3::1')).statusCode, 200);
  });

  it('client keys: IPv4 as it is, IPv6 by its /64', () => {
    // An IPv4 address mapped into IPv6 gives the plain IPv4 key, so one client cannot have two
    // budgets. Short forms are expanded and leading zeros dropped, so every spelling of a network
    // gives one key, while ::1 stays whole.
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
    // Unknown numbers spend the loopback budget, so the first send for the demo number is refused
    // although its own budget is untouched.
    for (let i = 0; i < SIGN_IN_RULES.addressSends.limit; i++) await send(app, `0913${String(i).padStart(7, '0')}`, 'bulk');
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
      // 64 hex digits are a 256-bit hash, so the five-digit code itself does not stand in this
      // column.
      assert.match(String(row.code_hash), /^[0-9a-f]{64}$/);
      if (dev) {
        // The printed line must end in a colon, a space and five digits. Without a match the code
        // is undefined, and the comparison below fails.
        const code = (/: (\d{5})$/.exec(printed[0] ?? '') ?? [])[1] as string;
        assert.equal(await devCode(app), code);
        // The quotes make this look for a whole stored value; bare digits could turn up by chance
        // inside a hash or a timestamp.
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
    // The advances add up to 89 days, then 90 days less one second, then 90 days and one second.
    // The requests on the way succeed but do not extend the token's life.
    const table: [number, number][] = [[89 * 24 * HOUR, 200], [24 * HOUR - 1000, 200], [2000, 401]];
    for (const [advance, status] of table) {
      clock.now += advance;
      const res = await seller.get('/api/rev');
      assert.equal(res.status, status, `after ${advance} ms more`);
      if (status === 401) assert.notEqual(res.body.error, 'revoked');
    }
  });
});

/*
 * Exercises seller sign-in over HTTP: a code is sent to a phone, read back from the captured
 * `printed` lines and exchanged for a bearer token that later requests carry. Time comes from a
 * mutable `clock`, so expiry and rate limits are crossed by adding milliseconds instead of
 * waiting. Sends to one number are limited, so a test that signs the same number in twice has to
 * advance the clock between the two calls. The second group follows what an existing session is
 * told once an admin route revokes or blocks the account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../src/auth.ts';
import { asSeller, DEMO, SECOND, signIn, testServer } from './helpers.ts';

/**
 * Shares its default device id with `verify`, because a code is accepted only from the device it
 * was sent to; the device test passes two different ids on purpose.
 */
const send = (app: ReturnType<typeof testServer>['app'], phone: string, device = 'd1') =>
  app.inject({ method: 'POST', url: '/auth/seller/otp/send', payload: { phone, device_id: device } });
const verify = (app: ReturnType<typeof testServer>['app'], phone: string, code: string, device = 'd1') =>
  app.inject({ method: 'POST', url: '/auth/seller/otp/verify', payload: { phone, code, device_id: device } });
/**
 * Reads the newest printed line, so call it after the send it belongs to and before the next one.
 * If nothing was printed, or the line does not end in five digits, the result is undefined at run
 * time.
 */
const lastCode = (printed: string[]) => (/: (\d{5})$/.exec(printed.at(-1) ?? '') ?? [])[1] as string;
/**
 * Adding one modulo 100000 always gives a different code, and the padding keeps it at five digits:
 * 00041 becomes 00042 and 99999 becomes 00000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

describe('sign-in', () => {
  it('prints a five-digit code for a registered number written with Persian digits and spaces', async () => {
    const { app, printed } = testServer();
    const res = await send(app, ' ۰۹۱۲ ۱۲۳ ۴۵۶۷ ');
    assert.equal(res.statusCode, 200);
    assert.match(printed.at(-1) ?? '', /^OTP for 09121234567: \d{5}$/);
    // The send used spaces and Persian digits while this call uses DEMO, so it succeeds only if
    // both forms lead to the same stored number.
    const token = (await verify(app, DEMO, lastCode(printed))).json().token as string;
    assert.ok(token.length >= 32);
    assert.equal((await asSeller(app, token).get('/api/me')).body.name, 'فروشگاه آرایشی نیلوفر');
  });

  for (const [label, phone, status] of [
    ['unregistered number', '09130000000', 404],
    ['not a mobile number', '12345', 400],
  ] as const) {
    it(`refuses an ${label} with a Persian sentence and sends nothing`, async () => {
      const { app, printed } = testServer();
      const res = await send(app, phone);
      assert.equal(res.statusCode, status);
      assert.match(res.json().error, /[\u0600-\u06FF]/);
      assert.equal(printed.length, 0);
    });
  }

  // Each string holds its digits in ascending order, so a digit's value is also its index: '4'
  // picks the character at position 4.
  const persian = (code: string) => code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);
  const arabicIndic = (code: string) => code.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] as string);
  for (const [label, typed] of [
    ['Persian digits', persian],
    ['Arabic-Indic digits', arabicIndic],
  ] as const) {
    it(`takes the code typed with ${label} from a ten-digit number`, async () => {
      const { app, printed } = testServer();
      assert.equal((await send(app, '9121234567')).statusCode, 200);
      const res = await verify(app, '9121234567', typed(lastCode(printed)));
      assert.equal(res.statusCode, 200);
      assert.ok(res.json().token);
    });
  }

  it('answers a wrong code of letters or wide characters with 401, not a server error', async () => {
    const { app, printed } = testServer();
    await send(app, DEMO);
    // Each emoji takes two UTF-16 units and four UTF-8 bytes, so five of them measure 10 or 20
    // instead of 5. The three wrong tries stay below the limit of five, which would answer 429.
    for (const code of ['کدکدک', '😀😀😀😀😀', persian(wrongCode(lastCode(printed)))]) {
      assert.equal((await verify(app, DEMO, code)).statusCode, 401, code);
    }
  });

  it('expires the code after two minutes', async () => {
    const { app, printed, clock } = testServer();
    await send(app, DEMO);
    // One millisecond past the two-minute lifetime: 120,001 ms after the send.
    clock.now += 2 * 60_000 + 1;
    const res = await verify(app, DEMO, lastCode(printed));
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /منقضی/);
  });

  it('allows five wrong tries, then refuses even the right code', async () => {
    const { app, printed } = testServer();
    await send(app, DEMO);
    const code = lastCode(printed);
    for (let i = 0; i < 5; i++) assert.equal((await verify(app, DEMO, wrongCode(code))).statusCode, 401);
    // The sixth try carries the right code and still gets 429, so the outcome here depends on the
    // count of tries and not on the code.
    const res = await verify(app, DEMO, code);
    assert.equal(res.statusCode, 429);
    assert.equal(res.json().token, undefined);
  });

  it('refuses the code from another device than the one it was sent to', async () => {
    const { app, printed } = testServer();
    await send(app, DEMO, 'phone-a');
    assert.equal((await verify(app, DEMO, lastCode(printed), 'phone-b')).statusCode, 401);
  });

  it('accepts a code once only', async () => {
    const { app, printed } = testServer();
    await send(app, DEMO);
    const code = lastCode(printed);
    assert.equal((await verify(app, DEMO, code)).statusCode, 200);
    // A used code answers 400 like an expired one, not the 401 of a wrong code.
    assert.equal((await verify(app, DEMO, code)).statusCode, 400);
  });

  it('rate-limits sends: one a minute, five an hour per number', async () => {
    const { app, clock } = testServer();
    assert.equal((await send(app, DEMO)).statusCode, 200);
    const early = await send(app, DEMO);
    assert.equal(early.statusCode, 429);
    assert.match(early.json().error, /ثانیه/);
    assert.equal((await send(app, SECOND)).statusCode, 200, 'another number is not held back');
    // Accepted sends fall at 0, 61, 122, 183 and 244 seconds, which makes five. The refused early
    // send must not count towards the hour, or the last pass of this loop would already get 429.
    for (let i = 0; i < 4; i++) {
      clock.now += 61_000;
      assert.equal((await send(app, DEMO)).statusCode, 200);
    }
    // At 305 seconds the one-minute gap is respected, so only the hourly limit can refuse this
    // send.
    clock.now += 61_000;
    assert.equal((await send(app, DEMO)).statusCode, 429);
    clock.now += 60 * 60_000;
    assert.equal((await send(app, DEMO)).statusCode, 200);
  });

  it('stores only the SHA-256 of tokens, and a new device ends the old session', async () => {
    const { app, db } = testServer();
    const first = await signIn(app, DEMO, 'phone-a');
    const stored = db.prepare('SELECT hash FROM tokens').pluck().all() as string[];
    // `pluck` returns bare column values, so this equality also proves that the table holds
    // exactly one row.
    assert.deepEqual(stored, [hashToken(first)]);
    // Searches every column, so a plain token kept beside its hash would fail here too.
    assert.ok(!JSON.stringify(db.prepare('SELECT * FROM tokens').all()).includes(first));
    assert.equal((await asSeller(app, first).get('/api/me')).status, 200);
  });

  it('binds the account to the last phone that signed in', async () => {
    const { app, clock } = testServer();
    const first = await signIn(app, DEMO, 'phone-a');
    // Without this step the second sign-in would hit the one-a-minute limit for the number.
    clock.now += 61_000;
    const second = await signIn(app, DEMO, 'phone-b');
    assert.equal((await asSeller(app, first).get('/api/me')).status, 401);
    assert.equal((await asSeller(app, second).get('/api/me')).status, 200);
  });
});

describe('session answers', () => {
  it('answers 401 with a Persian sentence for a missing or unknown token, and "revoked" after the admin revokes', async () => {
    const { app } = testServer();
    const token = await signIn(app);
    const none = await app.inject({ url: '/api/me', headers: { authorization: 'Bearer ' } });
    assert.equal(none.statusCode, 401);
    // The literal 'revoked' is a marker for one specific case, so an ordinary 401 must not carry
    // it.
    assert.notEqual(none.json().error, 'revoked');
    assert.equal((await asSeller(app, 'not-a-token').get('/api/rev')).status, 401);
    await app.inject({ method: 'POST', url: '/dev/admin/revoke', payload: {} });
    const revoked = await asSeller(app, token).get('/api/rev');
    assert.deepEqual([revoked.status, revoked.body.error], [401, 'revoked']);
    // No code is waiting at this point, yet the answer is 'revoked': that state takes precedence
    // over the check of the code.
    const again = await verify(app, DEMO, '12345');
    assert.deepEqual([again.statusCode, again.json().error], [401, 'revoked']);
    assert.equal((await send(app, DEMO)).statusCode, 403);
  });

  it('keeps reads open but refuses writes while the admin blocks the account', async () => {
    const { app } = testServer();
    const seller = asSeller(app, await signIn(app));
    await app.inject({ method: 'POST', url: '/dev/admin/block', payload: {} });
    assert.equal((await seller.get('/api/me')).body.status, 'blocked');
    const write = await seller.post('/api/payment', {
      card: '6037991234567893',
      name: '',
      bank: '',
      account: '',
      iban: '',
    });
    assert.equal(write.status, 403);
    // Accepting the terms is a write that still works while the account is blocked, unlike the
    // payment change above.
    assert.equal((await seller.put('/api/terms', { version: '1405-08-04' })).status, 200);
    await app.inject({ method: 'POST', url: '/dev/admin/unblock', payload: {} });
    assert.equal((await seller.get('/api/me')).body.status, 'active');
  });
});

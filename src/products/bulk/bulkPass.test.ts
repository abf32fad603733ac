/*
 * Drives BulkPass against a fake service whose requests stay open until a test answers them, so
 * each test decides the order and outcome of the replies. The tests look at three things: which
 * requests are open, all that were ever sent, and the snapshot of the pass. Between them they go
 * through refusals, a stop, a lost connection, an ended session, and the passes made for retry and
 * undo.
 */
import { ApiError } from '../../net/ApiError';
import type { PricesBody } from '../api';
import { BulkPass, type PassItem } from './bulkPass';

const body = (id: number, price: number): PricesBody => ({
  product_id: id,
  price,
  note: '',
  usage: '',
  skin: '',
  size: '',
  warning: '',
  discount_price: null,
  discount_until: null,
});
/**
 * Ids count from 1. The new price is 200 and the old one 100, so a test can tell from the price
 * alone whether a save or an undo was sent.
 */
const items = (n: number): PassItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, body: body(i + 1, 200), undo: body(i + 1, 100) }));

/** A fake service: each request waits until the test answers it. */
function service() {
  // Requests still waiting, oldest first; `sent` below keeps answered ones as well.
  const open: { body: PricesBody; answer: (error?: unknown) => void }[] = [];
  const sent: PricesBody[] = [];
  const send = (b: PricesBody) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so the first requests can be checked right after
      // `start()` with no await.
      sent.push(b);
      open.push({ body: b, answer: (error) => (error === undefined ? resolve() : reject(error)) });
    });
  /** Answers the oldest open request (with the error, if one is given) and lets the pass go on. */
  const answer = async (error?: unknown) => {
    // Throws if nothing is open, so a test can't answer a request that was never made.
    open.shift()!.answer(error);
    // The pass handles a reply in a microtask; these awaits let it update its snapshot and send
    // the next request before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  const answerAll = async () => {
    // A running pass opens a new request after each answer, so this drains its whole queue; a
    // stopping one ends with those in flight.
    while (open.length > 0) await answer();
  };
  return { send, sent, open, answer, answerAll };
}

test('at most four requests at a time, in order; a refusal is kept with its sentence and the pass goes on', async () => {
  const s = service();
  const pass = new BulkPass(items(6), s.send);
  pass.start();
  expect(s.open.map((o) => o.body.product_id)).toEqual([1, 2, 3, 4]);
  await s.answer(new ApiError(404, 'محصول پیدا نشد.'));
  expect(s.open.map((o) => o.body.product_id)).toEqual([2, 3, 4, 5]);
  // Not an ApiError, so it is neither a lost connection nor an ended session: the product counts
  // as refused, with a general sentence.
  await s.answer(new SyntaxError('bad json'));
  await s.answerAll();
  expect(pass.snapshot).toMatchObject({ status: 'finished', done: 6, total: 6, saved: [3, 4, 5, 6] });
  expect([...pass.snapshot.failed]).toEqual([
    [1, 'محصول پیدا نشد.'],
    [2, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
  ]);
  expect(s.sent).toHaveLength(6);
});

test('stop waits for the requests in flight, sends nothing more, and resumes where it stopped', async () => {
  const s = service();
  const pass = new BulkPass(items(10), s.send);
  pass.start();
  pass.stop();
  expect(pass.snapshot.status).toBe('stopping');
  await s.answerAll();
  expect(pass.snapshot).toMatchObject({ status: 'stopped', done: 4 });
  expect(s.sent).toHaveLength(4);
  pass.start();
  expect(s.open.map((o) => o.body.product_id)).toEqual([5, 6, 7, 8]);
  await s.answerAll();
  await s.answerAll();
  expect(pass.snapshot).toMatchObject({ status: 'finished', done: 10 });
  expect(s.sent.map((b) => b.product_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

test('a lost connection pauses; unanswered products go back in their places and are sent on resume', async () => {
  const s = service();
  const pass = new BulkPass(items(6), s.send);
  pass.start();
  await s.answer(); // 1 saved; 5 goes out
  await s.answer(new ApiError(0, 'ارتباط قطع شد.')); // 2 comes back
  expect(pass.snapshot.status).toBe('pausing');
  await s.answer(); // 3 saved
  // The queue held [6], then [2, 6]; 4 goes in before the first later product, giving [2, 4, 6].
  await s.answer(new ApiError(0, 'ارتباط قطع شد.')); // 4 comes back
  await s.answer(); // 5 saved
  expect(pass.snapshot).toMatchObject({ status: 'paused', done: 3, saved: [1, 3, 5] });
  expect(pass.snapshot.failed.size).toBe(0);
  pass.start();
  expect(s.open.map((o) => o.body.product_id)).toEqual([2, 4, 6]);
  await s.answerAll();
  expect(pass.snapshot).toMatchObject({ status: 'finished', done: 6 });
});

test('an ended session halts the pass: nothing more is sent, and it cannot be resumed', async () => {
  const s = service();
  const pass = new BulkPass(items(8), s.send);
  pass.start();
  await s.answer(new ApiError(401, 'نشست شما تمام شده؛ دوباره وارد شوید.'));
  expect(pass.snapshot.status).toBe('ended');
  await s.answerAll();
  pass.start();
  expect(s.sent).toHaveLength(4);
  // Product 1 went back unanswered and isn't counted; the three others in flight were still saved,
  // without lifting the 'ended' status.
  expect(pass.snapshot).toMatchObject({ status: 'ended', done: 3 });
});

test('undo restores the products saved by the pass and its retry; retry goes over the refused ones', async () => {
  const s = service();
  const pass = new BulkPass(items(3), s.send);
  pass.start();
  await s.answer();
  await s.answer(new ApiError(400, 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.'));
  await s.answer();
  const retry = pass.retryPass();
  retry.start();
  expect(s.open.map((o) => o.body)).toEqual([body(2, 200)]);
  await s.answer();
  const undo = BulkPass.undoOf([pass, retry]);
  undo.start();
  // Passes are taken in the order given, each with its items in their own order: 1 and 3 from the
  // first pass, then 2 from the retry.
  expect(s.open.map((o) => o.body)).toEqual([body(1, 100), body(3, 100), body(2, 100)]);
  await s.answerAll();
  expect(undo.snapshot).toMatchObject({ status: 'finished', saved: [1, 3, 2] });
});

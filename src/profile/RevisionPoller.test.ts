/*
 * Runs the poller on fake timers against a scripted list of answers and checks what its
 * subscribers hear. Answers pass through the real `revisionOf`, so decoding is exercised together
 * with polling. A test usually starts polling, lets the immediate read settle with `flush`, then
 * moves the clock with `advance` to trigger the timer's reads.
 */
import { POLL_INTERVAL_MS, RevisionPoller, revisionOf } from './RevisionPoller';

/** A JSON body of GET /api/rev, a failure, or a body still on its way. */
type Answer = string | Error | Promise<string>;

/** A poller over a scripted revision source, with its subscriber's calls recorded. */
function setup(answers: Answer[]) {
  // Each read takes one answer off the front of the script, so the caller's array shrinks. A read
  // past the end throws, which the poller swallows like any failed read; tests that care about
  // extra reads must therefore count the calls.
  const fetchRev = jest.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('script exhausted');
    if (next instanceof Error) throw next;
    // Awaiting covers both a ready string and a promise the test resolves later.
    return revisionOf(JSON.parse(await next));
  });
  const poller = new RevisionPoller(fetchRev);
  const heard: number[] = [];
  poller.subscribe((tick) => heard.push(tick));
  return { poller, fetchRev, heard };
}

const rev = (value: number | string) => JSON.stringify({ rev: value });

/**
 * Yields to the microtask queue several times, since one poll passes through a chain of awaits.
 * The fake clock does not move.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The async variant lets promises settle between timers, so a read started by the interval can
 * finish before the assertions run.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RevisionPoller', () => {
  // The columns are the name, the scripted answers and the ticks subscribers should hear. In the
  // failure case the error leaves the last value at "41", so the following "42" still counts as a
  // change.
  it.each<[string, Answer[], number[]]>([
    ['a first value is only a baseline', [rev(41)], []],
    ['an equal value notifies nobody', [rev(41), rev(41)], []],
    ['a change notifies once', [rev(41), rev(41), rev(42)], [1]],
    ['a failure between revisions does not lose the change', [rev(41), new Error('offline'), rev(42)], [1]],
    ['the number 42 and the string "42" are the same revision', [rev(41), rev(42), rev('42'), rev(43)], [1, 2]],
    ['a body without an object is a failure, not a change', [rev(41), '[41]', rev(41)], []],
    ['each change counts', [rev(1), rev(2), rev(3)], [1, 2]],
  ])('%s', async (_name, answers, expected) => {
    // The length must be taken before the run, as reads empty the array. The first answer is read
    // at once and the others need one interval each: 3 answers take 2 × 6000 = 12000 ms.
    const count = answers.length;
    const { poller, heard } = setup(answers);
    poller.startPolling();
    await flush();
    await advance(POLL_INTERVAL_MS * (count - 1));
    poller.stopPolling();
    expect(heard).toEqual(expected);
    expect(poller.tick).toBe(expected.length);
  });

  // One millisecond short of the interval there is still one read; the last millisecond brings the
  // second.
  it('polls at once on start and then every 6 seconds', async () => {
    const { poller, fetchRev } = setup(Array(4).fill(rev(1)));
    poller.startPolling();
    expect(fetchRev).toHaveBeenCalledTimes(1);
    await advance(POLL_INTERVAL_MS - 1);
    expect(fetchRev).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchRev).toHaveBeenCalledTimes(2);
    poller.stopPolling();
  });

  // The read at 6000 ms hangs, so the timer at 12000 ms finds the poller busy and the count stays
  // at 2. Resolving it with 42 against the baseline 41 gives tick 1, and the read of 43 at 18000
  // ms gives tick 2.
  it('never has two reads in flight while one answer is slow', async () => {
    let answer!: (rev: string) => void;
    const slow = new Promise<string>((resolve) => (answer = resolve));
    const { poller, fetchRev, heard } = setup([rev(41), slow, rev(43)]);
    poller.startPolling();
    await flush();
    await advance(POLL_INTERVAL_MS); // the slow read starts
    await advance(POLL_INTERVAL_MS); // finds it busy and skips
    expect(fetchRev).toHaveBeenCalledTimes(2);
    answer(rev(42));
    await flush();
    expect(heard).toEqual([1]);
    await advance(POLL_INTERVAL_MS);
    expect(fetchRev).toHaveBeenCalledTimes(3);
    expect(heard).toEqual([1, 2]);
    poller.stopPolling();
  });

  // The baseline 41 survives the stop, so the first read after the restart sees 42 as a change
  // instead of taking it as a new baseline.
  it('stops reading when stopped and reads at once on a restart, keeping the last value', async () => {
    const { poller, fetchRev, heard } = setup([rev(41), rev(42)]);
    poller.startPolling();
    await flush();
    poller.stopPolling();
    await advance(POLL_INTERVAL_MS * 100); // ten minutes in the background
    expect(fetchRev).toHaveBeenCalledTimes(1);
    poller.startPolling();
    await flush();
    expect(fetchRev).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([1]);
    poller.stopPolling();
  });

  // Both starts read at once and the one remaining timer adds the third read. The flush between
  // the starts matters: without it the first read would still be in flight and the second would be
  // skipped.
  it('runs one timer only when started twice', async () => {
    const { poller, fetchRev } = setup(Array(5).fill(rev(1)));
    poller.startPolling();
    await flush();
    poller.startPolling();
    await flush();
    await advance(POLL_INTERVAL_MS);
    expect(fetchRev).toHaveBeenCalledTimes(3);
    poller.stopPolling();
  });

  // Listeners are called in the order they subscribed, so the throwing one runs before `seen` is
  // filled. After `off()` the third revision still raises the tick to 2, but `seen` keeps just the
  // first.
  it('stops notifying a listener once it unsubscribes and survives a failing listener', async () => {
    const { poller } = setup([rev(1), rev(2), rev(3)]);
    const seen: number[] = [];
    poller.subscribe(() => {
      throw new Error('broken screen');
    });
    const off = poller.subscribe((t) => seen.push(t));
    poller.startPolling();
    await flush();
    await advance(POLL_INTERVAL_MS);
    off();
    await advance(POLL_INTERVAL_MS);
    expect(seen).toEqual([1]);
    expect(poller.tick).toBe(2);
    poller.stopPolling();
  });
});

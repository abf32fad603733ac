/*
 * Drives the browser speech recogniser through a stub constructor placed on the global scope. The
 * module looks the constructor up at each call, so a test installs it first, then calls initialise
 * to register the status listener and listen to create the recogniser. The test then dispatches
 * events on the created instance and compares what reached the listeners.
 */
import { speech } from './speech.web';

/** A stand-in for the browser's recogniser that the test drives. */
class StubRecognition extends EventTarget {
  /**
   * The module creates the instance itself, so this is how a test gets hold of it.
   */
  static last: StubRecognition | null = null;
  static failStart = false;
  lang = '';
  /**
   * This and the next two fields start at values other than those listen sets, so the test can
   * tell that they were assigned.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  calls: string[] = [];
  constructor() {
    super();
    StubRecognition.last = this;
  }
  start() {
    if (StubRecognition.failStart) throw new Error('InvalidStateError');
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
  /**
   * Builds the nested shape the module reads: each result is a list of alternatives that also
   * carries isFinal.
   */
  results(...parts: [string, boolean][]) {
    const event = Object.assign(new Event('result'), {
      results: parts.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
    });
    this.dispatchEvent(event);
  }
  fail(error: string) {
    this.dispatchEvent(Object.assign(new Event('error'), { error }));
  }
}

const scope = globalThis as { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };

function listen() {
  const heard: string[] = [];
  const errors: string[] = [];
  const statuses: string[] = [];
  return {
    heard,
    errors,
    statuses,
    listener: {
      onResult: (w: string, f: boolean) => heard.push(`${w}${f ? ' (final)' : ''}`),
      onError: (c: string) => errors.push(c),
    },
  };
}

describe('browser speech recogniser', () => {
  // Removes both constructor names, so the last test really starts without a recogniser.
  afterEach(() => {
    delete scope.webkitSpeechRecognition;
    delete scope.SpeechRecognition;
    StubRecognition.failStart = false;
  });

  it('listens in fa-IR with partial results, joins the results and reports its end', async () => {
    scope.webkitSpeechRecognition = StubRecognition;
    const { heard, statuses, listener } = listen();
    expect(await speech.initialise((s) => statuses.push(s))).toBe(true);
    await speech.listen(listener);
    const r = StubRecognition.last as StubRecognition;
    expect([r.lang, r.interimResults, r.continuous, r.maxAlternatives]).toEqual(['fa-IR', true, false, 1]);
    r.dispatchEvent(new Event('start'));
    r.results(['قیمت', false]);
    // The parts are trimmed and joined with one space. The last result decides finality, so an
    // earlier final part does not mark the text as final.
    r.results(['قیمت دارد ', true], [' ولی', false]);
    r.dispatchEvent(new Event('end'));
    expect(heard).toEqual(['قیمت', 'قیمت دارد ولی']);
    expect(statuses).toEqual(['listening', 'done']);
  });

  it('after cancel nothing of that recognition arrives', async () => {
    scope.SpeechRecognition = StubRecognition;
    const { heard, errors, statuses, listener } = listen();
    await speech.initialise((s) => statuses.push(s));
    await speech.listen(listener);
    const r = StubRecognition.last as StubRecognition;
    // Cancel drops the current recogniser before aborting it, so the events sent below fail the
    // live check in their handlers.
    await speech.cancel();
    r.results(['بله', true]);
    r.fail('aborted');
    r.dispatchEvent(new Event('end'));
    expect(r.calls).toEqual(['start', 'abort']);
    expect([heard, errors, statuses]).toEqual([[], [], []]);
  });

  it('no recogniser, or one that will not start, reports it', async () => {
    const { errors, listener } = listen();
    expect(await speech.initialise(() => undefined)).toBe(false);
    await speech.listen(listener);
    scope.webkitSpeechRecognition = StubRecognition;
    StubRecognition.failStart = true;
    await speech.listen(listener);
    // The failed start has already cleared the current recogniser, so this error is ignored. The
    // two entries come from the missing constructor and from the throwing start.
    (StubRecognition.last as StubRecognition).fail('network');
    expect(errors).toEqual(['start-failed', 'start-failed']);
  });
});

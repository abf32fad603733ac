import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { PREFERENCES_PREFIX } from '../src/platform/preferences.web';
import { TOKEN_ENTRY } from '../src/platform/secureToken.web';
import { SETTINGS_KEYS } from '../src/session/settings';
import { TERMS_VERSION } from '../src/session/termsVersion';
import { startAppAfterFirstPaint } from './finish-web-export';

const SCRIPT = readFileSync(join(__dirname, '..', 'public', 'first-screen.js'), 'utf8');
/**
 * Built from the app's own constants, so a renamed key or prefix in the app makes these tests fail
 * unless the script follows.
 */
const ACCEPTED = PREFERENCES_PREFIX + SETTINGS_KEYS.termsAccepted;

/** Runs public/first-screen.js in a page with the given storage; what it did. */
function runFirstScreen(
  stored: Record<string, string> | 'unreadable',
  options: { appScript?: string; hidden?: boolean } = {},
) {
  const attributes = new Map<string, string>();
  const appended: string[] = [];
  const scripts: { src: string; onerror?: () => void }[] = [];
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const listeners: (() => void)[] = [];
  const document = {
    readyState: 'loading',
    visibilityState: options.hidden ? 'hidden' : 'visible',
    documentElement: {
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
    },
    currentScript: {
      getAttribute: (name: string) => (name === 'data-app-script' ? (options.appScript ?? null) : null),
    },
    createElement: () => ({ src: '' }),
    body: {
      appendChild: (script: { src: string; onerror?: () => void }) => {
        scripts.push(script);
        appended.push(script.src);
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const localStorage = {
    getItem(key: string) {
      if (stored === 'unreadable') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  runInNewContext(SCRIPT, {
    window: { localStorage },
    document,
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    setTimeout: (task: () => void) => timers.push(task),
  });
  return {
    get screen() {
      return attributes.get('data-first-screen') ?? null;
    },
    appended,
    /** The app's script failed to load. */
    failToLoad: () => scripts.forEach((script) => script.onerror?.()),
    /** The document parsed, then one frame painted. */
    parsedAndPainted() {
      listeners.splice(0).forEach((l) => l());
      const parsed = [...appended];
      frames.splice(0).forEach((f) => f());
      const framed = [...appended];
      timers.splice(0).forEach((t) => t());
      return { parsed, framed, painted: [...appended] };
    },
  };
}

describe('the first screen picked before the app runs', () => {
  // The old version string differs from TERMS_VERSION and must bring the terms back. With
  // unreadable storage getItem throws, so the script has to catch that and show no copy.
  it.each([
    ['a first launch', {}, 'terms'],
    ['terms accepted in an older version', { [ACCEPTED]: '1400-01-01' }, 'terms'],
    ['the current terms accepted', { [ACCEPTED]: TERMS_VERSION }, 'sign-in'],
    ['a stored session', { [ACCEPTED]: TERMS_VERSION, [TOKEN_ENTRY]: '{"iv":"x","data":"y"}' }, null],
    ['storage the page may not read', 'unreadable' as const, null],
  ])('%s', (_case, stored, screen) => {
    expect(runFirstScreen(stored).screen).toBe(screen);
  });
});

describe("the app's script", () => {
  it('starts after the copy has painted a frame', () => {
    const run = runFirstScreen({}, { appScript: '/app.js' });
    expect(run.parsedAndPainted()).toEqual({ parsed: [], framed: [], painted: ['/app.js'] });
  });

  it('starts once parsed when no copy is shown, or the tab is in the background', () => {
    // A stored token alone is enough here: no copy is shown, so there is no paint to wait for.
    const signedIn = runFirstScreen({ [TOKEN_ENTRY]: 'x' }, { appScript: '/app.js' });
    expect(signedIn.parsedAndPainted().parsed).toEqual(['/app.js']);
    const background = runFirstScreen({}, { appScript: '/app.js', hidden: true });
    expect(background.parsedAndPainted().parsed).toEqual(['/app.js']);
  });

  it('that fails to load takes the copy away', () => {
    const run = runFirstScreen({}, { appScript: '/app.js' });
    run.parsedAndPainted();
    expect(run.screen).toBe('terms');
    run.failToLoad();
    expect(run.screen).toBeNull();
  });

  it('is left to the page when the export did not name it', () => {
    // Without `appScript` the attribute reads as null, as on a page the export step left
    // unchanged.
    expect(runFirstScreen({}).parsedAndPainted().painted).toEqual([]);
  });
});

describe('startAppAfterFirstPaint', () => {
  const exported =
    '<head><script src="/first-screen.js"></script></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body>';

  it("moves the app's deferred tag onto the first-screen script, once", () => {
    const finished = startAppAfterFirstPaint(exported);
    expect(finished).toBe(
      '<head><script src="/first-screen.js" data-app-script="/_expo/static/js/web/index-0123456789abcdef0123.js"></script></head>' +
        '<body><div id="root"></div></body>',
    );
    // The first pass removed the deferred tag, so the second finds nothing to move and returns its
    // input.
    expect(startAppAfterFirstPaint(finished)).toBe(finished);
  });

  it('leaves a page without the first-screen script as it is', () => {
    // Removing the deferred tag here would leave nothing to start the app, so both tags must be
    // present before either changes.
    const plain = exported.replace('<script src="/first-screen.js"></script>', '');
    expect(startAppAfterFirstPaint(plain)).toBe(plain);
  });
});

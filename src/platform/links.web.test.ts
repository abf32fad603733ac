/*
 * Checks which URLs the browser opener hands to `window.open` and which it refuses, over a faked
 * pointer and touch count. The fakes read two shared variables when asked, so each table row sets
 * them before calling `links.open`.
 */
import { links } from './links.web';

const open = jest.fn();
let finePointer = true;
let touchPoints = 0;

beforeAll(() => {
  // `window` becomes the global object itself, so the `open` and `matchMedia` defined below are
  // what `window.open` and `window.matchMedia` reach.
  Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
  Object.defineProperty(globalThis, 'open', { value: open, configurable: true });
  Object.defineProperty(globalThis, 'matchMedia', {
    value: (query: string) => ({ matches: query === '(pointer: fine)' && finePointer }),
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get maxTouchPoints() {
        return touchPoints;
      },
    },
    configurable: true,
  });
});
beforeEach(() => open.mockClear());

describe('browser link opener', () => {
  it.each([
    ['a desktop browser refuses tel: (nothing to dial with)', 'tel:09121234567', true, 0, false],
    ['a phone browser dials', 'tel:09121234567', false, 5, true],
    ['a touch laptop dials', 'tel:09121234567', true, 10, true],
    ['a desktop browser opens web links', 'https://example.com/', true, 0, true],
  ])('%s', async (_name, url, fine, touch, opens) => {
    finePointer = fine;
    touchPoints = touch;
    await expect(links.open(url)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

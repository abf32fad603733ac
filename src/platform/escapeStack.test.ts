/*
 * Drives the Escape stack through a hand-made event target instead of a DOM, checking the order in
 * which layers close and whether a key press is swallowed.
 */
import { createEscapeStack } from './escapeStack';

function keyTarget() {
  const listeners: ((event: { key?: string; preventDefault(): void }) => void)[] = [];
  return {
    addEventListener: (_type: 'keydown', listener: (typeof listeners)[number]) => void listeners.push(listener),
    press(key: string) {
      let prevented = false;
      // Listeners run synchronously, and the result tells whether one of them called
      // `preventDefault`, so a test can check the effect right after the press.
      for (const listener of listeners) listener({ key, preventDefault: () => (prevented = true) });
      return prevented;
    },
    listeners,
  };
}

describe('the Escape stack', () => {
  it('closes only the newest open layer, then the one under it; other keys pass', () => {
    const target = keyTarget();
    const onEscape = createEscapeStack(target);
    const closed: string[] = [];
    onEscape(() => closed.push('sheet'));
    const closeDialog = onEscape(() => closed.push('dialog'));

    expect(target.press('Enter')).toBe(false);
    expect(target.press('Escape')).toBe(true);
    expect(closed).toEqual(['dialog']);

    closeDialog();
    target.press('Escape');
    expect(closed).toEqual(['dialog', 'sheet']);
    // Two layers were registered but the target holds one listener: the stack attaches it on first
    // use and never again.
    expect(target.listeners).toHaveLength(1);
  });

  it('with nothing open, Escape is left to the page', () => {
    const target = keyTarget();
    const onEscape = createEscapeStack(target);
    // Subscribes and unsubscribes at once, which leaves the keydown listener attached with no
    // handler behind it.
    onEscape(() => undefined)();
    expect(target.press('Escape')).toBe(false);
  });
});

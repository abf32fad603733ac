/*
 * Checks that each state comes out both as `accessibilityState` and as `aria-*` props. `pressed`
 * differs: it sets `selected` in the former but gives `aria-pressed`, not `aria-selected`.
 */
import { a11yState } from './a11y';

describe('a11yState', () => {
  it.each([
    [{ checked: false }, { accessibilityState: { checked: false }, 'aria-checked': false }],
    [{ selected: true }, { accessibilityState: { selected: true }, 'aria-selected': true }],
    [{ pressed: true }, { accessibilityState: { selected: true }, 'aria-pressed': true }],
    [
      { disabled: true, checked: true },
      { accessibilityState: { disabled: true, checked: true }, 'aria-disabled': true, 'aria-checked': true },
    ],
  ])('gives %j both forms', (state, expected) => {
    expect(a11yState(state)).toEqual(expected);
  });
});

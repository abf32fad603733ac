// The state of a control for assistive technology, in one set of props that
// TalkBack and the browser both read: react-native-web ignores
// `accessibilityState` (all but `disabled`) and reads the `aria-*` forms,
// React Native reads both.

export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
  /** A toggle button (a chip that can be chosen): `aria-pressed` in the browser, selected for TalkBack. */
  pressed?: boolean;
}

export function a11yState({ pressed, ...state }: ControlState) {
  return {
    accessibilityState: pressed === undefined ? state : { ...state, selected: pressed },
    ...(pressed !== undefined && { 'aria-pressed': pressed }),
    ...(state.checked !== undefined && { 'aria-checked': state.checked }),
    ...(state.selected !== undefined && { 'aria-selected': state.selected }),
    ...(state.disabled !== undefined && { 'aria-disabled': state.disabled }),
    ...(state.expanded !== undefined && { 'aria-expanded': state.expanded }),
    ...(state.busy !== undefined && { 'aria-busy': state.busy }),
  };
}

/** For a decoration: hidden from TalkBack and from the browser's reader. */
export const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * For a decoration drawn as a control (a search field's magnifier): hidden,
 * and out of the tab order, so only the field around it is read and reached.
 * Only for elements that would take focus: on others the browser's
 * `tabindex="-1"` would make them focusable from code.
 */
export const DECORATIVE = { ...HIDDEN, focusable: false } as const;

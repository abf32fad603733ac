/*
 * Drives a sheet through a small holder component and checks how it closes, what its promise
 * resolves with and how much room stays under its content. Pressing the opener stores the promise
 * in a module variable, which the closing tests await afterwards. Back button and keyboard events
 * come from spies that replace the platform's listener registration and are undone after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard, Pressable, ScrollView, Text } from 'react-native';

import { withTheme } from '../testing/renderWithTheme';
import { BottomSheet, SHEET_BOTTOM_MARGIN, useSheet } from './BottomSheet';

let opened: Promise<string | undefined> | null = null;

function Holder() {
  const sheet = useSheet<string>();
  return (
    <>
      <Pressable testID="open" onPress={() => (opened = sheet.open())}>
        <Text>open</Text>
      </Pressable>
      <BottomSheet control={sheet} title="انتخاب" testID="sheet">
        <Pressable testID="pick" onPress={() => sheet.close('yes')}>
          <Text>pick</Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

/**
 * Call this before the sheet opens, or its subscription is missed. The returned array mirrors the
 * live subscriptions: registering appends a handler and `remove` takes it out again, so its length
 * shows whether the sheet is listening.
 */
function captureBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    // `splice` returns a truthy array, so `&& undefined` makes `remove` return nothing.
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
  });
  return handlers;
}

afterEach(() => jest.restoreAllMocks());

describe('BottomSheet', () => {
  // The presses are wrapped in functions because this table is built before anything is rendered.
  it.each<[string, () => void, string | undefined]>([
    ['its own control, with the result', () => fireEvent.press(screen.getByTestId('pick')), 'yes'],
    [
      'a tap on the backdrop, with none',
      () => fireEvent.press(screen.getByTestId('sheet_backdrop', { includeHiddenElements: true })),
      undefined,
    ],
  ])('closes through %s', async (_name, close, expected) => {
    render(withTheme(<Holder />));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('انتخاب')).toBeTruthy();
    act(close);
    await expect(opened).resolves.toBe(expected);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('closes on the back button, which it handles only while open', async () => {
    const handlers = captureBack();
    render(withTheme(<Holder />));
    expect(handlers).toHaveLength(0);
    fireEvent.press(screen.getByTestId('open'));
    expect(handlers).toHaveLength(1);
    let used: boolean | null | undefined;
    act(() => {
      used = handlers[0]();
    });
    expect(used).toBe(true);
    await expect(opened).resolves.toBeUndefined();
    expect(handlers).toHaveLength(0);
  });

  it('keeps its content above the keyboard, the safe area and a margin', () => {
    let show: ((e: { endCoordinates: { height: number } }) => void) | undefined;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: (e: never) => void) => {
      if (event === 'keyboardDidShow') show = listener as typeof show;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    render(withTheme(<Holder />));
    fireEvent.press(screen.getByTestId('open'));
    // Reads the props afresh on each call and merges the style array, later entries winning, as
    // React Native does.
    const padding = () => {
      const style = [screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle].flat();
      return Object.assign({}, ...style).paddingBottom;
    };
    // The test renderer's safe area has no bottom inset.
    expect(padding()).toBe(SHEET_BOTTOM_MARGIN);
    act(() => show?.({ endCoordinates: { height: 300 } }));
    // 300 for the keyboard, 0 for the inset and 16 for the margin give 316.
    expect(padding()).toBe(300 + SHEET_BOTTOM_MARGIN);
  });
});

/*
 * Runs one set of checks over a bottom sheet and a dialog frame: each must be exposed as a modal
 * dialog labelled by its title and must receive focus on opening. The table supplies a function
 * that opens each one, so the assertions stay the same for both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { withTheme } from '../testing/renderWithTheme';
import { BottomSheet, useSheet } from './BottomSheet';
import { DialogFrame } from './DialogFrame';

/**
 * `useSheet` is a hook, so the sheet's control needs a component around it; the pressable gives
 * the test a way to call `open`.
 */
function SheetHolder() {
  const sheet = useSheet();
  return (
    <>
      <Pressable testID="open" onPress={() => void sheet.open()}>
        <Text>open</Text>
      </Pressable>
      <BottomSheet control={sheet} title="انتخاب کارت" testID="panel">
        <Text>body</Text>
      </BottomSheet>
    </>
  );
}

const dialog = () => (
  <DialogFrame title="تأیید سفارش" onDismiss={() => undefined} testID="frame">
    <Text>body</Text>
  </DialogFrame>
);

afterEach(() => jest.restoreAllMocks());

describe('dialogs and sheets for assistive technology', () => {
  it.each<[string, () => void]>([
    [
      'a bottom sheet',
      () => {
        render(withTheme(<SheetHolder />));
        fireEvent.press(screen.getByTestId('open'));
      },
    ],
    ['a dialog frame', () => render(withTheme(dialog()))],
  ])('%s is a modal dialog named by its title, and takes the focus when it opens', async (_name, open) => {
    // The spy goes in before `open()`, or a focus event sent during the first render would be
    // missed.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    open();
    const panel = await screen.findByLabelText(/^(انتخاب کارت|تأیید سفارش)$/);
    expect(panel.props).toMatchObject({
      role: 'dialog',
      accessibilityViewIsModal: true,
      'aria-modal': true,
      tabIndex: -1,
    });
    // Paper's portal may mount the dialog's content twice while it settles: the focus ends on the panel.
    expect(focus).toHaveBeenCalled();
    // Only the last call is checked, as earlier ones may come from a mount that was replaced.
    expect(focus.mock.calls.at(-1)?.[1]).toBe('focus');
  });
});

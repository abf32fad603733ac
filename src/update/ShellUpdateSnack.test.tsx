/*
 * Drives the snackbar through appShellFake, which announces a waiting build, counts how often it
 * was applied and holds the registered watchers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appShellFake } from '../platform/fakes/appShell';
import { renderWithTheme } from '../testing/renderWithTheme';
import { SHELL_UPDATE_RELOAD, SHELL_UPDATE_TEXT, ShellUpdateSnack } from './ShellUpdateSnack';

describe('ShellUpdateSnack', () => {
  it('shows nothing until a newer build waits, then reloads into it on the seller’s tap', () => {
    renderWithTheme(<ShellUpdateSnack />);
    expect(screen.queryByText(SHELL_UPDATE_TEXT)).toBeNull();
    expect(appShellFake.watchers.size).toBe(1);

    act(() => appShellFake.announceUpdate());
    expect(screen.getByText(SHELL_UPDATE_TEXT)).toBeTruthy();
    // The announcement alone must not reload; only the press raises the count from 0 to 1.
    expect(appShellFake.applied).toBe(0);

    fireEvent.press(screen.getByText(SHELL_UPDATE_RELOAD));
    expect(appShellFake.applied).toBe(1);
  });

  it('stops listening when it goes', () => {
    const { unmount } = renderWithTheme(<ShellUpdateSnack />);
    unmount();
    // The mount effect returns what `watch` gave it, so unmounting unsubscribes.
    expect(appShellFake.watchers.size).toBe(0);
  });
});

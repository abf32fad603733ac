/*
 * Checks the refresh button on both sides of its width limit by faking the window size before each
 * render, then presses it to see the reload run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { RefreshButton } from './RefreshButton';

const windowOf = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
afterEach(() => jest.restoreAllMocks());

describe('refresh button', () => {
  it('shows on a wide window only, named for assistive technology, and runs the reload', () => {
    // 599 is one below `REFRESH_BUTTON_FROM`, so the component returns null; the mock must be in
    // place before the render reads the window's width.
    windowOf(599);
    const onRefresh = jest.fn();
    const view = renderWithTheme(<RefreshButton onRefresh={onRefresh} />);
    expect(screen.queryByTestId('page_refresh')).toBeNull();
    view.unmount();
    windowOf(1280);
    renderWithTheme(<RefreshButton onRefresh={onRefresh} />);
    fireEvent.press(screen.getByLabelText('تازه‌سازی'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

import { act, render, screen } from '@testing-library/react-native';

import { SnackHost, hideSnack, showSnack } from './snackbar';

describe('the global snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message from anywhere, replaces it with the next, and hides it after its time', () => {
    render(<SnackHost />);
    act(() => showSnack('فاکتور ثبت شد'));
    expect(screen.getByText('فاکتور ثبت شد')).toBeTruthy();

    act(() => showSnack('ارسال شد', 1000));
    expect(screen.queryByText('فاکتور ثبت شد')).toBeNull();
    expect(screen.getByText('ارسال شد')).toBeTruthy();

    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
    };
    advance(600);
    expect(screen.getByText('ارسال شد')).toBeTruthy();
    advance(1400); // its time and the hiding animation run out
    expect(screen.queryByText('ارسال شد')).toBeNull();
  });

  it('hideSnack takes the message away before its time', () => {
    render(<SnackHost />);
    act(() => showSnack('فاکتور ثبت شد'));
    act(() => hideSnack());
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('فاکتور ثبت شد')).toBeNull();
  });

  it('after the host unmounts, messages go nowhere without failing', () => {
    const { unmount } = render(<SnackHost />);
    unmount();
    expect(() => showSnack('x')).not.toThrow();
  });
});

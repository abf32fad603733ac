/*
 * Sends messages through the module-level functions and checks what the mounted hosts draw. The
 * first group runs on fake timers and follows a message from showing to hiding. The second looks
 * at the placed box around the bar, changing the reserved height through a small component and the
 * window width through Dimensions. It runs the same cases for the global and the notice host, so
 * both must keep the same placement rules.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { NoticeSnackHost, showNoticeSnack } from '../notices/noticeSnack';
import { SnackHost, hideSnack, showSnack, useSnackClearance } from './snackbar';

describe('the global snack bar', () => {
  // Installed before the render, so the bar's own timers are fake from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message from anywhere, replaces it with the next, and hides it after its time', () => {
    render(<SnackHost />);
    act(() => showSnack('فاکتور ثبت شد'));
    expect(screen.getByText('فاکتور ثبت شد')).toBeTruthy();

    act(() => showSnack('ارسال شد', 1000));
    expect(screen.queryByText('فاکتور ثبت شد')).toBeNull();
    expect(screen.getByText('ارسال شد')).toBeTruthy();

    // Moves in 100 ms steps, each in its own act, so renders and animation frames caused by one
    // step are applied before the next.
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
    };
    // 600 ms is still inside the 1000 ms duration; the further 1400 make 2000, leaving about a
    // second for the hiding animation.
    advance(600);
    expect(screen.getByText('ارسال شد')).toBeTruthy();
    advance(1400); // its time and the hiding animation run out
    expect(screen.queryByText('ارسال شد')).toBeNull();
  });

  it('hideSnack takes the message away before its time', () => {
    render(<SnackHost />);
    act(() => showSnack('فاکتور ثبت شد'));
    act(() => hideSnack());
    // 500 ms is far below the default 4000, so only hideSnack can explain the message being gone.
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('فاکتور ثبت شد')).toBeNull();
  });

  it('after the host unmounts, messages go nowhere without failing', () => {
    const { unmount } = render(<SnackHost />);
    unmount();
    // Unmounting removed the host's listener, so showSnack loops over an empty set.
    expect(() => showSnack('x')).not.toThrow();
  });
});

describe('the space kept under the snack bars', () => {
  function Keep({ height }: { height: number }) {
    useSnackClearance(height);
    return null;
  }

  /** The style of the absolutely placed box around the snack bar with this testID. */
  function boxOf(testID: string): ViewStyle {
    // Climbs from the bar to the nearest absolutely placed ancestor, which carries the wrapper
    // style. Finding none throws, so a missing box cannot pass for an undefined offset.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
    while (node) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
      if (style?.position === 'absolute') return style;
      node = node.parent;
    }
    throw new Error(`no placed box around ${testID}`);
  }
  const bottomOf = (testID: string) => boxOf(testID).bottom;

  const hosts: [string, ReactElement, () => void][] = [
    ['snack', <SnackHost key="host" />, () => showSnack('فاکتور ثبت شد')],
    [
      'notice_snack',
      <NoticeSnackHost key="host" />,
      () => showNoticeSnack({ title: 'سفارش تازه', body: '', link: null }),
    ],
  ];

  it.each(hosts)('%s stands above the kept space while it is kept, and at the bottom after', (testID, host, show) => {
    const { rerender } = render(
      <>
        {host}
        <Keep height={68} />
      </>,
    );
    act(show);
    expect(bottomOf(testID)).toBe(68);

    // The changed height runs the effect's cleanup, which drops the 68 reservation; 0 adds no new
    // one, so the maximum falls back to 0.
    rerender(
      <>
        {host}
        <Keep height={0} />
      </>,
    );
    expect(bottomOf(testID)).toBe(0);
  });

  it.each(hosts)('%s is centred at its widest on a wide window and spans a phone screen', (testID, host, show) => {
    const setWidth = (width: number) => {
      const size = { width, height: 800, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    render(host);
    act(show);
    setWidth(1280);
    // (1280 − 616) / 2 = 332 on each side; 'auto' has to replace the full width for the sides to
    // take effect.
    expect(boxOf(testID)).toMatchObject({ left: 332, right: 332, width: 'auto' });
    setWidth(400);
    // (400 − 616) / 2 is −108, clamped to 0, so no side offsets are set.
    expect(boxOf(testID)).toMatchObject({ width: '100%' });
    expect(boxOf(testID).left).toBeUndefined();
  });
});

/*
 * Checks how presentNotice chooses between a snack bar and a system notification, using real hosts
 * and the platform fakes. A call goes through presentNotice to a mounted NoticeSnackHost, or to
 * the notifier when the app is not active or no host is mounted. The fakes record taps, opened
 * links and raised notifications, so each test can also assert that the other route stayed unused.
 * Timers are faked, and the bar's lifetime is followed by advancing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { hapticLog } from '../platform/fakes/haptics';
import { emitAppState } from '../platform/fakes/lifecycle';
import { openedLinks } from '../platform/fakes/links';
import { notificationsFake } from '../platform/fakes/notifications';
import { showSnack, SnackHost } from '../ui/snackbar';
import { theme } from '../ui/theme';
import { NoticeSnackHost } from './noticeSnack';
import { initNotifier } from './notifier';
import { presentNotice } from './presentNotice';

/**
 * Both hosts are mounted because presentNotice hides the app's own bar before showing the notice.
 * Mounting NoticeSnackHost is also what registers a listener and makes hasNoticeSnackHost true.
 */
const renderHosts = () =>
  render(
    <PaperProvider theme={theme}>
      <SnackHost />
      <NoticeSnackHost />
    </PaperProvider>,
  );

/**
 * Moves time in steps of 250 ms, each in its own act, so that renders and the timers they start
 * are settled before the next step. A length that is not a multiple of 250 is rounded up.
 */
const advance = (ms: number) => {
  for (let t = 0; t < ms; t += 250) act(() => jest.advanceTimersByTime(250));
};

describe('presentNotice', () => {
  beforeEach(async () => {
    // raiseNotification does nothing until the notifier is ready, so without this the fallback
    // tests would see no notification, and the empty list in the foreground test would prove
    // nothing.
    await initNotifier(false);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('in the foreground: a medium tap, the app snack bar hidden, the notice for 7 seconds with a close icon', async () => {
    renderHosts();
    act(() => showSnack('ذخیره شد'));
    await act(() => presentNotice(100008, 'سفارش تازه', 'علی یک کرم سفارش داد'));
    advance(500); // the app's bar slides out
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(screen.getByText('سفارش تازه')).toBeTruthy();
    expect(screen.getByText('علی یک کرم سفارش داد')).toBeTruthy();
    expect(screen.getByLabelText('بستن')).toBeTruthy();
    expect(screen.queryByText('باز کردن')).toBeNull();
    expect(hapticLog).toEqual(['medium']);
    expect(notificationsFake.shown).toEqual([]);
    // 500 + 5500 = 6000 ms since the notice appeared, still under its 7000; the 2000 further down
    // bring it to 8000, past the end.
    advance(5500);
    expect(screen.getByText('سفارش تازه')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('سفارش تازه')).toBeNull();
  });

  it('with a link in the body: an open action, no close icon, and the bar stays', async () => {
    renderHosts();
    await act(() => presentNotice(3, 'پیام مدیر', 'راهنما: kestrova.ir/help.'));
    expect(screen.queryByLabelText('بستن')).toBeNull();
    // Far beyond the 7000 ms of a notice without a link; with a link the duration is infinite, so
    // the action can still be pressed.
    advance(60000);
    fireEvent.press(screen.getByText('باز کردن'));
    // The body names the address without a scheme and with a closing full stop; the opened link
    // has gained the one and lost the other.
    expect(openedLinks).toEqual(['https://kestrova.ir/help']);
  });

  it('an empty body shows the title alone', async () => {
    renderHosts();
    await act(() => presentNotice(3, 'فقط عنوان', ''));
    expect(screen.getByText('فقط عنوان')).toBeTruthy();
  });

  it.each([
    ['the app is in the background', true, () => emitAppState('background')],
    ['no snack bar host is mounted', false, () => undefined],
  ])('%s: a system notification instead', async (_, mountHost, prepare) => {
    if (mountHost) renderHosts();
    prepare();
    await act(() => presentNotice(100008, 'سفارش تازه', 'علی'));
    // Id 100008 is at or above 100000, hence the orders channel. The haptic log stays empty
    // because presentNotice returns before the tap on this route.
    expect(notificationsFake.shown).toEqual([{ id: 100008, channel: 'orders', title: 'سفارش تازه', body: 'علی' }]);
    expect(hapticLog).toEqual([]);
  });
});

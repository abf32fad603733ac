/*
 * Renders the health card over fake platform modules and checks its wording, its buttons and when
 * it reads. A test sets the fakes first, then calls the show helper, which mounts the card and
 * waits for the first reading; after a press it waits again before looking at the text. The phone
 * group relies on the fakes starting out as granted, unrestricted and able to deliver while
 * closed. The browser group switches that last flag off, and the middle group tests the age line
 * directly against a fixed clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { batteryFake } from '../platform/fakes/battery';
import { emitAppState } from '../platform/fakes/lifecycle';
import { notificationsFake } from '../platform/fakes/notifications';
import { openSettingsStore, SETTINGS_KEYS } from '../session/settings';
import { memorySettings } from '../testing';
import { renderWithTheme } from '../testing/renderWithTheme';
import { HEALTH_TEXTS, lastRunLine, readNotificationHealth } from './notificationHealth';
import { NotificationHealthCard } from './NotificationHealthCard';

const HOUR = 3_600_000;
/**
 * The empty async act lets pending promises and the state updates they cause finish, so the
 * assertions see the loaded card and not its loading state.
 */
const settle = () => act(async () => undefined);

/**
 * Leaving out lastRun leaves the key out of the store, which stands for a check that never ran.
 */
async function show(lastRun?: number) {
  const settings = memorySettings(lastRun === undefined ? {} : { bg_last_run: lastRun });
  renderWithTheme(<NotificationHealthCard settings={settings} shown />);
  await settle();
  return settings;
}

/**
 * Works because each row's Text has a single string as its child; with several children this would
 * be an array and toBe would fail.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('NotificationHealthCard on the phone', () => {
  it('all well: notifications on, unrestricted, checked a few minutes ago', async () => {
    await show(Date.now() - 5 * 60_000);
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.granted);
    expect(text('notify_health_battery')).toBe(HEALTH_TEXTS.unrestricted);
    expect(text('notify_health_last_run')).toBe('آخرین بررسی پس‌زمینه: ۵ دقیقه پیش');
    expect(screen.queryByTestId('notify_health_permission_action')).toBeNull();
    expect(screen.queryByTestId('notify_health_battery_action')).toBeNull();
  });

  it('asks for the permission where asking still works, and shows the answer', async () => {
    // Set before the card mounts, since the first reading happens on mount.
    notificationsFake.permission = 'ask';
    await show();
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.ask);
    fireEvent.press(screen.getByTestId('notify_health_permission_action'));
    await settle();
    expect(notificationsFake.permissionAsked).toBe(1);
    // The new text proves that the press also led to a second reading, because the card takes its
    // state from readings alone.
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.granted);
  });

  it('opens the notification settings once asking no longer works, and reads again on return', async () => {
    notificationsFake.permission = 'denied';
    await show();
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.denied);
    fireEvent.press(screen.getByText(HEALTH_TEXTS.deniedAction));
    await settle();
    expect(notificationsFake.settingsOpened).toBe(1);
    // Changed after the press has settled, so the reading that follows the press still saw
    // "denied" and just the return to the app can bring the new text.
    notificationsFake.permission = 'granted';
    await act(async () => emitAppState('active'));
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.granted);
  });

  it('a restricted app offers its settings page', async () => {
    batteryFake.unrestricted = false;
    await show();
    expect(text('notify_health_battery')).toBe(HEALTH_TEXTS.restricted);
    fireEvent.press(screen.getByTestId('notify_health_battery_action'));
    await settle();
    // Checks for presence alone, so other recorded battery calls do not matter.
    expect(batteryFake.calls).toContain('openSettings');
  });

  it('reads nothing until its page is shown', async () => {
    renderWithTheme(<NotificationHealthCard settings={memorySettings()} shown={false} />);
    await settle();
    expect(screen.queryByTestId('notify_health_last_run')).toBeNull();
    // The missing row could also mean a slow load; the empty call list shows that the battery was
    // not even asked.
    expect(batteryFake.calls).toEqual([]);
  });

  it('reads the last run that a background run wrote through a store of its own', async () => {
    const app = await openSettingsStore();
    // Both stores are open before the write, so the app's store can report 1234 only if the reader
    // goes back to storage instead of trusting what was loaded at opening.
    const backgroundRun = await openSettingsStore();
    await backgroundRun.setInt(SETTINGS_KEYS.backgroundLastRun, 1234);
    expect((await readNotificationHealth(app)).background).toEqual({ unrestricted: true, lastRun: 1234 });
  });
});

describe('the background check line', () => {
  // A fixed moment keeps the ages exact, which the case at exactly 24 hours needs.
  const now = Date.UTC(2027, 0, 3, 12);
  // Each row gives a name, the last run, the expected line and whether it is stale. The limit is
  // exclusive: 24 hours is still fine, 49 hours is stale. A check that never ran is not stale
  // either.
  it.each([
    ['never ran', null, HEALTH_TEXTS.neverRun, false],
    ['just ran', now - 20_000, 'آخرین بررسی پس‌زمینه: همین حالا', false],
    ['ran 3 hours ago', now - 3 * HOUR, 'آخرین بررسی پس‌زمینه: ۳ ساعت پیش', false],
    ['ran exactly a day ago', now - 24 * HOUR, 'آخرین بررسی پس‌زمینه: ۱ روز پیش', false],
    ['ran 2 days ago', now - 49 * HOUR, 'آخرین بررسی پس‌زمینه: ۲ روز پیش', true],
  ])('%s', (_, lastRun, line, stale) => {
    expect(lastRunLine(lastRun, now)).toEqual({ text: line, stale });
  });

  it('warns on the card when the check has not run for more than a day', async () => {
    // 30 hours reads as 1 day but is past the 24-hour limit, so the warning follows on a second
    // line of the same Text.
    await show(Date.now() - 30 * HOUR);
    expect(text('notify_health_last_run')).toBe(`آخرین بررسی پس‌زمینه: ۱ روز پیش\n${HEALTH_TEXTS.stale}`);
  });
});

describe('NotificationHealthCard in a browser', () => {
  // With this off the report has no background part, which is what the card takes as being in a
  // browser.
  beforeEach(() => (notificationsFake.deliversWhileClosed = false));

  it.each([
    ['granted', HEALTH_TEXTS.granted],
    ['denied', HEALTH_TEXTS.browserDenied],
    ['unsupported', HEALTH_TEXTS.unsupported],
  ] as const)(
    'a permission %s reads as such, without a battery line; notices come only with the tab open',
    async (permission, line) => {
      notificationsFake.permission = permission;
      await show();
      expect(text('notify_health_permission')).toBe(line);
      // Not even "denied" gets a button here, unlike on the phone, where it leads to the settings.
      expect(screen.queryByTestId('notify_health_permission_action')).toBeNull();
      expect(screen.queryByTestId('notify_health_battery')).toBeNull();
      expect(text('notify_health_last_run')).toBe(HEALTH_TEXTS.tabOnly);
    },
  );

  it('asks where the browser still allows asking', async () => {
    notificationsFake.permission = 'ask';
    await show();
    fireEvent.press(screen.getByTestId('notify_health_permission_action'));
    await settle();
    expect(text('notify_health_permission')).toBe(HEALTH_TEXTS.granted);
  });
});

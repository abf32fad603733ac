// The Android platform modules over their libraries: expo-battery and
// expo-file-system with the native stubs of jest-expo and their own mocks, the
// others (no jest mock of their own) with the stand-ins of the jest setup.
import { fireEvent, screen } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import RNShare from 'react-native-share';

import { BatteryBanner } from '../notices/BatteryBanner';
import { renderWithTheme } from '../testing/renderWithTheme';
import type { AudioFacility } from './audioTypes';
import type { BatteryChannel, LocalNotifications } from './noticeFacilities';
import type { Share, SpeechRecognizer } from './types';

/**
 * `requireActual` loads the real modules even where the jest setup puts fakes in their place, so
 * calls run through the platform code down to the mocked libraries, which the tests then inspect.
 */
const { battery } = jest.requireActual<{ battery: BatteryChannel }>('./battery');
const { notifications } = jest.requireActual<{ notifications: LocalNotifications }>('./notifications');
const { share } = jest.requireActual<{ share: Share }>('./share');
const { speech } = jest.requireActual<{ speech: SpeechRecognizer }>('./speech');
const { audio } = jest.requireActual<{ audio: AudioFacility }>('./audio');
const { openPackageInstaller } = jest.requireActual<{ openPackageInstaller: (path: string) => Promise<void> }>(
  './installer',
);

// expo-battery's own module over jest-expo's stub of its native side.
const nativeBattery = jest.requireActual<{ default: Record<string, unknown> }>(
  'expo-battery/build/ExpoBattery',
).default;

/**
 * The `package:` prefix plus the `applicationId` given by the mock below. Jest hoists `jest.mock`
 * above the constants, so the factory repeats the id as a literal; the two have to change
 * together.
 */
const PACKAGE = 'package:ir.tavrisk.kestrova';
// The banner reaches the real module, not the fake of the jest setup.
jest.mock('./battery', () => jest.requireActual('./battery'));
jest.mock('expo-application', () => ({
  applicationId: 'ir.tavrisk.kestrova',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

const denied = { granted: false, canAskAgain: true, status: 'denied', expires: 'never' };

beforeEach(() => jest.clearAllMocks());

describe('battery optimisation', () => {
  // The tests put this function on one shared stub object, so it is taken off again to keep an
  // answer from reaching the next test.
  afterEach(() => delete nativeBattery.isBatteryOptimizationEnabledAsync);

  // The system reports whether optimisation is on, and `isUnrestricted` answers the opposite: true
  // becomes false. A query that rejects reads as true, so a failed check counts as exempt instead
  // of raising an error.
  it.each([
    ['optimised', false, async () => true],
    ['exempt', true, async () => false],
    ['failing', true, async () => Promise.reject(new Error('no power manager'))],
  ])('an app the system reports %s is unrestricted: %s', async (_, unrestricted, answer) => {
    nativeBattery.isBatteryOptimizationEnabledAsync = jest.fn(answer);
    await expect(battery.isUnrestricted()).resolves.toBe(unrestricted);
  });

  it('drives the banner: shown while the system optimises the app, its button asks for the exemption', async () => {
    nativeBattery.isBatteryOptimizationEnabledAsync = jest.fn(async () => true);
    renderWithTheme(<BatteryBanner />);
    fireEvent.press(await screen.findByText('اجازه می‌دهم'));
    expect(startActivityAsync).toHaveBeenCalledWith('android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', {
      data: PACKAGE,
    });
  });

  it('asks the system for the exemption of this package, and opens its settings page', async () => {
    await battery.request();
    await battery.openSettings();
    // Comparing the whole call list pins the order and rules out an extra intent; both intents
    // carry the same `package:` URI.
    expect(jest.mocked(startActivityAsync).mock.calls).toEqual([
      ['android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', { data: PACKAGE }],
      ['android.settings.APPLICATION_DETAILS_SETTINGS', { data: PACKAGE }],
    ]);
  });
});

describe('notifications', () => {
  it('creates both channels and presents a notification on its channel, tap-dismissed, with an empty payload', async () => {
    await notifications.init();
    // Only the id and importance of each call are compared. The order matters: it follows the keys
    // of `CHANNELS`, `orders` before `notices`.
    expect(
      jest.mocked(Notifications.setNotificationChannelAsync).mock.calls.map(([id, c]) => [id, c.importance]),
    ).toEqual([
      ['orders', Notifications.AndroidImportance.MAX],
      ['notices', Notifications.AndroidImportance.HIGH],
    ]);
    await notifications.show({ id: 100007, channel: 'orders', title: 'سفارش تازه', body: 'علی' });
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0]).toMatchObject({
      identifier: '100007',
      content: { title: 'سفارش تازه', body: 'علی', data: {}, autoDismiss: true },
      trigger: { channelId: 'orders' },
    });
  });

  it.each([
    ['granted', 'granted', { granted: true, canAskAgain: true }],
    ['refused once', 'ask', { granted: false, canAskAgain: true }],
    ['refused for good', 'denied', { granted: false, canAskAgain: false }],
  ])('a permission %s reads %s', async (_, expected, answer) => {
    // Each row overrides two fields of `denied`, so `status` stays 'denied' even in the granted
    // row: the result rests on `granted` first and `canAskAgain` second. With false and true it
    // reads `ask`.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ ...denied, ...answer } as never);
    await expect(notifications.permission()).resolves.toBe(expected);
  });

  it("opens this app's notification settings", async () => {
    await notifications.openSettings();
    expect(startActivityAsync).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'ir.tavrisk.kestrova' },
    });
  });
});

describe('sharing a file', () => {
  it('hands the file, its type and its text to one share intent', async () => {
    await share.shareFile('file:///cache/ad_K7.png', 'image/png', 'سؤال و خرید: https://x/a/K7');
    // `failOnCancel: false` makes react-native-share resolve instead of reject when the sheet is
    // dismissed, which the next test relies on.
    expect(RNShare.open).toHaveBeenCalledWith({
      url: 'file:///cache/ad_K7.png',
      type: 'image/png',
      message: 'سؤال و خرید: https://x/a/K7',
      failOnCancel: false,
    });
  });

  it('a share sheet the seller closes is no failure; a failing one rejects', async () => {
    // A dismissed sheet is a resolved answer with `success: false`; `shareFile` drops that answer
    // and resolves with undefined, while a rejection passes through with its message.
    jest.mocked(RNShare.open).mockResolvedValueOnce({ success: false, message: '', dismissedAction: true });
    await expect(share.shareFile('file:///cache/a.xlsx', 'application/x', 'متن')).resolves.toBeUndefined();
    jest.mocked(RNShare.open).mockRejectedValueOnce(new Error('no activity'));
    await expect(share.shareFile('file:///cache/a.xlsx', 'application/x', 'متن')).rejects.toThrow('no activity');
  });
});

describe('the microphone', () => {
  it('dictation asks for the microphone and starts the recogniser in fa-IR with partial results', async () => {
    const speechNative = jest.mocked(ExpoSpeechRecognitionModule);
    await expect(speech.initialise(() => undefined)).resolves.toBe(true);
    expect(speechNative.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await speech.listen({ onResult: () => undefined, onError: () => undefined });
    expect(speechNative.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'fa-IR', interimResults: true }));
  });

  it('recording asks for the microphone and answers what the seller chose', async () => {
    const recorder = audio.createRecorder();
    await expect(recorder.requestPermission()).resolves.toBe(true);
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce(denied as never);
    await expect(recorder.requestPermission()).resolves.toBe(false);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('installing an update', () => {
  it('hands the package to the installer intent through a readable content URI', async () => {
    // `openPackageInstaller` makes its own `File` from the path, so the getter is replaced on the
    // prototype, where that instance finds it.
    const contentUri = jest
      .spyOn(File.prototype, 'contentUri', 'get')
      .mockReturnValue('content://ir.tavrisk.kestrova.FileSystemFileProvider/cache/kestrova-update-32.apk');
    await openPackageInstaller('file:///mock/cache/kestrova-update-32.apk');
    // The flag 1 is FLAG_GRANT_READ_URI_PERMISSION, which lets the installer read this app's file
    // through the content URI.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://ir.tavrisk.kestrova.FileSystemFileProvider/cache/kestrova-update-32.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    // `clearAllMocks` does not undo a spy, so the real getter is put back here.
    contentUri.mockRestore();
  });
});

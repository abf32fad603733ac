/*
 * Tests UpdateGate together with the real UpdateDialog, from the check on mount to the handover to
 * the installer. The version lookup and the download are mocks, while fakes stand in for the
 * installer and the app's lifecycle. The clock is faked too, so the recheck interval is tested by
 * moving the system time, and `flush` lets pending promises settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installedPackages, resetInstallerFake, setInstallerFails } from '../platform/fakes/installer';
import { emitAppState } from '../platform/fakes/lifecycle';
import { downloadUpdate } from './downloadUpdate';
import { fetchLatest, type UpdateInfo } from './latest';
import { DOWNLOAD_FAILED } from './UpdateDialog';
import { UpdateGate } from './UpdateGate';

// Only the lookup is replaced; the module's other exports stay real.
jest.mock('./latest', () => ({ ...jest.requireActual('./latest'), fetchLatest: jest.fn() }));
jest.mock('./downloadUpdate', () => ({ downloadUpdate: jest.fn() }));

const latest = jest.mocked(fetchLatest);
const download = jest.mocked(downloadUpdate);

const OFFER: UpdateInfo = {
  build: 32,
  version: '1.4.0',
  url: 'https://server.test/seller.apk',
  sha256: 'ab',
  notes: 'رفع چند خطا',
  force: false,
};

const HOUR = 60 * 60 * 1000;

/**
 * Ten microtask turns inside act carry the chained awaits of a check or an install through to
 * their state updates. No timer is advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The answer is set before rendering because the gate checks in its mount effect.
 */
async function renderGate(offer: UpdateInfo | null) {
  latest.mockResolvedValue(offer);
  render(
    <PaperProvider>
      <UpdateGate baseUrl="https://server.test">
        <Text>پوسته</Text>
      </UpdateGate>
    </PaperProvider>,
  );
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') });
  // Clears implementations left by an earlier test, such as a download that never settles; the
  // default set below is a download that succeeds.
  latest.mockReset();
  download.mockReset();
  download.mockResolvedValue('tmp/kestrova-update-32.apk');
  resetInstallerFake();
});
afterEach(() => jest.useRealTimers());

describe('UpdateGate', () => {
  it('shows its child alone when there is no newer build', async () => {
    await renderGate(null);
    expect(latest).toHaveBeenCalledWith('https://server.test');
    expect(screen.getByText('پوسته')).toBeTruthy();
    expect(screen.queryByText('نسخهٔ جدید آماده است')).toBeNull();
  });

  it('offers the build with its notes; "بعداً" closes the dialog', async () => {
    await renderGate(OFFER);
    expect(screen.getByText('نسخهٔ جدید آماده است')).toBeTruthy();
    expect(screen.getByText('نسخهٔ ۱.۴.۰')).toBeTruthy();
    expect(screen.getByText('رفع چند خطا')).toBeTruthy();
    fireEvent.press(screen.getByText('بعداً'));
    await flush();
    expect(screen.queryByText('نسخهٔ جدید آماده است')).toBeNull();
  });

  it('downloads with an indeterminate bar first, installs and closes', async () => {
    // Kept by the test so that the dialog can be examined halfway through the download.
    let finish!: (path: string) => void;
    download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderGate(OFFER);
    fireEvent.press(screen.getByText('به‌روزرسانی'));
    await flush();
    expect(screen.getByText('در حال دانلود...')).toBeTruthy();
    // While downloading, the same button carries the cancel label instead.
    expect(screen.queryByText('بعداً')).toBeNull();
    expect(screen.getByTestId('update_progress')).toBeTruthy();
    finish('tmp/kestrova-update-32.apk');
    await flush();
    expect(installedPackages).toEqual(['tmp/kestrova-update-32.apk']);
    expect(screen.queryByText('نسخهٔ جدید آماده است')).toBeNull();
  });

  it('closes a non-forced offer while downloading by cancelling the download', async () => {
    let signal: AbortSignal | undefined;
    download.mockImplementation((_info, _progress, options) => {
      signal = options?.signal;
      // Never settles, so the aborted signal and the closed dialog come from the press alone, not
      // from the download ending.
      return new Promise(() => undefined);
    });
    await renderGate(OFFER);
    fireEvent.press(screen.getByText('به‌روزرسانی'));
    await flush();
    fireEvent.press(screen.getByTestId('update_later'));
    await flush();
    expect(signal?.aborted).toBe(true);
    expect(screen.queryByText('نسخهٔ جدید آماده است')).toBeNull();
    expect(installedPackages).toEqual([]);
  });

  it('offers no cancel while a forced update downloads', async () => {
    download.mockImplementation(() => new Promise(() => undefined));
    await renderGate({ ...OFFER, force: true });
    fireEvent.press(screen.getByText('به‌روزرسانی'));
    await flush();
    expect(screen.queryByTestId('update_later')).toBeNull();
    expect(screen.getByText('در حال دانلود...')).toBeTruthy();
  });

  it('keeps a forced update open without "بعداً", also after the installer opened', async () => {
    await renderGate({ ...OFFER, force: true });
    expect(screen.queryByText('بعداً')).toBeNull();
    fireEvent.press(screen.getByText('به‌روزرسانی'));
    await flush();
    // The path was handed over, yet the dialog remains: a forced install goes back to idle instead
    // of closing, which also brings the confirm label back.
    expect(installedPackages).toHaveLength(1);
    expect(screen.getByText('نسخهٔ جدید آماده است')).toBeTruthy();
    expect(screen.getByText('به‌روزرسانی')).toBeTruthy();
  });

  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('checksum mismatch'))],
    ['the installer cannot open', () => setInstallerFails(true)],
  ])('shows the download sentence when %s and lets the seller try again', async (_name, arrange) => {
    // Runs after beforeEach, so it overrides the successful download set there.
    arrange();
    await renderGate(OFFER);
    fireEvent.press(screen.getByText('به‌روزرسانی'));
    await flush();
    expect(screen.getByText(DOWNLOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('update_progress')).toBeNull();
    expect(screen.getByText('به‌روزرسانی')).toBeTruthy();
  });

  it('checks again on a return to the foreground only after more than 6 hours', async () => {
    await renderGate(null);
    expect(latest).toHaveBeenCalledTimes(1);
    // Five hours after the first check is under the limit, and the skipped check leaves the time
    // of the last one unchanged.
    jest.setSystemTime(Date.now() + 5 * HOUR);
    act(() => emitAppState('active'));
    expect(latest).toHaveBeenCalledTimes(1);
    // 5 + 2 = 7 hours since the first check, which is past the 6-hour limit.
    jest.setSystemTime(Date.now() + 2 * HOUR);
    act(() => emitAppState('active'));
    await flush();
    expect(latest).toHaveBeenCalledTimes(2);
  });

  it('does not check while the dialog is showing', async () => {
    await renderGate(OFFER);
    // Seven hours would be enough for a new check, so only the open dialog holds it back.
    jest.setSystemTime(Date.now() + 7 * HOUR);
    act(() => emitAppState('active'));
    // No flush is needed: a check that went ahead would call the lookup synchronously, before its
    // first await.
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

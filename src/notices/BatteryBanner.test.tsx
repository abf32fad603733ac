/*
 * Renders the banner against `batteryFake`, whose `unrestricted` is set to the answer and whose
 * `calls` records what was asked, in order. The answer is set before rendering because the first
 * check runs on mount, and `settle` is awaited before the expectations so that the answer has
 * reached the component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { batteryFake } from '../platform/fakes/battery';
import { emitAppState } from '../platform/fakes/lifecycle';
import { renderWithTheme } from '../testing/renderWithTheme';
import { BatteryBanner } from './BatteryBanner';

/**
 * An empty async act lets pending promise callbacks run and applies their state updates.
 */
const settle = () => act(async () => undefined);

describe('BatteryBanner', () => {
  it('asks for the exemption while the app is restricted, through the native channel', async () => {
    batteryFake.unrestricted = false;
    renderWithTheme(<BatteryBanner />);
    await settle();
    expect(screen.getByText('اعلان‌ها وقتی اپ بسته است نمی‌رسند')).toBeTruthy();
    fireEvent.press(screen.getByText('اجازه می‌دهم'));
    fireEvent.press(screen.getByText('تنظیمات اپ'));
    expect(batteryFake.calls).toEqual(['isUnrestricted', 'request', 'openSettings']);
    // it changes only at the next check
    expect(screen.getByTestId('battery_banner')).toBeTruthy();
  });

  it.each([
    ['exempt', true],
    ['the channel fails', new Error('no native side')],
  ])('%s: takes no space', async (_, answer) => {
    batteryFake.unrestricted = answer;
    renderWithTheme(<BatteryBanner />);
    await settle();
    expect(screen.queryByTestId('battery_banner')).toBeNull();
  });

  it('checks again on each return to the foreground', async () => {
    batteryFake.unrestricted = false;
    renderWithTheme(<BatteryBanner />);
    await settle();
    batteryFake.unrestricted = true;
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle();
    expect(screen.queryByTestId('battery_banner')).toBeNull();
    // One check comes from mounting and one from 'active'; 'background' adds none.
    expect(batteryFake.calls).toEqual(['isUnrestricted', 'isUnrestricted']);
  });
});

/*
 * Checks the terms gate and the reporting of an acceptance to the server, two steps linked by the
 * stored keys `terms_accepted` and `terms_sent`. The gate cases put a marker text behind the gate:
 * finding it means the gate is open, and missing it means the terms still stand in front. The
 * reporting cases choose the server's answer, call `reportTermsIfNeeded`, and then read the
 * recorded requests or the settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeRequestCount, resetExitAppFake, setAppClosable } from '../platform/fakes/exitApp';
import { SETTINGS_KEYS, type SettingsKey } from '../session/settings';
import { reportTermsIfNeeded, TERMS_VERSION } from '../session/termsVersion';
import { createTestClient, jsonResponse, memorySettings } from '../testing';
import { TermsGate } from './TermsGate';

/**
 * Without an argument the settings start empty, as for a seller who has accepted nothing. They are
 * returned so a case can read what the gate wrote.
 */
function renderGate(initial: Partial<Record<SettingsKey, string>> = {}) {
  const settings = memorySettings(initial);
  render(
    <TermsGate settings={settings}>
      <Text>پشت دروازه</Text>
    </TermsGate>,
  );
  return settings;
}

// The fake's close count and closable flag outlive a single case, so without this reset the
// expected count of 1 would depend on which cases ran before.
beforeEach(resetExitAppFake);

describe('TermsGate', () => {
  it('lets a seller who accepted this version straight through', () => {
    renderGate({ terms_accepted: TERMS_VERSION });
    expect(screen.getByText('پشت دروازه')).toBeTruthy();
  });

  it('shows the terms again for an older accepted version, first section open', () => {
    // The stored token shows that being signed in does not excuse an outdated acceptance.
    renderGate({ terms_accepted: '1404-01-01', token: 'signed-in' });
    expect(screen.getByText('پیش از شروع')).toBeTruthy();
    expect(screen.queryByText('پشت دروازه')).toBeNull();
    for (const title of ['قوانین استفاده', 'حریم خصوصی', 'سلب مسئولیت و محدودیت‌ها', 'کپی‌رایت و مالکیت']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText(/کد ورود پیامکی را به هیچ‌کس ندهید/)).toBeTruthy();
    // The titles of all four sections are visible, but this sentence belongs to a closed one, so
    // its absence shows that the other sections do not start open.
    expect(screen.queryByText(/پاسخ‌های دستیار هوشمند/)).toBeNull();
  });

  it('its box reports whether it is ticked', () => {
    renderGate({});
    // A function, so that each check queries the box again and reads its props after the latest
    // press.
    const box = () => screen.getByTestId('terms_agree');
    expect(box().props.accessibilityRole).toBe('checkbox');
    expect(box().props.accessibilityState).toEqual(expect.objectContaining({ checked: false }));
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
  });

  it('accepts only after the box is ticked, storing the version and clearing the earlier report', () => {
    const settings = renderGate({ terms_sent: '1404-01-01' });
    expect(screen.getByText('قوانین استفاده، حریم خصوصی و کپی‌رایت را خوانده‌ام و می‌پذیرم')).toBeTruthy();
    // Pressing accept with the box unticked must leave the gate closed; the same press opens it
    // once the box is ticked.
    fireEvent.press(screen.getByTestId('terms_accept'));
    expect(screen.queryByText('پشت دروازه')).toBeNull();
    fireEvent.press(screen.getByTestId('terms_agree'));
    fireEvent.press(screen.getByTestId('terms_accept'));
    expect(screen.getByText('پشت دروازه')).toBeTruthy();
    expect(settings.getString(SETTINGS_KEYS.termsAccepted)).toBe(TERMS_VERSION);
    // The old report has to go along with the new acceptance, so that the server is told about the
    // version accepted now.
    expect(settings.getString(SETTINGS_KEYS.termsSent)).toBeNull();
  });

  it('still lets the seller in when the acceptance cannot be written', () => {
    const settings = memorySettings();
    // Makes every string write on this one settings object fail. The marker is expected right
    // after the press, with nothing awaited, so the gate has to open without waiting for storage.
    settings.setString = () => Promise.reject(new Error('disk full'));
    render(
      <TermsGate settings={settings}>
        <Text>پشت دروازه</Text>
      </TermsGate>,
    );
    fireEvent.press(screen.getByTestId('terms_agree'));
    fireEvent.press(screen.getByTestId('terms_accept'));
    expect(screen.getByText('پشت دروازه')).toBeTruthy();
  });

  it('closes the app on decline without writing anything', () => {
    const settings = renderGate();
    fireEvent.press(screen.getByText('نمی‌پذیرم؛ خروج'));
    // The fake counts close requests, so the test can see the decline without the app ending.
    expect(closeRequestCount()).toBe(1);
    expect(settings.keys()).toEqual([]);
  });

  it('keeps the terms with a sentence where the app cannot close itself', () => {
    setAppClosable(false);
    renderGate();
    fireEvent.press(screen.getByText('نمی‌پذیرم؛ خروج'));
    expect(screen.getByTestId('terms_declined')).toHaveTextContent('بدون پذیرفتن قوانین نمی‌توان از اپ استفاده کرد.');
    expect(screen.getByText('پیش از شروع')).toBeTruthy();
  });
});

describe('reportTermsIfNeeded', () => {
  const setup = (initial: Partial<Record<SettingsKey, string>>, answer = jsonResponse(200, {})) => {
    const settings = memorySettings(initial);
    const { client, calls } = createTestClient({ 'PUT /api/terms': () => answer }, { settings });
    return { client, calls, settings };
  };

  it('reports an accepted version once', async () => {
    const { client, calls, settings } = setup({ terms_accepted: TERMS_VERSION });
    await reportTermsIfNeeded(client);
    await reportTermsIfNeeded(client);
    // Two calls lead to one request: the first stores the version in `terms_sent`, and the second
    // finds it there and sends nothing.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([['PUT', '/api/terms', { version: TERMS_VERSION }]]);
    expect(settings.getString(SETTINGS_KEYS.termsSent)).toBe(TERMS_VERSION);
  });

  // A report needs the current version accepted and not yet sent; each row breaks one part of
  // that.
  it.each([
    ['nothing accepted', {}],
    ['an older version accepted', { terms_accepted: '1404-01-01' }],
    ['this version already reported', { terms_accepted: TERMS_VERSION, terms_sent: TERMS_VERSION }],
  ])('sends nothing with %s', async (_name, initial) => {
    const { client, calls } = setup(initial);
    await reportTermsIfNeeded(client);
    expect(calls).toEqual([]);
  });

  it('stays silent on failure and tries again next time', async () => {
    const { client, settings } = setup({ terms_accepted: TERMS_VERSION }, jsonResponse(503));
    await expect(reportTermsIfNeeded(client)).resolves.toBeUndefined();
    // `terms_sent` stays empty after the 503, which is what lets a later call report again.
    expect(settings.getString(SETTINGS_KEYS.termsSent)).toBeNull();
  });
});

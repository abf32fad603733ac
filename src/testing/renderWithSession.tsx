// Renders a screen with the app's theme and a session over a scripted server.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SessionContext } from '../session/session';
import type { SettingsStore } from '../session/settings';
import { withTheme } from './renderWithTheme';
import { createTestClient, type Routes } from './testClient';

export function renderWithSession(ui: ReactElement, routes: Routes, options: { settings?: SettingsStore } = {}) {
  const { client, calls } = createTestClient(routes, options);
  const view = render(
    withTheme(<SessionContext.Provider value={{ client, onSignOut: () => undefined }}>{ui}</SessionContext.Provider>),
  );
  return { ...view, client, calls };
}

/** A promise with its resolve, for an answer the test releases when it wants. */
export function held<T = unknown>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

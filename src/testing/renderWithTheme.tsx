// Renders a component the way the app does: inside the Paper theme, with
// the app's snack bar mounted so tests can read its messages.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackHost } from '../ui/snackbar';
import { theme } from '../ui/theme';

export function withTheme(ui: ReactElement): ReactElement {
  return (
    <PaperProvider theme={theme}>
      {ui}
      <SnackHost />
    </PaperProvider>
  );
}

/** Render inside the theme; pass `withTheme(next)` to `rerender`. */
export function renderWithTheme(ui: ReactElement) {
  return render(withTheme(ui));
}

/*
 * Renders the about page with a chosen version name in the shared fake, which is reset after each
 * case.
 */
import { screen } from '@testing-library/react-native';

import { packageInfo } from '../platform/fakes/packageInfo';
import { renderWithTheme } from '../testing/renderWithTheme';
import { AboutScreen } from './AboutScreen';

afterEach(() => {
  packageInfo.versionName = '1.0.0';
});

describe('About page version line', () => {
  it.each([
    ['a known version in Persian digits', '1.4.0', 'نسخهٔ ۱.۴.۰'],
    ['no line when the version is unknown', '', null],
  ])('shows %s', (_name, version, line) => {
    packageInfo.versionName = version;
    renderWithTheme(<AboutScreen />);
    // `queryAllByText` gives an empty list where nothing matches, so the hidden line compares
    // equal to [].
    const shown = screen.queryAllByText(/^نسخهٔ /).map((t) => t.props.children);
    expect(shown).toEqual(line === null ? [] : [line]);
  });
});

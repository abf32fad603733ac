/*
 * Checks which parts of a loading view appear for each mix of data, progress and failure, and when
 * its retry can be pressed. The first suite runs a table of prop overrides through one helper and
 * looks up test IDs derived from the `list` prefix. The second renders the banner alone and counts
 * calls to a mock retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme, withTheme } from '../testing/renderWithTheme';
import { LoadBanner, LoadState, type LoadStateProps, RETRY_TEXT } from './LoadState';

/**
 * Starts from an idle state with no data and no failure; `props` is spread last, so a table row
 * names only what differs.
 */
const state = (props: Partial<LoadStateProps<string>>) => (
  <LoadState data={undefined} loading={false} error={null} onRetry={() => undefined} testID="list" {...props}>
    {(data) => <Text testID="content">{data}</Text>}
  </LoadState>
);

describe('LoadState', () => {
  // Each row holds the test name, the overrides, the IDs that must be present and those that must
  // be absent.
  it.each([
    ['before the first data: progress', { loading: true }, ['list_loading'], ['content', 'list_error']],
    [
      'a failure before data: the sentence and its retry, centred',
      { error: 'offline' },
      ['list_error', 'list_retry'],
      ['content'],
    ],
    [
      'a failure after data, by default: the data alone',
      { data: 'rows', error: 'offline' },
      ['content'],
      ['list_error'],
    ],
    [
      'a failure after data, as a banner: the sentence above the data',
      { data: 'rows', error: 'offline', banner: true },
      ['list_error', 'list_retry', 'content'],
      ['list_loading'],
    ],
  ])('%s', (_name, props, shown, absent) => {
    renderWithTheme(state(props));
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('LoadBanner', () => {
  it('shows nothing without a failure, and a retry that ignores taps while the load runs', () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithTheme(<LoadBanner error={null} loading={false} onRetry={onRetry} testID="page" />);
    expect(screen.queryByTestId('page_error')).toBeNull();
    // `rerender` replaces the whole tree, so the theme wrapper has to be supplied again.
    rerender(withTheme(<LoadBanner error="offline" loading={false} onRetry={onRetry} testID="page" />));
    expect(screen.getByTestId('page_error')).toHaveTextContent('offline');
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(withTheme(<LoadBanner error="offline" loading onRetry={onRetry} testID="page" />));
    fireEvent.press(screen.getByTestId('page_retry'));
    // The mock keeps its count across rerenders, so a total still at 1 means the press during
    // loading was ignored.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a retry shows the sentence alone', () => {
    renderWithTheme(<LoadBanner error="offline" loading={false} testID="page" />);
    expect(screen.getByTestId('page_error')).toHaveTextContent('offline');
    expect(screen.queryByTestId('page_retry')).toBeNull();
  });
});

/*
 * Mounts a small page around usePullRefresh and drives its pull-down and its button through
 * promises that the tests settle by hand. Holding the reloads open makes the moments between start
 * and end visible, so the ring can be checked while one or two of them run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { usePullRefresh } from './usePullRefresh';

function Page({ reload }: { reload: () => Promise<unknown> }) {
  const pull = usePullRefresh(reload);
  return (
    <ScrollView testID="page" refreshControl={pull.control}>
      <Text testID="state">{pull.refreshing ? 'busy' : 'idle'}</Text>
      <Text testID="button" onPress={pull.refresh}>
        refresh
      </Text>
    </ScrollView>
  );
}

describe('usePullRefresh', () => {
  it('runs the reload from the pull-down and the button, ringing until the last overlapping one ends', async () => {
    // Each reload adds its resolver here, so the test chooses the order in which they end.
    const gates: (() => void)[] = [];
    const reload = jest.fn(() => new Promise<void>((resolve) => gates.push(resolve)));
    render(<Page reload={reload} />);
    act(() => screen.getByTestId('page').props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByTestId('button'));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page').props.refreshControl.props.refreshing).toBe(true);
    // The second reload ends first: the running count goes from 2 to 1, so the ring stays until
    // gates[0] brings it to 0.
    await act(async () => gates[1]());
    expect(screen.getByTestId('state')).toHaveTextContent('busy');
    await act(async () => gates[0]());
    expect(screen.getByTestId('state')).toHaveTextContent('idle');
    expect(screen.getByTestId('page').props.refreshControl.props.refreshing).toBe(false);
  });

  it('ends the ring when the reload fails, and applies nothing after unmount', async () => {
    let fail!: (e: Error) => void;
    const { unmount } = render(<Page reload={() => new Promise((_, reject) => (fail = reject))} />);
    fireEvent.press(screen.getByTestId('button'));
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('state')).toHaveTextContent('idle');
    fireEvent.press(screen.getByTestId('button'));
    unmount();
    // `fail` now belongs to the second reload, which rejects with the page already gone.
    await act(async () => fail(new Error('offline')));
  });
});

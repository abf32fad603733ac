/*
 * Drives useLoader through a small screen that draws its state with LoadState. Fetches stay open
 * until the test settles them by index, so answers can arrive late, out of order or after unmount.
 * The screen hands its newest loader state to a module variable, through which tests start loads
 * and read the error. Together the cases fix which answer wins, what a failure may replace, and
 * when the first load starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../net/ApiError';
import { DecodeError } from '../net/decode';
import { withTheme } from '../testing/renderWithTheme';
import { LoadState } from './LoadState';
import { type Loader, useLoader } from './useLoader';

/** A fetch whose answers the test hands out one by one, in any order. */
function heldFetch() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  // Entries are added in call order: with an automatic start, pending[0] is the load on mount and
  // later ones come from load or the retry button.
  const fetch = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { fetch, pending };
}

/**
 * Lets promise callbacks run and render without settling a fetch, for looking at the screen while
 * a load is still open.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

let loader: Loader<string>;
const expose = (l: Loader<string>) => {
  loader = l;
};

/**
 * Taken from useLoader's own signature, so it follows changes there; NonNullable strips undefined
 * from the optional options before the lookup.
 */
type Failure = NonNullable<Parameters<typeof useLoader>[1]>['failure'];

function Screen({ fetch, start, failure }: { fetch: () => Promise<string>; start?: boolean; failure?: Failure }) {
  const state = useLoader(fetch, { fallback: 'خوانده نشد.', start, failure });
  // Has no dependency list, so it runs after every render and the tests read the current state,
  // not that of the first render.
  useEffect(() => expose(state));
  return (
    <LoadState
      data={state.data}
      loading={state.loading}
      error={state.error}
      onRetry={() => void state.load()}
      testID="things"
    >
      {(data) => <Text testID="data">{data}</Text>}
    </LoadState>
  );
}

/**
 * Null whenever the data text is not on screen, whether a progress or an error view stands in its
 * place.
 */
const shown = () => screen.queryByTestId('data')?.props.children ?? null;

describe('useLoader with LoadState', () => {
  it('shows progress, then the data; a later answer replaces it', async () => {
    const { fetch, pending } = heldFetch();
    render(withTheme(<Screen fetch={fetch} />));
    expect(screen.getByTestId('things_loading')).toBeTruthy();
    await act(async () => pending[0].resolve('first'));
    expect(shown()).toBe('first');
    // The inner void keeps the load's promise from being returned to act, which would otherwise
    // wait for an answer the test has not given yet.
    void act(() => void loader.load({ silent: true }));
    await act(async () => pending[1].resolve('second'));
    expect(shown()).toBe('second');
  });

  // The numbers are the order in which pending entries settle. With [1, 0] the older answer comes
  // last and must be dropped; with [0, 1] it may show until the newer one replaces it.
  it.each([
    ['the newer answer arrives first', [1, 0], 'newer'],
    ['the older answer arrives first', [0, 1], 'newer'],
  ])('the newest answer wins when %s', async (_name, order, expected) => {
    const { fetch, pending } = heldFetch();
    render(withTheme(<Screen fetch={fetch} />));
    void act(() => void loader.load());
    const answers = ['older', 'newer'];
    for (const i of order) await act(async () => pending[i].resolve(answers[i]));
    expect(shown()).toBe(expected);
  });

  // An ApiError shows its own message; a DecodeError shows the fallback that Screen passes in.
  it.each<[string, unknown, string]>([
    ['the server sentence', new ApiError(500, 'خطای سرور'), 'خطای سرور'],
    ['the fallback for an unreadable answer', new DecodeError('x', 'list'), 'خوانده نشد.'],
  ])('a failed first load shows %s with a retry that is busy while it runs', async (_name, failure, sentence) => {
    const { fetch, pending } = heldFetch();
    render(withTheme(<Screen fetch={fetch} />));
    await act(async () => pending[0].reject(failure));
    expect(screen.getByTestId('things_error')).toHaveTextContent(sentence);
    fireEvent.press(screen.getByTestId('things_retry'));
    await flush();
    // The retry stays in place with its own ring; more taps send nothing.
    expect(screen.getByTestId('things_error')).toBeTruthy();
    expect(screen.getByTestId('things_retry')).toBeDisabled();
    fireEvent.press(screen.getByTestId('things_retry'));
    // Two calls are the load on mount and the first retry; the tap on the disabled button added
    // none.
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('back'));
    expect(shown()).toBe('back');
  });

  it('keeps the last good data when a later load fails, silent or not', async () => {
    const { fetch, pending } = heldFetch();
    render(withTheme(<Screen fetch={fetch} />));
    await act(async () => pending[0].resolve('good'));
    void act(() => void loader.load({ silent: true }));
    await act(async () => pending[1].reject(new ApiError(0, 'no')));
    void act(() => void loader.load());
    await act(async () => pending[2].reject(new ApiError(0, 'no')));
    // Data and error stand side by side: a failure sets the sentence but leaves the text on
    // screen.
    expect(shown()).toBe('good');
    expect(loader.error).toBe('no');
  });

  it('a silent failure before any data shows no error', async () => {
    const { fetch, pending } = heldFetch();
    // Nothing loads on mount here, so the silent load is the first fetch and owns pending[0].
    render(withTheme(<Screen fetch={fetch} start={false} />));
    void act(() => void loader.load({ silent: true }));
    await act(async () => pending[0].reject(new ApiError(0, 'no')));
    expect(screen.queryByTestId('things_error')).toBeNull();
  });

  it('lets the screen decide what any failed load shows; an older failure never replaces a newer one', async () => {
    const { fetch, pending } = heldFetch();
    // Covers the three outcomes a screen can choose: the server's message, null when data is
    // already there, and a sentence for an empty screen.
    const failure = jest.fn((e: unknown, { hasData }: { hasData: boolean }) =>
      e instanceof ApiError ? e.message : hasData ? null : 'هنوز چیزی نیامده',
    );
    render(withTheme(<Screen fetch={fetch} failure={failure} />));
    await act(async () => pending[0].resolve('good'));
    void act(() => void loader.load({ silent: true }));
    void act(() => void loader.load({ silent: true }));
    // The newest load fails first. The older failure that follows must not put its sentence over
    // the newer one.
    await act(async () => pending[2].reject(new ApiError(500, 'تازه')));
    await act(async () => pending[1].reject(new ApiError(500, 'کهنه')));
    expect(loader.error).toBe('تازه');
    expect(failure).toHaveBeenLastCalledWith(expect.any(ApiError), { silent: true, hasData: true });
    void act(() => void loader.load());
    await act(async () => pending[3].reject(new DecodeError('x', 'list')));
    // With data present the callback returns null for a DecodeError, and null leaves the earlier
    // sentence standing instead of clearing it.
    expect([shown(), loader.error]).toEqual(['good', 'تازه']);
  });

  it('waits for `start` and loads once it is first true', async () => {
    const { fetch } = heldFetch();
    const view = render(withTheme(<Screen fetch={fetch} start={false} />));
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(withTheme(<Screen fetch={fetch} start />));
    // Turning start off and on again must not fetch a second time, so the count stays at one.
    view.rerender(withTheme(<Screen fetch={fetch} start={false} />));
    view.rerender(withTheme(<Screen fetch={fetch} start />));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('applies nothing after unmount', async () => {
    const { fetch, pending } = heldFetch();
    // Silenced and watched because React reports its complaints there; restored at the end so
    // other tests keep the real one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(withTheme(<Screen fetch={fetch} />));
    const seen = loader;
    view.unmount();
    await act(async () => pending[0].resolve('late'));
    expect(seen.data).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

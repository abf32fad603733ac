import { act, renderHook } from '@testing-library/react-native';

import { useGrowingCount } from './useGrowingCount';

const FRAME = 16;

function grow(total: number, resetKey: string) {
  return renderHook((props: { total: number; resetKey: string }) => useGrowingCount(props.total, props.resetKey), {
    initialProps: { total, resetKey },
  });
}

/** Runs frames until the count stops changing; a stalled growth stops short of the total. */
function settle(result: { current: number }) {
  for (let i = 0; i < 200; i++) {
    const before = result.current;
    act(() => jest.advanceTimersByTime(FRAME));
    if (result.current === before) act(() => jest.advanceTimersByTime(FRAME * 4));
    if (result.current === before) return;
  }
}

describe('useGrowingCount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows a frame at a time to the whole list, a new key starting again from the first screenful', () => {
    const { result, rerender } = grow(100, 'a');
    expect(result.current).toBe(24);
    act(() => jest.advanceTimersByTime(FRAME));
    expect(result.current).toBe(40);
    settle(result);
    expect(result.current).toBe(100);

    rerender({ total: 100, resetKey: 'b' });
    expect(result.current).toBe(24);
    settle(result);
    expect(result.current).toBe(100);
  });

  // A step whose frame has fired waits in a transition; a render before it lands must not leave the growth without a next frame.
  it.each([
    ['another key with the same total', { total: 100, resetKey: 'b' }],
    ['a quiet redraw with the same key', { total: 100, resetKey: 'a' }],
    ['a longer list', { total: 300, resetKey: 'a' }],
  ])('reaches the whole list when %s lands while the first step is pending', (_case, next) => {
    const { result, rerender } = grow(100, 'a');
    act(() => {
      jest.advanceTimersByTime(FRAME);
      rerender(next);
    });
    settle(result);
    expect(result.current).toBe(next.total);
  });
});

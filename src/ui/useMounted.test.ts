/*
 * Checks that the ref from `useMounted` is true after mounting and that the same ref object reads
 * false after unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

it('is true while the component is mounted and false after it unmounts', () => {
  const { result, unmount } = renderHook(() => useMounted());
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});

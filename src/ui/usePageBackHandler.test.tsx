/*
 * Checks that `usePageBackHandler` subscribes only while the page is shown and that a press
 * reaches the newest handler. `BackHandler.addEventListener` is replaced by a stub that keeps the
 * live handlers in a set.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { usePageBackHandler } from './usePageBackHandler';

function Page({ shown, onBack }: { shown: boolean; onBack: () => boolean }) {
  usePageBackHandler(shown, onBack);
  return null;
}

it('listens to the back button only while the page is shown, with its newest handler', () => {
  const handlers = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  });
  const first = jest.fn(() => true);
  const second = jest.fn(() => false);
  const view = render(<Page shown={false} onBack={first} />);
  expect(handlers.size).toBe(0);
  view.rerender(<Page shown onBack={first} />);
  view.rerender(<Page shown onBack={second} />);
  // One result, and it is `second`'s false: the new handler did not cause a second subscription,
  // because the single listener reads the handler from a ref.
  expect([...handlers].map((h) => h())).toEqual([false]);
  expect(first).not.toHaveBeenCalled();
  view.rerender(<Page shown={false} onBack={second} />);
  expect(handlers.size).toBe(0);
  jest.restoreAllMocks();
});

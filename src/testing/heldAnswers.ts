// A test route for overlapping loads: the first call's answer is held until
// the test releases it, every later call fails at once.
import { jsonResponse } from './testClient';

export function firstHeldThenFailing() {
  let release: (value: unknown) => void = () => undefined;
  let calls = 0;
  const route = () =>
    calls++ === 0 ? new Promise((resolve) => (release = resolve)) : jsonResponse(500, { error: 'خطا' });
  return { route, release: (value: unknown) => release(value) };
}

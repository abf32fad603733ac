// A count that reaches `total` a step per frame: long lists outside a
// virtualised list draw their first screenful at once and the rest soon after.
// A new `resetKey` (another period or search) starts again from the first
// screenful; the same key keeps what is drawn (a quiet reload).
//
// Each step is a transition of a few rows: React renders it in slices and
// sets it aside for a tap or a keystroke, so a phone that takes seconds to
// draw a long column still answers the seller within a frame or two.
//
// The next frame is asked for after every commit of the state itself, not of
// the count: a step whose frame has fired may be overtaken by a new key that
// puts the count back where it was, and the growth must go on from there.
import { startTransition, useEffect, useState } from 'react';

const FIRST = 24;
const STEP = 16;

export function useGrowingCount(total: number, resetKey: string): number {
  const [state, setState] = useState({ key: resetKey, count: FIRST });
  const count = state.key === resetKey ? state.count : FIRST;
  if (state.key !== resetKey) setState({ key: resetKey, count: FIRST });
  useEffect(() => {
    if (state.count >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setState((s) => ({ ...s, count: s.count + STEP }))),
    );
    return () => cancelAnimationFrame(frame);
  }, [state, total]);
  return Math.min(count, total);
}

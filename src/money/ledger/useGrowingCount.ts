// A count that reaches `total` a step per frame: long lists outside a
// virtualised list draw their first screenful at once and the rest soon after.
// A new `resetKey` (another period or search) starts again from the first
// screenful; the same key keeps what is drawn (a quiet reload).
import { useEffect, useState } from 'react';

const FIRST = 24;
const STEP = 48;

export function useGrowingCount(total: number, resetKey: string): number {
  const [state, setState] = useState({ key: resetKey, count: FIRST });
  const count = state.key === resetKey ? state.count : FIRST;
  if (state.key !== resetKey) setState({ key: resetKey, count: FIRST });
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setState((s) => ({ ...s, count: s.count + STEP })));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

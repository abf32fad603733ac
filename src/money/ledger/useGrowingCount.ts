// A count that reaches `total` a step per frame: long lists outside a
// virtualised list draw their first screenful at once and the rest soon after.
import { useEffect, useState } from 'react';

const FIRST = 24;
const STEP = 48;

export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((c) => c + STEP));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

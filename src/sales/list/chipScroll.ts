// Bringing the current filter chip into view in the horizontally scrolling,
// right-to-left chip row (the dashboard opens the list with a filter whose
// chip may sit beyond the screen's edge). Positions are distances from the
// row's start, its right end: they follow from the chips' widths, which
// every platform reports, unlike a chip's position after the row changes.
import { Platform } from 'react-native';

/**
 * Browsers count the scroll offset of a right-to-left row from its right end
 * (0, then negative values towards the left); Android counts from the left
 * edge.
 */
const countsFromRight = Platform.OS === 'web';

/** How far the row is scrolled from its start, for the offset the platform reports. */
export function scrolledFromStart(raw: number, content: number, viewport: number): number {
  return countsFromRight ? -raw : content - viewport - raw;
}

/** The offset to hand the platform for a distance from the row's start. */
export function rawFromStart(fromStart: number, content: number, viewport: number): number {
  return countsFromRight ? -fromStart : content - viewport - fromStart;
}

/** Where the chip at `index` begins: the padding, then the chips before it with their gaps. */
export function chipStart(widths: readonly number[], index: number, padding: number, gap: number): number {
  return widths.slice(0, index).reduce((at, width) => at + width + gap, padding);
}

/**
 * The distance from the start to scroll to so that the span [start, start +
 * width] shows with `margin` to spare, or null when the viewport scrolled by
 * `scrolled` already shows it whole.
 */
export function revealOffset(
  start: number,
  width: number,
  scrolled: number,
  content: number,
  viewport: number,
  margin = 16,
): number | null {
  if (start >= scrolled && start + width <= scrolled + viewport) return null;
  const target = start + width > scrolled + viewport ? start + width + margin - viewport : start - margin;
  return Math.min(Math.max(0, content - viewport), Math.max(0, target));
}

/*
 * Checks on plain numbers, with no row rendered, where a chip begins and how far the row must
 * scroll to show it.
 */
import { chipStart, revealOffset } from './chipScroll';

describe('revealing a chip in a scrolling row', () => {
  // A row 1000 wide in a viewport of 400, distances from the row's start.
  it.each([
    ['already in view', 100, 120, 0, null],
    ['beyond the far edge: its far side comes in with the margin', 700, 120, 0, 436],
    ['behind the start after the seller scrolled on', 100, 80, 500, 84],
    ['near the start of the row: never before it', 5, 100, 500, 0],
    ['near the end of the row: never past it', 950, 50, 0, 600],
    ['partly cut at the far edge', 350, 100, 0, 66],
  ])('%s', (_name, start, width, scrolled, expected) => {
    // The margin is left at its default of 16. A chip at 700 gives 700 + 120 + 16 - 400 = 436; one
    // at 950 gives 616, which is cut to the furthest offset, 1000 - 400 = 600.
    expect(revealOffset(start, width, scrolled, 1000, 400)).toBe(expected);
  });

  it('places a chip after the padding and the chips before it with their gaps', () => {
    expect(chipStart([60, 100, 80], 0, 16, 8)).toBe(16);
    expect(chipStart([60, 100, 80], 2, 16, 8)).toBe(16 + 60 + 8 + 100 + 8);
  });
});

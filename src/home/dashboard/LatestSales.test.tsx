/*
 * Checks which chips a latest-sale card shows for combinations of sale stage and customer
 * approval. Each case overrides a fixture sale and compares the chips found on screen.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../testing/renderWithTheme';
import { makeSale } from '../../testing/saleFixture';
import { LatestSaleCard } from './LatestSales';

describe('latest-sale card chips', () => {
  it.each([
    ['a confirmed sale shows its stage', { stage: 'confirmed' as const }, ['chip_stage']],
    [
      'a sale waiting for the customer hides the stage',
      { stage: 'waiting' as const, approval: 'waiting' as const },
      ['chip_approval'],
    ],
    [
      'a confirmed sale the customer objected to hides the stage',
      { stage: 'confirmed' as const, approval: 'objected' as const },
      ['chip_approval'],
    ],
    [
      'a shipped sale under objection keeps its stage',
      { stage: 'shipped' as const, approval: 'objected' as const },
      ['chip_stage', 'chip_approval'],
    ],
  ])('%s', (_name, overrides, expected) => {
    renderWithTheme(<LatestSaleCard sale={makeSale({ id: 7, ...overrides })} onOpen={() => undefined} />);
    // Matching by prefix catches unexpected chips as well, and the results come in render order,
    // so the stage chip must precede the approval chip.
    const chips = screen.queryAllByTestId(/^chip_/).map((c) => c.props.testID);
    expect(chips).toEqual(expected);
  });
});

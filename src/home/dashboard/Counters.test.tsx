/*
 * Renders the counters from the shared stats fixture and checks the colour each figure is really
 * drawn in, after styles are merged, for contrast against its background.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../testing/renderWithTheme';
import { statsJson } from '../../testing/statsJson';
import { contrastRatio, mix, TEXT_CONTRAST } from '../../ui/color';
import { tones } from '../../ui/tones';
import { decodeStats } from '../stats';
import { Counters } from './Counters';

describe('dashboard counters', () => {
  it.each([
    ['pending_sales', tones.warning],
    ['pending_questions', tones.pink],
    ['customers', tones.teal],
  ])('draws the %s figure readable on its tint, in its own hue', (key, color) => {
    renderWithTheme(<Counters stats={decodeStats(statsJson)} />);
    // The figure's style is an array, so it must be flattened before the colour that wins can be
    // read.
    const figure = StyleSheet.flatten(screen.getByTestId(`counter_${key}_value`).props.style).color as string;
    // 0.08 repeats the TINT constant of Counters, which isn't exported; change both together.
    expect(contrastRatio(figure, mix(tones.white, color, 0.08))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Only deepened (mixed towards black), never another colour.
    expect(figure === color || contrastRatio(figure, tones.black) < contrastRatio(color, tones.black)).toBe(true);
  });
});

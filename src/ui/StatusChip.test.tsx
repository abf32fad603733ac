/*
 * Renders the chip and reads back its flattened styles, to pin down how one colour becomes a
 * translucent tint, a label colour and an optional icon. The label may be darkened to stay
 * readable, while the tint must keep the colour exactly as given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio, mix } from './color';
import { StatusChip } from './StatusChip';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatusChip', () => {
  it('draws the label extra-bold on a 13% tint of the chip colour, on one line', () => {
    render(<StatusChip testID="chip" label="تأیید شده" color="#6D28D9" />);
    // 0.13 × 255 = 33.15, which rounds to 33, or 21 in hex: the last byte of the expected colour.
    expect(styleOf('chip').backgroundColor).toBe('#6D28D921');
    const label = screen.getByText('تأیید شده');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#6D28D9',
      fontSize: 12,
      fontFamily: 'Vazirmatn_800ExtraBold',
    });
  });

  it.each(['#15803D', '#B45309', '#0EA5E9', '#64748B'])(
    'a label in %s that would not read on its tint takes a deeper shade of it; the tint and icon keep the colour',
    (color) => {
      render(<StatusChip testID="chip" label="وضعیت" color={color} icon="check-circle" />);
      const text = StyleSheet.flatten(screen.getByText('وضعیت').props.style).color as string;
      expect(text).not.toBe(color);
      // The chip's own background is translucent, but contrast is defined for opaque colours, so
      // the tint is first mixed onto white, the surface assumed under the chip.
      expect(contrastRatio(text, mix('#FFFFFF', color, 0.13))).toBeGreaterThanOrEqual(4.5);
      expect(styleOf('chip').backgroundColor).toBe(`${color}21`);
    },
  );

  it('shows an icon only when it has one', async () => {
    const { rerender } = render(<StatusChip testID="chip" label="x" color="#15803D" />);
    // Hidden elements are included because an icon kept from assistive technology could otherwise
    // be on screen and still be missed, and this check would pass for the wrong reason.
    expect(screen.queryByTestId('chip_icon', { includeHiddenElements: true })).toBeNull();
    rerender(<StatusChip testID="chip" label="x" color="#15803D" icon="check-circle" />);
    expect(await screen.findByTestId('chip_icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

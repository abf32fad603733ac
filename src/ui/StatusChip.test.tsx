import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusChip } from './StatusChip';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatusChip', () => {
  it('draws the label in the chip colour, extra-bold, on a 13% tint, on one line', () => {
    render(<StatusChip testID="chip" label="تأیید شده" color="#15803D" />);
    expect(styleOf('chip').backgroundColor).toBe('#15803D21');
    const label = screen.getByText('تأیید شده');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#15803D',
      fontSize: 12,
      fontFamily: 'Vazirmatn_800ExtraBold',
    });
  });

  it('shows an icon only when it has one', async () => {
    const { rerender } = render(<StatusChip testID="chip" label="x" color="#15803D" />);
    expect(screen.queryByTestId('chip_icon', { includeHiddenElements: true })).toBeNull();
    rerender(<StatusChip testID="chip" label="x" color="#15803D" icon="check-circle" />);
    expect(await screen.findByTestId('chip_icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

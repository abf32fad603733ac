import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChannelBadge } from './ChannelBadge';
import { SaleChipRow, StatusChip } from './StatusChip';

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

  it('a sale row shows its chips in order', async () => {
    render(
      <SaleChipRow
        withStage
        sale={{ stage: 'shipped', approval: 'objected', money: { paid: 0, claimed: 0, due: 120000, refund_due: 0, state: 'unpaid' } }}
      />,
    );
    const texts = (await screen.findAllByText(/./)).map((t) => t.props.children);
    expect(texts.filter((t) => typeof t === 'string' && t.length > 1)).toEqual([
      'ارسال شده',
      'مشتری اعتراض کرده',
      'پرداخت نشده · مانده ۱۲۰٬۰۰۰',
    ]);
  });

  it('an unknown channel badge reads as WhatsApp on a 14% tint', async () => {
    render(<ChannelBadge testID="badge" channel="sms" />);
    expect(await screen.findByText('واتساپ')).toBeTruthy();
    expect(styleOf('badge').backgroundColor).toBe('#25D36624');
  });
});

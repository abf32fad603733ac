/*
 * Renders the sale chips and reads them back from the screen: the labels a sale row shows, in
 * order, and the colour behind a channel badge.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SaleChannelBadge, SaleChipRow } from './chips';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('sale chips', () => {
  it('a sale row shows its chips in order', async () => {
    render(
      <SaleChipRow
        withStage
        sale={{
          stage: 'shipped',
          approval: 'objected',
          money: { paid: 0, claimed: 0, due: 120000, refund_due: 0, state: 'unpaid' },
        }}
      />,
    );
    const texts = (await screen.findAllByText(/./)).map((t) => t.props.children);
    // Non-string children and one-character strings are dropped, which leaves the labels to
    // compare.
    expect(texts.filter((t) => typeof t === 'string' && t.length > 1)).toEqual([
      'ارسال شده',
      'مشتری اعتراض کرده',
      'پرداخت نشده · مانده ۱۲۰٬۰۰۰',
    ]);
  });

  it('an unknown channel badge reads as WhatsApp on a 14% tint', async () => {
    render(<SaleChannelBadge testID="badge" channel="sms" />);
    expect(await screen.findByText('واتساپ')).toBeTruthy();
    // The alpha byte 24 is hexadecimal for 36, and 36 of 255 is about 14%.
    expect(styleOf('badge').backgroundColor).toBe('#25D36624');
  });
});

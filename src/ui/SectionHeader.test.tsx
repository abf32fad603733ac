/*
 * Renders the section header with and without a handler, checking that a press runs the action
 * once and that the label stays off screen when there is nothing to run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('runs its action from the button', async () => {
    const onAction = jest.fn();
    render(<SectionHeader title="فروش‌های اخیر" actionLabel="همه" onAction={onAction} actionTestID="see_all" />);
    fireEvent.press(await screen.findByTestId('see_all'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the title alone without an action', () => {
    // The label is passed but `onAction` is not: the button needs both.
    render(<SectionHeader title="فروش‌های اخیر" actionLabel="همه" />);
    expect(screen.getByText('فروش‌های اخیر')).toBeTruthy();
    expect(screen.queryByText('همه')).toBeNull();
  });
});

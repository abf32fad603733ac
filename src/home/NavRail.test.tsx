/*
 * Renders the side rail and the bottom bar on their own and checks what a screen reader gets from
 * them. Both tests take the same path: render, find the container with the tab list role, then
 * read the tabs inside it in tree order. Comparing whole arrays fixes number, order, label and
 * selection together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';

import { withTheme } from '../testing/renderWithTheme';
import { BottomBar } from './BottomBar';
import { NavRail } from './NavRail';

/**
 * The zero matters: a page with nothing waiting must be read by its plain label, while 3 and 12
 * are appended in Persian digits.
 */
const badges = { sales: 3, ledger: 0, questions: 12 };

// The list itself is a plain container (not an element of its own for the reader), found by its role prop.
const tabList = () => screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });

describe('shell navigation for assistive technology', () => {
  it.each([true, false])(
    'the rail (full %s) is a tab list: one selected tab, badge counts read with their labels',
    (full) => {
      render(
        withTheme(<NavRail full={full} selected={6} badges={badges} onSelect={jest.fn()} onNewInvoice={jest.fn()} />),
      );
      const list = tabList();
      const tabs = within(list).getAllByRole('tab');
      expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
        'خانه',
        'خریدها، ۳ مورد',
        'حساب‌وکتاب',
        'محصولات',
        'سؤال‌ها، ۱۲ مورد',
        'تبلیغ',
        'حساب',
      ]);
      // Exactly one tab may report itself selected, and it must be the one whose index was passed
      // in.
      expect(tabs.filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID)).toEqual(['menu_6']);
      // The new-invoice button is a button beside the list, not one of its tabs.
      expect(within(list).queryByTestId('menu_new_invoice')).toBeNull();
      expect(screen.getByRole('button', { name: 'فاکتور تازه' })).toBeTruthy();
    },
  );

  it('the bottom bar is a tab list of five with the shown page selected', () => {
    render(
      withTheme(
        <NavigationContainer>
          <BottomBar selected={3} onSelect={jest.fn()} />
        </NavigationContainer>,
      ),
    );
    // Index 3 is the questions page: fourth in the bar but fifth in the rail, so an index is not a
    // position.
    const tabs = within(tabList()).getAllByRole('tab');
    expect(tabs.map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected])).toEqual([
      ['خانه', false],
      ['محصولات', false],
      ['تبلیغ', false],
      ['سؤال‌ها', true],
      ['حساب', false],
    ]);
  });
});

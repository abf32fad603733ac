/*
 * Renders one invoice row from a fixture sale and checks which primary button it offers, which
 * callback a press reaches and what differs between the wide and narrow layouts. The render helper
 * fixes the id at 5, so the button is looked up as primary_5, and returns the mock callbacks for
 * the press tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTheme } from '../../testing/renderWithTheme';
import { makeMoney, makeSale } from '../../testing/saleFixture';
import { InvoiceRow } from './InvoiceRow';

const render = (fields: Parameters<typeof makeSale>[0], wide: boolean) => {
  const onOpen = jest.fn();
  const onShip = jest.fn();
  renderWithTheme(<InvoiceRow sale={makeSale({ id: 5, ...fields })} wide={wide} onOpen={onOpen} onShip={onShip} />);
  return { onOpen, onShip };
};

describe('invoice row', () => {
  it.each([
    [true, 'باز کردن'],
    [false, null],
  ])('without an urgent action, wide %s offers %s', (wide, label) => {
    render({}, wide);
    // The narrow case expects no button, and getByTestId would throw on that, so the lookup uses
    // the query form.
    const button = screen.queryByTestId('primary_5');
    if (label === null) expect(button).toBeNull();
    else expect(within(button!).getByText(label)).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
  ])('wide %s shows the channel badge: %s', (wide, badge) => {
    render({ channel: 'bale' }, wide);
    expect(screen.queryByText('بله') !== null).toBe(badge);
  });

  it.each([
    ['ships a customer order', { origin: 'customer' }, 'onShip'],
    ['opens a sale with a claim to check', { money: makeMoney({ claimed: 10, state: 'checking' }) }, 'onOpen'],
    ['opens an objected sale', { approval: 'objected' }, 'onOpen'],
  ] as const)('%s', (_name, fields, handler) => {
    // A narrow row has no button in the default case, so finding primary_5 already proves that an
    // urgent action was chosen.
    const handlers = render(fields, false);
    fireEvent.press(screen.getByTestId('primary_5'));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('strikes through the title of a void invoice and shows its stage chip', () => {
    render({ stage: 'void', product_name: 'عسل' }, true);
    expect(screen.getByText('عسل')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('chip_stage')).toBeTruthy();
  });
});

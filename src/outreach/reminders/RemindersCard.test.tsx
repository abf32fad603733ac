/*
 * Renders the two cards against a test client with a set answer for each route, and follows a
 * switch from the load through a tap to the server's answer. The recorded calls show how many
 * requests went out and with what body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, jsonResponse } from '../../testing';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { CrossSellCard } from './CrossSellCard';
import { RemindersCard } from './RemindersCard';

describe('reminder and cross-sell cards', () => {
  it('switch with the server answer, one request at a time', async () => {
    // Holds the resolver of the pending PUT, so the test decides when the server answers; the
    // empty function stands in until the route is called.
    let release: (v: unknown) => void = () => undefined;
    const { client, calls } = createTestClient({
      'GET /api/reminders': { enabled: true, sent_today: 4, day_cap: 20 },
      'PUT /api/reminders': () => new Promise((resolve) => (release = resolve)),
    });
    renderWithTheme(<RemindersCard client={client} />);
    expect(await screen.findByTestId('reminders_line')).toHaveTextContent('در ۲۴ ساعت گذشته ۴ یادآوری فرستاده شد.');
    // Two quick flips before any answer; the PUT bodies checked below must still hold a single
    // entry.
    fireEvent(screen.getByTestId('reminders_switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('reminders_switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('reminders_switch')).toBeDisabled());
    await act(async () => release({ enabled: false, sent_today: 4, day_cap: 20 }));
    // The line goes away because the answer has reminders off, which shows that the answer
    // replaced the loaded settings.
    await waitFor(() => expect(screen.queryByTestId('reminders_line')).toBeNull());
    expect(calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([{ enabled: false }]);
    expect(screen.getByTestId('reminders_switch')).not.toBeDisabled();
    expect(screen.getByTestId('reminders_switch').props.on).toBe(false);
  });

  it('shows a refusal under the row and leaves the switch where it was', async () => {
    const { client } = createTestClient({
      'GET /api/cross-sell': { allowed: true, enabled: true, sent: 9, converted: 3 },
      'PUT /api/cross-sell': jsonResponse(403, { error: 'y' }),
    });
    renderWithTheme(<CrossSellCard client={client} />);
    expect(await screen.findByTestId('cross_sell_line')).toHaveTextContent(
      'تا امروز ۹ پیشنهاد فرستاده شد و ۳ تا به خرید رسید.',
    );
    fireEvent(screen.getByTestId('cross_sell_switch'), 'valueChange', false);
    expect(await screen.findByTestId('cross_sell_error')).toHaveTextContent('y');
    // A refusal yields no new settings, so the loaded value stays in place.
    expect(screen.getByTestId('cross_sell_switch').props.on).toBe(true);
  });

  // The second row has enabled true, so it is allowed alone that hides the card.
  it.each([
    ['a failed load', jsonResponse(500, { error: 'x' })],
    ['cross-selling not allowed', { allowed: false, enabled: true, sent: 3 }],
  ])('shows no cross-sell card after %s', async (_, answer) => {
    const { client, calls } = createTestClient({ 'GET /api/cross-sell': answer });
    renderWithTheme(<CrossSellCard client={client} />);
    // The card is also absent before the answer, so the test first waits for the request and then
    // lets pending updates run.
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('cross_sell')).toBeNull();
  });
});

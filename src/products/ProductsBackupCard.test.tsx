/*
 * Drives the backup card from press to share against a fake client and a fake share target that
 * collects what is handed on. One case holds the download open to look at the busy state; the
 * other lets the server fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedItems } from '../platform/fakes/share';
import { createTestClient } from '../testing';
import { renderWithTheme } from '../testing/renderWithTheme';
import { ProductsBackupCard } from './ProductsBackupCard';

describe('products backup card', () => {
  it('downloads once while busy, then shares the spreadsheet', async () => {
    // Filled in when the request is made, so the test decides when the download ends.
    let release: (r: Response) => void = () => undefined;
    const { client, calls } = createTestClient({
      'GET /api/products.xlsx': () => new Promise<Response>((resolve) => (release = resolve)),
    });
    renderWithTheme(<ProductsBackupCard client={client} />);
    fireEvent.press(screen.getByTestId('products_backup'));
    // Pressed again while the first download is still pending; the single recorded call below
    // proves that this press had no effect.
    fireEvent.press(screen.getByTestId('products_backup'));
    expect(await screen.findByTestId('products_backup_busy')).toBeTruthy();
    await act(async () => release(new Response(new Uint8Array([0x50, 0x4b]), { status: 200 })));
    await waitFor(() => expect(sharedItems).toHaveLength(1));
    expect(calls).toHaveLength(1);
    expect(sharedItems[0]).toMatchObject({ path: 'tmp/kestrova-products.xlsx', text: 'محصولات من' });
  });

  it('says the server failure for four seconds and shares nothing', async () => {
    // The status code must reach the sentence shown, and the share target must stay empty.
    const { client } = createTestClient({ 'GET /api/products.xlsx': new Response('oops', { status: 404 }) });
    renderWithTheme(<ProductsBackupCard client={client} />);
    fireEvent.press(screen.getByTestId('products_backup'));
    expect(await screen.findByText('فایل محصولات ساخته نشد (404)')).toBeTruthy();
    expect(sharedItems).toEqual([]);
  });
});

/*
 * Drives the share sheet through the real InvoiceScreen, with canned server replies and with fakes
 * for files, printer, sharing and view capture that record what they are given. A test opens the
 * sheet, reports a layout for the picture where one is needed, presses a choice and then reads the
 * fakes. The fakes are shared by the whole module, so expecting exactly one shared item relies on
 * each test starting with empty records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { files } from '../../platform/fakes/files';
import { failPrinter, FAKE_PDF, printJobs } from '../../platform/fakes/printer';
import { sharedItems } from '../../platform/fakes/share';
import { failViewShot, FAKE_PNG, viewShotCalls } from '../../platform/fakes/viewShot';
import { createTestClient } from '../../testing';
import { makeInvoice } from '../../testing/invoiceFixture';
import { renderInStack } from '../../testing/renderInStack';
import { InvoiceScreen } from '../InvoiceScreen';
import { PDF_FAILED_TEXT, PICTURE_FAILED_TEXT, SHOP_UNREADABLE_TEXT } from './InvoiceShareSheet';

const me = {
  name: 'فروشگاه نیلوفر',
  status: 'active',
  customers: 0,
  slug: 'niloofar',
  pay_cards: [{ id: 1, card: '6037990000001111', name: 'نیلوفر', bank: 'ملی' }],
  contact: { phone: '09127654321' },
};

/**
 * The invisible characters are Unicode isolates. U+2066 keeps the code F-7 left to right, U+2068
 * lets the shop name take its own direction, and U+2069 ends each; without them the code could be
 * reordered inside the Persian line. The link ends in the profile's slug.
 */
const TEXT = 'فاکتور \u2066F-7\u2069 — \u2068فروشگاه نیلوفر\u2069\nhttps://server.test/c/niloofar';

/**
 * The profile is typed unknown so that a test can also send a reply that does not decode.
 */
async function openSheet(profile: unknown = me) {
  const { client } = createTestClient({
    'GET /api/me': profile,
    'GET /api/sales/7/invoice': makeInvoice({ customer: { id: 4, name: 'مینا' } }),
  });
  // The sale id must match the 7 in the stubbed invoice path.
  renderInStack(InvoiceScreen, { saleId: 7 }, { as: 'Invoice', client });
  fireEvent.press(await screen.findByTestId('invoice_share'));
  return within(await screen.findByTestId('invoice_share_sheet'));
}

/**
 * The test renderer lays nothing out, so the layout event is sent by hand. Until it arrives the
 * sheet has no size and cannot take the picture.
 */
async function laidOut() {
  const picture = await screen.findByTestId('invoice_picture');
  fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 812.5 } } });
}

test('the picture: the document on screen rendered at 3×, shared as invoice_{code}.png with its text, once for a double tap', async () => {
  const sheet = await openSheet();
  expect(sheet.getByText('فاکتور فروش')).toBeTruthy();
  expect(sheet.getByText('مینا')).toBeTruthy();
  await laidOut();
  fireEvent.press(sheet.getByTestId('invoice_share_picture'));
  fireEvent.press(sheet.getByTestId('invoice_share_picture'));
  await waitFor(() => expect(sharedItems).toHaveLength(1));
  expect(sharedItems[0]).toEqual({ kind: 'file', path: 'tmp/invoice_F-7.png', mimeType: 'image/png', text: TEXT });
  expect(files.entries.get('tmp/invoice_F-7.png')).toEqual(FAKE_PNG);
  // One capture for two taps, and it is asked for in logical pixels with the height unrounded.
  expect(viewShotCalls).toEqual([{ width: 360, height: 812.5 }]);
});

test('the PDF: the printed page of the document, shared as invoice_{code}.pdf with the same text; printing hands over the same page', async () => {
  const sheet = await openSheet();
  await act(async () => fireEvent.press(sheet.getByTestId('invoice_share_pdf')));
  await waitFor(() => expect(sharedItems).toHaveLength(1));
  expect(sharedItems[0]).toEqual({
    kind: 'file',
    path: 'tmp/invoice_F-7.pdf',
    mimeType: 'application/pdf',
    text: TEXT,
  });
  expect(files.entries.get('tmp/invoice_F-7.pdf')).toEqual(FAKE_PDF);
  const [pdf] = printJobs;
  expect(pdf.job.name).toBe('invoice_F-7');
  expect(pdf.job.body).toContain('فروشگاه نیلوفر');

  await act(async () => fireEvent.press(sheet.getByTestId('invoice_print')));
  expect(printJobs.map((j) => j.kind)).toEqual(['pdf', 'print']);
  // Both jobs are built from the same document, so the paper and the PDF cannot differ in content.
  expect(printJobs[1].job).toEqual(pdf.job);
});

test.each([
  ['the picture', 'invoice_share_picture', PICTURE_FAILED_TEXT, () => failViewShot(new Error('no canvas'))],
  ['the PDF', 'invoice_share_pdf', PDF_FAILED_TEXT, () => failPrinter(new Error('no web view'))],
])('%s failing says what failed and shares nothing', async (_name, button, sentence, fail) => {
  fail();
  const sheet = await openSheet();
  // Needed for the picture case: without a size it would fail with the same sentence before
  // reaching the capture that is meant to fail.
  await laidOut();
  await act(async () => fireEvent.press(sheet.getByTestId(button)));
  expect(sheet.getByTestId('invoice_share_error')).toHaveTextContent(sentence);
  expect(sharedItems).toEqual([]);
  // The button has to come back after a failure, or there would be no way to try again.
  expect(sheet.getByTestId(button)).toBeEnabled();
});

test('a later choice replaces the sentence of a failed one', async () => {
  failViewShot(new Error('no canvas'));
  const sheet = await openSheet();
  await laidOut();
  await act(async () => fireEvent.press(sheet.getByTestId('invoice_share_picture')));
  expect(sheet.getByTestId('invoice_share_error')).toBeTruthy();
  // Only the capture was made to fail, so the PDF goes through.
  await act(async () => fireEvent.press(sheet.getByTestId('invoice_share_pdf')));
  expect(sheet.queryByTestId('invoice_share_error')).toBeNull();
  expect(sharedItems).toHaveLength(1);
});

test('a profile that cannot be read: its sentence and a retry, no choices', async () => {
  // A number as the name makes the profile unreadable.
  const sheet = await openSheet({ name: 5, status: 'active', customers: 0 });
  expect(await sheet.findByText(SHOP_UNREADABLE_TEXT)).toBeTruthy();
  expect(sheet.getByTestId('invoice_share_shop_retry')).toBeTruthy();
  expect(sheet.queryByTestId('invoice_share_picture')).toBeNull();
});

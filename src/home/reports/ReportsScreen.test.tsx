/*
 * Runs the reports screen against a test client with a single route and the fake file store and
 * share sheet. Each test picks how that route answers, taps a card by its period, and then checks
 * the requests made, the items shared or the sentence shown. Building is asynchronous, so results
 * are awaited before they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { files } from '../../platform/fakes/files';
import { sharedItems } from '../../platform/fakes/share';
import { share } from '../../platform/share';
import { createTestClient } from '../../testing';
import { renderInStack } from '../../testing/renderInStack';
import { ReportsScreen } from './ReportsScreen';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * A function and not a ready Response, because a body can be read only once and the first test
 * downloads twice.
 */
const sheet = () => new Response(new Uint8Array([0x50, 0x4b, 3, 4]), { status: 200 });

function setup(route: unknown) {
  const { client, calls } = createTestClient({ 'GET /api/report.xlsx': route });
  renderInStack(ReportsScreen, undefined, { client });
  return calls;
}

describe('reports', () => {
  it('builds the weekly spreadsheet and shares it under its name, overwriting the older file', async () => {
    const calls = setup(sheet);
    fireEvent.press(screen.getByTestId('report_week'));
    await waitFor(() => expect(sharedItems).toHaveLength(1));
    // The second tap has to wait for the first share, as a tap during a build is ignored.
    fireEvent.press(screen.getByTestId('report_week'));
    await waitFor(() => expect(sharedItems).toHaveLength(2));
    expect(calls.map((c) => c.path)).toEqual(['/api/report.xlsx?period=week', '/api/report.xlsx?period=week']);
    expect(sharedItems[1]).toEqual({
      kind: 'file',
      path: 'tmp/kestrova-report-week.xlsx',
      mimeType: XLSX,
      text: 'گزارش هفتگی کستروا',
    });
    // Two shares but one stored file: the name depends on the period alone, so the newer report
    // replaces the older.
    expect([...files.entries.keys()]).toEqual(['tmp/kestrova-report-week.xlsx']);
  });

  it('ignores taps on every card while one report is being built', async () => {
    // Holds the answer back until the test calls it. The empty function only stands in until the
    // route is requested and puts the promise's `resolve` here.
    let release: (r: Response) => void = () => undefined;
    const calls = setup(() => new Promise<Response>((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId('report_week'));
    fireEvent.press(screen.getByTestId('report_day'));
    fireEvent.press(screen.getByTestId('report_week'));
    expect(await screen.findByTestId('report_week_busy')).toBeTruthy();
    expect(screen.queryByTestId('report_day_busy')).toBeNull();
    expect(calls).toHaveLength(1);
    // Answering inside `act` lets the state updates that follow the download settle before the
    // ring is checked.
    await act(async () => release(sheet()));
    await waitFor(() => expect(screen.queryByTestId('report_week_busy')).toBeNull());
  });

  // A JSON error is shown in the server's own words; a body without such a sentence gives a
  // general text with the status code.
  it.each([
    ['a 403 with its sentence', () => Response.json({ error: 'q' }, { status: 403 }), 'q'],
    ['a 500 with an HTML body', () => new Response('<html>oops</html>', { status: 500 }), 'گزارش ساخته نشد (500)'],
  ])('shows %s in red and shares nothing', async (_, route, sentence) => {
    setup(route);
    fireEvent.press(screen.getByTestId('report_day'));
    expect(await screen.findByTestId('report_error')).toHaveTextContent(sentence);
    expect(sharedItems).toEqual([]);
  });

  it('says the file was made but not shared when the share sheet fails', async () => {
    // The download succeeds and only the share is refused, once, so the sentence must differ from
    // a failed build.
    jest.spyOn(share, 'shareFile').mockRejectedValueOnce(new Error('no app'));
    setup(sheet);
    fireEvent.press(screen.getByTestId('report_month'));
    expect(await screen.findByTestId('report_error')).toHaveTextContent('فایل ساخته شد ولی اشتراک‌گذاری ممکن نشد.');
  });
});

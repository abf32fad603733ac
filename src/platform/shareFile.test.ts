/**
 * @jest-environment node
 */
import { files } from './fakes/files';
import { sharedItems } from './fakes/share';
import { share } from './share';
import { shareFile, shareText } from './shareFile';
import * as web from './shareFile.web';
import { fileShareMessage, SHARE_FILE_FAILED, textShareMessage } from './shareFileMessages';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('shareFile on the phone', () => {
  it('writes the bytes under the name, overwriting an older file, and shares that file', async () => {
    // The first call leaves one byte under the name; the second must replace it, so a single entry
    // holding 80, 75 remains.
    await shareFile(new Uint8Array([1]), 'kestrova-report-week.xlsx', XLSX, 'گزارش');
    expect(await shareFile(new Uint8Array([80, 75]), 'kestrova-report-week.xlsx', XLSX, 'گزارش')).toBe('shared');
    expect([...files.entries.keys()]).toEqual(['tmp/kestrova-report-week.xlsx']);
    expect([...(await files.readBytes('tmp/kestrova-report-week.xlsx'))]).toEqual([80, 75]);
    // Both calls share a file, so the last item belongs to the second one.
    expect(sharedItems.at(-1)).toEqual({
      kind: 'file',
      path: 'tmp/kestrova-report-week.xlsx',
      mimeType: XLSX,
      text: 'گزارش',
    });
  });

  // Each row holds a function, so its spy is installed when its own test runs and not while the
  // table is built.
  it.each([
    ['the write', () => jest.spyOn(files, 'writeBytes').mockRejectedValue(new Error('disk full'))],
    ['the share sheet', () => jest.spyOn(share, 'shareFile').mockRejectedValue(new Error('no activity'))],
  ])('reports a failure of %s as failed instead of rejecting', async (_, breakIt) => {
    breakIt();
    expect(await shareFile(new Uint8Array([1]), 'a.png', 'image/png')).toBe('failed');
    // These spies reject on each call until restored, which would break the tests that follow.
    jest.restoreAllMocks();
  });

  it('shares a text, and a refused share sheet is failed', async () => {
    expect(await shareText('https://x/c/a')).toBe('shared');
    expect(sharedItems).toEqual([{ kind: 'text', text: 'https://x/c/a' }]);
    jest.spyOn(share, 'shareText').mockRejectedValueOnce(new Error('x'));
    expect(await shareText('y')).toBe('failed');
  });
});

describe('shareFile in the browser', () => {
  // isCancel looks for an Error whose name is AbortError, so setting the name on a plain Error is
  // enough.
  const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
  let clicked: { href: string; download: string }[];
  let copied: string[];

  // Installs just enough of navigator and document for the web module, and empties the two
  // records. Call it before the code under test. The nav argument is spread last, so it adds share
  // and canShare or overrides the clipboard.
  function browser(nav: Partial<Navigator>) {
    clicked = [];
    copied = [];
    const anchor = () => {
      const a = {
        href: '',
        download: '',
        rel: '',
        // Records the values at the moment of the click, so href and download must be set before
        // it.
        click: () => clicked.push({ href: a.href, download: a.download }),
        remove() {},
      };
      return a;
    };
    Object.assign(globalThis, {
      navigator: { clipboard: { writeText: async (t: string): Promise<void> => void copied.push(t) }, ...nav },
      document: { createElement: anchor, body: { appendChild() {} } },
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:1');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  }

  // Captured while the tests are being declared, before browser() replaces either global.
  const originals = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
  afterEach(() => {
    Object.assign(globalThis, originals);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shares the file where the browser can share files', async () => {
    const shared: ShareData[] = [];
    browser({ canShare: () => true, share: async (d?: ShareData) => void shared.push(d!) });
    expect(await web.shareFile(new Uint8Array([80, 75]), 'kestrova-products.xlsx', XLSX, 'محصولات من')).toBe('shared');
    expect(shared[0].files![0].name).toBe('kestrova-products.xlsx');
    expect(shared[0].text).toBe('محصولات من');
    // No click means the download fallback did not run after a successful share.
    expect(clicked).toEqual([]);
  });

  // The three ways to reach the download: no share function, canShare answering false, and a share
  // that rejects. The last error carries NotAllowedError as its message while its name stays
  // Error, so it does not count as a cancel.
  it.each([
    ['has no share at all', {}],
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
    ['refuses the share', { canShare: () => true, share: async () => Promise.reject(new Error('NotAllowedError')) }],
  ])('downloads the file when the browser %s', async (_, nav) => {
    // Must come before the download, which schedules the revoke 60 seconds later; runAllTimers
    // then fires it at once.
    jest.useFakeTimers();
    browser(nav);
    expect(await web.shareFile(new Uint8Array([1]), 'kestrova-report-day.xlsx', XLSX)).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:1', download: 'kestrova-report-day.xlsx' }]);
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('says cancelled, not downloaded, when the seller closes the share sheet', async () => {
    browser({ canShare: () => true, share: async () => Promise.reject(abort()) });
    expect(await web.shareFile(new Uint8Array([1]), 'a.png', 'image/png')).toBe('cancelled');
    // A cancel must return before the fallback, or the seller would get a file after closing the
    // sheet.
    expect(clicked).toEqual([]);
  });

  // Columns are the title, the navigator parts, the expected outcome and the expected clipboard
  // contents. The rows need no canShare, because shareText only checks that share is a function.
  it.each([
    ['shares a text with the share sheet', { share: async () => undefined }, 'shared', []],
    ['copies a text where there is no share sheet', {}, 'copied', ['t']],
    [
      'copies a text when the share sheet refuses it',
      { share: async () => Promise.reject(new Error('x')) },
      'copied',
      ['t'],
    ],
    ['leaves a cancelled text alone', { share: async () => Promise.reject(abort()) }, 'cancelled', []],
  ])('%s', async (_, nav, outcome, clipboard) => {
    browser(nav as Partial<Navigator>);
    expect(await web.shareText('t')).toBe(outcome);
    expect(copied).toEqual(clipboard);
  });

  it('is failed when neither sharing nor the clipboard works', async () => {
    browser({});
    // With no share function the clipboard is the last resort, so its rejection decides the
    // outcome.
    Object.assign(globalThis.navigator, { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    expect(await web.shareText('t')).toBe('failed');
  });
});

describe('share messages', () => {
  it('speaks only where no share sheet showed the seller what happened', () => {
    expect(fileShareMessage('shared', 'a.xlsx')).toBeNull();
    expect(fileShareMessage('cancelled', 'a.xlsx')).toBeNull();
    // Matches the name alone, since the sentence wraps it in direction isolates.
    expect(fileShareMessage('downloaded', 'a.xlsx')).toContain('a.xlsx');
    expect(fileShareMessage('failed', 'a.xlsx')).toBe(SHARE_FILE_FAILED);
    expect(textShareMessage('shared')).toBeNull();
    // The second argument replaces the default sentence for a copied text.
    expect(textShareMessage('copied', 'لینک کپی شد')).toBe('لینک کپی شد');
    expect(textShareMessage('failed')).toBe('اشتراک‌گذاری ممکن نشد.');
  });
});

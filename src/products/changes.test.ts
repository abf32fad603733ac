/*
 * Checks the marker rules and the banner text against one shared list, which passes through the
 * real decoder first.
 */
import { toPersianDigits } from '../format';
import { bannerText, decodeChanges, unseenChanges } from './changes';

/**
 * Newest first, as the banner names the first entry; 'moved' has no label in the table, so it
 * covers the fallback.
 */
const changes = decodeChanges([
  { id: 5, kind: 'added', name: 'کرم تازه', detail: null },
  { id: 4, kind: 'renamed', name: 'شامپو', detail: 'نام قبلی' },
  { id: 3, kind: 'moved', name: 'صابون', detail: null },
]);

describe('unseen changes', () => {
  it.each([
    ['first run stores the newest id and shows nothing', changes, null, [], 5],
    ['first run with no change stores 0', [], null, [], 0],
    ['changes above the marker, in server order', changes, 3, [5, 4], undefined],
    ['nothing above the marker', changes, 5, [], undefined],
  ])('%s', (_, list, seen, unseen, store) => {
    const result = unseenChanges(list, seen);
    expect(result.unseen.map((c) => c.id)).toEqual(unseen);
    // `store` is set only on a first run; with a marker given it stays undefined, even when
    // nothing is unseen.
    expect(result.store).toBe(store);
  });

  it('the banner names the first unseen change; unknown kinds read as they are', () => {
    expect(bannerText(changes, toPersianDigits)).toBe('۳ تغییر در کاتالوگ؛ محصول جدید: کرم تازه');
    expect(bannerText(changes.slice(2), toPersianDigits)).toBe('۱ تغییر در کاتالوگ؛ moved: صابون');
  });

  it('a change without a name fails the list', () => {
    expect(() => decodeChanges([{ id: 1, kind: 'added', detail: null }])).toThrow();
  });
});

/*
 * Pins the account page's rules: which menu entries a profile gets, which level colour is accepted
 * and what the AI card says. Menu cases go through the real profile decoder, so permission parsing
 * and menu filtering are checked together, while the colour, cap and AI functions are called
 * directly with plain values. One digit formatter is shared by the tests whose texts contain
 * numbers.
 */
import { toPersianDigits } from '../../format';
import { decodeProfile } from '../../profile/sellerProfile';
import { aiBarFill, aiCard, customerCapText, levelColorOf, menuEntries } from './accountRules';

/**
 * With undefined the perms key is left out altogether, so the decoder meets a profile that has no
 * such field rather than one holding undefined.
 */
const profile = (perms: object | undefined) =>
  decodeProfile({ name: 'فروشگاه', status: 'active', customers: 3, ...(perms === undefined ? {} : { perms }) });
const digits = (n: number) => toPersianDigits(n);

describe('menu entries by permission', () => {
  // The top group is the same in each row because its entries need no permission. The raw perms
  // differ in shape: 'true' as text, 1 and null must not switch an entry on.
  it.each([
    [
      'every permission on',
      { contacts: true, reports: true, ai_suggest: true, notifications: true },
      ['contacts', 'ledger', 'reports', 'suggestions', 'offers'],
    ],
    ['no perms record (allowed-unless-false ones stay)', undefined, ['contacts', 'ledger']],
    ['an empty perms record', {}, ['contacts', 'ledger']],
    ['contacts off, reports on', { contacts: false, reports: true }, ['ledger', 'reports']],
    ['"true" as a text is not true', { reports: 'true', ai_suggest: 1, notifications: null }, ['contacts', 'ledger']],
  ])('%s', (_, perms, rest) => {
    const p = profile(perms);
    expect(menuEntries(p, 'top').map((e) => e.key)).toEqual(['storeContact', 'quickReplies']);
    // toEqual compares order too, so moving an entry within MENU_ENTRIES breaks this.
    expect(menuEntries(p, 'rest').map((e) => e.key)).toEqual(rest);
  });

  it('routes each entry to its screen', () => {
    const all = profile({ contacts: true, reports: true, ai_suggest: true, notifications: true });
    const routes = [...menuEntries(all, 'top'), ...menuEntries(all, 'rest')].map((e) => e.route);
    expect(routes).toEqual(['StoreContact', 'QuickReplies', 'Contacts', 'Ledger', 'Reports', 'Suggestions', 'Offers']);
  });
});

describe('level colour', () => {
  // The pattern is anchored at both ends: '#12AB9C80' has eight digits and ' #12AB9C' starts with
  // a space, so both fall back to the brand colour. Accepted values keep their letter case.
  it.each([
    ['#D4A017', '#D4A017'],
    ['#12AB9C', '#12AB9C'],
    ['#12ab9c', '#12ab9c'],
    ['#12ab9Z', '#7C3AED'],
    ['#12AB9C80', '#7C3AED'],
    ['12AB9C', '#7C3AED'],
    ['#FFF', '#7C3AED'],
    [' #12AB9C', '#7C3AED'],
    [undefined, '#7C3AED'],
  ])('%s → %s', (given, drawn) => {
    expect(levelColorOf(given)).toBe(drawn);
  });

  it('states the customer cap', () => {
    expect(customerCapText(500, digits)).toBe('تا ۵۰۰ مشتری');
    expect(customerCapText(undefined, digits)).toBe('مشتری نامحدود');
  });
});

describe('AI card', () => {
  // 'constructor' is a property that plain objects inherit; a bare table[key] lookup would return
  // a function instead of the fallback title and colour.
  it.each([
    // status, used, budget, title, colour, fill, note
    ['ok', 10, 1000, 'هوش مصنوعی شما فعال است', '#22C55E', 0.01, null],
    [
      'low',
      900,
      1000,
      'اعتبار هوش مصنوعی رو به اتمام است',
      '#F59E0B',
      0.9,
      'اعتبار هوش مصنوعی شما رو به اتمام است؛ برای شارژ با مدیر تماس بگیرید.',
    ],
    ['exhausted', 1200, 1000, 'اعتبار هوش مصنوعی شما تمام شد', '#EF4444', 1, expect.stringContaining('تمام شده')],
    ['error', 5, 1000, 'خطا در اتصال هوش مصنوعی', '#F97316', 0.005, null],
    ['none', 0, undefined, 'هوش مصنوعی', '#94A3B8', null, null],
    ['constructor', 0, undefined, 'هوش مصنوعی', '#94A3B8', null, null],
  ])('%s', (status, used, budget, title, color, fill, note) => {
    const card = aiCard({ own: true, status, used, budget }, digits);
    expect(card).toMatchObject({ title, color, note, exhausted: status === 'exhausted' });
    // toBeCloseTo takes numbers only, so the case without a bar is checked apart.
    if (fill === null) expect(card.fill).toBeNull();
    else expect(card.fill).toBeCloseTo(fill);
  });

  // Clamping at both ends: 1200 / 1000 is 1.2 and becomes 1, -5 / 1000 becomes 0.
  it.each([
    [0, 0, 0],
    [3, 0, 1],
    [1200, 1000, 1],
    [-5, 1000, 0],
    [250, 1000, 0.25],
  ])('fills used %d of budget %d to %d', (used, budget, fill) => {
    expect(aiBarFill(used, budget)).toBe(fill);
    // 0 / 0 would be NaN, which Math.min and Math.max pass on; the branch for a budget of 0
    // prevents that.
    expect(Number.isFinite(aiBarFill(used, budget))).toBe(true);
  });

  it('states the usage with and without a budget', () => {
    expect(aiCard({ own: true, status: 'ok', used: 12, budget: 1000 }, digits).usage).toBe(
      'مصرف این ماه: ۱۲ از ۱۰۰۰ پیام',
    );
    expect(aiCard({ own: true, status: 'ok', used: 12 }, digits).usage).toBe('مصرف این ماه: ۱۲ پیام');
  });
});

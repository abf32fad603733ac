/*
 * Checks how an account answer becomes a profile. The tests start from a small valid answer and
 * change parts of it, to separate three outcomes: a value that is read, one that falls back to a
 * default, and one that fails the whole load with a DecodeError.
 */
import { DecodeError } from '../net/decode';
import { decodeProfile } from './sellerProfile';

/**
 * Enough for a load to succeed; the tests below spread it and add or replace keys.
 */
const base = { name: 'گل‌فروشی نرگس', status: 'active', customers: 12 };

describe('decodeProfile', () => {
  it('without perms offers public chat, contacts and own products only', () => {
    expect(decodeProfile(base)).toMatchObject({
      canPublicChat: true,
      canContacts: true,
      canOwnProducts: true,
      canVoice: false,
      canNotify: false,
      canReports: false,
      canAiSuggest: false,
      slug: '',
      payCards: [],
      levelName: undefined,
      customerCap: undefined,
      ai: { own: false, status: 'none', used: 0, budget: undefined },
      contactWays: {},
    });
  });

  // The order matters: values are paired with these keys by position, and `flags` further down
  // lists the profile's fields in the same order.
  const KEYS = ['public_chat', 'contacts', 'own_products', 'voice', 'notifications', 'reports', 'ai_suggest'];
  const perms = (...values: unknown[]) => Object.fromEntries(KEYS.map((k, i) => [k, values[i]]));

  // The first three permissions hold unless exactly false, the other four only when exactly true.
  // So 0, "no" and null leave the first group on, while 1 and "true" do not switch the second on.
  it.each([
    [
      'exactly true or false',
      perms(false, false, false, true, true, true, true),
      [false, false, false, true, true, true, true],
    ],
    ['anything else', perms(0, 'no', null, 1, 'true', {}, null), [true, true, true, false, false, false, false]],
  ])('perms %s', (_, given, expected) => {
    const p = decodeProfile({ ...base, perms: given });
    const flags = [
      p.canPublicChat,
      p.canContacts,
      p.canOwnProducts,
      p.canVoice,
      p.canNotify,
      p.canReports,
      p.canAiSuggest,
    ];
    expect(flags).toEqual(expected);
  });

  it('reads level, ai, cards and contact ways', () => {
    // Fractions are dropped, not rounded up: 500.9 becomes 500 and 812.4 becomes 812. Contact
    // values that are not text are turned into it, so `true` becomes "true".
    const p = decodeProfile({
      ...base,
      slug: 'narges',
      level: { name: 'طلایی', color: '#FFD700', customer_cap: 500.9 },
      ai: { own: true, status: 'low', used: 812.4, budget: 1000 },
      pay_cards: [{ card: '6037991234567890', active: false }],
      contact: { instagram: 'narges.flowers', phone: 9120000000, 5: true },
    });
    expect(p).toMatchObject({
      slug: 'narges',
      levelName: 'طلایی',
      levelColor: '#FFD700',
      customerCap: 500,
      ai: { own: true, status: 'low', used: 812, budget: 1000 },
      contactWays: { instagram: 'narges.flowers', phone: '9120000000', '5': 'true' },
    });
    expect(p.payCards[0]).toMatchObject({ card: '6037991234567890', active: false });
  });

  // Optional parts may be null, and `contact` may even be a plain string, without costing the
  // seller the whole profile.
  it.each([
    ['perms', null],
    ['level', null],
    ['ai', null],
    ['contact', 'not a map'],
    ['pay_cards', null],
  ])('%s = %p takes the defaults', (key, value) => {
    expect(() => decodeProfile({ ...base, [key]: value })).not.toThrow();
  });

  // A present value of the wrong type is refused, not converted: "12" is no customer count. One
  // bad field inside a level, the ai block or a card is enough to fail the load.
  it.each([
    ['name', undefined],
    ['status', 1],
    ['customers', '12'],
    ['customers', null],
    ['slug', 5],
    ['level', { customer_cap: 'many' }],
    ['ai', { used: '3' }],
    ['perms', 'all'],
    ['pay_cards', [{ card: 42 }]],
  ])('a wrong %s (%p) fails the load', (key, value) => {
    expect(() => decodeProfile({ ...base, [key]: value })).toThrow(DecodeError);
  });
});

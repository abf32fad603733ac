/*
 * Checks the address table in both directions and the tab titles built from the same routes. One
 * sample route for each pushed screen is written to a path, read back into a stack and written
 * again, which holds the table to the screen registry. Tables of literal cases then pin down
 * reading, including malformed paths, and writing. The last table covers titles, where the window
 * width and the header's own title also count.
 */
import type { PendingQuestion } from '../conversations/records';
import type { PushedRoute, RootStackParamList } from '../nav/routes';
import type { Product } from '../products/catalog';
import { ADDRESSES, type AddressRoute, pathOfRoute, pathOfState, routesOfPath, SHELL_PATHS } from './addresses';
import { tabTitleOf } from './navigation';
import { SCREENS } from './screens';

/**
 * The casts let these records carry just a few fields. Their texts matter: the test on what an
 * address may contain searches the written paths for them.
 */
const PRODUCT = { id: 4, name: 'رژ لب' } as Product;
const QUESTION = { id: 9, question: 'قیمت چند است؟' } as PendingQuestion;

// One route of each name as the app pushes it: a route added to the stack
// without a sample here fails the type check, and one without an address
// fails the registry test below.
const SAMPLES: { [N in PushedRoute]: RootStackParamList[N] } = {
  SalesList: { filter: 'due' },
  Invoice: { saleId: 12 },
  InvoiceEditor: { saleId: 12 },
  CustomerFile: { customerId: 5 },
  Customers: undefined,
  Ledger: undefined,
  ManualReply: undefined,
  Notices: undefined,
  About: undefined,
  Contacts: { chatLink: 'https://kestrova.example/c/gol' },
  Offers: undefined,
  Suggestions: undefined,
  AdShare: { code: 'AB12', product: PRODUCT, channel: 'telegram' },
  StoreContact: undefined,
  Reports: undefined,
  QuickReplies: undefined,
  Answer: { question: QUESTION },
};

/**
 * The last route is the screen in front; an undefined stack gives undefined instead of throwing.
 */
const top = (routes: AddressRoute[] | undefined) => routes?.[routes.length - 1];

describe('every screen has an address', () => {
  it('covers every screen of the registry, each with a path of its own', () => {
    // Key lists are sorted before comparing, so only the names count and not the order in which
    // each object declares them.
    const registered = Object.keys(SCREENS).sort();
    expect(Object.keys(ADDRESSES).sort()).toEqual(registered);
    expect(Object.keys(SAMPLES).sort()).toEqual(registered);

    // Queries are cut off first, so two screens told apart by their query alone would count as
    // sharing a path. A repeated path makes the set smaller than the list and fails the check.
    const paths = [
      ...Object.values(SHELL_PATHS).map((p) => `/${p}`),
      ...(Object.keys(SAMPLES) as PushedRoute[]).map(
        (name) => pathOfRoute({ name, params: SAMPLES[name] ?? undefined }).split('?')[0],
      ),
    ];
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(Object.keys(SAMPLES) as PushedRoute[])(
    '%s parses back to its route and the params an address carries',
    (name) => {
      // SAMPLES gives a different parameter type for each name; the cast to a plain record allows
      // looking keys up generically.
      const params = SAMPLES[name] as Record<string, unknown> | undefined;
      const path = pathOfRoute({ name, params: params ?? undefined });
      const routes = routesOfPath(path);
      const needs = (ADDRESSES[name].needs ?? []) as string[];
      const carried = Object.keys(ADDRESSES[name].params ?? {});

      // AdShare and Answer take this branch, as they need records their addresses have no codec
      // for. Invoice also has a need, but saleId is carried in its path, so it goes on to the full
      // round trip.
      if (needs.some((key) => !carried.includes(key))) {
        // Records handed over by the opener: the address opens the page it is opened from.
        expect(routes).toEqual([
          { name: 'Shell', params: ADDRESSES[name].page === 'home' ? undefined : { page: ADDRESSES[name].page } },
        ]);
        return;
      }
      // Only parameters with a codec can come back. Contacts is pushed with a chatLink that has
      // none, so nothing remains and undefined is expected rather than an empty object, matching
      // how routesOfPath builds the route.
      const expected = Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => carried.includes(key)));
      expect(top(routes)).toEqual({ name, params: Object.keys(expected).length ? expected : undefined });
      // Only the name is compared, because the page in the shell's params differs from screen to
      // screen.
      expect(routes?.[0]).toMatchObject({ name: 'Shell' });
      // Read back and written again, the address is the same.
      expect(pathOfState({ routes: routes! })).toBe(path);
    },
  );

  it('writes no record, link or typed text into an address', () => {
    const paths = (Object.keys(SAMPLES) as PushedRoute[]).map((name) =>
      pathOfRoute({ name, params: SAMPLES[name] ?? undefined }),
    );
    // The Persian texts are searched in percent-encoded form, since pathOfRoute encodes what it
    // writes and the raw letters would never match. Part of the question is enough, because
    // encoding works character by character.
    for (const secret of [
      'AB12',
      'telegram',
      'kestrova.example',
      encodeURIComponent('رژ لب'),
      encodeURIComponent('قیمت'),
    ]) {
      // Comparing the filtered list with an empty one makes a failure print the offending paths.
      expect(paths.filter((p) => p.includes(secret))).toEqual([]);
    }
  });
});

describe('reading an address', () => {
  // Each row pairs an address with the whole stack expected, bottom first. An unreadable value is
  // dropped: `filter=everything` still opens SalesList, without params, whereas `12abc` leaves
  // Invoice without the saleId it needs and gives the sales page alone. Undefined means no screen
  // matches, as with a third segment, or that a segment cannot be percent-decoded, as with
  // `%E0%A4%A`.
  it.each<[string, AddressRoute[] | undefined]>([
    ['/', [{ name: 'Shell', params: undefined }]],
    ['', [{ name: 'Shell', params: undefined }]],
    ['/products', [{ name: 'Shell', params: { page: 'products' } }]],
    ['/ads/', [{ name: 'Shell', params: { page: 'outreach' } }]],
    ['/sales', [{ name: 'Shell', params: { page: 'sales' } }]],
    ['/ledger?x=1#top', [{ name: 'Shell', params: { page: 'ledger' } }]],
    [
      '/sales/12',
      [
        { name: 'Shell', params: { page: 'sales' } },
        { name: 'Invoice', params: { saleId: 12 } },
      ],
    ],
    // Not an id: the list it would have been opened from.
    ['/sales/12abc', [{ name: 'Shell', params: { page: 'sales' } }]],
    ['/sales/-3', [{ name: 'Shell', params: { page: 'sales' } }]],
    [
      '/sales/list',
      [
        { name: 'Shell', params: undefined },
        { name: 'SalesList', params: undefined },
      ],
    ],
    [
      '/sales/list?filter=due',
      [
        { name: 'Shell', params: undefined },
        { name: 'SalesList', params: { filter: 'due' } },
      ],
    ],
    [
      '/sales/list?filter=everything',
      [
        { name: 'Shell', params: undefined },
        { name: 'SalesList', params: undefined },
      ],
    ],
    [
      '/customers/5',
      [
        { name: 'Shell', params: { page: 'sales' } },
        { name: 'Customers' },
        { name: 'CustomerFile', params: { customerId: 5 } },
      ],
    ],
    [
      '/sales/editor?saleId=7',
      [
        { name: 'Shell', params: { page: 'sales' } },
        { name: 'Invoice', params: { saleId: 7 } },
        { name: 'InvoiceEditor', params: { saleId: 7 } },
      ],
    ],
    [
      '/sales/editor?customerId=5',
      [
        { name: 'Shell', params: { page: 'sales' } },
        { name: 'Customers' },
        { name: 'CustomerFile', params: { customerId: 5 } },
        { name: 'InvoiceEditor', params: { customerId: 5 } },
      ],
    ],
    [
      '/sales/editor',
      [
        { name: 'Shell', params: { page: 'sales' } },
        { name: 'InvoiceEditor', params: undefined },
      ],
    ],
    ['/ads/share?code=AB12', [{ name: 'Shell', params: { page: 'outreach' } }]],
    ['/questions/answer', [{ name: 'Shell', params: { page: 'questions' } }]],
    [
      '/about',
      [
        { name: 'Shell', params: { page: 'account' } },
        { name: 'About', params: undefined },
      ],
    ],
    ['/nowhere', undefined],
    ['/sales/12/more', undefined],
    ['/sales/%E0%A4%A', undefined],
  ])('%s', (path, expected) => {
    // toEqual treats an undefined property and an absent one alike, so `{ name: 'Customers' }` and
    // a route with `params: undefined` are interchangeable in the rows.
    expect(routesOfPath(path)).toEqual(expected);
  });
});

describe('writing an address', () => {
  // Parameters that are not set leave no trace: InvoiceEditor with empty params gets no question
  // mark. One without a codec is left out, so Contacts is written as its bare path.
  it.each<[{ name: string; params?: object }, string]>([
    [{ name: 'Shell' }, '/'],
    [{ name: 'Shell', params: { page: 'outreach' } }, '/ads'],
    [{ name: 'Invoice', params: { saleId: 12 } }, '/sales/12'],
    [{ name: 'InvoiceEditor', params: {} }, '/sales/editor'],
    [{ name: 'InvoiceEditor', params: { customerId: 5 } }, '/sales/editor?customerId=5'],
    [{ name: 'SalesList', params: { filter: 'all' } }, '/sales/list?filter=all'],
    [{ name: 'Contacts', params: { chatLink: 'https://x/c/y' } }, '/contacts'],
  ])('%j → %s', (route, path) => {
    expect(pathOfRoute(route)).toBe(path);
  });

  it('names the screen on top of the stack', () => {
    // The index decides, not the length: index 1 picks Invoice although About comes after it. The
    // next check gives no index, so the last route is used and the shell's ledger page below it
    // does not show in the address.
    expect(
      pathOfState({
        index: 1,
        routes: [{ name: 'Shell' }, { name: 'Invoice', params: { saleId: 3 } }, { name: 'About' }],
      }),
    ).toBe('/sales/3');
    expect(pathOfState({ routes: [{ name: 'Shell', params: { page: 'ledger' } }, { name: 'Notices' }] })).toBe(
      '/notices',
    );
  });
});

describe('the browser tab names the screen on top', () => {
  // Columns are the route, the header title the screen has set, the window width and the expected
  // title. The ledger rows hold the switch to the wide layout between 800 and 1280. An empty
  // header title falls through to the registry's own, as for ManualReply. The Invoice row passes
  // only while its registry entry has no tabTitle, since that would win over the header.
  it.each<[{ name: string; params?: object }, string | undefined, number, string]>([
    [{ name: 'Shell' }, undefined, 1280, 'خانه · کارشناس کستروا'],
    [{ name: 'Shell', params: { page: 'sales' } }, undefined, 1280, 'خریدها · کارشناس کستروا'],
    [{ name: 'Shell', params: { page: 'ledger' } }, undefined, 1280, 'حساب‌وکتاب · کارشناس کستروا'],
    // A narrow window shows the dashboard in place of the ledger page.
    [{ name: 'Shell', params: { page: 'ledger' } }, undefined, 800, 'خانه · کارشناس کستروا'],
    [{ name: 'Shell', params: { page: 'products' } }, undefined, 400, 'محصولات · کارشناس کستروا'],
    [{ name: 'Customers' }, undefined, 400, 'مشتریان و پرونده‌ها · کارشناس کستروا'],
    // A header the screen titled itself, and a screen whose header has no title.
    [{ name: 'Invoice', params: { saleId: 3 } }, 'فاکتور 1041', 1280, 'فاکتور 1041 · کارشناس کستروا'],
    [{ name: 'ManualReply' }, '', 1280, 'پاسخ به مشتری · کارشناس کستروا'],
  ])('%j (%s, %i wide)', (route, headerTitle, width, title) => {
    // The width is passed in each row, so the result does not depend on the default of WIDE_FROM
    // or on a real window.
    expect(tabTitleOf(route, headerTitle, width)).toBe(title);
  });
});

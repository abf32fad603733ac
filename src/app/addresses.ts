// The web build's addresses: one path for each shell page and for every
// screen of the stack, read back into the stack it names. An address
// carries ids and fixed keys only, never anything the seller typed or a
// secret. A screen opened from an address stands over the screens it is
// usually opened from, so Back leads where it would have led in the app.
import type { PushedRoute, RootStackParamList, RouteName, SalesFilterKey } from '../nav/routes';
import type { PageName } from '../nav/shellPages';

/** One route of the stack as an address names it. */
export type AddressRoute = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

/** The shell's pages by address; the dashboard is the app's root address. */
export const SHELL_PATHS: Record<PageName, string> = {
  home: '',
  products: 'products',
  outreach: 'ads',
  questions: 'questions',
  account: 'account',
  sales: 'sales',
  ledger: 'ledger',
};

/** How one parameter is written in an address and read back (undefined: not readable). */
interface Codec {
  write: (value: unknown) => string | undefined;
  read: (text: string) => unknown;
}

/** A record id: digits only, read back as a whole number. */
const id: Codec = {
  write: (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : undefined),
  read: (t) => (/^\d{1,15}$/.test(t) ? Number(t) : undefined),
};

const SALES_FILTERS: readonly SalesFilterKey[] = ['all', 'mine', 'checking', 'approval', 'objected', 'due', 'refund'];

const salesFilter: Codec = {
  write: (v) => (SALES_FILTERS.includes(v as SalesFilterKey) ? String(v) : undefined),
  read: (t) => (SALES_FILTERS.includes(t as SalesFilterKey) ? t : undefined),
};

export interface Address<N extends PushedRoute> {
  /** Segments after the first slash; `:name` is a parameter. */
  path: string;
  /** Parameters written in the path (`:name`) or, when not in it, in the query. Others never leave the app. */
  params?: { [K in keyof NonNullable<RootStackParamList[N]>]?: Codec };
  /** The shell page the screen is usually opened from. */
  page: PageName;
  /** The screens between that page and this one, as the app opens them. */
  over?: (params: Partial<NonNullable<RootStackParamList[N]>>) => AddressRoute[];
  /**
   * Parameters the screen cannot open without and no address carries
   * (records handed over by its opener): opened from an address, its shell
   * page shows instead.
   */
  needs?: readonly (keyof NonNullable<RootStackParamList[N]>)[];
}

/** Every screen pushed over the shell, with its address. */
export const ADDRESSES: { [N in PushedRoute]: Address<N> } = {
  SalesList: { path: 'sales/list', params: { filter: salesFilter }, page: 'home' },
  Invoice: { path: 'sales/:saleId', params: { saleId: id }, page: 'sales', needs: ['saleId'] },
  InvoiceEditor: {
    path: 'sales/editor',
    params: { saleId: id, customerId: id },
    page: 'sales',
    over: ({ saleId, customerId }) =>
      saleId !== undefined
        ? [{ name: 'Invoice', params: { saleId } }]
        : customerId !== undefined
          ? [{ name: 'Customers' }, { name: 'CustomerFile', params: { customerId } }]
          : [],
  },
  Customers: { path: 'customers', page: 'sales' },
  CustomerFile: {
    path: 'customers/:customerId',
    params: { customerId: id },
    page: 'sales',
    over: () => [{ name: 'Customers' }],
    needs: ['customerId'],
  },
  Ledger: { path: 'ledger/list', page: 'home' },
  ManualReply: { path: 'questions/manual', page: 'home' },
  Answer: { path: 'questions/answer', page: 'questions', needs: ['question'] },
  QuickReplies: { path: 'quick-replies', page: 'account' },
  Notices: { path: 'notices', page: 'home' },
  About: { path: 'about', page: 'account' },
  Contacts: { path: 'contacts', page: 'account' },
  Offers: { path: 'offers', page: 'account' },
  Suggestions: { path: 'suggestions', page: 'account' },
  AdShare: { path: 'ads/share', page: 'outreach', needs: ['code', 'product', 'channel'] },
  StoreContact: { path: 'contact-ways', page: 'account' },
  Reports: { path: 'reports', page: 'account' },
};

type AnyAddress = Address<PushedRoute> & { name: PushedRoute };

const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s !== '');

// Paths with more fixed segments are tried first, so `sales/list` is never read as an invoice id.
const MATCH_ORDER: AnyAddress[] = (Object.keys(ADDRESSES) as PushedRoute[])
  .map((name) => ({ ...(ADDRESSES[name] as Address<PushedRoute>), name }))
  .sort(
    (a, b) =>
      segmentsOf(b.path).filter((s) => !s.startsWith(':')).length -
      segmentsOf(a.path).filter((s) => !s.startsWith(':')).length,
  );

const codecsOf = (address: Address<PushedRoute>) => (address.params ?? {}) as Record<string, Codec | undefined>;

const shellRoute = (page: PageName): AddressRoute => ({
  name: 'Shell',
  params: page === 'home' ? undefined : { page },
});

/** The address of a route: its path with the parameters an address carries. */
export function pathOfRoute(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'Shell') {
    const page = params.page as PageName | undefined;
    return `/${(page && SHELL_PATHS[page]) ?? ''}`;
  }
  const address = ADDRESSES[route.name as PushedRoute] as Address<PushedRoute> | undefined;
  if (!address) return '/';
  const codecs = codecsOf(address);
  const used = new Set<string>();
  const path = segmentsOf(address.path).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const key = segment.slice(1);
    used.add(key);
    return encodeURIComponent(codecs[key]?.write(params[key]) ?? '');
  });
  const query = Object.entries(codecs)
    .filter(([key]) => !used.has(key))
    .flatMap(([key, codec]) => {
      const text = params[key] === undefined ? undefined : codec?.write(params[key]);
      return text === undefined ? [] : [`${key}=${encodeURIComponent(text)}`];
    });
  return `/${path.join('/')}${query.length ? `?${query.join('&')}` : ''}`;
}

/** The address of a stack: that of the screen on top. */
export function pathOfState(state: { index?: number; routes: readonly { name: string; params?: object }[] }): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top ? pathOfRoute(top) : '/';
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The stack an address names, from the shell up; undefined for an address of no screen. */
export function routesOfPath(path: string): AddressRoute[] | undefined {
  const [beforeHash = ''] = path.split('#');
  const [pathname = '', search = ''] = beforeHash.split('?');
  const segments = segmentsOf(pathname).map(decodeSegment);
  if (segments.some((s) => s === undefined)) return undefined;
  const parts = segments as string[];

  if (parts.length <= 1) {
    const page = (Object.keys(SHELL_PATHS) as PageName[]).find((p) => SHELL_PATHS[p] === (parts[0] ?? ''));
    if (page) return [shellRoute(page)];
  }

  const query = new URLSearchParams(search);
  for (const address of MATCH_ORDER) {
    const pattern = segmentsOf(address.path);
    if (pattern.length !== parts.length) continue;
    if (!pattern.every((p, i) => p.startsWith(':') || p === parts[i])) continue;

    const codecs = codecsOf(address);
    const params: Record<string, unknown> = {};
    pattern.forEach((p, i) => {
      if (p.startsWith(':')) params[p.slice(1)] = codecs[p.slice(1)]?.read(parts[i]!);
    });
    for (const [key, codec] of Object.entries(codecs)) {
      const text = query.get(key);
      if (!(key in params) && text !== null && codec) params[key] = codec.read(text);
    }
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];

    if ((address.needs ?? []).some((key) => params[key as string] === undefined)) return [shellRoute(address.page)];
    const over = address.over?.(params) ?? [];
    const own = { name: address.name, params: Object.keys(params).length ? params : undefined } as AddressRoute;
    return [shellRoute(address.page), ...over, own];
  }
  return undefined;
}

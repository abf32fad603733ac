// Readers for the server answers that have no record decoder in the app yet:
// each checks only the fields the app reads, with the types it reads them as,
// through the shared decoding helpers (a wrong type throws DecodeError with
// the field's path). When a feature adds its own decoder, the contract test
// switches to it and the reader here goes.
import {
  type Obj,
  DecodeError,
  arrayOf,
  asObject,
  optInt,
  optText,
  reqInt,
  reqListOf,
  reqObj,
  reqText,
  strictBool,
} from '../net/decode';

type Shape<T> = (value: unknown) => T;

const list =
  <T>(path: string, item: (o: Obj) => T): Shape<T[]> =>
  (value) =>
    arrayOf(value, path, (v, p) => item(asObject(v, p)));

const object =
  <T>(path: string, read: (o: Obj) => T): Shape<T> =>
  (value) =>
    read(asObject(value, path));

/** A flag the app reads strictly; the server must send a boolean when it sends one. */
function optBool(o: Obj, key: string): boolean {
  const v = o.raw[key];
  if (v !== undefined && v !== null && typeof v !== 'boolean') throw new DecodeError(`${o.path}.${key}`, 'boolean');
  return v === true;
}

const quota = (o: Obj) => ({ drafts_left: reqInt(o, 'drafts_left'), send_left: reqInt(o, 'send_left') });

export const wireShapes = {
  saleHistory: object('record', (o) => ({ ref: reqText(o, 'ref'), text: reqText(o, 'text') })),
  saleCreated: object('created', (o) => ({ awaiting_approval: optBool(o, 'awaiting_approval') })),
  invoiceChanged: object('changed', (o) => ({
    changed: optBool(o, 'changed'),
    awaiting_approval: optBool(o, 'awaiting_approval'),
  })),

  catalogChanges: list('changes', (o) => {
    optText(o, 'detail');
    return { id: reqInt(o, 'id'), kind: reqText(o, 'kind'), name: reqText(o, 'name') };
  }),
  groups: list('groups', (o) => ({ id: reqInt(o, 'id'), category_name: reqText(o, 'category_name'), name: reqText(o, 'name') })),
  newProduct: object('product', (o) => reqInt(o, 'id')),

  contacts: object('contacts', (o) => ({
    total: reqInt(o, 'total'),
    cap: reqInt(o, 'cap'),
    list: reqListOf(o, 'list', (v, p) => {
      const c = asObject(v, p);
      return { id: reqInt(c, 'id'), name: optText(c, 'name') ?? '', phone: reqText(c, 'phone') };
    }),
  })),
  bulkContacts: object('bulk', (o) => ({
    added: reqInt(o, 'added'),
    existing: reqInt(o, 'existing'),
    duplicate: reqInt(o, 'duplicate'),
    bad_count: reqInt(o, 'bad_count'),
    bad: reqListOf(o, 'bad', (v, p) => {
      if (typeof v !== 'string') throw new DecodeError(p, 'text');
      return v;
    }),
  })),

  ads: list('ads', (o) => {
    reqInt(o, 'id');
    optText(o, 'product_name');
    return {
      code: reqText(o, 'code'),
      title: reqText(o, 'title'),
      channel: reqText(o, 'channel'),
      product_id: optInt(o, 'product_id'),
      clicks: reqInt(o, 'clicks'),
      customers: reqInt(o, 'customers'),
      sold: reqInt(o, 'sold'),
      amount: reqInt(o, 'amount'),
    };
  }),
  newAd: object('ad', (o) => reqText(o, 'code')),
  offers: list('offers', (o) => ({ title: reqText(o, 'title'), body: reqText(o, 'body'), created_at: reqText(o, 'created_at') })),
  offerSent: object('offer', (o) => optInt(o, 'reach') ?? 0),
  priceList: object('price_list', (o) => ({
    title: optText(o, 'title') ?? 'قیمت امروز',
    body: optText(o, 'body') ?? '',
    total: optInt(o, 'total') ?? 0,
  })),
  suggestions: object('suggest', (o) => ({
    candidates: reqListOf(o, 'candidates', (v, p) => {
      const c = asObject(v, p);
      return { user_id: reqInt(c, 'user_id'), name: reqText(c, 'name'), bought: reqInt(c, 'bought'), last_product: optText(c, 'last_product') };
    }),
    quota: quota(reqObj(o, 'quota')),
  })),
  suggestionDraft: object('suggestion', (o) => ({
    id: reqInt(o, 'id'),
    text: reqText(o, 'text'),
    source: reqText(o, 'source'),
    quota: quota(reqObj(o, 'quota')),
  })),
  suggestionSent: object('sent', (o) => quota(reqObj(o, 'quota'))),

  /** The `seller` entry of GET /app/latest, read as the update check reads it. */
  latestBuild: object('latest', (o) => {
    const seller = reqObj(o, 'seller');
    return {
      build: reqInt(seller, 'build'),
      version: reqText(seller, 'version'),
      url: reqText(seller, 'url'),
      sha256: reqText(seller, 'sha256').toLowerCase(),
      notes: optText(seller, 'notes') ?? '',
      force: strictBool(seller, 'force'),
    };
  }),
};

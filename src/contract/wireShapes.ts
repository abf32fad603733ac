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
  optText,
  reqInt,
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

// Every record decoder, fed arbitrary JSON, either returns its record or
// throws DecodeError: never a TypeError or any other failure.
import * as fc from 'fast-check';

import { statsJson } from '../home/fixtures';
import { decodeStats } from '../home/stats';
import { decodePaymentCard } from '../profile/paymentCard';
import { decodeProfile } from '../profile/sellerProfile';
import { invoiceJson, invoiceSummaryJson, paymentCardJson, paymentJson, saleJson } from '../sales/fixtures';
import {
  decodeInvoiceDetail,
  decodeInvoiceLine,
  decodeInvoiceSummary,
  decodeMoneyState,
  decodePaymentRecord,
  decodeSale,
  decodeSales,
} from '../sales/records';
import { DecodeError } from './decode';

const profileJson = {
  name: 'نرگس',
  status: 'active',
  customers: 3,
  perms: { voice: true },
  level: { name: 'طلایی', customer_cap: 10 },
  ai: { own: true, used: 3 },
  pay_cards: [paymentCardJson],
  contact: { phone: '0912' },
};


const DECODERS: [string, (v: unknown) => unknown, unknown][] = [
  ['decodeSale', decodeSale, saleJson],
  ['decodeSales', decodeSales, [saleJson, saleJson]],
  ['decodeMoneyState', decodeMoneyState, saleJson.money],
  ['decodeInvoiceDetail', decodeInvoiceDetail, invoiceJson],
  ['decodeInvoiceLine', decodeInvoiceLine, invoiceJson.lines[0]],
  ['decodePaymentRecord', decodePaymentRecord, paymentJson],
  ['decodeInvoiceSummary', decodeInvoiceSummary, invoiceSummaryJson],
  ['decodePaymentCard', decodePaymentCard, paymentCardJson],
  ['decodeProfile', decodeProfile, profileJson],
  ['decodeStats', decodeStats, statsJson],
];

/** Replaces or removes the value at one path inside a JSON value. */
function mutate(value: unknown, path: number[], replacement: unknown, remove: boolean): unknown {
  if (typeof value !== 'object' || value === null || path.length === 0) return replacement;
  const keys = Object.keys(value);
  if (keys.length === 0) return replacement;
  const key = keys[path[0] % keys.length];
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  const child = (value as Record<string, unknown>)[key];
  if (path.length === 1 && remove && !Array.isArray(copy)) delete copy[key];
  else (copy as Record<string, unknown>)[key] = mutate(child, path.slice(1), replacement, remove);
  return copy;
}

function decodesOrRejects(decode: (v: unknown) => unknown, input: unknown) {
  try {
    decode(input);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
  }
}

// Values a field is likely to be confused with.
const AWKWARD: unknown[] = [null, undefined, '', 'x', '12', 0, -0.5, 1e300, true, false, [], [1], {}, { a: 1 }];
const awkward = fc.oneof(fc.jsonValue(), fc.constantFrom(...AWKWARD));

/** The key path of every value inside a JSON value, the value itself included. */
function allPaths(value: unknown, prefix: number[] = []): number[][] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return [prefix, ...Object.keys(value).flatMap((_, i) => allPaths(Object.values(value)[i], [...prefix, i]))];
}

describe.each(DECODERS)('%s', (_, decode, fixture) => {
  it('accepts its valid fixture', () => {
    expect(() => decode(fixture)).not.toThrow();
  });

  it('returns a record or throws DecodeError for any value', () => {
    fc.assert(fc.property(fc.anything(), (v) => decodesOrRejects(decode, v)), { numRuns: 300 });
    fc.assert(fc.property(fc.jsonValue(), (v) => decodesOrRejects(decode, v)), { numRuns: 300 });
  });

  it('returns a record or throws DecodeError with any one value replaced or removed', () => {
    for (const path of allPaths(fixture)) {
      for (const v of AWKWARD) decodesOrRejects(decode, mutate(fixture, path, v, false));
      decodesOrRejects(decode, mutate(fixture, path, undefined, true));
    }
  });

  it('returns a record or throws DecodeError for randomly mutated fixtures', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), awkward, fc.boolean(), (path, v, remove) =>
        decodesOrRejects(decode, mutate(fixture, path, v, remove)),
      ),
      { numRuns: 600 },
    );
  });
});

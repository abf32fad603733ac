// Every record decoder, fed arbitrary JSON, either returns its record or
// throws DecodeError: never a TypeError or any other failure.
import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';

import {
  decodeChatLine,
  decodeChatResult,
  decodeCustomerDetail,
  decodeDraft,
  decodePendingQuestion,
  decodePendingQuestions,
  decodeQuickReplies,
  decodeSavedAnswers,
} from '../conversations/records';
import { decodeCustomerSummary, decodeCustomers } from '../customers/records';
import { decodeStats } from '../home/stats';
import { decodeWeekDay } from '../money/buckets';
import { decodeLedger, decodeLedgerInvoice, decodeLedgerReport } from '../money/ledger/records';
import { decodeMoneyState, decodePaymentRecord } from '../money/paymentRecords';
import { decodeEvents, decodeNotices, decodeSeen } from '../notices/records';
import { decodeAd, decodeAds, decodeNewAd } from '../outreach/ads/records';
import { decodeBulkResult, decodeContact, decodeContactList } from '../outreach/contacts/records';
import { decodeOfferReach, decodePriceList, decodeRecentOffers } from '../outreach/offers/records';
import { decodeCrossSell, decodeReminders } from '../outreach/reminders/records';
import { decodeSuggestionDraft, decodeSuggestionSent, decodeSuggestions } from '../outreach/suggestions/records';
import { decodeGroups } from '../products/api';
import { decodeCatalog, decodeProduct } from '../products/catalog';
import { decodeChange, decodeChanges } from '../products/changes';
import { decodePaymentCard } from '../profile/paymentCard';
import { decodeProfile } from '../profile/sellerProfile';
import {
  decodeInvoiceDetail,
  decodeInvoiceLine,
  decodeInvoiceSummary,
  decodeSale,
  decodeSales,
} from '../sales/records';
import * as sample from '../testing/answerSamples';
import { invoiceJson, invoiceSummaryJson, paymentCardJson, paymentJson, saleJson } from '../testing/salesJson';
import { statsJson } from '../testing/statsJson';
import { decodeLatestOffer } from '../update/latest';
import { DecodeError } from './decode';

/**
 * The path is optional here because the tests call a decoder with the value alone. A decoder that
 * requires a path does not fit this type, so at() wraps it and passes 'item' as the start of its
 * error paths.
 */
type Decoder = (value: unknown, path?: string) => unknown;
const at =
  (decode: (value: unknown, path: string) => unknown): Decoder =>
  (value) =>
    decode(value, 'item');

/**
 * A row holds a name, the decoder and a fixture it must accept. The first word of the name must be
 * the exported function's name, since the coverage test compares it with the source; a suffix
 * after a space allows a second row for one decoder, as with the pending chat result.
 */
const DECODERS: [string, Decoder, unknown][] = [
  ['decodeSale', decodeSale, saleJson],
  ['decodeSales', decodeSales, [saleJson, saleJson]],
  ['decodeMoneyState', decodeMoneyState, saleJson.money],
  ['decodeInvoiceDetail', decodeInvoiceDetail, invoiceJson],
  ['decodeInvoiceLine', decodeInvoiceLine, invoiceJson.lines[0]],
  ['decodePaymentRecord', decodePaymentRecord, paymentJson],
  ['decodeInvoiceSummary', decodeInvoiceSummary, invoiceSummaryJson],
  ['decodePaymentCard', decodePaymentCard, paymentCardJson],
  ['decodeProfile', decodeProfile, sample.profileSample],
  ['decodeStats', decodeStats, statsJson],
  ['decodeWeekDay', at(decodeWeekDay), statsJson.week[0]],
  ['decodeLedger', decodeLedger, sample.ledgerSample],
  ['decodeLedgerInvoice', decodeLedgerInvoice, sample.ledgerInvoiceSample],
  ['decodeLedgerReport', decodeLedgerReport, { text: 'گزارش' }],
  ['decodeCustomerSummary', decodeCustomerSummary, sample.customerSample],
  ['decodeCustomers', decodeCustomers, [sample.customerSample]],
  ['decodeChatLine', decodeChatLine, sample.chatLineSample],
  ['decodeCustomerDetail', decodeCustomerDetail, sample.customerDetailSample],
  ['decodePendingQuestion', decodePendingQuestion, sample.pendingQuestionSample],
  ['decodePendingQuestions', decodePendingQuestions, [sample.pendingQuestionSample]],
  ['decodeSavedAnswers', decodeSavedAnswers, [sample.savedAnswerSample]],
  ['decodeQuickReplies', decodeQuickReplies, [sample.quickReplySample]],
  ['decodeDraft', decodeDraft, sample.draftSample],
  ['decodeChatResult', decodeChatResult, sample.chatAnsweredSample],
  ['decodeChatResult (pending)', decodeChatResult, sample.chatPendingSample],
  ['decodeReminders', decodeReminders, sample.remindersSample],
  ['decodeCrossSell', decodeCrossSell, sample.crossSellSample],
  ['decodeRecentOffers', decodeRecentOffers, sample.offersSample],
  ['decodeOfferReach', decodeOfferReach, sample.offerReachSample],
  ['decodePriceList', decodePriceList, sample.priceListSample],
  ['decodeContact', at(decodeContact), sample.contactSample],
  ['decodeContactList', decodeContactList, sample.contactListSample],
  ['decodeBulkResult', decodeBulkResult, sample.bulkResultSample],
  ['decodeSuggestions', decodeSuggestions, sample.suggestionsSample],
  ['decodeSuggestionDraft', decodeSuggestionDraft, sample.suggestionDraftSample],
  ['decodeSuggestionSent', decodeSuggestionSent, sample.suggestionSentSample],
  ['decodeAd', at(decodeAd), sample.adSample],
  ['decodeAds', decodeAds, [sample.adSample]],
  ['decodeNewAd', decodeNewAd, sample.newAdSample],
  ['decodeProduct', at(decodeProduct), sample.productSample],
  ['decodeCatalog', decodeCatalog, [sample.productSample]],
  ['decodeChange', at(decodeChange), sample.changeSample],
  ['decodeChanges', decodeChanges, [sample.changeSample]],
  ['decodeGroups', decodeGroups, [sample.groupSample]],
  ['decodeNotices', decodeNotices, [sample.noticeSample]],
  ['decodeEvents', decodeEvents, [sample.eventSample]],
  ['decodeSeen', decodeSeen, sample.seenSample],
  ['decodeLatestOffer', decodeLatestOffer, sample.latestSample],
];

// The body parser under the decoders: it fails with SyntaxError or TypeError by contract.
const NOT_RECORD_DECODERS = ['decodeJsonBody'];

/** Every `decode…` a module of the app exports, read from the source. */
function exportedDecoders(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Folders named testing are skipped at each depth, so decoders in test helpers need no row in
    // the table.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : exportedDecoders(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    const source = fs.readFileSync(file, 'utf8');
    // The name must directly follow "export const" or "export function" to be found; a decoder
    // exported through a separate export list would not be counted.
    return [...source.matchAll(/export (?:const|function) (decode\w+)/g)].map((m) => m[1]);
  });
}

it('covers every record decoder of the app', () => {
  const covered = new Set(DECODERS.map(([name]) => name.split(' ')[0]));
  // The parent of this folder is src, so a new decoder found there fails this test until it gets a
  // row or an exemption.
  const missing = exportedDecoders(path.resolve(__dirname, '..')).filter(
    (name) => !covered.has(name) && !NOT_RECORD_DECODERS.includes(name),
  );
  expect(missing).toEqual([]);
});

/** Replaces or removes the value at one path inside a JSON value. */
function mutate(value: unknown, path: number[], replacement: unknown, remove: boolean): unknown {
  // An empty path means the value itself. A path that runs into a scalar early ends there too, and
  // the replacement takes the scalar's place. null needs its own check because its typeof is
  // 'object'.
  if (typeof value !== 'object' || value === null || path.length === 0) return replacement;
  const keys = Object.keys(value);
  // An empty object or array has no child to pick, and the remainder by zero below would give NaN,
  // so the container itself is replaced.
  if (keys.length === 0) return replacement;
  // The remainder turns any natural number into a valid child position: with 3 keys, 7 picks
  // position 1. Positions from allPaths are below the length and stay as they are.
  const key = keys[path[0] % keys.length];
  // Only the containers along the path are copied, one level each. The fixture must stay unchanged
  // because later cases start from it.
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  const child = (value as Record<string, unknown>)[key];
  // Removal happens only at the last step and only in objects. An array element is overwritten
  // with the replacement instead, so its neighbours keep their positions.
  if (path.length === 1 && remove && !Array.isArray(copy)) delete copy[key];
  else (copy as Record<string, unknown>)[key] = mutate(child, path.slice(1), replacement, remove);
  return copy;
}

/**
 * The decoded result is not inspected: returning at all counts as success, DecodeError is an
 * accepted refusal, and any other throw goes on to fail the test.
 */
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
  // A path is a list of child positions, not key names, as mutate expects. For { a: 1, b: [2] }
  // the result is [], [0], [1] and [1, 0].
  if (typeof value !== 'object' || value === null) return [prefix];
  return [prefix, ...Object.keys(value).flatMap((_, i) => allPaths(Object.values(value)[i], [...prefix, i]))];
}

describe.each(DECODERS)('%s', (_, decode, fixture) => {
  it('accepts its valid fixture', () => {
    // Gives the tests below their meaning: a decoder that refused everything would pass them,
    // because they accept DecodeError.
    expect(() => decode(fixture)).not.toThrow();
  });

  it('returns a record or throws DecodeError for any value', () => {
    // anything() also makes values JSON cannot carry, such as undefined and NaN; the second run
    // stays within JSON.
    fc.assert(
      fc.property(fc.anything(), (v) => decodesOrRejects(decode, v)),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.jsonValue(), (v) => decodesOrRejects(decode, v)),
      { numRuns: 300 },
    );
  });

  it('returns a record or throws DecodeError with any one value replaced or removed', () => {
    for (const path of allPaths(fixture)) {
      // 14 replacements and one removal make 15 inputs for each path. The empty path is among
      // them, so the whole fixture is replaced too.
      for (const v of AWKWARD) decodesOrRejects(decode, mutate(fixture, path, v, false));
      decodesOrRejects(decode, mutate(fixture, path, undefined, true));
    }
  });

  it('returns a record or throws DecodeError for randomly mutated fixtures', () => {
    // Positions may be of any size, since mutate wraps them to the number of children. When remove
    // is true, the awkward value is used only where mutate cannot delete.
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), awkward, fc.boolean(), (path, v, remove) =>
        decodesOrRejects(decode, mutate(fixture, path, v, remove)),
      ),
      { numRuns: 600 },
    );
  });
});

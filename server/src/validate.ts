import type { FastifyRequest } from 'fastify';
import { badRequest, MESSAGES } from './errors.ts';
import { faAmount, faDigits } from './text.ts';

/**
 * Reads one value of a body or query. `label` is the Persian name of the field
 * used in the error sentence. Returns the cleaned value or throws a 400.
 */
export type Check<T> = (value: unknown, label: string) => T;

type Shape = Record<string, Field<unknown>>;
type Field<T> = { check: Check<T>; label?: string };
type Parsed<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const missing = (label: string) => badRequest(`«${label}» را وارد کنید.`);
const wrong = (label: string) => badRequest(`«${label}» نامعتبر است.`);

const isAbsent = (value: unknown) => value === undefined || value === null;

function field<T>(check: Check<T>, label?: string): Field<T> {
  return { check, label };
}

/** Wraps a check so that null or a missing key gives `fallback` instead of an error. */
function optional<T, D>(check: Check<T>, fallback: D): Check<T | D> {
  return (value, label) => (isAbsent(value) ? fallback : check(value, label));
}

/**
 * Characters no text of a body may hold: C0 controls but tab and line breaks, DEL, C1
 * controls, the bidi embeddings and overrides (U+202A–U+202E, which reorder whatever
 * follows them), lone surrogates and the non-characters U+FFFE / U+FFFF (both break XML
 * files). ZWNJ, ZWJ, the direction marks and the isolates U+2066–U+2069 stay: Persian
 * text and the app's own copied texts use them.
 */
const FORBIDDEN_IN_TEXT =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** Format characters (ZWSP, ZWNJ, the marks and isolates …) and white space: a text of these alone shows nothing. */
const INVISIBLE = /^[\p{Cf}\s]*$/u;

const badCharacter = (label: string) => badRequest(`«${label}» نویسهٔ نامعتبر دارد.`);

function textCheck(opts: { max: number; min?: number }): Check<string> {
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (typeof value !== 'string') throw wrong(label);
    if (FORBIDDEN_IN_TEXT.test(value)) throw badCharacter(label);
    const text = value.trim();
    if (text !== '' && INVISIBLE.test(text)) throw (opts.min ?? 0) > 0 ? missing(label) : wrong(label);
    if (text.length > opts.max) throw badRequest(`«${label}» بیش از ${faDigits(opts.max)} نویسه است.`);
    if (text.length < (opts.min ?? 0)) throw text.length === 0 ? missing(label) : wrong(label);
    return text;
  };
}

function intCheck(opts: { min?: number; max?: number }): Check<number> {
  const min = opts.min ?? 0;
  const max = opts.max ?? 1_000_000_000_000;
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(label);
    if (value < min || value > max) throw badRequest(`«${label}» باید از ${faAmount(min)} تا ${faAmount(max)} باشد.`);
    return value;
  };
}

/** A number as Persian text: ۱۰۰٬۰۰۰ or ۰٫۰۰۱. */
const faNumber = (n: number): string =>
  faAmount(Math.trunc(n)) + (Number.isInteger(n) ? '' : `٫${faDigits(String(n).split('.')[1] ?? '')}`);

/** A decimal number from `min` to `max` with at most `decimals` digits after the point. */
function numberCheck(opts: { min: number; max: number; decimals: number }): Check<number> {
  const written = new RegExp(`^\\d+(\\.\\d{1,${opts.decimals}})?$`);
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(label);
    if (value < opts.min || value > opts.max || !written.test(String(value))) {
      throw badRequest(
        `«${label}» باید از ${faNumber(opts.min)} تا ${faNumber(opts.max)} و با حداکثر ${faDigits(opts.decimals)} رقم اعشار باشد.`,
      );
    }
    return value;
  };
}

const boolCheck: Check<boolean> = (value, label) => {
  if (isAbsent(value)) throw missing(label);
  if (typeof value !== 'boolean') throw wrong(label);
  return value;
};

function oneOfCheck<T extends string>(values: readonly T[]): Check<T> {
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw wrong(label);
    return value as T;
  };
}

function listCheck<T>(item: Check<T>, opts: { max: number; min?: number }): Check<T[]> {
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (!Array.isArray(value)) throw wrong(label);
    if (value.length > opts.max) throw badRequest(`«${label}» بیش از ${faDigits(opts.max)} مورد دارد.`);
    if (value.length < (opts.min ?? 0)) throw missing(label);
    return value.map((entry) => item(entry, label));
  };
}

function objectCheck<S extends Shape>(shape: S): Check<Parsed<S>> {
  return (value, label) => {
    if (isAbsent(value)) throw missing(label);
    if (typeof value !== 'object' || Array.isArray(value)) throw wrong(label);
    return readShape(value as Record<string, unknown>, shape);
  };
}

/** Query values arrive as text: an integer written in ASCII digits. */
function queryIntCheck(opts: { min?: number; max?: number }): Check<number> {
  const inner = intCheck(opts);
  return (value, label) => {
    if (isAbsent(value) || value === '') throw missing(label);
    if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) throw wrong(label);
    return inner(Number(value), label);
  };
}

/** Field constructors: `v.text({ max: 200 }, 'نام')`, `v.optInt({ min: 1 })` … */
export const v = {
  text: (opts: { max: number; min?: number }, label?: string) => field(textCheck({ min: 1, ...opts }), label),
  /** Optional text: absent or null reads as null; "" stays "" (clears the value). */
  optText: (opts: { max: number }, label?: string) => field(optional(textCheck(opts), null), label),
  int: (opts: { min?: number; max?: number } = {}, label?: string) => field(intCheck(opts), label),
  optInt: (opts: { min?: number; max?: number } = {}, label?: string) => field(optional(intCheck(opts), null), label),
  number: (opts: { min: number; max: number; decimals: number }, label?: string) => field(numberCheck(opts), label),
  bool: (label?: string) => field(boolCheck, label),
  optBool: (label?: string) => field(optional(boolCheck, null), label),
  oneOf: <T extends string>(values: readonly T[], label?: string) => field(oneOfCheck(values), label),
  optOneOf: <T extends string>(values: readonly T[], label?: string) =>
    field(optional(oneOfCheck(values), null), label),
  list: <T>(item: Field<T>, opts: { max: number; min?: number }, label?: string) =>
    field(listCheck(item.check, opts), label),
  object: <S extends Shape>(shape: S, label?: string) => field(objectCheck(shape), label),
  queryInt: (opts: { min?: number; max?: number } = {}, label?: string) => field(queryIntCheck(opts), label),
  /** Taken as it is, for a value read later with `readValue` (its shape depends on another field). */
  raw: () => field<unknown>((value) => value),
  optQueryInt: (opts: { min?: number; max?: number } = {}, label?: string) =>
    field(optional(queryIntCheck(opts), null), label),
};

function readShape<S extends Shape>(source: Record<string, unknown>, shape: S): Parsed<S> {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) {
    out[key] = rule.check(source[key], rule.label ?? key);
  }
  return out as Parsed<S>;
}

/** Validates a JSON body: it must be an object; every field of `shape` is checked. */
export function readBody<S extends Shape>(req: FastifyRequest, shape: S): Parsed<S> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(MESSAGES.badBody);
  return readShape(body as Record<string, unknown>, shape);
}

/** Checks one value already taken out of a body, e.g. a nested object read with `v.raw()`. */
export function readValue<T>(value: unknown, rule: Field<T>, label: string): T {
  return rule.check(value, rule.label ?? label);
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/** Validates the query string (repeated keys and control characters are refused). */
export function readQuery<S extends Shape>(req: FastifyRequest, shape: S): Parsed<S> {
  const query = (req.query ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(shape)) {
    const value = query[key];
    if (Array.isArray(value)) throw badRequest(`«${shape[key]?.label ?? key}» بیش از یک بار آمده است.`);
    // A NUL or another control character is no part of a search; refused rather than silently matching.
    if (typeof value === 'string' && CONTROL.test(value)) throw badCharacter(shape[key]?.label ?? key);
  }
  return readShape(query, shape);
}

/** A positive integer id from the path, e.g. `readId(req)` for `/api/sales/:id`. */
export function readId(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, unknown>)[name];
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw) || Number(raw) < 1) {
    throw badRequest('شناسه در نشانی نامعتبر است.');
  }
  return Number(raw);
}

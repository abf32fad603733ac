// Typed readers for JSON from the server. Every record decoder is built from
// these; a value of the wrong type throws DecodeError naming the field path.
//
// Number readers truncate to whole numbers (the server's reals become
// integers) except the *Num readers, which keep fractions. Optional readers
// return undefined for null or a missing key.

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

/** A JSON object together with its place in the response, for error paths. */
export interface Obj {
  readonly path: string;
  readonly raw: Readonly<Record<string, unknown>>;
}

export type ItemDecoder<T> = (value: unknown, path: string) => T;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isAbsent = (v: unknown) => v === null || v === undefined;

const fieldPath = (o: Obj, key: string) => `${o.path}.${key}`;

/** The value as an object, or DecodeError. */
export function asObject(value: unknown, path: string): Obj {
  if (!isPlainObject(value)) throw new DecodeError(path, 'object');
  return { path, raw: value };
}

function num(o: Obj, key: string): number | undefined {
  const v = o.raw[key];
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(fieldPath(o, key), 'number');
  return v;
}

const trunc = (v: number) => Math.trunc(v) + 0; // + 0 turns -0 into 0

export function reqInt(o: Obj, key: string): number {
  const v = num(o, key);
  if (v === undefined) throw new DecodeError(fieldPath(o, key), 'number');
  return trunc(v);
}

export function optInt(o: Obj, key: string): number | undefined {
  const v = num(o, key);
  return v === undefined ? undefined : trunc(v);
}

export function intOr(o: Obj, key: string, fallback: number): number {
  return optInt(o, key) ?? fallback;
}

/** Absent counters count as 0. */
export function intOr0(o: Obj, key: string): number {
  return intOr(o, key, 0);
}

export function optNum(o: Obj, key: string): number | undefined {
  return num(o, key);
}

export function numOr(o: Obj, key: string, fallback: number): number {
  return num(o, key) ?? fallback;
}

export function optText(o: Obj, key: string): string | undefined {
  const v = o.raw[key];
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'string') throw new DecodeError(fieldPath(o, key), 'text');
  return v;
}

export function reqText(o: Obj, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw new DecodeError(fieldPath(o, key), 'text');
  return v;
}

export function textOr(o: Obj, key: string, fallback: string): string {
  return optText(o, key) ?? fallback;
}

/** The text form of any JSON value; objects and arrays as JSON text. */
export function anyToText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isAbsent(v)) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Whatever is present as text; a missing or null value becomes "null". */
export function textAny(o: Obj, key: string): string {
  return anyToText(o.raw[key]);
}

export function optTextAny(o: Obj, key: string): string | undefined {
  const v = o.raw[key];
  return isAbsent(v) ? undefined : anyToText(v);
}

export function textAnyOr(o: Obj, key: string, fallback: string): string {
  return optTextAny(o, key) ?? fallback;
}

/** True only when the value is exactly `true`. */
export function strictBool(o: Obj, key: string): boolean {
  return o.raw[key] === true;
}

/** True unless the value is exactly `false` (permissions that default to allowed). */
export function boolUnlessFalse(o: Obj, key: string): boolean {
  return o.raw[key] !== false;
}

/** A nested object; null or missing gives undefined, any other type fails. */
export function optObj(o: Obj, key: string): Obj | undefined {
  const v = o.raw[key];
  return isAbsent(v) ? undefined : asObject(v, fieldPath(o, key));
}

/** The value as an object, or undefined for anything that is not an object. */
export function asObjectOrNone(value: unknown, path: string): Obj | undefined {
  return isPlainObject(value) ? { path, raw: value } : undefined;
}

/** A nested object, or undefined for anything that is not an object. */
export function objOrNone(o: Obj, key: string): Obj | undefined {
  return asObjectOrNone(o.raw[key], fieldPath(o, key));
}

export function reqObj(o: Obj, key: string): Obj {
  return asObject(o.raw[key], fieldPath(o, key));
}

/** Every element of an array through `item`, or DecodeError. */
export function arrayOf<T>(value: unknown, path: string, item: ItemDecoder<T>): T[] {
  if (!Array.isArray(value)) throw new DecodeError(path, 'array');
  return value.map((v, i) => item(v, `${path}[${i}]`));
}

/** A list field; null or missing reads as empty. */
export function listOf<T>(o: Obj, key: string, item: ItemDecoder<T>): T[] {
  const v = o.raw[key];
  return isAbsent(v) ? [] : arrayOf(v, fieldPath(o, key), item);
}

export function reqListOf<T>(o: Obj, key: string, item: ItemDecoder<T>): T[] {
  return arrayOf(o.raw[key], fieldPath(o, key), item);
}

/** A map of text to text; anything but an object reads as empty, keys and values become text (null an empty one). */
export function textMap(o: Obj, key: string): Record<string, string> {
  const v = o.raw[key];
  if (!isPlainObject(v)) return {};
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary entry.
  // A null value is an empty one: never the word "null" where a text is shown.
  return Object.fromEntries(Object.entries(v).map(([k, value]) => [k, isAbsent(value) ? '' : anyToText(value)]));
}

/*
 * Pins down how untyped JSON values are turned into typed ones, and which inputs are refused. Raw
 * records are wrapped with a root path, readers take the wrapped object and a field name, and a
 * refusal is a DecodeError whose path leads to the bad value. Strict and lenient readers are run
 * on the same kinds of input, so that the difference between them is fixed: one throws where the
 * other falls back to a default.
 */
import {
  DecodeError,
  asObject,
  boolUnlessFalse,
  intOr0,
  listOf,
  objOrNone,
  optInt,
  optObj,
  optText,
  reqInt,
  reqListOf,
  reqText,
  strictBool,
  textAny,
  textMap,
} from './decode';

/**
 * The root path "r" is where expected paths such as "r.n" and "r.l[1].x" start.
 */
const obj = (raw: Record<string, unknown>) => asObject(raw, 'r');

/**
 * Hands back the error so its path can be checked. Other errors are rethrown, and a reader that
 * succeeds fails the test.
 */
function errorOf(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('expected a DecodeError');
}

describe('number readers', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
  ])('truncate %p to %p', (input, expected) => {
    // `Math.trunc(-0.5)` is -0, which `Object.is` tells apart from 0, so the last row demands a
    // plain zero.
    expect(Object.is(reqInt(obj({ n: input }), 'n'), expected)).toBe(true);
  });

  it('optional and defaulted numbers treat null and missing alike', () => {
    expect(optInt(obj({ n: null }), 'n')).toBeUndefined();
    expect(optInt(obj({}), 'n')).toBeUndefined();
    expect(intOr0(obj({ n: null }), 'n')).toBe(0);
  });

  it.each([['12'], [true], [{}], [[]]])('reject %p with the field path', (bad) => {
    expect(errorOf(() => optInt(obj({ n: bad }), 'n')).path).toBe('r.n');
    expect(() => intOr0(obj({ n: bad }), 'n')).toThrow(DecodeError);
  });

  it('a required number must be present', () => {
    expect(errorOf(() => reqInt(obj({ n: null }), 'n')).path).toBe('r.n');
  });
});

describe('text readers', () => {
  it('typed text rejects other types and requires presence when asked', () => {
    expect(optText(obj({ t: null }), 't')).toBeUndefined();
    expect(() => optText(obj({ t: 5 }), 't')).toThrow(DecodeError);
    expect(() => reqText(obj({}), 't')).toThrow(DecodeError);
  });

  it.each([
    ['abc', 'abc'],
    [1024, '1024'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('textAny(%p) = %p', (input, expected) => {
    expect(textAny(obj({ t: input }), 't')).toBe(expected);
  });
});

describe('boolean readers', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    [1, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%p: strict %p, unless-false %p', (input, strict, unlessFalse) => {
    // Strict reading gives true only for true, and the other reader gives false only for false.
    // The string "true", 1, null and a missing field fall between the two.
    expect(strictBool(obj({ b: input }), 'b')).toBe(strict);
    expect(boolUnlessFalse(obj({ b: input }), 'b')).toBe(unlessFalse);
  });
});

describe('objects, lists and maps', () => {
  it('optObj fails on a wrong type while objOrNone reads it as absent', () => {
    expect(() => optObj(obj({ o: 'x' }), 'o')).toThrow(DecodeError);
    expect(() => optObj(obj({ o: [] }), 'o')).toThrow(DecodeError);
    expect(objOrNone(obj({ o: 'x' }), 'o')).toBeUndefined();
    expect(objOrNone(obj({ o: [] }), 'o')).toBeUndefined();
    expect(objOrNone(obj({ o: { a: 1 } }), 'o')?.path).toBe('r.o');
  });

  it('lists decode each element with its index in the path', () => {
    const item = (v: unknown, p: string) => reqInt(asObject(v, p), 'x');
    expect(listOf(obj({}), 'l', item)).toEqual([]);
    expect(listOf(obj({ l: [{ x: 1 }, { x: 2.5 }] }), 'l', item)).toEqual([1, 2]);
    // The index counts from 0, so the bad second element is reported as "r.l[1].x".
    expect(errorOf(() => listOf(obj({ l: [{ x: 1 }, { x: 'b' }] }), 'l', item)).path).toBe('r.l[1].x');
    expect(errorOf(() => listOf(obj({ l: {} }), 'l', item)).path).toBe('r.l');
    expect(() => reqListOf(obj({}), 'l', item)).toThrow(DecodeError);
  });

  it('textMap turns keys and values into text, null into an empty one, and keeps "__proto__" an ordinary key', () => {
    // `JSON.parse` makes "__proto__" an own key, while an object literal would set the prototype
    // instead.
    const raw = JSON.parse('{"m": {"phone": 912, "x": null, "__proto__": "p", "o": {"a": 1}}}');
    const map = textMap(obj(raw), 'm');
    expect(map).toEqual({ phone: '912', x: '', ['__proto__']: 'p', o: '{"a":1}' });
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(textMap(obj({ m: [1] }), 'm')).toEqual({});
  });

  it('asObject rejects everything but a plain object', () => {
    // `typeof` says "object" for null and for lists too, so these need checks of their own.
    for (const bad of [null, [], 'x', 3, true]) expect(() => asObject(bad, 'r')).toThrow(DecodeError);
  });
});

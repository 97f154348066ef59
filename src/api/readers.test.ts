/*
 * Table-driven checks of the small helpers that turn loosely typed backend values into numbers,
 * texts, lists, URL pieces and base addresses. A case hands one raw input to a helper and compares
 * the result, and no case builds on another, so order does not matter. The tables mainly pin what
 * happens on missing, null, blank or wrongly shaped input, because the fallbacks differ from
 * helper to helper.
 */
import '../../test/client';

import { normalizeBaseUrl, originOf } from '@/config/api-base-url';
import {
  coordinateOrNone,
  firstPresent,
  numberOrNone,
  optionalNumber,
  readNumber,
  textOrNone,
} from '@/readers';

import { encodePathSegment, formEncode, withQuery } from './encode';
import { dataList, fieldElseReplyList, listField, listOrField } from './unwrap';

describe('reading numbers', () => {
  // Follows JavaScript's Number() for plain values, so blanks, null and false give 0 and undefined
  // gives NaN. It is stricter in three rows: Number() would turn '0x10' into 16, 'Infinity' into
  // Infinity and [1] into 1, while here they are NaN.
  it.each<[unknown, number]>([
    [7, 7],
    [-2.5, -2.5],
    [' 12 ', 12],
    ['3.5', 3.5],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, NaN],
    ['12abc', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [{}, NaN],
    [[1], NaN],
  ])('readNumber(%p) is %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(readNumber(value)).toBe(expected);
  });

  // The three readers part ways on null and blank text. Null is 0 for the first and null for the
  // other two; '' is 0 for the first two and null for a coordinate, so an empty field does not
  // become a point at latitude 0. A real 0 survives in all three.
  it.each<[unknown, number | null, number | null, number | null]>([
    // value, numberOrNone, optionalNumber, coordinateOrNone
    ['4', 4, 4, 4],
    [null, 0, null, null],
    [undefined, null, null, null],
    ['', 0, 0, null],
    [' ', 0, 0, null],
    ['north', null, null, null],
    [0, 0, 0, 0],
  ])('%p reads as %p / %p / %p', (value, asNumber, optional, coordinate) => {
    expect(numberOrNone(value)).toBe(asNumber);
    expect(optionalNumber(value)).toBe(optional);
    expect(coordinateOrNone(value)).toBe(coordinate);
  });
});

describe('other readers', () => {
  it('takes the first candidate that is neither missing nor null', () => {
    // A 0 or an empty text counts as present, so replacing the rule with || would change these
    // results to 5 and 'x'.
    expect(firstPresent(undefined, null, 0, 5)).toBe(0);
    expect(firstPresent(null, '', 'x')).toBe('');
    expect(firstPresent(undefined, null)).toBeUndefined();
  });

  it('keeps texts only', () => {
    expect([textOrNone('a'), textOrNone(''), textOrNone(3), textOrNone(null)]).toEqual([
      'a',
      '',
      null,
      null,
    ]);
  });
});

describe('encoders', () => {
  // Slashes are escaped, so '7/../admin' stays one segment instead of becoming three path steps.
  it.each<[unknown, string]>([
    [12, '12'],
    ['7/../admin', '7%2F..%2Fadmin'],
    ['a b?c=d#e', 'a%20b%3Fc%3Dd%23e'],
    ['ÄÖ', '%C3%84%C3%96'],
  ])('path segment %p becomes %p', (id, expected) => {
    expect(encodePathSegment(id)).toBe(expected);
  });

  it('form-encodes in the given order with "+" for a blank and skips undefined values', () => {
    // An undefined value drops its key, but an empty text keeps it, as 'd='. The blank becomes '+'
    // here and '%20' in a path segment, so the two encoders are not interchangeable.
    expect(formEncode({ b: 'x y', a: undefined, c: '1&2=3', d: '' })).toBe('b=x+y&c=1%262%3D3&d=');
    expect(formEncode({ a: undefined })).toBe('');
  });

  it('writes a question mark only with a query', () => {
    expect(withQuery('/p', 'a=1')).toBe('/p?a=1');
    expect(withQuery('/p', '')).toBe('/p');
  });
});

describe('base URL and origin', () => {
  // One trailing slash is removed, not all of them: '/api/v1//' keeps one, and the origin rule
  // still accepts that form. The origin loses '/api/v1' only as a whole ending, so '/api/v10' must
  // not be cut down to a stray '0'.
  it.each<[string | undefined, string, string]>([
    [undefined, '', ''],
    ['', '', ''],
    [' https://bus.example/api/v1 ', 'https://bus.example/api/v1', 'https://bus.example'],
    ['https://bus.example/api/v1/', 'https://bus.example/api/v1', 'https://bus.example'],
    ['https://bus.example/api/v1//', 'https://bus.example/api/v1/', 'https://bus.example'],
    ['https://bus.example/api/v2', 'https://bus.example/api/v2', 'https://bus.example/api/v2'],
    [
      'https://bus.example/x/api/v10',
      'https://bus.example/x/api/v10',
      'https://bus.example/x/api/v10',
    ],
  ])('%p gives base %p and origin %p', (raw, base, origin) => {
    expect(normalizeBaseUrl(raw)).toBe(base);
    expect(originOf(normalizeBaseUrl(raw))).toBe(origin);
  });
});

describe('unwrap rules', () => {
  const list = [{ id: 1 }];
  // A wrong shape or a null reply yields an empty list rather than an error, so callers can loop
  // over the result unchecked.
  it.each<[string, (reply: unknown) => unknown[], unknown, unknown[]]>([
    ['field', (r) => listField(r, 'runs'), { runs: list }, list],
    ['field missing', (r) => listField(r, 'runs'), {}, []],
    ['field not a list', (r) => listField(r, 'runs'), { runs: { id: 1 } }, []],
    ['field of no reply', (r) => listField(r, 'runs'), null, []],
    ['list or field: list', (r) => listOrField(r, 'transfers'), list, list],
    ['list or field: field', (r) => listOrField(r, 'transfers'), { transfers: list }, list],
    ['list or field: neither', (r) => listOrField(r, 'transfers'), { transfers: 3 }, []],
    ['data list', dataList, { data: list }, list],
    ['data not a list', dataList, { data: { id: 1 } }, []],
    ['field else reply: field', (r) => fieldElseReplyList(r, 'items'), { items: list }, list],
    ['field else reply: reply', (r) => fieldElseReplyList(r, 'items'), list, list],
    ['field else reply: object', (r) => fieldElseReplyList(r, 'items'), { other: 1 }, []],
    ['field else reply: none', (r) => fieldElseReplyList(r, 'items'), null, []],
  ])('%s', (_name, rule, reply, expected) => {
    expect(rule(reply)).toEqual(expected);
  });
});

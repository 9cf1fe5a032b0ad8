/*
 * Compares `decodeJson` with `JSON.parse`, which it must match except for integer literals too
 * large for a double. Those come back as texts, with a mark kept apart from the decoded value, so
 * the tests check value and mark separately.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isBigInteger, type JsonObject } from './json';

describe('decodeJson', () => {
  // The huge exponent parses to Infinity and so sets off the second scan, which finds no integer
  // literal to mark and falls back to the plain result.
  it.each([
    '{"a":1,"b":[1.5,-2,3e5,"x"],"c":{"d":null,"e":true}}',
    '{"LSH":"20261221000000000001","Msg":"a:12345678901234567890"}',
    '{"r":0.12345678901234567890,"e":1e12345678901234567,"n":-12345678901234.5}',
    '{"safe":9007199254740991,"neg":-9007199254740991}',
    '[]',
    '"text"',
  ])('reads %s as JSON.parse does', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps the digits of integer literals beyond 2^53 and marks where they stood', () => {
    const text =
      '{"LSH":20261221000000000001,"phone":1000000000000000000000,"list":[9007199254740993,7],"neg":-9007199254740993,"s":"\\u0000x"}';
    const value = decodeJson(text) as JsonObject;
    expect(value).toEqual({
      LSH: '20261221000000000001',
      phone: '1000000000000000000000',
      list: ['9007199254740993', 7],
      neg: '-9007199254740993',
      s: '\u0000x',
    });
    expect(['LSH', 'phone', 'neg', 's'].map((k) => isBigInteger(value, k))).toEqual([true, true, true, false]);
    // An array is a holder too, with the index as a text for its key.
    expect(isBigInteger(value.list as object, '0')).toBe(true);
  });

  it('a text that only looks like a huge number stays an ordinary text', () => {
    const value = decodeJson('{"a":"20261221000000000001","b":20261221000000000001}') as JsonObject;
    expect([isBigInteger(value, 'a'), isBigInteger(value, 'b')]).toEqual([false, true]);
  });

  // The plain parse comes first, so bad input throws before any marking.
  it('refuses what JSON.parse refuses', () => {
    expect(() => decodeJson('{"a":20261221000000000001,}')).toThrow(SyntaxError);
    expect(() => decodeJson('not json')).toThrow(SyntaxError);
  });
});

/*
 * Pins down how JSON answers become records and how records become JSON entries again. Two ways of
 * reading are compared on the same Probe record: the plain one refuses any value of the wrong
 * kind, the registered one converts what it can and leaves a field alone when its value is absent
 * or null. The cases are tables of key, JSON text and expected result, and the text goes through
 * decodeJson first because that step decides how huge integers arrive. Other tests check the path
 * an error names, and that written entries share nothing with the record.
 */
import { describe, expect, it } from 'vitest';
import { DiaoDuListEntity } from '../../../bean/diao_du_list_entity';
import { DiaoduDetailEntity } from '../../../bean/diaodu_detail_entity';
import { XiafaPersonData } from '../../../bean/xiafa_person_entity';
import { decodeJson, type Json, type JsonObject } from '../../../net/json';
import { ConversionError, plainFromJson, plainRowsFromJson, registeredFromJson, toJsonEntries } from './convert';
import { fieldsOf } from './field_table';

/**
 * The nested record behind Probe's "L" and "O". toEqual does not compare classes, so a plain { n:
 * 1 } in a case matches an Item.
 */
class Item {
  static readonly entityName = 'Item';
  static readonly fields = fieldsOf<Item>((f) => [f.int('n', 'n')]);
  n: number | null = null;
}

/** One field of every kind. */
class Probe {
  static readonly entityName = 'Probe';
  /**
   * Keys are upper case and properties lower case, so mixing the two up fails a test. The order
   * matters too: the toJsonEntries tests expect exactly this one.
   */
  static readonly fields = fieldsOf<Probe>((f) => [
    f.text('T', 't'),
    f.int('I', 'i'),
    f.real('R', 'r'),
    f.bool('B', 'b'),
    f.untyped('U', 'u'),
    f.list('L', 'l', () => Item),
    f.record('O', 'o', () => Item),
  ]);
  t: string | null = null;
  i: number | null = null;
  r: number | null = null;
  b: boolean | null = null;
  u: Json = null;
  l: Item[] | null = null;
  o: Item | null = null;
}

/**
 * Its keys also drive the null-or-absent tests, so a new Probe field needs an entry here to be
 * covered by them.
 */
const fieldOf: Record<string, keyof Probe> = { T: 't', I: 'i', R: 'r', B: 'b', U: 'u', L: 'l', O: 'o' };
/**
 * A unique symbol, so it can't be confused with a value that JSON could yield.
 */
const FAILS = Symbol('fails');
type Case = [key: string, jsonText: string, stored: unknown];

/** The value as the answer decoder gives it: it cannot tell 3 from 3.0, but keeps the digits of huge integers. */
const decode = (key: string, jsonText: string): JsonObject => decodeJson(`{"${key}": ${jsonText}}`) as JsonObject;

/**
 * Runs the function twice: the first call proves that it throws, the second catches the error to
 * read its path. Without the first, a run that throws nothing would pass unnoticed. The function
 * must therefore be repeatable.
 */
function expectFailure(run: () => unknown, path: string): void {
  expect(run).toThrow(ConversionError);
  try {
    run();
  } catch (error) {
    expect((error as ConversionError).path).toBe(path);
  }
}

describe('plain style: only the field’s own kind is accepted', () => {
  // 3.0 is accepted as an int since it decodes to 3, while 24.5 is not. 9007199254740993 is 2^53 +
  // 1, which a number would round to ...992, so int refuses it and untyped keeps its digits as
  // text. A text field still refuses a huge integer, even though its digits were kept: it was not
  // a text in the JSON.
  const cases: Case[] = [
    ['T', '"暖气不热"', '暖气不热'],
    ['T', '200', FAILS],
    ['T', 'false', FAILS],
    ['I', '24', 24],
    ['I', '3.0', 3],
    ['I', '24.5', FAILS],
    ['I', '9007199254740993', FAILS],
    ['T', '20261221000000000001', FAILS],
    ['U', '9007199254740993', '9007199254740993'],
    ['I', '"24"', FAILS],
    ['I', 'true', FAILS],
    ['R', '2048.5', 2048.5],
    ['R', '2048', 2048],
    ['R', '"2048.5"', FAILS],
    ['B', 'true', true],
    ['B', '1', FAILS],
    ['U', '24', 24],
    ['U', '24.5', 24.5],
    ['U', '"24"', '24'],
    ['U', 'true', true],
    ['U', '[1, {"a": null}]', [1, { a: null }]],
    ['L', '[]', []],
    ['L', '[{"n": 1}, {"n": 2}]', [{ n: 1 }, { n: 2 }]],
    ['L', '{}', FAILS],
    ['L', '[{"n": 1}, null]', FAILS],
    ['L', '[{"n": "1"}]', FAILS],
  ];

  it.each(cases)('%s = %s', (key, jsonText, stored) => {
    const json = decode(key, jsonText);
    if (stored === FAILS) {
      expect(() => plainFromJson(Probe, json)).toThrow(ConversionError);
    } else {
      expect(plainFromJson(Probe, json)[fieldOf[key]]).toEqual(stored);
    }
  });

  // Covers both ways of being empty. For "L" the result must be null and not an empty list.
  it.each(Object.keys(fieldOf))('%s null or absent is empty; a null list stays unset', (key) => {
    expect(plainFromJson(Probe, decode(key, 'null'))[fieldOf[key]]).toBeNull();
    expect(plainFromJson(Probe, {})[fieldOf[key]]).toBeNull();
  });

  it('names the path of the bad value', () => {
    expectFailure(() => plainFromJson(Probe, decode('L', '[{"n": 1}, null]')), 'Probe.L[1]');
    expectFailure(() => plainFromJson(Probe, decode('L', '[{"n": 1.5}]')), 'Probe.L[0].n');
    // Three good rows come first, so the expected index 3 shows that counting starts at 0. Paths
    // use the server's keys, not the property names.
    const rows: Json[] = [{}, {}, {}, { isRead: '1' }];
    expectFailure(() => plainRowsFromJson(DiaoDuListEntity, rows, 'data'), 'DiaoDuListEntity.data[3].isRead');
  });

  // An array is an object to JavaScript, so it needs refusing explicitly where a record is
  // expected. In the same way, rows must come as a list, not as an object wrapping one.
  it('refuses a value that is not an object', () => {
    expectFailure(() => plainFromJson(Probe, []), 'Probe');
    expectFailure(() => plainFromJson(Probe, null), 'Probe');
    expectFailure(() => plainRowsFromJson(DiaoDuListEntity, { data: [] }, 'data'), 'DiaoDuListEntity.data');
  });

  // "Pwd" is a text field given a number. The first check proves the throw and its wording; the
  // second would fail if the digits appeared in the message, from where they could reach a log.
  it('keeps the refused value out of the message', () => {
    const run = () => XiafaPersonData.fromJson({ Pwd: 19791231 });
    expect(run).toThrow('XiafaPersonData.Pwd: expected a text, got an integer');
    expect(run).not.toThrow(/19791231/);
  });
});

describe('registered style: coerced where a value converts, absent or null leaves the field', () => {
  // Ints are cut toward zero: 24.9 gives 24 and -2.5 gives -2, where rounding down would give -3.
  // -0.5 must give plain 0, as toEqual tells -0 apart. Text is never parsed into a number or a
  // boolean, so "24" fails for an int. A huge integer read as text keeps every digit, where
  // String(1e21) would give "1e+21". Conversion reaches into lists: an "n" of 24.9 becomes 24.
  const cases: Case[] = [
    ['T', '"待处理"', '待处理'],
    ['T', '200', '200'],
    ['T', '2048.5', '2048.5'],
    ['T', '3.0', '3'],
    ['T', 'true', 'true'],
    ['T', '[1, "a"]', '[1,"a"]'],
    ['I', '24', 24],
    ['I', '24.9', 24],
    ['I', '-2.5', -2],
    ['I', '-0.5', 0],
    ['I', '"24"', FAILS],
    ['I', 'false', FAILS],
    ['I', '1e300', FAILS],
    ['T', '20261221000000000001', '20261221000000000001'],
    ['T', '1000000000000000000000', '1000000000000000000000'],
    ['T', '-9007199254740993', '-9007199254740993'],
    ['I', '20261221000000000001', FAILS],
    ['I', '9223372036854775807', FAILS],
    ['U', '9007199254740993', '9007199254740993'],
    ['U', '[9007199254740993, 1]', ['9007199254740993', 1]],
    ['R', '1000000000000000000000', 1e21],
    ['B', '20261221000000000001', FAILS],
    ['R', '2', 2],
    ['R', '24.5', 24.5],
    ['R', '"2"', FAILS],
    ['B', 'false', false],
    ['B', '"false"', FAILS],
    ['U', '"24"', '24'],
    ['U', '{"a": [1]}', { a: [1] }],
    ['L', '[]', []],
    ['L', '[{"n": 24.9}]', [{ n: 24 }]],
    ['L', '{}', FAILS],
    ['L', '[null]', FAILS],
    ['O', '{"n": 7}', { n: 7 }],
    ['O', '[]', FAILS],
  ];

  // registeredFromJson fills the instance it is given and returns it, so each case starts from a
  // new Probe.
  it.each(cases)('%s = %s', (key, jsonText, stored) => {
    const json = decode(key, jsonText);
    if (stored === FAILS) {
      expect(() => registeredFromJson(new Probe(), Probe, json)).toThrow(ConversionError);
    } else {
      expect(registeredFromJson(new Probe(), Probe, json)[fieldOf[key]]).toEqual(stored);
    }
  });

  it.each(Object.keys(fieldOf))('%s null or absent leaves the field as it was', (key) => {
    // Gives every field a value other than null, so leaving a field alone can be told from
    // resetting it. Each call builds a fresh record, which keeps the null and the absent check
    // apart.
    const filled = () =>
      registeredFromJson(new Probe(), Probe, JSON.parse('{"T":"x","I":1,"R":1.5,"B":true,"U":"u","L":[],"O":{}}'));
    const before = filled()[fieldOf[key]];
    expect(registeredFromJson(filled(), Probe, decode(key, 'null'))[fieldOf[key]]).toEqual(before);
    expect(registeredFromJson(filled(), Probe, {})[fieldOf[key]]).toEqual(before);
  });

  // The bad value sits in the second element, hence [1]. The number-like text '24' is refused even
  // in this converting style, and the path names each level passed on the way.
  it('names the path through nested records and lists', () => {
    const answer: Json = { Code: '200', Data: { count: '2', data: [{}, { Limit_time: '24' }] } };
    expectFailure(() => new DiaoduDetailEntity().fromJson(answer), 'DiaoduDetailEntity.Data.data[1].Limit_time');
    expectFailure(() => new DiaoduDetailEntity().fromJson({ Data: [] }), 'DiaoduDetailEntity.Data');
    expectFailure(() => new DiaoduDetailEntity().fromJson(null), 'DiaoduDetailEntity');
  });
});

describe('toJsonEntries', () => {
  it('writes every key in table order, empty fields as null, lists and records only when set', () => {
    // The five simple kinds appear as null, while the unset "L" and "O" are missing altogether.
    expect(toJsonEntries(new Probe(), Probe.fields)).toEqual([
      ['T', null],
      ['I', null],
      ['R', null],
      ['B', null],
      ['U', null],
    ]);
    // The input lists its keys in reverse, so the expected order can only come from the table. The
    // values "", 0 and false must come out as they are, not as null.
    const probe = plainFromJson(
      Probe,
      JSON.parse('{"O":{"n":2},"L":[{"n":1}],"U":[true],"B":false,"R":0.5,"I":0,"T":""}'),
    );
    expect(toJsonEntries(probe, Probe.fields)).toEqual([
      ['T', ''],
      ['I', 0],
      ['R', 0.5],
      ['B', false],
      ['U', [true]],
      ['L', [{ n: 1 }]],
      ['O', { n: 2 }],
    ]);
  });

  it('builds new values all the way down, so changing them leaves the record alone', () => {
    const probe = plainFromJson(Probe, JSON.parse('{"U":{"a":[{"b":1}]},"L":[{"n":1}],"O":{"n":2}}'));
    const out = Object.fromEntries(toJsonEntries(probe, Probe.fields)) as { U: { a: { b: number }[] } } & JsonObject;
    // Both changes are made deep inside the output. Had only the outer object been copied, the 99
    // and the added element would show up in probe.u.
    out.U.a[0].b = 99;
    out.U.a.push({ b: 3 });
    expect(probe.u).toEqual({ a: [{ b: 1 }] });
    expect(probe.l?.[0]?.n).toBe(1);
  });
});

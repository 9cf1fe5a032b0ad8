/*
 * Checks the registry's name lookup and the coercing conversion through the real entity classes,
 * with no mocks. The first group calls `JsonConvert.fromJsonAsT` and separates two outcomes: a
 * target that cannot be resolved gives null, while a resolved target with unfit JSON throws. The
 * second group calls `fromJson` and `toJson` on the records themselves, where the field tables
 * decide how each key is read and written.
 */
import { describe, expect, it } from 'vitest';
import { CheckDataData, CheckDataEntity } from '../../../bean/check_data_entity';
import { DelayDataData, type DelayDataEntity } from '../../../bean/delay_data_entity';
import type { Json } from '../../../net/json';
import { ConversionError } from './convert';
import { JsonConvert } from './json_convert_content';

const row = (lsh: string, limit: number): Json => ({ LSH: lsh, Limit_time: limit, ID: 1 });

describe('JsonConvert.fromJsonAsT', () => {
  it('converts a whole answer into a single target, rows in order', () => {
    const answer: Json = { code: 0, msg: '', count: 2, data: [row('GD1', 24), row('GD2', 48)] };
    const entity = JsonConvert.fromJsonAsT('CheckDataEntity', answer);
    expect(entity).toBeInstanceOf(CheckDataEntity);
    expect(entity?.code).toBe(0);
    expect(entity?.data?.map((r) => [r.lSH, r.limitTime])).toEqual([
      ['GD1', 24],
      ['GD2', 48],
    ]);
    expect(entity?.data?.[0]).toBeInstanceOf(CheckDataData);
  });

  it('converts an array into a list target, in array order', () => {
    const list = JsonConvert.fromJsonAsT('List<CheckDataData>', [row('GD1', 24), row('GD2', 48)]);
    expect(list?.map((r) => r.lSH)).toEqual(['GD1', 'GD2']);
    expect(list?.[1]).toBeInstanceOf(CheckDataData);
    expect(JsonConvert.fromJsonAsT('List<CheckDataData>', [])).toEqual([]);
  });

  // The last case is null for the same reason as the others: a non-array skips the list branch, so
  // the whole text "List<CheckDataData>" is looked up as a class name and not found.
  it.each([
    ['an unregistered class', 'OrderPersonData', {}],
    ['a list of an unregistered class', 'List<OrderPersonData>', [{}]],
    ['a name differing in letter case', 'checkDataEntity', { code: 0 }],
    ['an object for a list target', 'List<CheckDataData>', { LSH: 'GD1' }],
  ])('gives null for %s', (_, name, json) => {
    expect(JsonConvert.fromJsonAsT(name, json)).toBeNull();
  });

  // Here the name is registered, so the failure comes from the value. Text is not coerced to an
  // integer, so `'7'` is refused even by the registered style.
  it.each([
    ['an array for a single target', 'CheckDataEntity', [], 'CheckDataEntity'],
    ['null for a single target', 'DelayDataEntity', null, 'DelayDataEntity'],
    ['a null element of a list', 'List<CheckDataData>', [row('GD1', 24), null], 'List<CheckDataData>[1]'],
    ['a refused value inside', 'DelayDataEntity', { code: 0, data: [{ ID: '7' }] }, 'DelayDataEntity.data[0].ID'],
  ])('fails with a ConversionError for %s', (_, name, json, path) => {
    expect(() => JsonConvert.fromJsonAsT(name, json)).toThrow(ConversionError);
    // The colon pins the end of the path: an error naming only `DelayDataEntity.data[0]` would not
    // match `DelayDataEntity.data[0].ID:`.
    expect(() => JsonConvert.fromJsonAsT(name, json)).toThrow(`${path}:`);
  });

  it('types the result by the target name', () => {
    // The annotation is a compile-time check that the name literal selects the record type. At run
    // time the absent `data` key is skipped, so the field keeps its initial null.
    const entity: DelayDataEntity | null = JsonConvert.fromJsonAsT('DelayDataEntity', { code: 0 });
    expect(entity?.data).toBeNull();
  });
});

describe('registered records', () => {
  it('fromJson fills and returns the same record', () => {
    const record = new DelayDataData();
    expect(record.fromJson({ ID: 901, Limit_time: 24.5 })).toBe(record);
    expect(record.limitTime).toBe(24);
  });

  it('reads a key by its own type in each class', () => {
    expect(new CheckDataData().fromJson({ Limit_time: 24.5 }).limitTime).toBe(24.5);
    // An integer field cuts the fraction toward zero, so 24.5 becomes 24; it does not round.
    expect(new DelayDataData().fromJson({ Limit_time: 24.5 }).limitTime).toBe(24);
  });

  it('never writes the pick mark of the confirmation list', () => {
    const record = new CheckDataData().fromJson({ LSH: 'GD1', isSelect: true });
    expect(record.isSelect).toBeNull();
    record.isSelect = true;
    expect(Object.keys(record.toJson())).not.toContain('isSelect');
  });
});

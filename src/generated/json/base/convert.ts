import { ConversionError } from '../../../net/errors';
import { describeJson, isBigInteger, isJsonObject, type Json, type JsonObject } from '../../../net/json';
import type { EntityClass, FieldDef, FieldTable, JsonEntry } from './field_table';

export { ConversionError } from '../../../net/errors';

/** The two styles of conversion: plain entities refuse any other kind; registered ones coerce. */
type Style = 'plain' | 'registered';

function fail(path: string, expected: string, value: Json | undefined): never {
  throw new ConversionError(path, expected, describeJson(value));
}

function readKey(json: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function store(record: object, def: FieldDef, value: unknown): void {
  if (def.secret) {
    // Not enumerable, so JSON.stringify and console inspection of the record leave it out.
    Object.defineProperty(record, def.field, { value, writable: true, enumerable: false, configurable: true });
  } else {
    Reflect.set(record, def.field, value);
  }
}

function elementClass(def: FieldDef): EntityClass {
  if (!def.of) throw new Error(`field table: ${def.key} has no element class`);
  return def.of();
}

const BIG_INTEGER = 'an integer beyond 2^53';

/** A literal too large for a number reaches here as its digits: a text for text and untyped fields, refused as an integer. */
function convertBigInteger(style: Style, def: FieldDef, digits: string, path: string): unknown {
  switch (def.kind) {
    case 'text':
      if (style === 'registered') return digits;
      break;
    case 'untyped':
      return digits;
    case 'real':
      return Number(digits);
  }
  const expected = { text: 'a text', int: 'an integer', bool: 'a boolean', list: 'an array', record: 'an object' };
  throw new ConversionError(path, expected[def.kind as keyof typeof expected] ?? def.kind, BIG_INTEGER);
}

function convertValue(style: Style, def: FieldDef, value: Json, path: string): unknown {
  switch (def.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      if (style === 'registered') {
        // JSON.parse gives 3 for 3.0, so a whole number always reads back in its integer form.
        if (typeof value === 'number' || typeof value === 'boolean') return String(value);
        return JSON.stringify(value);
      }
      return fail(path, 'a text', value);
    case 'int':
      if (typeof value === 'number') {
        if (Number.isSafeInteger(value)) return value;
        if (style === 'registered') {
          const cut = Math.trunc(value);
          if (Number.isSafeInteger(cut)) return cut === 0 ? 0 : cut;
        }
      }
      return fail(path, 'an integer', value);
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      return fail(path, 'a number', value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      return fail(path, 'a boolean', value);
    case 'untyped':
      return value;
    case 'list': {
      if (!Array.isArray(value)) return fail(path, 'an array', value);
      const cls = elementClass(def);
      const list: object[] = [];
      for (let i = 0; i < value.length; i++) list.push(convertRecord(style, cls, value[i], `${path}[${i}]`));
      return list;
    }
    case 'record':
      return convertRecord(style, elementClass(def), value, path);
  }
}

function convertRecord(style: Style, cls: EntityClass, json: Json | undefined, path: string): object {
  const record = new cls();
  fill(style, record, cls.fields, json, path);
  return record;
}

function fill(style: Style, record: object, fields: FieldTable, json: Json | undefined, path: string): void {
  if (!isJsonObject(json)) fail(path, 'an object', json);
  for (const def of fields) {
    const value = readKey(json, def.key);
    // Plain: absent and null are empty, which a new record already is. Registered: the field stays as it was.
    if (value === undefined || value === null) continue;
    const at = `${path}.${def.key}`;
    const big = typeof value === 'string' && isBigInteger(json, def.key);
    store(record, def, big ? convertBigInteger(style, def, value, at) : convertValue(style, def, value, at));
  }
}

/** A new record of a plain entity from one decoded JSON object; any value of another kind fails. */
export function plainFromJson<T extends object>(cls: EntityClass<T>, json: Json, path: string = cls.entityName): T {
  const record = new cls();
  fill('plain', record, cls.fields, json, path);
  return record;
}

/**
 * One plain record per element of a row array, in order. Errors name the row
 * (`DiaoDuListEntity.data[3].Limit_time`), `key` being the answer's key that held the rows.
 */
export function plainRowsFromJson<T extends object>(cls: EntityClass<T>, rows: Json | undefined, key = 'data'): T[] {
  const path = `${cls.entityName}.${key}`;
  if (!Array.isArray(rows)) return fail(path, 'an array', rows);
  const out: T[] = [];
  for (let i = 0; i < rows.length; i++) out.push(plainFromJson(cls, rows[i], `${path}[${i}]`));
  return out;
}

/** Fills a registered record in place by the coercing rules; absent or null keys leave their fields. */
/**
 * The class a record was built from, with its name and field table. The helpers take it from the record, so that
 * they need not import the entity modules that import them.
 */
export function classOf<T extends object>(record: T): EntityClass<T> {
  const cls = record.constructor;
  if (!Array.isArray(Reflect.get(cls, 'fields')) || typeof Reflect.get(cls, 'entityName') !== 'string')
    throw new Error('not a record of an entity class');
  return cls as unknown as EntityClass<T>;
}

export function registeredFromJson<T extends object>(
  record: T,
  cls: EntityClass<T>,
  json: Json,
  path: string = cls.entityName,
): T {
  fill('registered', record, cls.fields, json, path);
  return record;
}

/** A fresh copy, so that changing what toJson gave cannot reach into the record. */
function copyJson(value: unknown): Json {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyJson(v);
    return out;
  }
  throw new Error(`not a JSON value: ${typeof value}`);
}

/**
 * The record's keys in table order with their values; an empty field is null, a list or nested record
 * only when set, secret fields never. Use this form wherever key order matters: an object would move
 * integer-like keys ("1" to "19") to the front.
 */
export function toJsonEntries(record: object, fields: FieldTable): JsonEntry[] {
  const out: JsonEntry[] = [];
  for (const def of fields) {
    if (def.secret) continue;
    const value: unknown = Reflect.get(record, def.field);
    if (def.kind === 'list') {
      if (!Array.isArray(value)) continue;
      const elementFields = elementClass(def).fields;
      out.push([def.key, value.map((element: object) => toJsonObject(element, elementFields))]);
    } else if (def.kind === 'record') {
      if (typeof value !== 'object' || value === null) continue;
      out.push([def.key, toJsonObject(value, elementClass(def).fields)]);
    } else {
      out.push([def.key, copyJson(value)]);
    }
  }
  return out;
}

/** The same as an object, for answers whose keys do not look like integers. */
export function toJsonObject(record: object, fields: FieldTable): JsonObject {
  return Object.fromEntries(toJsonEntries(record, fields));
}

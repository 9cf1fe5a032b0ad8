import type { Json } from '../../../net/json';

/** The kinds a field of an entity can have. */
export type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'untyped' | 'list' | 'record';

/** A class the converter can build: an empty constructor, a stable name and its field table. */
export interface EntityClass<T extends object = object> {
  new (): T;
  /** Written out, never taken from the class at run time: minified builds rename classes. */
  readonly entityName: string;
  readonly fields: FieldTable;
}

/** One row of a field table: the server's key, the record's field, how the value is read. */
export interface FieldDef {
  readonly key: string;
  readonly field: string;
  readonly kind: FieldKind;
  /** The element class of a list, the class of a nested record. */
  readonly of?: () => EntityClass;
  /** Kept on the record but never enumerable and never written back to JSON. */
  readonly secret?: boolean;
}

export type FieldTable = readonly FieldDef[];

/** One key and its value, for the places where key order must survive integer-like keys. */
export type JsonEntry = [string, Json];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** The fields of T whose type is exactly V, so a table cannot bind a key to a field of another kind. */
type FieldsOfType<T, V> = { [K in keyof T]-?: Same<T[K], V> extends true ? K : never }[keyof T] & string;

export interface FieldOptions {
  readonly secret?: boolean;
}

export interface FieldBuilder<T> {
  text(key: string, field: FieldsOfType<T, string | null>, options?: FieldOptions): FieldDef;
  int(key: string, field: FieldsOfType<T, number | null>): FieldDef;
  real(key: string, field: FieldsOfType<T, number | null>): FieldDef;
  bool(key: string, field: FieldsOfType<T, boolean | null>): FieldDef;
  untyped(key: string, field: FieldsOfType<T, Json>, options?: FieldOptions): FieldDef;
  list<E extends object>(key: string, field: FieldsOfType<T, E[] | null>, of: () => EntityClass<E>): FieldDef;
  record<E extends object>(key: string, field: FieldsOfType<T, E | null>, of: () => EntityClass<E>): FieldDef;
}

function builder<T>(): FieldBuilder<T> {
  return {
    text: (key: string, field: string, options?: FieldOptions) => ({
      key,
      field,
      kind: 'text',
      secret: options?.secret,
    }),
    int: (key: string, field: string) => ({ key, field, kind: 'int' }),
    real: (key: string, field: string) => ({ key, field, kind: 'real' }),
    bool: (key: string, field: string) => ({ key, field, kind: 'bool' }),
    untyped: (key: string, field: string, options?: FieldOptions) => ({
      key,
      field,
      kind: 'untyped',
      secret: options?.secret,
    }),
    list: (key: string, field: string, of: () => EntityClass) => ({ key, field, kind: 'list', of }),
    record: (key: string, field: string, of: () => EntityClass) => ({ key, field, kind: 'record', of }),
  };
}

/**
 * Declares the field table of T. The builder is checked against T's field types; nested classes are
 * given as thunks because tables of one file refer to classes declared further down.
 */
export function fieldsOf<T>(build: (f: FieldBuilder<T>) => FieldDef[]): FieldTable {
  return Object.freeze(build(builder<T>()));
}

export const SECRET: FieldOptions = Object.freeze({ secret: true });

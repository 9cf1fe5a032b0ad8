import { CheckDataData, CheckDataEntity } from '../../../bean/check_data_entity';
import { DelayDataData, DelayDataEntity } from '../../../bean/delay_data_entity';
import { DiaoduDetailData, DiaoduDetailDataData, DiaoduDetailEntity } from '../../../bean/diaodu_detail_entity';
import { FunctionDataData, FunctionDataEntity } from '../../../bean/function_data_entity';
import type { Json } from '../../../net/json';
import { checkDataDataFromJson, checkDataEntityFromJson } from '../check_data_entity_helper';
import { delayDataDataFromJson, delayDataEntityFromJson } from '../delay_data_entity_helper';
import {
  diaoduDetailDataDataFromJson,
  diaoduDetailDataFromJson,
  diaoduDetailEntityFromJson,
} from '../diaodu_detail_entity_helper';
import { functionDataDataFromJson, functionDataEntityFromJson } from '../function_data_entity_helper';

/** The registered classes by their registry names. */
export interface RegisteredTypes {
  FunctionDataEntity: FunctionDataEntity;
  FunctionDataData: FunctionDataData;
  CheckDataEntity: CheckDataEntity;
  CheckDataData: CheckDataData;
  DiaoduDetailEntity: DiaoduDetailEntity;
  DiaoduDetailData: DiaoduDetailData;
  DiaoduDetailDataData: DiaoduDetailDataData;
  DelayDataEntity: DelayDataEntity;
  DelayDataData: DelayDataData;
}

export type RegisteredName = keyof RegisteredTypes;
export type RegisteredEntity = RegisteredTypes[RegisteredName];
/** A target of `fromJsonAsT`: a registered name, or "List<" + a registered name + ">". */
export type Target = RegisteredName | `List<${RegisteredName}>`;
export type TargetType<N extends Target> = N extends `List<${infer E extends RegisteredName}>`
  ? RegisteredTypes[E][]
  : N extends RegisteredName
    ? RegisteredTypes[N]
    : never;

interface Entry {
  readonly name: string;
  /** A new record of the entry's class, filled from json by its from-function. */
  single(json: Json, path: string): RegisteredEntity;
}

function entry<T extends RegisteredEntity>(
  name: RegisteredName,
  make: () => T,
  from: (record: T, json: Json, path?: string) => T,
): Entry {
  return { name, single: (json, path) => from(make(), json, path) };
}

// Built on first use: the entity modules import this one, so their classes may not exist yet while it loads.
let table: readonly Entry[] | null = null;

function entries(): readonly Entry[] {
  table ??= Object.freeze([
    entry('FunctionDataEntity', () => new FunctionDataEntity(), functionDataEntityFromJson),
    entry('FunctionDataData', () => new FunctionDataData(), functionDataDataFromJson),
    entry('CheckDataEntity', () => new CheckDataEntity(), checkDataEntityFromJson),
    entry('CheckDataData', () => new CheckDataData(), checkDataDataFromJson),
    entry('DiaoduDetailEntity', () => new DiaoduDetailEntity(), diaoduDetailEntityFromJson),
    entry('DiaoduDetailData', () => new DiaoduDetailData(), diaoduDetailDataFromJson),
    entry('DiaoduDetailDataData', () => new DiaoduDetailDataData(), diaoduDetailDataDataFromJson),
    entry('DelayDataEntity', () => new DelayDataEntity(), delayDataEntityFromJson),
    entry('DelayDataData', () => new DelayDataData(), delayDataDataFromJson),
  ]);
  return table;
}

function find(name: string): Entry | null {
  return entries().find((e) => e.name === name) ?? null;
}

/** Looks the name up and converts `json` (an object) into a fresh record; null when nothing is registered so. */
function _fromJsonSingle(name: string, json: Json, path: string = name): RegisteredEntity | null {
  const found = find(name);
  return found ? found.single(json, path) : null;
}

/** An empty list to collect records of a registered name into; null when the name is unknown. */
function _getListFromType(name: string): RegisteredEntity[] | null {
  return find(name) ? [] : null;
}

/**
 * The registry's entry point, for one record ("CheckDataData") or for a list of them
 * ("List<CheckDataData>"). Unknown names, and an object where a list was asked for, give null; an array
 * where one record was asked for, or a list element that is no object, throws a ConversionError.
 */
function fromJsonAsT<N extends Target>(name: N, json: Json): TargetType<N> | null;
function fromJsonAsT(name: string, json: Json): RegisteredEntity | RegisteredEntity[] | null;
function fromJsonAsT(name: string, json: Json): RegisteredEntity | RegisteredEntity[] | null {
  if (Array.isArray(json) && name.includes('List<')) {
    const elementName = name.slice(5, -1);
    const list = _getListFromType(elementName);
    if (list === null) return null;
    for (let i = 0; i < json.length; i++) {
      const record = _fromJsonSingle(elementName, json[i], `${name}[${i}]`);
      if (record) list.push(record);
    }
    return list;
  }
  return _fromJsonSingle(name, json);
}

export const JsonConvert = Object.freeze({ fromJsonAsT, _fromJsonSingle, _getListFromType });

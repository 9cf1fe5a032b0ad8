import type { FunctionDataData, FunctionDataEntity } from '../../bean/function_data_entity';
import type { Json, JsonObject } from '../../net/json';
import { classOf, registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function functionDataEntityFromJson(record: FunctionDataEntity, json: Json, path?: string): FunctionDataEntity {
  return registeredFromJson(record, classOf(record), json, path);
}

export function functionDataEntityToJson(record: FunctionDataEntity): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function functionDataDataFromJson(record: FunctionDataData, json: Json, path?: string): FunctionDataData {
  return registeredFromJson(record, classOf(record), json, path);
}

export function functionDataDataToJson(record: FunctionDataData): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

import { FunctionDataData, FunctionDataEntity } from '../../bean/function_data_entity';
import type { Json, JsonObject } from '../../net/json';
import { registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function functionDataEntityFromJson(record: FunctionDataEntity, json: Json, path?: string): FunctionDataEntity {
  return registeredFromJson(record, FunctionDataEntity, json, path);
}

export function functionDataEntityToJson(record: FunctionDataEntity): JsonObject {
  return toJsonObject(record, FunctionDataEntity.fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function functionDataDataFromJson(record: FunctionDataData, json: Json, path?: string): FunctionDataData {
  return registeredFromJson(record, FunctionDataData, json, path);
}

export function functionDataDataToJson(record: FunctionDataData): JsonObject {
  return toJsonObject(record, FunctionDataData.fields);
}

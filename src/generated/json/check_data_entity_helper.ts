import type { CheckDataData, CheckDataEntity } from '../../bean/check_data_entity';
import type { Json, JsonObject } from '../../net/json';
import { classOf, registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function checkDataEntityFromJson(record: CheckDataEntity, json: Json, path?: string): CheckDataEntity {
  return registeredFromJson(record, classOf(record), json, path);
}

export function checkDataEntityToJson(record: CheckDataEntity): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function checkDataDataFromJson(record: CheckDataData, json: Json, path?: string): CheckDataData {
  return registeredFromJson(record, classOf(record), json, path);
}

export function checkDataDataToJson(record: CheckDataData): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

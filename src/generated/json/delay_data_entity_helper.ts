import type { DelayDataData, DelayDataEntity } from '../../bean/delay_data_entity';
import type { Json, JsonObject } from '../../net/json';
import { classOf, registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function delayDataEntityFromJson(record: DelayDataEntity, json: Json, path?: string): DelayDataEntity {
  return registeredFromJson(record, classOf(record), json, path);
}

export function delayDataEntityToJson(record: DelayDataEntity): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function delayDataDataFromJson(record: DelayDataData, json: Json, path?: string): DelayDataData {
  return registeredFromJson(record, classOf(record), json, path);
}

export function delayDataDataToJson(record: DelayDataData): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

import { DelayDataData, DelayDataEntity } from '../../bean/delay_data_entity';
import type { Json, JsonObject } from '../../net/json';
import { registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function delayDataEntityFromJson(record: DelayDataEntity, json: Json, path?: string): DelayDataEntity {
  return registeredFromJson(record, DelayDataEntity, json, path);
}

export function delayDataEntityToJson(record: DelayDataEntity): JsonObject {
  return toJsonObject(record, DelayDataEntity.fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function delayDataDataFromJson(record: DelayDataData, json: Json, path?: string): DelayDataData {
  return registeredFromJson(record, DelayDataData, json, path);
}

export function delayDataDataToJson(record: DelayDataData): JsonObject {
  return toJsonObject(record, DelayDataData.fields);
}

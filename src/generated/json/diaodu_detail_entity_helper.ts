import type { DiaoduDetailData, DiaoduDetailDataData, DiaoduDetailEntity } from '../../bean/diaodu_detail_entity';
import type { Json, JsonObject } from '../../net/json';
import { classOf, registeredFromJson, toJsonObject } from './base/convert';

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function diaoduDetailEntityFromJson(record: DiaoduDetailEntity, json: Json, path?: string): DiaoduDetailEntity {
  return registeredFromJson(record, classOf(record), json, path);
}

export function diaoduDetailEntityToJson(record: DiaoduDetailEntity): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function diaoduDetailDataFromJson(record: DiaoduDetailData, json: Json, path?: string): DiaoduDetailData {
  return registeredFromJson(record, classOf(record), json, path);
}

export function diaoduDetailDataToJson(record: DiaoduDetailData): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

/** Fills `record` from one JSON object by the coercing rules and returns it. */
export function diaoduDetailDataDataFromJson(
  record: DiaoduDetailDataData,
  json: Json,
  path?: string,
): DiaoduDetailDataData {
  return registeredFromJson(record, classOf(record), json, path);
}

export function diaoduDetailDataDataToJson(record: DiaoduDetailDataData): JsonObject {
  return toJsonObject(record, classOf(record).fields);
}

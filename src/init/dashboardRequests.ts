import { ConversionError } from '../net/errors';
import { describeJson, isJsonObject, type Json } from '../net/json';
import { postA } from '../net/request';
import { log } from '../platform/log';

/** The dashboards' two statistics: this month's work orders of the department, today's call centre. */
export type FigureSource = 'Statistics/GetMyDepartmentWorkInfo' | 'Statistics/GetMyDepartmentPhoneInfoForHomePage';

/** The integer "a" of each given row of "Data", in the order of `rows`. */
export function readFigures(data: Json, rows: readonly number[]): number[] {
  if (!Array.isArray(data)) throw new ConversionError('Data', 'an array', describeJson(data));
  return rows.map((i) => {
    const row = data[i];
    if (!isJsonObject(row)) throw new ConversionError(`Data[${i}]`, 'an object', describeJson(row));
    const a = row.a;
    if (typeof a !== 'number' || !Number.isSafeInteger(a)) {
      throw new ConversionError(`Data[${i}].a`, 'an integer', describeJson(a));
    }
    return a;
  });
}

/** Loads the figures of the given rows; a refusal or a short "Data" fails, and the dashboard keeps its figures. */
export async function getStaticNum(path: FigureSource, rows: readonly number[]): Promise<number[]> {
  const { data } = await postA({ path });
  const first = Array.isArray(data) && isJsonObject(data[0]) ? data[0].a : null;
  log.debug(`${path} a[0]`, first ?? null);
  return readFigures(data, rows);
}

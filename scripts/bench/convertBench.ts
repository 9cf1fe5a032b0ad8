// Bundled for Node by the benchmark script: the cost of turning one list page and one detail
// answer into records.
import { DiaoDuListEntity } from '../../src/bean/diao_du_list_entity';
import { DiaoduDetailEntity } from '../../src/bean/diaodu_detail_entity';
import { plainRowsFromJson } from '../../src/generated/json/base/convert';
import type { JsonObject } from '../../src/net/json';

export function measureConversion(listRows: JsonObject[], detailRow: JsonObject, rounds = 2000): number[] {
  const page = listRows.slice(0, 10);
  const detail: JsonObject = { Code: '200', Msg: '', Data: { count: '1', data: [detailRow] } };
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    plainRowsFromJson(DiaoDuListEntity, page, 'data');
    new DiaoduDetailEntity().fromJson(detail);
    times.push(performance.now() - t0);
  }
  return times;
}

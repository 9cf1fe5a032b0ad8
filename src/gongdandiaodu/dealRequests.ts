import { XiafaPersonEntity } from '../bean/xiafa_person_entity';
import { RefusalError } from '../net/errors';
import type { Entry } from '../net/request';
import { type AnswerA, isShapeASuccess, postA, postJson } from '../net/request';
import { type ServerTile, serverTilesOf } from './attachmentState';
import type { Staff } from './dealForm';

/** "Work/GetWorkFuJian": the order's attachments on the server; none when the server refuses. */
export async function getWorkFuJian(lsh: string): Promise<ServerTile[]> {
  const answer = await postJson({ path: 'Work/GetWorkFuJian', entries: [['LSH', lsh]] });
  if (!isShapeASuccess(answer) || !Array.isArray(answer.Data)) return [];
  return serverTilesOf(answer.Data);
}

/** "Work/CLmyworkForm" or "Work/CLworkFormNew": the handling result. A refusal rejects with the server's "Msg". */
export function submitHandling(endpoint: string, entries: readonly Entry[]): Promise<AnswerA> {
  return postA({ path: endpoint, entries });
}

/** "Work/GetXiaFaRenYuan": the staff of a department, in the server's order. */
export async function getXiaFaRenYuan(departmentId: number | null): Promise<Staff[]> {
  const answer = await postJson({ path: 'Work/GetXiaFaRenYuan', entries: [['Department_id', departmentId]] });
  const entity = XiafaPersonEntity.fromJson(answer);
  if (entity.code !== '200') throw new RefusalError(entity.msg, answer);
  const staff: Staff[] = [];
  for (const person of entity.data ?? []) {
    if (person.iD === null) continue;
    staff.push({ id: person.iD, name: person.realName ?? '', department: person.departmentName ?? '' });
  }
  return staff;
}

/** What "DB/YanZhengBuMen" says of a set of staff ids. */
export type DepartmentCheck = 'same' | 'mixed' | 'refused';

/** "DB/YanZhengBuMen": whether the ids all belong to one department ("Data" above 1: they do not). */
export async function yanZhengBuMen(ids: readonly number[]): Promise<DepartmentCheck> {
  const answer = await postJson({ path: 'DB/YanZhengBuMen', entries: [['sdg', ids.join(',')]] });
  if (!isShapeASuccess(answer)) return 'refused';
  const count = typeof answer.Data === 'string' ? Number(answer.Data) : answer.Data;
  if (typeof count !== 'number' || Number.isNaN(count)) return 'refused';
  return count > 1 ? 'mixed' : 'same';
}

import { type WorkLogListData, WorkLogListEntity } from '../bean/work_log_list_entity';
import { RefusalError } from '../net/errors';
import { postJson } from '../net/request';

/** The steps the server has recorded for one order, in its order; a refusal fails. */
export async function getWorkRecord(lsh: string): Promise<WorkLogListData[]> {
  const entity = WorkLogListEntity.fromJson(await postJson({ path: 'Work/GetWorkRiZhi', entries: [['LSH', lsh]] }));
  if (entity.code !== '200') throw new RefusalError(entity.msg, entity.toJson());
  return entity.data ?? [];
}

/** The content line shows for handling steps (kinds 3 and 8) only. */
const STEPS_WITH_CONTENT: ReadonlySet<number> = new Set([3, 8]);

/** Sets the two display flags of a step: each is true when its line is hidden. */
export function withDisplayFlags(step: WorkLogListData): WorkLogListData {
  step.isContent = !(step.czType !== null && STEPS_WITH_CONTENT.has(step.czType));
  step.ismove = step.ifflow !== 1;
  return step;
}

import { WorkConditionEntity } from '../bean/work_condition_entity';
import { plainRowsFromJson } from '../generated/json/base/convert';
import { postJson } from '../net/request';

/**
 * The operating-condition notices of the user's department, in reply order; null when the reply has no "Data" (a
 * refusal among them). The reply's "Code" is not looked at.
 */
export async function getWorkCondition(): Promise<WorkConditionEntity[] | null> {
  const answer = await postJson({ path: 'DB/GetMyDepartmentWorkInfo' });
  if (answer.Data === undefined || answer.Data === null) return null;
  return plainRowsFromJson(WorkConditionEntity, answer.Data, 'Data');
}

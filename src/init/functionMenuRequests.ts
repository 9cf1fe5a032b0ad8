import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ConversionError } from '../net/errors';
import { answerOf, FUNCTION_MENU_REQUEST } from './homeAhead';

/**
 * The IDs of the functions the server permits the user, in its order; an empty list when it refuses.
 * A reply without "Data" fails, so the menu keeps what it showed. The first load takes the answer asked for at
 * start-up.
 */
export async function getFunctionIds(): Promise<number[]> {
  const answer = await answerOf(FUNCTION_MENU_REQUEST);
  if (answer.Code !== '200') return [];
  const entity = JsonConvert.fromJsonAsT('FunctionDataEntity', answer);
  if (!entity?.data) throw new ConversionError('FunctionDataEntity.Data', 'an array', 'nothing');
  return entity.data.flatMap((f) => (f.iD === null ? [] : [f.iD]));
}

import { type OrderPersonData, OrderPersonEntity } from '../bean/order_person_entity';
import { hasLoginKey } from '../net/session';
import { getChooseData } from '../net/tables';
import { NEUTRAL_WHERE } from '../net/where';

/** The option lists of the work-order drawers, by the server view that holds them. */
export const ChoiceView = {
  state: 'GD_statue',
  department: 'vw_Sys_department_basic',
  person: 'XiaDanRenYuan',
  source: 'vw_GD_fromtype_basic',
} as const;

export type ChoiceViewName = (typeof ChoiceView)[keyof typeof ChoiceView];

/** The options of one list, in the server's order. */
export async function getChoiceOptions(view: ChoiceViewName): Promise<OrderPersonData[]> {
  const { answer } = await getChooseData({ view, wherestr: NEUTRAL_WHERE, idstr: 'ID', namestr: 'Name' });
  return OrderPersonEntity.fromJson(answer).data ?? [];
}

/** The lists are asked for only with a stored login. */
export const canLoadChoices = hasLoginKey;

/*
 * Gathers the filter values of an order query and turns them into one where clause when the drawer
 * is submitted. Times and texts live in local state, while the four pick lists come from
 * useChoiceLists, from which the submit reads just the chosen ids. On submit, queryWhere builds
 * the clause, a shortened form goes to the log and the full clause goes to the function from
 * useSendWhere.
 */
import { type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { DrawerTextRow, DrawerTimeRow, FilterDrawer } from '../util/FilterDrawer';
import type { LocalTime } from '../util/time';
import { ChoiceRow, PersonSourceAddressRows, useSendWhere } from './DiaoDuDrawerRows';
import { ChoiceView } from './diaoDuDrawerRequests';
import { queryWhere } from './diaoDuFilters';
import { useChoiceLists } from './useChoiceLists';

/**
 * The keys name the entries of `lists` below. Standing outside the component, the object stays the
 * same one on every render.
 */
const CHOICES = {
  state: ChoiceView.state,
  department: ChoiceView.department,
  person: ChoiceView.person,
  source: ChoiceView.source,
} as const;

/** The clause from its first "and" on, as the query drawer logs it. */
function loggedPart(where: string): string {
  // Without an " and " the whole clause is logged. Otherwise at + 1 skips the leading space: "1=1
  // and a=2" gives "and a=2".
  const at = where.indexOf(' and ');
  return at < 0 ? where : where.slice(at + 1);
}

/** The query drawer of the lists of orders that are only looked at. */
export function RightDrawer(): ReactNode {
  const sendWhere = useSendWhere();
  const [start, setStart] = useState<LocalTime | null>(null);
  const [end, setEnd] = useState<LocalTime | null>(null);
  const [comePhone, setComePhone] = useState('');
  const [address, setAddress] = useState('');
  const lists = useChoiceLists(CHOICES);

  // Rebuilt on each render, so a submit reads the values now on screen; an unpicked time goes in
  // as null, an untouched text as ''.
  const chaxun = () => {
    const where = queryWhere({
      start,
      end,
      comePhone,
      stateId: lists.state.chosenId,
      departmentId: lists.department.chosenId,
      userId: lists.person.chosenId,
      fromTypeId: lists.source.chosenId,
      address,
    });
    log.debug(loggedPart(where));
    sendWhere(where);
  };

  return (
    <FilterDrawer onSubmit={chaxun}>
      <DrawerTimeRow label="下单开始:" placeholder="请选择下单开始时间" value={start} onPick={setStart} />
      <DrawerTimeRow label="下单结束:" placeholder="请选择下单结束时间" value={end} onPick={setEnd} />
      <DrawerTextRow label="来电号码：" placeholder="请输入来电号码" value={comePhone} onChange={setComePhone} />
      <ChoiceRow label="工单状态：" placeholder="请选择工单状态" list={lists.state} />
      <ChoiceRow label="处理部门：" placeholder="请选择处理部门" list={lists.department} />
      <PersonSourceAddressRows person={lists.person} source={lists.source} address={address} onAddress={setAddress} />
    </FilterDrawer>
  );
}

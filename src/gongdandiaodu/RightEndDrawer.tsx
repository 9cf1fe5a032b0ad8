/*
 * Gathers the filter values for orders in dispatch and sends them as one where clause on submit.
 * Seven values are held in local state, and the person and source ids come from the lists that
 * useChoiceLists keeps. Submitting runs dispatchWhere over the current values, logs the clause and
 * passes it to the function from useSendWhere.
 */
import { type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { DrawerTextRow, DrawerTimeRow, FilterDrawer } from '../util/FilterDrawer';
import type { LocalTime } from '../util/time';
import { PersonSourceAddressRows, useSendWhere } from './DiaoDuDrawerRows';
import { ChoiceView } from './diaoDuDrawerRequests';
import { dispatchWhere } from './diaoDuFilters';
import { useChoiceLists } from './useChoiceLists';

/**
 * Each key becomes an entry of `lists`. A further pick list needs its key here, its chosenId in
 * the dispatchWhere call and a row in the drawer.
 */
const CHOICES = { person: ChoiceView.person, source: ChoiceView.source } as const;

/** The filter drawer of the lists of orders still to be assigned or handled. */
export function RightEndDrawer(): ReactNode {
  const sendWhere = useSendWhere();
  const [chargeCode, setChargeCode] = useState('');
  const [start, setStart] = useState<LocalTime | null>(null);
  const [end, setEnd] = useState<LocalTime | null>(null);
  const [linkMan, setLinkMan] = useState('');
  const [linkPhone, setLinkPhone] = useState('');
  const [comePhone, setComePhone] = useState('');
  const [address, setAddress] = useState('');
  const lists = useChoiceLists(CHOICES);

  // Sees the values of the latest render. Fields left blank are not dropped here: dispatchWhere
  // receives '' for a text and null for a time.
  const chaxun = () => {
    log.debug(`lsh:${chargeCode}`);
    const where = dispatchWhere({
      chargeCode,
      start,
      end,
      linkMan,
      linkPhone,
      comePhone,
      userId: lists.person.chosenId,
      fromTypeId: lists.source.chosenId,
      address,
    });
    // Logged whole, exactly as it is sent on the next line.
    log.debug(where);
    sendWhere(where);
  };

  return (
    <FilterDrawer onSubmit={chaxun}>
      <DrawerTextRow label="收费编码：" placeholder="请输入收费编码" value={chargeCode} onChange={setChargeCode} />
      <DrawerTimeRow label="开始时间:" placeholder="请 选 择 开 始 时 间" value={start} onPick={setStart} />
      <DrawerTimeRow label="结束时间:" placeholder="请 选 择 结 束 时 间" value={end} onPick={setEnd} />
      <DrawerTextRow label="联 系 人：" placeholder="请输入联系人" value={linkMan} onChange={setLinkMan} />
      <DrawerTextRow label="联系电话：" placeholder="请输入联系电话" value={linkPhone} onChange={setLinkPhone} />
      <DrawerTextRow label="来电号码：" placeholder="请输入来电号码" value={comePhone} onChange={setComePhone} />
      <PersonSourceAddressRows person={lists.person} source={lists.source} address={address} onAddress={setAddress} />
    </FilterDrawer>
  );
}

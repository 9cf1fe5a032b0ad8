import type { ReactNode } from 'react';
import { useNavigator } from '../routing/navigator';
import { DiaoDuNotification } from '../util/Constants';
import { DrawerChoiceRow, DrawerTextRow } from '../util/FilterDrawer';
import { useDispatchNotification } from '../util/notifications';
import type { ChoiceList } from './useChoiceLists';

/** A choice row over one of the drawer's option lists. */
export function ChoiceRow(props: { label: string; placeholder: string; list: ChoiceList }): ReactNode {
  const { list } = props;
  return (
    <DrawerChoiceRow
      label={props.label}
      placeholder={props.placeholder}
      options={list.options}
      chosen={list.chosen}
      onChoose={list.choose}
    />
  );
}

/** The rows both work-order drawers end with: the handling person, the order's source and the address. */
export function PersonSourceAddressRows(props: {
  person: ChoiceList;
  source: ChoiceList;
  address: string;
  onAddress: (text: string) => void;
}): ReactNode {
  return (
    <>
      <ChoiceRow label="处理人员：" placeholder="请选择处理人员" list={props.person} />
      <ChoiceRow label="工单来源：" placeholder="请选择工单来源" list={props.source} />
      <DrawerTextRow label="详细地址：" placeholder="请输入详细地址" value={props.address} onChange={props.onAddress} />
    </>
  );
}

/** Hands a where-clause up to the list around the drawer, then closes the drawer. */
export function useSendWhere(): (where: string) => void {
  const nav = useNavigator();
  const dispatch = useDispatchNotification();
  return (where) => {
    dispatch(new DiaoDuNotification(where));
    nav.popSelf();
  };
}

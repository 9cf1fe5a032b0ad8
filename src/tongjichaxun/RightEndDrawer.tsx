/*
 * Collects a start and an end time and announces them to the statistics tab whose title arrives as
 * `type`. The picked times live in this component's state until the drawer is submitted.
 * Submitting checks both, sends the same three values over the event bus and as a notification,
 * and then closes the drawer; StatisticsReport listens on the bus.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { useNavigator } from '../routing/navigator';
import { Constants, TongJiEvent, TongJiNotification } from '../util/Constants';
import { DrawerTimeRow, FilterDrawer, useCanvasDrawerSizes } from '../util/FilterDrawer';
import { useDispatchNotification } from '../util/notifications';
import type { LocalTime } from '../util/time';
import { showToast } from '../util/toast';

/** The period drawer of the statistics page: both times are needed; the tab named `type` loads that period. */
export function RightEndDrawer(props: { type: string }): ReactNode {
  const nav = useNavigator();
  const dispatch = useDispatchNotification();
  const [start, setStart] = useState<LocalTime | null>(null);
  const [end, setEnd] = useState<LocalTime | null>(null);
  const sizes = useCanvasDrawerSizes();

  const chaxun = () => {
    // The start is checked first, so with both missing only its prompt appears; the return leaves
    // the drawer open.
    if (start === null) {
      showToast('请选择开始时间', 'center');
      return;
    }
    if (end === null) {
      showToast('请选择结束时间', 'center');
      return;
    }
    // Both times are non-null from here on, because the two checks above have returned otherwise.
    Constants.eventBus.fire(new TongJiEvent(props.type, start, end));
    dispatch(new TongJiNotification(props.type, start, end));
    NavigatorUtil.goBack(nav);
  };

  return (
    <FilterDrawer onSubmit={chaxun} sizes={sizes}>
      <DrawerTimeRow label="开始时间:" placeholder="请 选 择 开 始 时 间" value={start} onPick={setStart} />
      <DrawerTimeRow label="结束时间:" placeholder="请 选 择 结 束 时 间" value={end} onPick={setEnd} />
    </FilterDrawer>
  );
}

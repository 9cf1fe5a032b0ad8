/*
 * Collects the call-record filter in a drawer and sends it to the page as one condition. The
 * choice lists load when the drawer mounts, and picks and typed text gather in one filter object.
 * Submitting turns that object into a condition, dispatches it as a notification and then closes
 * the drawer. The choices live in the drawer's own state, so a newly mounted drawer starts from
 * the empty filter.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { OrderPersonData } from '../bean/order_person_entity';
import { hasLoginKey } from '../net/session';
import { errorText, log } from '../platform/log';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { useNavigator } from '../routing/navigator';
import { CallRecordNotification } from '../util/Constants';
import {
  DrawerChoiceRow,
  DrawerTextRow,
  DrawerTimeRow,
  FilterDrawer,
  useCanvasDrawerSizes,
} from '../util/FilterDrawer';
import { useDispatchNotification } from '../util/notifications';
import { showStandardFailureToast } from '../util/toast';
import {
  AGENTS,
  CALL_TYPES,
  type ChoiceListSource,
  CLOSE_TYPES,
  CONNECT_TYPES,
  getChoiceList,
} from './callRecordRequests';
import { type CallRecordFilter, callRecordWhere, EMPTY_CALL_RECORD_FILTER, idOfName } from './callRecordWhere';

/**
 * These names serve both as keys of the loaded entries and as field names of the filter, so a
 * choice row can patch the filter under its own list name.
 */
type ListName = 'type' | 'userId' | 'connectType' | 'closeType';

interface ChoiceList {
  name: ListName;
  label: string;
  hint: string;
  source: ChoiceListSource;
}

// in the order they are shown and loaded; the call type stands between the phone and the extension fields
const CALL_TYPE: ChoiceList = { name: 'type', label: '呼叫类型：', hint: '请选择呼叫类型', source: CALL_TYPES };
const LATER_LISTS: readonly ChoiceList[] = [
  { name: 'userId', label: '客服人员：', hint: '请选择客服人员', source: AGENTS },
  { name: 'connectType', label: '连线情况：', hint: '请选择连线情况', source: CONNECT_TYPES },
  { name: 'closeType', label: '挂断方式：', hint: '请选择挂断方式', source: CLOSE_TYPES },
];
const ALL_LISTS = [CALL_TYPE, ...LATER_LISTS];

type Entries = Record<ListName, readonly OrderPersonData[]>;
const NO_ENTRIES: Entries = { type: [], userId: [], connectType: [], closeType: [] };

/** Loads the four lists at once; each fills in as it arrives, and a list that fails stays empty. */
function useChoiceLists(): Entries {
  const [entries, setEntries] = useState<Entries>(NO_ENTRIES);
  useEffect(() => {
    // Turned off by the cleanup, so answers that arrive after the drawer has gone no longer set
    // state.
    let open = true;
    void hasLoginKey().then((known) => {
      // Without a login key no list is requested and all four stay empty. The drawer may also have
      // closed while the key was being looked up.
      if (!known || !open) return;
      for (const list of ALL_LISTS) {
        getChoiceList(list.source).then(
          (rows) => {
            // Merges into the previous state because the answers can arrive in any order;
            // spreading the entries captured at mount would drop lists that had already come in.
            if (open) setEntries((prev) => ({ ...prev, [list.name]: rows }));
          },
          (e: unknown) => log.warn(`the choice list ${list.source.view} did not load`, errorText(e)),
        );
      }
    });
    return () => {
      open = false;
    };
  }, []);
  return entries;
}

/** The call-record filter drawer; its query hands the page a new condition and closes. */
export function RightEndDrawer(): ReactNode {
  const nav = useNavigator();
  const dispatch = useDispatchNotification();
  const entries = useChoiceLists();
  const [filter, setFilter] = useState<CallRecordFilter>(EMPTY_CALL_RECORD_FILTER);
  // Holds the picked position for display, while the filter holds the matching id for the query.
  // Both are set together when a choice is made.
  const [chosen, setChosen] = useState<Partial<Record<ListName, number>>>({});
  const sizes = useCanvasDrawerSizes();
  // Patches the latest filter rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (patch: Partial<CallRecordFilter>) => setFilter((f) => ({ ...f, ...patch }));

  const choiceField = (list: ChoiceList) => (
    <DrawerChoiceRow
      key={list.name}
      label={list.label}
      placeholder={list.hint}
      options={entries[list.name].map((e) => ({ label: e.name ?? '' }))}
      chosen={chosen[list.name] ?? null}
      onChoose={(index) => {
        // The row reports only a position, so the name is read from the loaded entries first and
        // the id is then looked up by that name. With position 2 picked, chosen stores 2 and the
        // filter stores what idOfName returns for the third entry's name. A missing name is looked
        // up as an empty string.
        const name = entries[list.name][index]?.name ?? '';
        setChosen((c) => ({ ...c, [list.name]: index }));
        set({ [list.name]: idOfName(entries[list.name], name) });
      }}
    />
  );

  // Builds the condition before anything else happens. If that throws, a toast is shown and the
  // drawer stays open with its entries, and the page keeps its current list. Otherwise the
  // notification goes out before the drawer closes, while the drawer is still mounted below the
  // page's listener.
  const chaxun = () => {
    let where: string;
    try {
      where = callRecordWhere(filter);
    } catch (e) {
      log.warn('the call-record condition could not be built', errorText(e));
      showStandardFailureToast();
      return;
    }
    log.debug(`whereStr===${where}`);
    dispatch(new CallRecordNotification(where));
    NavigatorUtil.goBack(nav);
  };

  return (
    <FilterDrawer onSubmit={chaxun} sizes={sizes}>
      <DrawerTimeRow
        label="开始时间:"
        placeholder="请 选 择 开 始 时 间"
        value={filter.start}
        onPick={(start) => set({ start })}
      />
      <DrawerTimeRow
        label="结束时间:"
        placeholder="请 选 择 结 束 时 间"
        value={filter.end}
        onPick={(end) => set({ end })}
      />
      <DrawerTextRow
        label="电话号码："
        placeholder="请输入电话号码"
        value={filter.phone}
        onChange={(phone) => set({ phone })}
      />
      {choiceField(CALL_TYPE)}
      <DrawerTextRow
        label="内线号码："
        placeholder="请输入内线号码"
        value={filter.seatnum}
        onChange={(seatnum) => set({ seatnum })}
      />
      {LATER_LISTS.map(choiceField)}
    </FilterDrawer>
  );
}

/*
 * Shows the chosen staff in a form row and lets the user change the choice in a dialog. The row
 * and the dialog hold no copy of the choice: both subscribe to the same StaffChoice, so a toggle
 * in the dialog reaches the row at once. A tap on the row first loads the staff and opens the
 * dialog only if that succeeds. Toggles act directly on the choice, which is why confirming merely
 * closes the dialog while cancelling has to call the choice first.
 */
import { Dialog } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { ModalRoute, useNavigator } from '../routing/navigator';
import { FormRow } from '../util/FormRow';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';
import { useAction } from '../util/useAction';
import { ChoiceMarkIcon } from './dealIcons';
import { chosenNamesText, type StaffChoice } from './staffChoice';

/**
 * React compares snapshots by identity, so getSnapshot must return the same object until something
 * changes; a fresh object on each call would render without end. Both functions are passed without
 * their object, so they must work without `this`.
 */
function useStaff(choice: StaffChoice) {
  return useSyncExternalStore(choice.subscribe, choice.getSnapshot, choice.getSnapshot);
}

function StaffDialog(props: { choice: StaffChoice }): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  // Read from the store rather than passed in as rows, so the open dialog follows changes to
  // `selected` and `checking`.
  const { rows } = useStaff(props.choice);
  const list = (
    <div role="listbox" aria-label="处理人员" aria-multiselectable style={{ maxHeight: '50vh', overflowY: 'auto' }}>
      {rows.map((row) => (
        <button
          key={row.id}
          type="button"
          role="option"
          aria-selected={row.selected}
          aria-busy={row.checking || undefined}
          onClick={() => void props.choice.toggle(row)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            minHeight: 48,
            padding: '0 0 0 20px',
            border: 'none',
            borderBottom: `1px solid ${palette.border}`,
            background: 'none',
            font: 'inherit',
            fontSize: s.sp(40),
            color: palette.text,
            opacity: row.checking ? 0.5 : 1,
            textAlign: 'left',
          }}
        >
          <ChoiceMarkIcon size={22} selected={row.selected} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.name}</span>
          {row.department && (
            <span
              style={{ flex: 'none', marginLeft: 'auto', paddingRight: 8, color: palette.weak, fontSize: s.sp(34) }}
            >
              {row.department}
            </span>
          )}
        </button>
      ))}
    </div>
  );
  // `visible` is constant because the modal route decides whether the dialog exists; closing means
  // popping that route. With getContainer null it renders in place instead of under the document
  // body.
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick
      onClose={() => nav.popSelf()}
      title="选择处理人员"
      aria-label="选择处理人员"
      content={list}
      actions={[
        [
          {
            key: 'cancel',
            text: '取消',
            style: { color: palette.weak },
            // The choice is cancelled before the route goes. A tap on the mask only pops the
            // route, as 确定 does, and leaves the toggles standing.
            onClick: () => {
              props.choice.cancel();
              nav.popSelf();
            },
          },
          { key: 'confirm', text: '确定', bold: true, onClick: () => void nav.popSelf() },
        ],
      ]}
    />
  );
}

/** The dispatcher's staff row: shows the choice; a tap loads the department's staff and opens the dialog. */
export function StaffRowField(props: { choice: StaffChoice }): ReactNode {
  const nav = useNavigator();
  const { chosen } = useStaff(props.choice);
  // one load and one dialog however many taps came before it opened
  const open = useAction(async () => {
    // When load() gives false, no dialog opens and the row stays as it is.
    if (await props.choice.load()) await nav.push(new ModalRoute(<StaffDialog choice={props.choice} />));
  });
  return <FormRow label="处理人员" value={chosenNamesText(chosen)} onTap={() => void open.run()} />;
}

import { Dialog, TextArea } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { palette } from '../util/palette';
import { showToast } from '../util/toast';

export const EMPTY_REASON_TOAST = '请填写考勤异常原因';

/**
 * "考勤异常": asks why a sign is abnormal. "确认" closes it with true only when something is written (blanks
 * count); "取消" empties the reason and closes it with false. A tap beside it does nothing.
 */
function ReasonDialog(props: { initial: string; onChange: (text: string) => void }): ReactNode {
  const nav = useNavigator();
  const [text, setText] = useState(props.initial);
  const change = (next: string) => {
    setText(next);
    props.onChange(next);
  };
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      title={<span style={{ color: palette.primary }}>考勤异常</span>}
      aria-label="考勤异常"
      content={
        <div style={{ border: `1px solid ${palette.edge}`, borderRadius: 4, padding: 6 }}>
          <TextArea
            value={text}
            onChange={change}
            placeholder="填写考勤异常原因"
            rows={3}
            autoSize={{ minRows: 3, maxRows: 6 }}
            enterKeyHint="done"
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'cancel') {
          change('');
          nav.popSelf(false);
        } else if (text === '') showToast(EMPTY_REASON_TOAST);
        else nav.popSelf(true);
      }}
    />
  );
}

/** Resolves true once a reason is confirmed; false (or undefined on the back key) otherwise. */
export function showReasonDialog(
  nav: NavigatorHandle,
  initial: string,
  onChange: (text: string) => void,
): Promise<boolean | undefined> {
  return nav.push(new ModalRoute<boolean>(<ReasonDialog initial={initial} onChange={onChange} />));
}

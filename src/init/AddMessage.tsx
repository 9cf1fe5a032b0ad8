/*
 * Draws a feedback page of three text boxes and one button. AddMessage holds each box's text in
 * its own state and passes it down with its setter, so MessageBox is fully controlled and keeps
 * nothing itself. Enter in a box only logs the text and drops the focus. The button alone ends the
 * page, giving true back to the route that opened it.
 */
import { Button, TextArea } from 'antd-mobile';
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';
import { showToast } from '../util/toast';

/** A bordered box of multi-line text whose keyboard action is "done". */
function MessageBox(props: {
  hint: string;
  rows: number;
  value: string;
  onChange: (value: string) => void;
}): ReactNode {
  const s = useScreenScale();
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter pressed while an input method is composing picks a candidate, as when typing Chinese,
    // so it must pass through; treating it as the action key would cut the word off half typed.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // the action key submits the box instead of breaking the line
    e.preventDefault();
    log.debug(`submit ${props.value}`);
    // Losing the focus puts the on-screen keyboard away; the text stays in the box.
    e.currentTarget.blur();
  };
  return (
    <div
      style={{
        border: '1px solid #d9d9d9',
        borderRadius: s.w(12),
        padding: `${s.w(20)}px ${s.w(24)}px`,
        marginTop: s.w(40),
      }}
    >
      <TextArea
        placeholder={props.hint}
        rows={props.rows}
        value={props.value}
        onChange={props.onChange}
        enterKeyHint="done"
        onKeyDown={onKeyDown}
        style={{ '--font-size': `${s.sp(42)}px` }}
      />
    </div>
  );
}

/** The feedback form. It stays on the device: "提交" confirms and closes, nothing is stored or sent. */
export function AddMessage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  // The three texts live only as long as this page, and the button's handler reads none of them,
  // so an empty form closes just like a filled one.
  const [content, setContent] = useState('');
  const [title, setTitle] = useState('');
  const [contact, setContact] = useState('');
  return (
    <PageScaffold title="在线留言" bodyStyle={{ background: palette.white }}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ padding: `${s.w(50)}px ${s.w(54)}px`, flex: 1 }}>
          <div style={{ fontSize: s.sp(46), color: palette.text }}>感谢您的使用！</div>
          <MessageBox hint="请输入联系人" rows={2} value={contact} onChange={setContact} />
          <MessageBox hint="问题标题，简要概括问题" rows={2} value={title} onChange={setTitle} />
          <MessageBox hint="请输入留言内容" rows={10} value={content} onChange={setContent} />
        </div>
        <Button
          block
          color="primary"
          shape="rectangular"
          onClick={() => {
            showToast('留言成功');
            // The value passed here is what the promise of the opening push resolves to.
            nav.popSelf(true);
          }}
          style={{
            flex: 'none',
            height: `calc(${s.w(140)}px + env(safe-area-inset-bottom))`,
            paddingBottom: 'env(safe-area-inset-bottom)',
            fontSize: s.sp(46),
          }}
        >
          提交
        </Button>
      </div>
    </PageScaffold>
  );
}

/*
 * Lets the user replace their password. The page holds the three texts and passes each to a
 * controlled field; the button runs an action that checks the new password locally, then sends all
 * three and waits for the outcome. Success closes the page, while a failed check or request only
 * shows a toast and leaves the texts for another try.
 */
import { Button, Input } from 'antd-mobile';
import { type ClipboardEvent, type ReactNode, useEffect, useId, useState } from 'react';
import { RefusalError } from '../net/errors';
import { errorText, log } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { LoadingWidget } from '../util/LoadingWidget';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { serverMsg, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { updateMySelfPassword } from './updatePwdRequests';

/**
 * Shown when a failure brings no message from the server, such as a reply that is not JSON.
 */
export const PASSWORD_CHANGE_FAILED = '修改失败，请稍后重试';

// a password typed here may be pasted over, never taken out
const keepInside = (e: ClipboardEvent) => e.preventDefault();

/**
 * Keeps no text of its own: each change goes up to the page and comes back as the value. Copy and
 * cut events bubble from the input to the label, so they are stopped there.
 */
function PasswordField(props: { hint: string; value: string; onChange: (value: string) => void }): ReactNode {
  const s = useScreenScale();
  // Three of these fields are on the page at once; a shared id would make every label lead to the
  // first one.
  const id = useId();
  return (
    // a label, so a tap anywhere on the row reaches the field
    <label
      htmlFor={id}
      onCopy={keepInside}
      onCut={keepInside}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: THUMB_PX,
        padding: `${s.w(30)}px 0`,
        borderBottom: '1px solid #d9d9d9',
      }}
    >
      <Input
        id={id}
        aria-label={props.hint}
        type="password"
        placeholder={props.hint}
        value={props.value}
        onChange={props.onChange}
        clearable
        onlyShowClearWhenFocus={false}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        style={{ flex: 1, '--font-size': `${s.sp(44)}px`, '--color': palette.black }}
      />
    </label>
  );
}

/** The user changes their own password; the server checks the current one. */
export function UpdatePwdPage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const [userName, setUserName] = useState('');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { mounted } = useLoadGuard();

  useEffect(() => {
    preferences
      .getString(PrefKeys.username)
      .then((name) => {
        // A missing name becomes an empty text, and the line above the fields then reads without
        // an account.
        if (mounted()) setUserName(name ?? '');
      })
      .catch((e: unknown) => log.warn('the user name could not be read', String(e)));
  }, [mounted]);

  // Handles the outcome of the request itself, so a refusal or a lost connection does not reach
  // the action as an error.
  const updatepwd = async () => {
    try {
      // The order is current, new, repeated. All three are plain strings, so the compiler would
      // not notice a swap.
      await updateMySelfPassword(current, next, confirmation);
      // If the user has left meanwhile, there is no toast and no page to close.
      if (!mounted()) return;
      showToast('修改成功');
      nav.popSelf();
    } catch (e) {
      // A refusal is logged without its text, which goes to the toast instead.
      if (e instanceof RefusalError) log.warn('the password change was refused');
      else log.warn('the password change failed', errorText(e));
      // Comes after the logging, so a failure is recorded even when the page is gone.
      if (!mounted()) return;
      showToast(serverMsg(e) ?? PASSWORD_CHANGE_FAILED);
    }
  };

  // one change at a time: a second "确认修改" while one is on its way sends nothing
  const confirm = useAction(async () => {
    // only the empty text is empty: a new password of spaces goes to the server as typed
    if (next === '') {
      showToast('新密码不能为空');
      return;
    }
    // The comparison is exact: "Abc123" and "abc123" differ, and spaces count. The current
    // password is not checked here, so even an empty one is sent for the server to judge.
    if (next !== confirmation) {
      showToast('新密码不一致请重新输入');
      return;
    }
    // Awaited so that the action, and with it the spinner, lasts until the answer has been dealt
    // with.
    await updatepwd();
  });

  return (
    <PageScaffold title="修改密码" bodyStyle={{ position: 'relative', background: palette.white }}>
      <div style={{ padding: `${s.w(50)}px ${s.w(60)}px` }}>
        <div style={{ fontSize: s.sp(42), color: palette.text, marginBottom: s.w(30) }}>
          正在为{userName}账号修改密码
        </div>
        <PasswordField hint="请输入当前密码" value={current} onChange={setCurrent} />
        <PasswordField hint="请输入新密码" value={next} onChange={setNext} />
        <PasswordField hint="确认新密码" value={confirmation} onChange={setConfirmation} />
        <Button
          block
          color="primary"
          onClick={() => void confirm.run()}
          style={{ marginTop: s.w(100), height: Math.max(THUMB_PX, s.w(130)), fontSize: s.sp(46) }}
        >
          确认修改
        </Button>
      </div>
      <LoadingWidget hidden={!confirm.running} />
    </PageScaffold>
  );
}

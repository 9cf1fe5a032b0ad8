/*
 * Draws the login form and carries one login attempt from the button tap to the home page, with
 * the privacy-consent layers above it. The page holds the form text and the consent flags; a tap
 * reaches loginButton only once the stored flag has been read and neither layer is up. loginButton
 * then shows a loading dialog, posts the credentials, stores the returned key, registers the push
 * alias, shows a reminder and goes home. An AbortController ties the dialog to the request, so
 * closing the dialog early ends the attempt without a message.
 */
import { Button, Radio } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { ensureBaseUrl, saveLogin, userIdOfLoginKey } from '../net/session';
import { errorText, log } from '../platform/log';
import { push } from '../platform/push';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { ModalRoute, type NavigatorHandle, PageRoute, useNavigator } from '../routing/navigator';
import { AgreementPage } from '../routing/pages';
import { LockIcon, PersonIcon } from '../util/icons';
import { LazyDialog } from '../util/LazyDialog';
import { LoadingDialog } from '../util/LoadingDialog';
import { palette } from '../util/palette';
import { PAGE_ROOT_CANVAS, THUMB_PX, useScreenScale } from '../util/screen';
import { isNoAnswer, NETWORK_FAILURE_MESSAGE, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { Veil } from '../util/Veil';
import { openHomeAhead } from './homeStart';
import { LoginFormField } from './login_form_field';
import {
  getAgreement,
  getLogin,
  LOGIN_FAILED,
  type LoginReply,
  readLoginReply,
  setAgreementOwed,
} from './loginRequests';

function PolicyLink(props: { onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="qs-link qs-hit" style={{ color: palette.primary }} onClick={props.onOpen}>
      《隐私政策》
    </button>
  );
}

/**
 * Opening the policy changes no consent state: a layer that was up remains owed an answer.
 */
function openAgreement(nav: NavigatorHandle): void {
  log.debug('点击了服务条款');
  void nav.push(new PageRoute(<AgreementPage />));
}

/** Removes the loading dialog wherever it stands; the back key may have closed it already. */
function closeDialog(nav: NavigatorHandle, dialog: ModalRoute): void {
  // Going back closes whatever is on top, so it suits only a dialog that is on top itself. One
  // covered by another route is taken out by identity instead, and one already gone matches
  // neither branch, so a repeated call does nothing.
  if (dialog.isCurrent) NavigatorUtil.goBack(nav);
  else if (dialog.isActive) nav.navigator.remove(dialog);
}

/**
 * Settles when the alert closes, by its button or by the back key; loginButton ignores the value
 * and goes on either way.
 */
async function showNotification(nav: NavigatorHandle): Promise<unknown> {
  // the alert comes with its animation library, which the login form itself does without
  const { showAlert } = await import('../util/AlertDialog');
  return showAlert(nav, {
    title: '推送提醒',
    content: '为功能正常使用，请确保打开了通知权限？',
    actions: [{ text: '确定', value: true, bold: true }],
  });
}

/**
 * Nothing here is awaited and each failure is only logged, so a push service that is down or slow
 * cannot hold up or undo a login the server has accepted.
 */
function registerPushAlias(userId: string): void {
  const service = push();
  service.restart().catch((e: unknown) => log.warn('the push service did not restart', String(e)));
  service
    .setAlias(userId)
    .then((answer) => log.debug('push alias', { res: answer.res ?? null, error: answer.error ?? null }))
    .catch((e: unknown) => log.warn('the push alias was not set', String(e)));
}

/** Settles with `work`, or rejects as soon as `signal` aborts, whichever comes first. */
function abandonable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  // A promise settles once, so whichever of abort and `work` comes second has no effect. A late
  // rejection of `work` still has its handler here and does not surface as unhandled.
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('abandoned'));
    // A signal that has already aborted fires no further event, so the listener alone would leave
    // the caller waiting for `work`.
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    // The listener goes as soon as `work` settles, so a finished attempt leaves nothing attached
    // to the signal.
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** One login attempt, from the input check to the home page. */
async function loginButton(nav: NavigatorHandle, username: string, password: string): Promise<void> {
  // Returns normally for every outcome it handles, be it a refusal, a network failure or an
  // abandoned attempt; the caller learns nothing from the result. The name is posted and stored
  // untrimmed: ' wangqiang ' keeps both spaces.
  let baseUrl: string;
  try {
    baseUrl = await ensureBaseUrl();
  } catch (e) {
    log.error('the base URL could not be read', String(e));
    return;
  }
  // only the empty text is empty: a name of spaces goes to the server as typed
  if (username === '' || password === '') {
    showToast('用户名或密码不能为空');
    return;
  }
  const dialog = new ModalRoute(<LoadingDialog text="账号登录中…" />);
  // The back key closing the dialog abandons the attempt: its request ends and its answer is ignored.
  const attempt = new AbortController();
  // Tells an early close from a later one. The push promise settles when the dialog leaves,
  // whoever closed it; while this is false, that counts as the user giving up and aborts the
  // attempt.
  let answered = false;
  void nav.push(dialog).then(() => {
    if (!answered) attempt.abort();
  });
  const abandoned = () => attempt.signal.aborted;

  let reply: LoginReply;
  try {
    // The signal is passed twice on purpose: getLogin can cancel its request with it, and
    // abandonable ends the wait even if that promise never settles. An error thrown while reading
    // the reply lands in the same catch.
    reply = readLoginReply(await abandonable(getLogin(baseUrl, username, password, attempt.signal), attempt.signal));
  } catch (e) {
    // Must come before the other checks: after the back key the dialog is gone and a second
    // attempt may already be running, so a toast here would seem to belong to that one.
    if (abandoned()) {
      log.debug('the login was abandoned');
      return;
    }
    if (!nav.isActive()) return;
    closeDialog(nav, dialog);
    // Only a missing answer, such as no connection or a time-out, is put down to the network.
    // Other errors get the general failure text, with the detail kept in the log.
    if (isNoAnswer(e)) showToast(NETWORK_FAILURE_MESSAGE);
    else {
      log.warn('the login failed', errorText(e));
      showToast(LOGIN_FAILED);
    }
    return;
  }
  // Set before any closeDialog below, so closing the dialog from here on no longer aborts. The
  // back key can therefore not cancel a login the server has accepted.
  answered = true;
  // The abort can still slip in between the reply settling and this line running, when abandonable
  // has already resolved; hence the second check.
  if (!nav.isActive() || abandoned()) return;
  // A refusal carries a message and an accepted reply a loginKey, so the key may be read only past
  // this block. A "200" reply without a usable key counts as a refusal too. The form keeps its
  // text for another try.
  if (!reply.accepted) {
    showToast(reply.message);
    closeDialog(nav, dialog);
    return;
  }
  try {
    // Awaited, so that the key is in storage before success is announced or the home page opens.
    // The password is not handed over and so is not stored.
    await saveLogin(reply.loginKey, username);
  } catch (e) {
    log.error('the login could not be stored', String(e));
    closeDialog(nav, dialog);
    showToast(LOGIN_FAILED);
    return;
  }
  showToast('登录成功');
  // fetched while the reminder is read, so the home page shows as soon as it is confirmed
  openHomeAhead().catch((e: unknown) => log.warn('the home page was not fetched ahead', String(e)));
  // The id is read out of the key itself. A key made from 401 gives the alias "401"; one that
  // holds no id gives null, and the login goes on without an alias.
  const userId = await userIdOfLoginKey(reply.loginKey);
  if (userId !== null) registerPushAlias(userId);
  else log.warn('the login key holds no user id; the push alias is not set');
  // The loading dialog stays up beneath the reminder, which keeps the form covered until the user
  // has answered.
  await showNotification(nav);
  closeDialog(nav, dialog);
  // Checked after the dialog is closed, because until then the dialog, not the login page, would
  // be on top. If another page has come above the login, the user is not pulled away from it.
  if (nav.isCurrent()) NavigatorUtil.goHome(nav);
}

/**
 * The height is capped and only the text between title and buttons scrolls, so both answers stay
 * in reach on a short screen. The layer stores nothing itself; LoginPage decides what each answer
 * means.
 */
function ConsentLayer(props: { onAgree: () => void; onRefuse: () => void; onOpenPolicy: () => void }): ReactNode {
  const s = useScreenScale(PAGE_ROOT_CANVAS);
  return (
    <Veil opacity={0.6}>
      <div
        role="dialog"
        aria-label="温馨提示"
        style={{
          position: 'absolute',
          top: s.h(160),
          left: '50%',
          transform: 'translateX(-50%)',
          width: s.w(620),
          maxHeight: s.h(1000),
          display: 'flex',
          flexDirection: 'column',
          background: palette.white,
          borderRadius: s.w(20),
          padding: `${s.w(36)}px ${s.w(36)}px ${s.w(28)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: s.sp(36), fontWeight: 600, color: palette.black }}>温馨提示</div>
        <div
          style={{
            marginTop: s.w(24),
            minHeight: 0,
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            fontSize: s.sp(28),
            lineHeight: 1.7,
          }}
        >
          <span style={{ color: palette.black }}>
            {
              '欢迎使用鹊声App！\n为了能给您提供更好的服务,我们会对您的个人信息进行收集、使用和保护。\n为保证您可以使用本应用所有功能,请同意并接受我们的'
            }
          </span>
          <PolicyLink onOpen={props.onOpenPolicy} />
          <span style={{ color: palette.black }}>{'后, 更好的使用和体验我们的服务! \n\n'}</span>
          <span style={{ color: palette.weak }}>
            如您同意此协议,请点击同意并开始使用我们的产品和服务,我们会全力保护您的个人信息安全。
          </span>
        </div>
        <div style={{ flex: 1, minHeight: s.w(40) }} />
        <Button
          block
          color="primary"
          shape="rounded"
          onClick={props.onAgree}
          style={{ minHeight: THUMB_PX, fontSize: s.sp(30) }}
        >
          同意
        </Button>
        <Button
          block
          fill="none"
          onClick={props.onRefuse}
          style={{ marginTop: s.w(12), minHeight: THUMB_PX, color: palette.textSecondary, fontSize: s.sp(28) }}
        >
          不同意
        </Button>
      </div>
    </Veil>
  );
}

/**
 * Offers no way out but back to the consent layer: a tap on the mask does not close it, and its
 * one action calls onView. With a null container it is rendered inside the page instead of at the
 * end of the document body.
 */
function MustAgreeLayer(props: { onView: () => void }): ReactNode {
  return (
    <LazyDialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      maskClassName="qs-veil-60"
      title="您需要同意本隐私政策才能继续使用"
      aria-label="您需要同意本隐私政策才能继续使用"
      content="若您不同意本隐私政策, 很遗憾我们将无法为您提供服务。"
      actions={[{ key: 'view', text: ' 查看协议 ' }]}
      onAction={props.onView}
    />
  );
}

/**
 * paddingBottom has to follow padding, as the shorthand would otherwise overwrite it. It adds the
 * device's inset to the scaled padding: 12px with an inset of 34px gives 46px.
 */
function AgreementRow(props: { onOpenPolicy: () => void }): ReactNode {
  const s = useScreenScale(PAGE_ROOT_CANVAS);
  return (
    <div
      style={{
        flex: 'none',
        background: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: `${s.w(24)}px 0`,
        paddingBottom: `calc(${s.w(24)}px + env(safe-area-inset-bottom))`,
        fontSize: s.sp(24),
        color: palette.text,
      }}
    >
      {/* always selected: reading the row grants nothing, only "同意" does */}
      <Radio
        checked
        className="qs-hit"
        style={{ '--icon-size': `${s.sp(28)}px`, '--font-size': 'inherit', '--gap': '6px' }}
      >
        已阅读并且同意
      </Radio>
      <PolicyLink onOpen={props.onOpenPolicy} />
    </div>
  );
}

/** Login with user name and password, under the privacy-consent layers while consent is owed. */
export function LoginPage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale(PAGE_ROOT_CANVAS);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Stays false until the stored flag has been read or the read has failed; a tap on the login
  // button before that does nothing.
  const [agreementRead, setAgreementRead] = useState(false);
  const [consentShown, setConsentShown] = useState(false);
  const [mustAgreeShown, setMustAgreeShown] = useState(false);
  const { mounted } = useLoadGuard();

  useEffect(() => {
    getAgreement()
      .then((owed) => {
        if (!mounted()) return;
        // `owed` is true while consent is missing. The layer is raised before the flag counts as
        // read, so the login is at no moment open with consent owed.
        setConsentShown(owed);
        setAgreementRead(true);
      })
      .catch((e: unknown) => {
        log.error('the consent flag could not be read', String(e));
        if (!mounted()) return;
        // An unreadable flag is treated as consent owed. Marking it as read as well lets the login
        // work once the user agrees.
        setConsentShown(true);
        setAgreementRead(true);
      });
  }, [mounted]);

  // Takes "owed", not "agreed": false records consent and true records a refusal. The layers
  // change without waiting for the write.
  const storeAgreement = (owed: boolean) => {
    setAgreementOwed(owed).catch((e: unknown) => log.error('the consent flag could not be stored', String(e)));
  };

  // one login at a time
  const login = useAction(async () => {
    // no login before the consent flag is known, or under a layer
    if (!agreementRead || consentShown || mustAgreeShown) return;
    // loginButton deals with the failures it expects; this catches the rest, for example an alert
    // chunk that does not load.
    try {
      await loginButton(nav, username, password);
    } catch (e) {
      log.error('the login stopped', String(e));
    }
  });

  // The form scrolls in the space left over, which keeps the agreement row at the bottom edge. The
  // layers come last so that they are drawn above both.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: palette.white }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src="images/juxing875.png"
            alt="鹊声"
            style={{ display: 'block', width: '100%', height: s.w(520), objectFit: 'cover' }}
          />
          <div style={{ width: s.w(620), marginTop: s.w(60) }}>
            <LoginFormField
              label="用户名"
              hintText="请输入用户名"
              value={username}
              onChange={setUsername}
              obscureText={false}
              prefixIcon={<PersonIcon size={s.sp(40)} />}
            />
            <div style={{ height: s.w(30) }} />
            <LoginFormField
              label="密码"
              hintText="请输入密码"
              value={password}
              onChange={setPassword}
              obscureText
              prefixIcon={<LockIcon size={s.sp(40)} />}
            />
            <Button
              block
              color="primary"
              shape="rounded"
              onClick={() => void login.run()}
              style={{ marginTop: s.w(80), height: Math.max(THUMB_PX, s.w(88)), fontSize: s.sp(32) }}
            >
              登录
            </Button>
          </div>
        </div>
      </div>
      <AgreementRow onOpenPolicy={() => openAgreement(nav)} />
      {consentShown && (
        <ConsentLayer
          onOpenPolicy={() => openAgreement(nav)}
          onAgree={() => {
            // The other layer is already down whenever this one shows, so hiding this one is
            // enough to open the login.
            storeAgreement(false);
            setConsentShown(false);
          }}
          onRefuse={() => {
            // One layer replaces the other in the same handler, so the login stays blocked
            // throughout.
            storeAgreement(true);
            setConsentShown(false);
            setMustAgreeShown(true);
          }}
        />
      )}
      {mustAgreeShown && (
        <MustAgreeLayer
          onView={() => {
            // Nothing is stored here: the refusal stands until the user agrees in the layer that
            // returns.
            setConsentShown(true);
            setMustAgreeShown(false);
          }}
        />
      )}
    </div>
  );
}

/*
 * Draws the user's own page and starts what its rows and logout button offer. On mount the stored
 * user name is read and shown; apart from that, nothing happens until a tap. Rows push further
 * pages onto the navigator or run the version check, while logout is handed to AppUpgrade with
 * that same navigator. Work that finishes later asks whether the page is still mounted before it
 * touches state.
 */
import { Button, List } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { log } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { AgreementPage } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { AppUpgrade } from '../util/AppUpgrade';
import { PersonIcon } from '../util/icons';
import { LoadingWidget } from '../util/LoadingWidget';
import { palette } from '../util/palette';
import { SlideRoute } from '../util/SlideRoute';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { showToast } from '../util/toast';
import { isShownPage, showUpdateOffer, useInstallerDownload } from '../util/upgradeDownload';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { AddMessage } from './AddMessage';
import { UpdatePwdPage } from './UpdatePwdPage';

/** The user name as stored at login; null when none is. */
export function getInfo(): Promise<string | null> {
  return preferences.getString(PrefKeys.username);
}

/** The user's personal centre: name, password change, policy, version check, feedback and logout. */
export function MinePage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const download = useInstallerDownload();
  // Null until the read has finished, and it stays null when no name is stored; the header then
  // draws an empty text beside the icon.
  const [userName, setUserName] = useState<string | null>(null);
  // Kept apart from the action's own running state, because the action lasts as long as an update
  // offer it opens and the spinner must end earlier.
  const [spinnerHidden, setSpinnerHidden] = useState(true);
  const { mounted } = useLoadGuard();

  useEffect(() => {
    getInfo()
      .then((name) => {
        // The read may finish after the page has been left, so the state is set only while it is
        // mounted.
        if (name !== null && mounted()) setUserName(name);
      })
      .catch((e: unknown) => log.warn('the user name could not be read', String(e)));
  }, [mounted]);

  // one check at a time, the offer it may open included; the spinner covers the check alone
  const checkVersion = useAction(async () => {
    setSpinnerHidden(false);
    try {
      const result = await new AppUpgrade().getNewVersionApp(nav);
      // Hidden before the offer is awaited; left to the end of the action, the spinner would stay
      // on for as long as the offer does.
      if (mounted()) setSpinnerHidden(true);
      // Being mounted is not enough, since the user may have moved on during the check. The result
      // is then dropped, with neither an offer nor a toast.
      if (!mounted() || !isShownPage(nav)) return;
      if (result.upgrade) await showUpdateOffer(nav, result, download);
      else showToast('当前已是最新版本无需更新');
    } catch (e) {
      log.warn('the version check failed', String(e));
      // A failing offer lands here too, with the spinner already hidden; setting it again changes
      // nothing.
      if (mounted()) setSpinnerHidden(true);
    }
  });

  // Each pair is a row's label and its tap handler. The label is also the React key of the row, so
  // no two rows may share one.
  const entries: [string, () => void][] = [
    ['修改密码', () => void nav.push(new SlideRoute(<UpdatePwdPage />))],
    ['隐私协议', () => void nav.push(new SlideRoute(<AgreementPage />))],
    ['版本更新', () => void checkVersion.run()],
    ['意见建议', () => void nav.push(new SlideRoute(<AddMessage />))],
  ];

  // The column is at least as tall as the body, and the empty flex item takes up the spare height,
  // which keeps the logout button at the bottom. The button adds the safe area to its own height
  // and padding: with a base of 56 px and an inset of 34 px the height comes to 90 px, 34 of them
  // padding under the label.
  return (
    <PageScaffold
      title={PageTitles.MinePage}
      bottomInset={false}
      bodyStyle={{ position: 'relative', background: palette.lightBand }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(36),
            padding: `${s.w(60)}px ${s.w(54)}px`,
            background: palette.white,
            marginBottom: s.w(30),
          }}
        >
          <div
            style={{
              width: s.w(150),
              height: s.w(150),
              borderRadius: '50%',
              background: 'var(--adm-color-primary)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <PersonIcon size={s.w(84)} color={palette.white} />
          </div>
          <span
            style={{
              fontSize: s.sp(50),
              color: palette.black,
              fontWeight: 500,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {userName ?? ''}
          </span>
        </div>
        <List style={{ '--font-size': `${s.sp(44)}px` }}>
          {entries.map(([text, onClick]) => (
            <List.Item key={text} onClick={onClick}>
              {text}
            </List.Item>
          ))}
        </List>
        <div style={{ flex: 1 }} />
        <Button
          block
          color="primary"
          shape="rectangular"
          onClick={() => {
            void new AppUpgrade().logout(nav);
          }}
          style={{
            height: `calc(${Math.max(THUMB_PX, s.w(140))}px + env(safe-area-inset-bottom))`,
            paddingBottom: 'env(safe-area-inset-bottom)',
            fontSize: s.sp(46),
            flex: 'none',
          }}
        >
          退出登录
        </Button>
      </div>
      <LoadingWidget hidden={spinnerHidden} />
    </PageScaffold>
  );
}

import { type ReactNode, useEffect, useRef } from 'react';
import { log } from '../platform/log';
import { Permissions } from '../platform/permissions';
import { useNavigator } from '../routing/navigator';
import { AppUpgrade } from './AppUpgrade';
import { isShownPage, showUpdateOffer, useInstallerDownload } from './upgradeDownload';
import { useLoadGuard } from './useLoadGuard';

/** The storage permission; off Android there is none to ask for. */
export async function _checkPermission(): Promise<boolean> {
  if (!Permissions.isAndroid()) return true;
  if ((await Permissions.storageStatus()) === 'granted') return true;
  return (await Permissions.requestStorage()) === 'granted';
}

/** Shows the home page unchanged and runs the version check once for it. */
export function UpdatePage({ child }: { child: ReactNode }): ReactNode {
  const nav = useNavigator();
  const download = useInstallerDownload();
  const started = useRef(false);
  const { mounted } = useLoadGuard();

  useEffect(() => {
    // a remount of the same page (React's strict mode) must not check a second time
    if (!started.current) {
      started.current = true;
      _checkPermission()
        .catch((e: unknown) => {
          log.warn('the storage permission could not be read', String(e));
          return false;
        })
        .then((granted) => {
          log.debug(`storage permission ${granted ? 'granted' : 'not granted'}`);
          return new AppUpgrade().getNewVersionApp(nav);
        })
        .then((result) => {
          if (!result.upgrade || !mounted() || !isShownPage(nav)) return;
          return showUpdateOffer(nav, result, download);
        })
        .catch((e: unknown) => log.warn('the version check failed', String(e)));
    }
  }, [nav, download, mounted]);

  return child;
}

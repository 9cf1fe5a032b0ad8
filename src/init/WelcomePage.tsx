import { type ReactNode, useEffect } from 'react';
import { hasLoginKey } from '../net/session';
import { log } from '../platform/log';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { useNavigator } from '../routing/navigator';
import { openHomeAhead } from './homeStart';

export const WELCOME_DELAY_MS = 2000;

/** The splash picture; after two seconds it gives way to the home page or the login page. */
export function WelcomePage(): ReactNode {
  const nav = useNavigator();
  useEffect(() => {
    let live = true;
    // with a login stored, the home page and its first answers are fetched during the two seconds, so it shows as
    // soon as they are over
    hasLoginKey()
      .then((loggedIn) => (loggedIn ? openHomeAhead() : undefined))
      .catch((e: unknown) => log.warn('the home page was not fetched ahead', String(e)));
    const timer = setTimeout(() => {
      hasLoginKey()
        .then((loggedIn) => {
          // the user may have left the page meanwhile (back key): then nothing moves
          if (!live || !nav.isCurrent()) return;
          if (loggedIn) NavigatorUtil.goHome(nav);
          else NavigatorUtil.goLogin(nav);
        })
        .catch((e: unknown) => log.error('the login state could not be read', String(e)));
    }, WELCOME_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [nav]);
  return (
    <img
      src="images/welcome_page.png"
      alt="鹊声"
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}

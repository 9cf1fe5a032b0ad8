import { getAppVersion } from '../platform/appVersion';
import { flavour } from '../platform/flavour';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';
import { Application } from '../routing/Application';
import type { NavigatorHandle } from '../routing/navigator';
import { RouteNames } from '../routing/routeNames';
import { showAlert } from './AlertDialog';
import type { PlatformFlavour } from './settings';
import { getServerVersion, getStoreVersion } from './upgradeRequests';
import { WebConfig } from './WebConfig';

/** A version or build number that cannot be compared; the check then ends without a result. */
export class VersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionError';
  }
}

/** What a check found: whether a newer build is offered and, off iOS, where its installer is. */
export interface CheckResult {
  upgrade: boolean;
  url: string | null;
}

function buildNumber(textValue: string, what: string): number {
  const n = Number(textValue);
  if (!/^\d+$/.test(textValue) || !Number.isSafeInteger(n)) throw new VersionError(`${what} is no whole number`);
  return n;
}

function dottedVersion(textValue: string, what: string): number[] {
  if (!/^\d+(\.\d+)*$/.test(textValue)) throw new VersionError(`${what} is no dotted version`);
  return textValue.split('.').map((part) => buildNumber(part, what));
}

/**
 * True when `offered` is newer than `installed`. iOS compares dotted versions part by part as
 * numbers, missing parts counting as 0 (1.2 equals 1.2.0, 1.10 is newer than 1.9.9); elsewhere
 * both are build numbers.
 */
export function isNewerVersion(platform: PlatformFlavour, installed: string, offered: string): boolean {
  if (platform !== 'ios')
    return buildNumber(installed, 'the installed build') < buildNumber(offered, 'the offered build');
  const mine = dottedVersion(installed, 'the installed version');
  const theirs = dottedVersion(offered, 'the offered version');
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * The installer's address: "fileurl" resolved against the file root. Only an ".apk" on the file
 * root's own origin is taken, so an answer cannot send the app to fetch a package from elsewhere.
 */
export function installerAddress(fileurl: string, fileRoot: string = WebConfig.fileRoot): string {
  const root = new URL(fileRoot);
  let url: URL;
  try {
    url = new URL(fileurl, root);
  } catch {
    throw new VersionError('the installer address is not an address');
  }
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') {
    throw new VersionError(`the installer is not on the file server (${url.origin})`);
  }
  if (!url.pathname.toLowerCase().endsWith('.apk')) throw new VersionError('the installer address names no .apk');
  return url.href;
}

/** The version check, and the logout. A new one is made for each use. */
export class AppUpgrade {
  /** the newest version offered, as the server or the store wrote it */
  serverVersionCode: string | null = null;
  /** off iOS: the installer's address */
  downloadAddress: string | null = null;

  constructor(private readonly platform: PlatformFlavour = flavour) {}

  /** Asks the store (iOS) or the server for the newest version; any failure rejects. */
  async getNewVersionApp(context: NavigatorHandle): Promise<CheckResult> {
    let fileurl: string | null = null;
    if (this.platform === 'ios') {
      this.serverVersionCode = await getStoreVersion();
      log.debug(`store version ${this.serverVersionCode}`);
    } else {
      const offer = await getServerVersion();
      this.serverVersionCode = offer.banbenhao;
      fileurl = offer.fileurl;
    }
    const upgrade = await this._checkVersionCode(context);
    // the address matters only for an offer; a bad one then ends the check like any other failure
    if (upgrade && fileurl !== null) this.downloadAddress = installerAddress(fileurl);
    return { upgrade, url: this.platform === 'ios' ? null : this.downloadAddress };
  }

  async _checkVersionCode(_context: NavigatorHandle): Promise<boolean> {
    const { versionName, buildNumber: build } = await getAppVersion();
    const installed = this.platform === 'ios' ? versionName : build;
    const offered = this.serverVersionCode ?? '';
    log.debug(`offered version ${offered}, installed ${installed}`);
    const newer = isNewerVersion(this.platform, installed, offered);
    log.debug(newer ? 'a newer version is offered' : 'the installed version is the newest');
    return newer;
  }

  /** The logout confirmation; completes when the dialog has closed. */
  async logout(context: NavigatorHandle): Promise<void> {
    const confirmed = await showAlert(context, {
      title: '退出提醒',
      content: '你确定要退出登录吗？',
      row: true,
      actions: [
        { text: '确定', value: true },
        { text: '取消', value: false },
      ],
    });
    if (confirmed === true) await this.exit(context);
  }

  /** Logout proper: push stopped, preferences wiped, and the stack reduced to the login page. */
  async exit(context: NavigatorHandle): Promise<void> {
    push()
      .stop()
      .catch((e: unknown) => log.warn('the push service did not stop', String(e)));
    try {
      await preferences.clear();
    } catch (e) {
      log.error('the preferences could not be cleared', String(e));
    }
    const login = Application.router.generator(RouteNames.login, context);
    if (login) context.replaceAll(login);
    else log.error('the login page is not in the route table');
  }
}

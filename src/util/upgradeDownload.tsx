import { useEffect, useMemo, useRef } from 'react';
import { Downloader, DownloadStatus } from '../platform/downloader';
import { FileOpener } from '../platform/fileOpener';
import { isIos } from '../platform/flavour';
import { UrlLauncher } from '../platform/launcher';
import { log } from '../platform/log';
import { PortRegistry, ReceivePort, type SendPort } from '../platform/ports';
import { type NavigatorHandle, useNavigator } from '../routing/navigator';
import { showAlert } from './AlertDialog';
import type { CheckResult } from './AppUpgrade';
import { ProgressDialog } from './ProgressDialog';
import { palette } from './palette';
import { WebConfig } from './WebConfig';

export const PORT_NAME = 'downloader_send_port';

/** The download whose installer is opened when it finishes, whichever page is shown by then. */
let awaitedInstaller: string | null = null;

/**
 * Registered with the downloader, which may call it outside any page: it passes the report on to
 * the port registered under the name (dropped when none is), and opens the awaited installer once
 * it is complete, so a download outlives the page that started it.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  log.debug(`download task ${id}: status ${status}, progress ${progress}`);
  PortRegistry.lookupPortByName(PORT_NAME)?.send([id, status, progress]);
  if (id !== awaitedInstaller) return;
  if (status === DownloadStatus.failed) awaitedInstaller = null;
  if (status === DownloadStatus.complete) {
    awaitedInstaller = null;
    void openInstaller(id);
  }
}

type Report = readonly [string, number, number];

function isReport(message: unknown): message is Report {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    typeof message[0] === 'string' &&
    typeof message[1] === 'number' &&
    typeof message[2] === 'number'
  );
}

/** Registers `port` under the name, taking the name over from whoever held it. */
export function _bindBackgroundIsolate(port: SendPort): void {
  if (PortRegistry.registerPortWithName(port, PORT_NAME)) return;
  _unbindBackgroundIsolate();
  PortRegistry.registerPortWithName(port, PORT_NAME);
}

/** Removes the name's mapping; given a port, only while the name still names that port. */
export function _unbindBackgroundIsolate(port?: SendPort): void {
  if (port) PortRegistry.removeIfOwner(port, PORT_NAME);
  else PortRegistry.removePortNameMapping(PORT_NAME);
}

/** Opens the store page; an address the launcher cannot open is an error the user does not see. */
export async function _launchAppStore(address: string): Promise<void> {
  if (!(await UrlLauncher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await UrlLauncher.launch(address);
}

/** The finished installer goes to the system once: through the file opener, else the downloader's own open. */
async function openInstaller(taskId: string): Promise<void> {
  try {
    const result = await FileOpener.open(WebConfig.upgradeFileName);
    if (result.opened) return;
    log.warn('the file opener did not open the installer', result.message);
  } catch (e) {
    log.warn('the file opener failed', String(e));
  }
  try {
    if (!(await Downloader.open(taskId))) log.warn('the downloader could not open the installer');
  } catch (e) {
    log.warn('the downloader could not open the installer', String(e));
  }
}

export interface InstallerDownload {
  /** Downloads the installer from `address` into private storage with a progress dialog. */
  _downloadApp(address: string): Promise<void>;
}

/**
 * The installer download of one page. The page takes the port name when it starts a download, not
 * when it opens: starting a download cancels every other task, so the page that started the last
 * one is the only one with anything to hear, and a page that merely opens cannot take the reports
 * of a download it did not start. Reports of other tasks are ignored; the page gives the name up
 * when it goes, after which the progress is dropped (the finished installer is still opened).
 */
export function useInstallerDownload(): InstallerDownload {
  const nav = useNavigator();
  const port = useRef<ReceivePort | null>(null);
  const dialog = useRef<ProgressDialog | null>(null);
  const task = useRef<string | null>(null);

  useEffect(() => {
    const receive = new ReceivePort();
    port.current = receive;
    Downloader.registerCallback(downloadCallback);
    receive.listen((message) => {
      if (!isReport(message)) return;
      const [id, status, progress] = message;
      if (id !== task.current) return;
      const shown = dialog.current;
      if (status === DownloadStatus.running) {
        shown?.update(progress, '正在更新版本，请等待…');
      } else if (status === DownloadStatus.failed || status === DownloadStatus.complete) {
        task.current = null;
        if (shown?.isShowing) shown.hide();
      }
    });
    return () => {
      _unbindBackgroundIsolate(receive.sendPort);
      receive.close();
      port.current = null;
    };
  }, []);

  return useMemo<InstallerDownload>(
    () => ({
      async _downloadApp(address) {
        const receive = port.current;
        if (!receive) return;
        const next = new ProgressDialog('下载中...');
        dialog.current = next;
        next.show(nav);
        _bindBackgroundIsolate(receive.sendPort);
        task.current = null;
        awaitedInstaller = null;
        await Downloader.cancelAll();
        // the downloader's first report comes on a later turn, when the task's id is already known here
        const id = await Downloader.enqueue({ url: address, fileName: WebConfig.upgradeFileName });
        task.current = id;
        awaitedInstaller = id;
      },
    }),
    [nav],
  );
}

/** True while `nav`'s page is the one shown: no other page above it, whatever dialogs are. */
export function isShownPage(nav: NavigatorHandle): boolean {
  const entries = nav.navigator.getSnapshot();
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'page') return entries[i] === nav.route;
  }
  return false;
}

/** The update offer; "立即更新" opens the store page on iOS and downloads the installer elsewhere. */
export async function showUpdateOffer(
  nav: NavigatorHandle,
  result: CheckResult,
  download: InstallerDownload,
): Promise<void> {
  const now = await showAlert(nav, {
    title: '是否更新',
    content: <span style={{ color: palette.hint, fontSize: 16 }}>检测到新版本</span>,
    row: true,
    actions: [
      { text: '下次再说', value: false },
      { text: '立即更新', value: true },
    ],
  });
  if (now !== true) return;
  if (isIos) {
    await _launchAppStore(WebConfig.storePage).catch((e: unknown) =>
      log.warn('the store page did not open', String(e)),
    );
  } else if (result.url !== null) {
    await download._downloadApp(result.url);
  }
}

// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Downloader, DownloadStatus } from '../platform/downloader';
import { FileOpener } from '../platform/fileOpener';
import { setLogSink } from '../platform/log';
import { PortRegistry } from '../platform/ports';
import { Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { downloadCallback, PORT_NAME, useInstallerDownload } from './upgradeDownload';

/** A page with the download members, as the home page's wrapper and the profile page have them. */
function Downloading(props: { name: string }): ReactNode {
  const download = useInstallerDownload();
  return (
    <button type="button" onClick={() => void download._downloadApp(`http://127.0.0.1:10013/${props.name}.apk`)}>
      download {props.name}
    </button>
  );
}

/**
 * Null means that no progress bar is on the screen, which the tests read as the dialog being
 * closed. The attribute is text, so the percentages are compared as strings such as '40'.
 */
const progress = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;
/** A report as the downloader sends it, delivered through the named port on a later turn. */
const report = (id: string, status: number, percent: number) =>
  act(async () => {
    // This takes the downloader's place: it calls the registered callback directly, so both routes
    // are exercised, the port to the page and the module's own check of the awaited installer.
    downloadCallback(id, status, percent);
    // The wait is inside act so that the port's delivery, and the dialog update it causes, are
    // done before the test looks at the screen.
    await new Promise((r) => setTimeout(r, 5));
  });

let enqueued: string[];
let opener: MockInstance<typeof FileOpener.open>;
let ownOpen: MockInstance<typeof Downloader.open>;

beforeEach(() => {
  setLogSink(() => {});
  enqueued = [];
  // The count starts again for each test, so 'task-1' is the first download of that test and
  // 'task-2' the second.
  let n = 0;
  vi.spyOn(Downloader, 'enqueue').mockImplementation(async (request) => {
    enqueued.push(request.url);
    n += 1;
    return `task-${n}`;
  });
  // It has to resolve: _downloadApp awaits it before it enqueues, so a promise left open would
  // mean no task id and no reports accepted.
  vi.spyOn(Downloader, 'cancelAll').mockResolvedValue();
  // By default the file opener succeeds, which ends openInstaller before its fallback. The tests
  // of the fallback replace this answer.
  opener = vi.spyOn(FileOpener, 'open').mockResolvedValue({ opened: true, message: 'done' });
  ownOpen = vi.spyOn(Downloader, 'open').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
  // The registry outlives a test, so a name left registered would still lead to the port of an
  // earlier page. The awaited installer needs no reset here, since _downloadApp clears it at each
  // start.
  PortRegistry.removePortNameMapping(PORT_NAME);
});

/** The home page with its download members, and the profile page pushed over it. */
async function twoPages() {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={<Downloading name="home" />} />);
  const profile = new PageRoute(<Downloading name="profile" />);
  act(() => {
    void navigator.push(profile);
  });
  return { navigator, profile };
}

/**
 * The async act lets _downloadApp get past cancelAll and enqueue. Until then the page has no task
 * id and would ignore the reports that follow.
 */
const start = (name: string) => act(async () => fireEvent.click(screen.getByText(`download ${name}`)));

describe('the installer download', () => {
  it('reports reach only the page that started the download; the finished installer is opened once', async () => {
    await twoPages();
    await start('profile');
    expect(enqueued).toEqual(['http://127.0.0.1:10013/profile.apk']);
    expect(Downloader.cancelAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('下载中...')).toBeTruthy();

    await report('task-1', DownloadStatus.running, 40);
    expect(progress()).toBe('40');
    expect(screen.getByText('正在更新版本，请等待…')).toBeTruthy();
    // another task's reports and statuses other than 2, 3 and 4 change nothing
    await report('task-9', DownloadStatus.running, 90);
    await report('task-1', DownloadStatus.enqueued, 70);
    expect(progress()).toBe('40');

    await report('task-1', DownloadStatus.complete, 100);
    expect(progress()).toBeNull();
    expect(opener).toHaveBeenCalledTimes(1);
    // This is the file name given to enqueue, not the last part of the address, which is
    // profile.apk here.
    expect(opener).toHaveBeenCalledWith('wrenapp.apk');
    expect(ownOpen).not.toHaveBeenCalled();
    // The first complete report cleared the awaited installer before opening it, so the same
    // report again no longer matches an id.
    await report('task-1', DownloadStatus.complete, 100);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  // The two outcomes take different ways through openInstaller: opened false is logged and falls
  // through, a rejection is caught. Both must end at the downloader's open, which takes the task
  // id rather than a file name.
  it.each([
    ['opens nothing', { opened: false, message: 'the file is not there' }],
    ['fails', new Error('no file opener')],
  ])("falls back to the downloader's own open when the file opener %s", async (_what, outcome) => {
    if (outcome instanceof Error) opener.mockRejectedValue(outcome);
    else opener.mockResolvedValue(outcome);
    await twoPages();
    await start('profile');
    await report('task-1', DownloadStatus.complete, 100);
    expect(ownOpen).toHaveBeenCalledTimes(1);
    expect(ownOpen).toHaveBeenCalledWith('task-1');
  });

  it('a failed download only closes the dialog', async () => {
    await twoPages();
    await start('profile');
    // Two listeners act on a failure: the page hides its dialog, and downloadCallback forgets the
    // awaited installer, so neither way of opening is tried.
    await report('task-1', DownloadStatus.failed, 0);
    expect(progress()).toBeNull();
    expect(opener).not.toHaveBeenCalled();
    expect(ownOpen).not.toHaveBeenCalled();
  });

  it('a page that merely opens takes nothing from the download of the page below it', async () => {
    const { navigator } = await twoPages();
    // the profile page is on top; a download started from the home page reports to the home page
    act(() => {
      // One pop is enough to reach the home page, because no download has put a dialog over the
      // profile page yet.
      navigator.pop();
    });
    await start('home');
    // Mounting this page creates a port of its own but leaves the name alone. The name is taken in
    // _downloadApp, which is not called here.
    act(() => {
      void navigator.push(new PageRoute(<Downloading name="later" />));
    });
    await report('task-1', DownloadStatus.complete, 100);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('once the page that started it has gone, progress is dropped but the finished installer is opened once', async () => {
    const { navigator } = await twoPages();
    await start('profile');
    // the dialog is dismissed by a tap beside it, then the page is left
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // The leaving page's effect cleanup removed the mapping. It does so only while the name still
    // names its own port, so it could not cut off a page that had taken the name since.
    expect(PortRegistry.lookupPortByName(PORT_NAME)).toBeNull();
    await report('task-1', DownloadStatus.running, 60);
    expect(progress()).toBeNull();
    // With no port registered the report reaches no page. The opening still happens because the
    // awaited id is kept in the module, not in the component.
    await report('task-1', DownloadStatus.complete, 100);
    expect(opener).toHaveBeenCalledTimes(1);
    await report('task-1', DownloadStatus.complete, 100);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('a second download after the first dialog was dismissed cancels the first and hears only itself', async () => {
    const { navigator } = await twoPages();
    await start('profile');
    act(() => {
      // This pop takes away only the dialog. The page stays mounted, so its port is used again by
      // the next download.
      navigator.pop();
    });
    await start('profile');
    // Each start calls cancelAll before it enqueues, the first one included, hence two calls for
    // two downloads.
    expect(Downloader.cancelAll).toHaveBeenCalledTimes(2);
    expect(enqueued).toHaveLength(2);
    // By now both the page's task and the awaited installer are 'task-2', so a late finish of the
    // first download matches neither and opens nothing.
    await report('task-1', DownloadStatus.complete, 100);
    expect(opener).not.toHaveBeenCalled();
    // The report goes to the second dialog, as the page replaced its dialog reference at the new
    // start.
    await report('task-2', DownloadStatus.running, 55);
    expect(progress()).toBe('55');
  });
});

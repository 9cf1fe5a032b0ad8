// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../net/errors';
import { Downloader } from '../platform/downloader';
import { setLogSink } from '../platform/log';
import { memoryPreferences, type PreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { setPushService, webPush } from '../platform/push';
import { Application } from '../routing/Application';
import { PageRoute } from '../routing/navigator';
import { Router } from '../routing/Router';
import { Routes } from '../routing/Routes';
import { pushPage } from '../test/pushPage';
import { settings } from '../util/settings';
import { showToast } from '../util/toast';
import { getServerVersion } from '../util/upgradeRequests';
import { WebConfig } from '../util/WebConfig';
import { MinePage } from './MinePage';

vi.mock('../util/upgradeRequests', async (original) => ({
  ...(await original<typeof import('../util/upgradeRequests')>()),
  getServerVersion: vi.fn(),
}));
const offered = vi.mocked(getServerVersion);
// a toast outlives the test that showed it, so the tests read what was shown from here
vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});
const toasts = vi.mocked(showToast);

let prefs: PreferencesBackend;
let pushService: ReturnType<typeof webPush>;

beforeEach(() => {
  toasts.mockClear();
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  pushService = webPush();
  setPushService(pushService);
  setLogSink(() => {});
  offered.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

async function open(stored: Record<string, string> = { username: 'wangqiang', key: 'k', agreement: 'false' }) {
  prefs = memoryPreferences(stored);
  setPreferencesBackend(prefs);
  const { navigator } = await pushPage(new PageRoute(<MinePage />), <span>home</span>);
  return { navigator, kinds: () => navigator.getSnapshot().map((r) => r.name ?? r.kind) };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const spinner = () => screen.queryByText('努力加载中...');

describe('the profile page', () => {
  it('shows the stored user name', async () => {
    await open();
    expect(await screen.findByText('wangqiang')).toBeTruthy();
  });

  it('"取消" keeps the session; "确定" stops push, clears every preference and leaves only the login page', async () => {
    const { kinds } = await open();
    await tap('退出登录');
    expect(screen.getByText('你确定要退出登录吗？')).toBeTruthy();
    // a tap beside the dialog leaves it open
    const mask = document.querySelector('.adm-mask');
    if (mask) fireEvent.click(mask);
    expect(screen.getByText('退出提醒')).toBeTruthy();
    await tap('取消');
    expect(kinds()).toEqual(['/', 'page']);
    expect(await prefs.keys()).toHaveLength(3);
    expect(pushService.state.running).toBe(true);

    await tap('退出登录');
    await tap('确定');
    await waitFor(() => expect(kinds()).toEqual(['/login']));
    expect(pushService.state.running).toBe(false);
    // the login page has stored only that consent is owed again
    expect(
      Object.fromEntries(await Promise.all((await prefs.keys()).map(async (k) => [k, await prefs.get(k)]))),
    ).toEqual({ agreement: 'true' });
  });

  it('"版本更新" without a newer build: the spinner turns, then the toast', async () => {
    let answer: (v: { banbenhao: string; fileurl: string }) => void = () => {};
    offered.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await tap('版本更新');
    expect(spinner()).toBeTruthy();
    await act(async () => answer({ banbenhao: settings.appBuild, fileurl: 'uploadfile/wrenapp.apk' }));
    expect(spinner()).toBeNull();
    expect(toasts.mock.calls).toEqual([['当前已是最新版本无需更新']]);
  });

  it.each([
    ['no answer', new TransportError('offline', 'no connection')],
    ['an installer elsewhere', { banbenhao: '999', fileurl: 'http://127.0.0.2:10013/uploadfile/wrenapp.apk' }],
  ])('a check that fails (%s) ends its spinner and shows nothing', async (_what, outcome) => {
    if (outcome instanceof Error) offered.mockRejectedValue(outcome);
    else offered.mockResolvedValue(outcome);
    const enqueue = vi.spyOn(Downloader, 'enqueue');
    const { kinds } = await open();
    await tap('版本更新');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(toasts).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['/', 'page']);
    expect(enqueue).not.toHaveBeenCalled();
  });

  it('a newer build is offered: "下次再说" changes nothing, "立即更新" downloads the installer', async () => {
    offered.mockResolvedValue({ banbenhao: String(Number(settings.appBuild) + 1), fileurl: 'uploadfile/wrenapp.apk' });
    vi.spyOn(Downloader, 'cancelAll').mockResolvedValue();
    const enqueue = vi.spyOn(Downloader, 'enqueue').mockResolvedValue('task-1');
    const { kinds } = await open();
    await tap('版本更新');
    expect(await screen.findByText('检测到新版本')).toBeTruthy();
    expect(spinner()).toBeNull();
    await tap('下次再说');
    expect(kinds()).toEqual(['/', 'page']);

    await tap('版本更新');
    await screen.findByText('是否更新');
    await tap('立即更新');
    expect(screen.queryByText('是否更新')).toBeNull();
    expect(screen.getByText('下载中...')).toBeTruthy();
    expect(enqueue).toHaveBeenCalledWith({
      url: `${WebConfig.fileRoot}uploadfile/wrenapp.apk`,
      fileName: 'wrenapp.apk',
    });
  });
});

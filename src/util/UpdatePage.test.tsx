// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Downloader } from '../platform/downloader';
import { UrlLauncher } from '../platform/launcher';
import { setLogSink } from '../platform/log';
import { Permissions } from '../platform/permissions';
import { Navigator, NavigatorState } from '../routing/navigator';
import { settings } from './settings';
import { UpdatePage } from './UpdatePage';
import { getStoreVersion } from './upgradeRequests';
import { WebConfig } from './WebConfig';

vi.mock('../platform/flavour', () => ({ flavour: 'ios', isIos: true, isNative: false }));
vi.mock('./upgradeRequests', async (original) => ({
  ...(await original<typeof import('./upgradeRequests')>()),
  getStoreVersion: vi.fn(),
}));
const storeVersion = vi.mocked(getStoreVersion);

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  storeVersion.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

function openHome() {
  const navigator = new NavigatorState();
  render(
    <StrictMode>
      <Navigator navigator={navigator} firstPage={<UpdatePage child={<span>首页内容</span>} />} />
    </StrictMode>,
  );
  return navigator;
}

describe('the version check on iOS', () => {
  it('runs once for the home page, asks for no permission, and "立即更新" opens the store page', async () => {
    storeVersion.mockResolvedValue(`${settings.appVersion}.1`);
    const asked = vi.spyOn(Permissions, 'storageStatus');
    const launched = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
    const enqueue = vi.spyOn(Downloader, 'enqueue');
    openHome();
    expect(screen.getByText('首页内容')).toBeTruthy();
    const now = await screen.findByText('立即更新');
    await act(async () => fireEvent.click(now));
    expect(storeVersion).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    await waitFor(() => expect(launched).toHaveBeenCalledWith(WebConfig.storePage));
    expect(enqueue).not.toHaveBeenCalled();
    expect(screen.queryByText('是否更新')).toBeNull();
  });

  it('a store page that cannot be opened is only logged', async () => {
    storeVersion.mockResolvedValue(`${settings.appVersion}.1`);
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false);
    const launched = vi.spyOn(UrlLauncher, 'launch');
    const navigator = openHome();
    const now = await screen.findByText('立即更新');
    await act(async () => fireEvent.click(now));
    await waitFor(() => expect(logLines.some((l) => l.includes(`Could not launch ${WebConfig.storePage}`))).toBe(true));
    expect(launched).not.toHaveBeenCalled();
    expect(navigator.length).toBe(1);
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignListBeanData } from '../bean/sign_list_bean_entity';
import { RefusalError, TransportError } from '../net/errors';
import type { PositionRecord } from '../platform/location';
import { setLogSink } from '../platform/log';
import { PageRoute } from '../routing/navigator';
import { pushPage } from '../test/pushPage';
import { Constants, UploadImageEvent } from '../util/Constants';
import { showToast } from '../util/toast';
import { useDevicePosition } from '../util/useDevicePosition';
import { SignList } from './SignList';
import { getSignList, signInOrOut } from './signRequests';

vi.mock('./signRequests', () => ({ getSignList: vi.fn(), signInOrOut: vi.fn() }));
vi.mock('../util/useDevicePosition', async (original) => ({
  ...(await original<typeof import('../util/useDevicePosition')>()),
  useDevicePosition: vi.fn(),
}));
vi.mock('../util/imageFiles', () => ({ imageDirectory: async () => '/docs/image/' }));
vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn() };
});
const sign = vi.mocked(signInOrOut);
const toasts = vi.mocked(showToast);
const shown = () => toasts.mock.calls.map(([text]) => text);

const HERE: PositionRecord = { latitude: 38.05, longitude: 114.5, formattedAddress: '河北省石家庄市新华区民族路1号' };
let loc: PositionRecord | null = HERE;

beforeEach(() => {
  setLogSink(() => {});
  toasts.mockClear();
  sign.mockReset();
  loc = HERE;
  vi.mocked(useDevicePosition).mockImplementation(() => ({ loc, setLoc: () => {}, getAMapLocationData: () => {} }));
  vi.mocked(getSignList).mockReset();
  vi.mocked(getSignList).mockResolvedValue([
    SignListBeanData.fromJson({ TimeStr: '23:59:59', QD_type: 1, QD_type_name: '上班签到', ID: 1 }),
  ]);
});

async function open(withPhoto = true) {
  const { navigator } = await pushPage(new PageRoute(<SignList />), <span>首页</span>);
  if (withPhoto) {
    await act(async () => {
      Constants.eventBus.fire(new UploadImageEvent([{ FileName: 'u-1.jpg' }], ['Image_u-1.png']));
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  return navigator;
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('signing in', () => {
  it('sends one record while one is on its way, however often it is confirmed', async () => {
    let answer: () => void = () => {};
    sign.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const navigator = await open();
    await tap('上班签到');
    await tap('确定');
    // the spinner covers the page; a tap that still gets through opens no second confirmation
    await tap('上班签到');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(sign).toHaveBeenCalledOnce();
    expect(sign.mock.calls[0]?.[0]).toMatchObject({ czType: '1', ifError: '2', lat: '38.05', lng: '114.5' });
    await act(async () => answer());
    expect(shown()).toContain('上班签到成功');
    expect(navigator.length).toBe(1);
  });

  it('ends the spinner and says so when the record got no answer', async () => {
    sign.mockRejectedValue(new TransportError('offline', 'no connection'));
    const navigator = await open();
    await tap('上班签到');
    await tap('确定');
    expect(shown()).toContain('网络连接失败，请稍后重试');
    expect(screen.queryByRole('status')).toBeNull();
    expect(navigator.length).toBe(2);
  });

  it.each<[string, PositionRecord | null]>([
    ['before the first position', null],
    ['with a position without address', { latitude: 38, longitude: 114, formattedAddress: null }],
  ])('stops %s', async (_name, position) => {
    loc = position;
    await open();
    await tap('上班签到');
    expect(shown()).toEqual(['定位失败,请获取定位后重新签到']);
    expect(screen.queryByText('你确定要上班签到吗?')).toBeNull();
  });

  it('says so when the rules were refused, and stops spinning', async () => {
    vi.mocked(getSignList).mockRejectedValue(new RefusalError('服务器繁忙', { code: 1 }));
    await open(false);
    // the list pages' toast is shown from inside the toast module
    expect(await screen.findByText('当前请求数据错误请重新刷新')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: '上班签到' })).toBeNull();
  });

  it('asks for the rules once more for a burst of taps on 重试, and shows them in place of the message', async () => {
    const rules = vi.mocked(getSignList);
    rules.mockRejectedValueOnce(new TransportError('offline', 'no connection'));
    await open(false);
    expect((await screen.findByRole('alert')).textContent).toContain('考勤规则未能加载');
    let answer: (rows: SignListBeanData[]) => void = () => {};
    rules.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // three taps before the page has drawn the first one's spinning button
    const retry = screen.getByRole('button', { name: '重试' });
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(retry);
    });
    expect(rules).toHaveBeenCalledTimes(2);
    await act(async () =>
      answer([SignListBeanData.fromJson({ TimeStr: '17:30:00', QD_type: 2, QD_type_name: '下班签退' })]),
    );
    expect(screen.getByRole('button', { name: '下班签退' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for photos before it looks at the position', async () => {
    loc = null;
    await open(false);
    await tap('上班签到');
    expect(shown()).toEqual(['请先拍照后再上班签到']);
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../net/errors';
import type { JsonObject } from '../net/json';
import { setLogSink } from '../platform/log';
import { memoryPreferences, type PreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { setPushService, webPush } from '../platform/push';
import { Application } from '../routing/Application';
import { Navigator, NavigatorState } from '../routing/navigator';
import { AgreementPage } from '../routing/pages';
import { Router } from '../routing/Router';
import { Routes } from '../routing/Routes';
import { AesUtil } from '../util/AesUtil';
import { WebConfig } from '../util/WebConfig';
import { LoginPage } from './LoginPage';
import { getLogin } from './loginRequests';

vi.mock('./loginRequests', async (original) => ({
  ...(await original<typeof import('./loginRequests')>()),
  getLogin: vi.fn(),
}));
const posted = vi.mocked(getLogin);

// the dialogs and toasts come in chunks of their own, loaded on first use, and so does the policy page; loaded once
// here, they do not make the tests' waits race the transform of the library
beforeAll(async () => {
  await Promise.all([import('../util/antdOverlays'), import('../util/AlertDialog'), AgreementPage.preload()]);
}, 30_000);

let prefs: PreferencesBackend;
let pushService: ReturnType<typeof webPush>;
let logLines: string[];

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  pushService = webPush();
  void pushService.setPrivacyConsent(true);
  setPushService(pushService);
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  posted.mockReset();
});
afterEach(() => setLogSink(null));

async function open(stored: Record<string, string> = { agreement: 'false', baseurl: 'http://server.test/api/' }) {
  prefs = memoryPreferences(stored);
  setPreferencesBackend(prefs);
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={<LoginPage />} />);
  // the consent flag is read once the page is up
  await act(async () => {});
  return { navigator, names: () => navigator.getSnapshot().map((r) => r.name ?? r.kind) };
}

function type(username: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入用户名'), { target: { value: username } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: password } });
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const press = () => act(async () => fireEvent.click(loginButton()));
const accepted = async (id: string): Promise<JsonObject> => ({
  Code: '200',
  Msg: '登录成功',
  Data: { key: await AesUtil.encodeBase64(() => Number(id)) },
});

describe('logging in', () => {
  it('stores the key and the name as typed, never the password, and leaves home as the only page', async () => {
    const { names } = await open();
    const reply = await accepted('401');
    posted.mockResolvedValue(reply);
    type(' wangqiang ', '123456');
    await press();
    expect(posted).toHaveBeenCalledWith('http://server.test/api/', ' wangqiang ', '123456', expect.any(AbortSignal));
    expect(await screen.findByText('推送提醒')).toBeTruthy();
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(screen.getByText('账号登录中…')).toBeTruthy();
    expect(pushService.state.alias).toBe('401');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(names()).toEqual(['/home']));
    const data = reply.Data as JsonObject;
    expect(await prefs.get('key')).toBe(data.key);
    expect(await prefs.get('username')).toBe(' wangqiang ');
    for (const k of await prefs.keys()) expect(await prefs.get(k)).not.toContain('123456');
  });

  it('goes home too when the back key closes the reminder: the server accepted the login', async () => {
    const { navigator, names } = await open();
    posted.mockResolvedValue(await accepted('201'));
    type('liuyang', '123456');
    await press();
    await screen.findByText('推送提醒');
    await act(async () => {
      navigator.handleBack();
    });
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it.each([
    ['a refusal', { Code: '500', Msg: '用户名或密码错误', Data: null }, '用户名或密码错误'],
    ['a refusal without a message', { Code: '401' }, '登录失败'],
    ['"200" without a key', { Code: '200', Msg: '登录成功', Data: {} }, '登录失败'],
    ['"200" without a key, announcing an operation', { Code: '200', Msg: '操作成功', Data: { key: null } }, '登录失败'],
    ['"200" with an empty key', { Code: '200', Msg: '', Data: { key: '' } }, '登录失败'],
    ['"200" with a key that is no text', { Code: '200', Data: { key: 401 } }, '登录失败'],
    ['"200" with no data', { Code: '200', Msg: '登录成功', Data: null }, '登录失败'],
  ])('%s shows its message, closes the dialog, stores nothing and keeps the form', async (_what, reply, message) => {
    const { names } = await open();
    posted.mockResolvedValue(reply as JsonObject);
    type('wangqiang', 'wrong');
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('账号登录中…')).toBeNull();
    expect(names()).toEqual(['/']);
    expect(await prefs.get('key')).toBeNull();
    expect(await prefs.get('username')).toBeNull();
    expect((screen.getByPlaceholderText('请输入用户名') as HTMLInputElement).value).toBe('wangqiang');
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('wrong');
  });

  it('goes on to the reminder and home when the key holds no user id, without an alias', async () => {
    const { names } = await open();
    posted.mockResolvedValue({ Code: '200', Msg: '登录成功', Data: { key: 'bm90LWEtdXNlci1pZA==' } });
    type('wangqiang', '123456');
    await press();
    await act(async () => fireEvent.click(await screen.findByText('确定')));
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(pushService.state.alias).toBeNull();
    expect(logLines.some((l) => l.includes('no user id'))).toBe(true);
    expect(logLines.join('\n')).not.toContain('bm90LWEtdXNlci1pZA==');
  });

  it.each([
    ['no connection', new TransportError('offline', 'no connection')],
    ['a time-out', new TransportError('timeout', 'no answer within 20000 ms')],
  ])('%s closes the dialog, says so, and the form can try again', async (_what, error) => {
    const { names } = await open();
    posted.mockRejectedValueOnce(error);
    type('wangqiang', '123456');
    await press();
    expect(await screen.findByText('网络连接失败，请稍后重试')).toBeTruthy();
    expect(names()).toEqual(['/']);
    posted.mockResolvedValueOnce({ Code: '500', Msg: '用户名或密码错误' });
    await press();
    expect(posted).toHaveBeenCalledTimes(2);
  });

  it('the back key closing the dialog abandons the attempt: "登录" works at once and the late answer is ignored', async () => {
    const { navigator, names } = await open();
    let answer: (reply: JsonObject) => void = () => {};
    posted.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    type('wangqiang', '123456');
    await press();
    const firstSignal = posted.mock.calls[0]?.[3];
    await act(async () => {
      navigator.handleBack();
    });
    expect(screen.queryByText('账号登录中…')).toBeNull();
    expect(firstSignal?.aborted).toBe(true);
    posted.mockResolvedValueOnce({ Code: '500', Msg: '用户名或密码错误' });
    await press();
    expect(posted).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('用户名或密码错误')).toBeTruthy();
    await act(async () => answer(await accepted('401')));
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.queryByText('推送提醒')).toBeNull();
    expect(await prefs.get('key')).toBeNull();
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['', '123456'],
    ['a', ''],
  ])('user name %j with password %j shows the check and sends nothing', async (username, password) => {
    await open();
    type(username, password);
    await press();
    expect(await screen.findByText('用户名或密码不能为空')).toBeTruthy();
    expect(posted).not.toHaveBeenCalled();
  });

  it('stores the built-in base URL again when it was emptied, and posts there', async () => {
    await open({ agreement: 'false', baseurl: '' });
    posted.mockResolvedValue({ Code: '500', Msg: '用户名或密码错误' });
    type('wangqiang', '123456');
    await press();
    expect(posted).toHaveBeenCalledWith(WebConfig.apiBase, 'wangqiang', '123456', expect.any(AbortSignal));
    expect(await prefs.get('baseurl')).toBe(WebConfig.apiBase);
  });
});

describe('privacy consent', () => {
  it.each([
    ['absent', {}, true, 'true'],
    ['owed', { agreement: 'true' }, true, 'true'],
    ['given', { agreement: 'false' }, false, 'false'],
  ])('with the flag %s the consent layer is shown: %s', async (_what, stored, shown, after) => {
    await open(stored);
    expect(screen.queryByText('温馨提示') !== null).toBe(shown);
    expect(await prefs.get('agreement')).toBe(after);
  });

  it('blocks the login under either layer, and only "同意" lifts it', async () => {
    await open({});
    type('wangqiang', '123456');
    await press();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(await prefs.get('agreement')).toBe('true');
    expect(await screen.findByText('您需要同意本隐私政策才能继续使用')).toBeTruthy();
    expect(screen.getByText('若您不同意本隐私政策, 很遗憾我们将无法为您提供服务。')).toBeTruthy();
    await press();
    fireEvent.click(screen.getByText('查看协议'));
    expect(screen.queryByText('您需要同意本隐私政策才能继续使用')).toBeNull();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(posted).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(await prefs.get('agreement')).toBe('false');
    expect(screen.queryByText('温馨提示')).toBeNull();
    posted.mockResolvedValue({ Code: '500', Msg: '用户名或密码错误' });
    await press();
    expect(posted).toHaveBeenCalledTimes(1);
  });

  it('opens the agreement page from the policy link and logs the tap', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const { names } = await open({});
    await act(async () => fireEvent.click(screen.getAllByText('《隐私政策》')[0] as HTMLElement));
    expect(logLines).toContain('点击了服务条款');
    await vi.waitFor(() => expect(names()).toEqual(['/', 'page']));
    // the asset could not be read: its error, under the bar with its back arrow
    expect(await screen.findByText('无法读取隐私政策（HTTP 404）')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    vi.unstubAllGlobals();
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { PageRoute } from '../routing/navigator';
import { pushPage } from '../test/pushPage';
import { keyOrder, startStandIn } from '../test/standIn';
import { showToast } from '../util/toast';
import { UpdatePwdPage } from './UpdatePwdPage';

// a toast outlives the test that showed it, so the tests read what was shown from here
vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});
const toasts = vi.mocked(showToast);

const standIn = startStandIn();
let logLines: string[];

beforeEach(() => {
  toasts.mockClear();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

async function open() {
  await standIn.logIn('wangqiang');
  await preferences.setString(PrefKeys.username, 'wangqiang');
  const page = new PageRoute(<UpdatePwdPage />);
  const { navigator } = await pushPage(page, <span>profile</span>);
  return { navigator, page };
}

function type(current: string, next: string, confirmation: string) {
  for (const [hint, value] of [
    ['请输入当前密码', current],
    ['请输入新密码', next],
    ['确认新密码', confirmation],
  ] as const) {
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
  }
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })));
const passwordsSent = async () =>
  (await standIn.received())
    .filter((r) => r.path === 'DB/updatemyselfpassword')
    .map((r) => {
      const body = JSON.parse(r.raw) as Record<string, string>;
      return [body.password1, body.password2, body.password3];
    });

describe('the password change', () => {
  it('names the account it changes', async () => {
    await open();
    expect(await screen.findByText('正在为wangqiang账号修改密码')).toBeTruthy();
  });

  it.each([
    ['an empty new password', ['123456', '', ''], '新密码不能为空'],
    ['a confirmation that differs', ['123456', 'abc123', 'abc124'], '新密码不一致请重新输入'],
    ['a confirmation that differs only in case', ['123456', 'Abc123', 'abc123'], '新密码不一致请重新输入'],
  ])('%s is refused on the spot and nothing is sent', async (_what, [current, next, again], message) => {
    await open();
    type(current ?? '', next ?? '', again ?? '');
    await confirm();
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(await standIn.received()).toEqual([]);
  });

  it('succeeds: "修改成功", the page closes, the body in its order, no password in the log', async () => {
    const { navigator, page } = await open();
    type('123456', 'n3w-Secret', 'n3w-Secret');
    await confirm();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['修改成功']]));
    expect(navigator.contains(page)).toBe(false);
    const [sent] = await standIn.received();
    expect(keyOrder(sent?.raw ?? '')).toEqual([
      'key',
      'ClientType',
      'ClientKey',
      'password1',
      'password2',
      'password3',
    ]);
    const logged = logLines.join('\n');
    for (const secret of ['123456', 'n3w-Secret']) expect(logged).not.toContain(secret);
  });

  it('a refusal shows the server\'s "Msg" and keeps the fields; a space and an empty text go as typed', async () => {
    const { navigator, page } = await open();
    type('', ' ', ' ');
    await confirm();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['当前密码错误']]));
    expect(await passwordsSent()).toEqual([['', ' ', ' ']]);
    expect(navigator.top).toBe(page);
    expect((screen.getByPlaceholderText('请输入新密码') as HTMLInputElement).value).toBe(' ');
    expect(screen.queryByText('努力加载中...')).toBeNull();
  });

  it.each([
    ['no answer', 'status500'],
    ['an answer that is no JSON', 'notJson'],
  ])('%s: "修改失败，请稍后重试", the spinner ends, the page stays', async (_what, fault) => {
    const { navigator, page } = await open();
    await standIn.fault('DB/updatemyselfpassword', fault);
    type('123456', 'abc', 'abc');
    await confirm();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['修改失败，请稍后重试']]));
    // the spinner goes with the redraw that follows the toast
    await waitFor(() => expect(screen.queryByText('努力加载中...')).toBeNull());
    expect(navigator.top).toBe(page);
  });

  it('a second tap while a change runs sends nothing more', async () => {
    await open();
    const realFetch = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const sent = vi.fn(async (...args: Parameters<typeof fetch>) => {
      await held;
      return realFetch(...args);
    });
    vi.stubGlobal('fetch', sent);
    try {
      type('123456', 'abc', 'abc');
      await confirm();
      expect(screen.getByText('努力加载中...')).toBeTruthy();
      await confirm();
      await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
      release();
      await waitFor(() => expect(toasts.mock.calls).toEqual([['修改成功']]));
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

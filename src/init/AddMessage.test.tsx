// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { showToast } from '../util/toast';
import { AddMessage } from './AddMessage';

vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});

afterEach(() => {
  setLogSink(null);
  vi.unstubAllGlobals();
});

describe('the feedback form', () => {
  it('"提交" confirms even an empty form, closes with true and sends nothing', async () => {
    const sent = vi.fn();
    vi.stubGlobal('fetch', sent);
    const navigator = new NavigatorState();
    render(<Navigator navigator={navigator} firstPage={<span>profile</span>} />);
    const page = new PageRoute<boolean>(<AddMessage />);
    let popped: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      popped = navigator.push(page);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(vi.mocked(showToast).mock.calls).toEqual([['留言成功']]);
    expect(await popped).toBe(true);
    expect(sent).not.toHaveBeenCalled();
  });

  it("the keyboard's action key only writes the box's text to the log", () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    render(<AddMessage />);
    const box = screen.getByPlaceholderText('问题标题，简要概括问题') as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: '暖气不热' } });
    const enter = fireEvent.keyDown(box, { key: 'Enter' });
    expect(enter).toBe(false);
    expect(lines).toEqual(['submit 暖气不热']);
    expect(box.value).toBe('暖气不热');
  });
});

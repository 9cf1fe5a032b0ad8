// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { Application } from '../routing/Application';
import { Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { HomePage } from '../routing/pages';
import { Router } from '../routing/Router';
import { Routes } from '../routing/Routes';
import { WELCOME_DELAY_MS, WelcomePage } from './WelcomePage';

// the home page's code is here before the clock is stopped: loading it is not what these cases time
beforeAll(() => HomePage.preload(), 30_000);
beforeEach(() => {
  vi.useFakeTimers();
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});
afterEach(() => vi.useRealTimers());

function start(stored: Record<string, string>) {
  setPreferencesBackend(memoryPreferences(stored));
  const navigator = new NavigatorState();
  const view = render(<Navigator navigator={navigator} firstPage={<WelcomePage />} />);
  const names = () => navigator.getSnapshot().map((r) => r.name);
  return { navigator, view, names };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the welcome page', () => {
  it.each([
    ['no login key', {}, '/login'],
    ['a login key', { key: 'ZW5jcnlwdGVk' }, '/home'],
    // an empty key names nobody: it is not a login
    ['an empty login key', { key: '' }, '/login'],
  ])('with %s goes to %s after two seconds, replacing itself', async (_what, stored, target) => {
    const { names } = start(stored);
    await wait(WELCOME_DELAY_MS - 50);
    expect(names()).toEqual(['/']);
    await wait(100);
    // a page whose code is not here yet is pushed once it has arrived
    await vi.waitFor(() => expect(names()).toEqual([target]));
  });

  it('moves nothing when it is gone before the delay ends', async () => {
    const { names, view } = start({});
    view.unmount();
    await wait(WELCOME_DELAY_MS * 2);
    expect(names()).toEqual(['/']);
  });

  it('moves nothing when another entry is on top at the end of the delay', async () => {
    const { navigator, names } = start({});
    act(() => {
      void navigator.push(new PageRoute(null));
    });
    await wait(WELCOME_DELAY_MS * 2);
    expect(names()).toEqual(['/', null]);
  });
});

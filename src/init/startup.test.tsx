// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { memoryPreferences, type PreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { setPushService, webPush } from '../platform/push';
import { appNavigator } from '../routing/navigator';
import type { PlatformFlavour } from '../util/settings';
import { WebConfig } from '../util/WebConfig';
import { localeList, MyApp, MyAppIos_Home, MyAppIos_Login, resolveLocale, supportedLocales } from './roots';
import { afterInit, init } from './startup';

/**
 * Kept beside the installed backend so a test can read back what `init` stored.
 */
let prefs: PreferencesBackend;
let pushService: ReturnType<typeof webPush>;

beforeEach(() => {
  // A new service for each test, because its state adds up, such as the number of badge clearings.
  pushService = webPush();
  setPushService(pushService);
});

function store(values: Record<string, string>) {
  prefs = memoryPreferences(values);
  setPreferencesBackend(prefs);
}

describe('init', () => {
  // Absent and empty both give way to the built-in address; any other text is kept as it is,
  // without a check that it is an address.
  it.each([
    ['absent', {}, WebConfig.apiBase],
    ['empty', { baseurl: '' }, WebConfig.apiBase],
    ['any other text', { baseurl: 'not even an address' }, 'not even an address'],
  ])('with the base URL %s yields and keeps %s', async (_what, stored, expected) => {
    store(stored);
    expect(await init()).toBe(expected);
    expect(await prefs.get('baseurl')).toBe(expected);
  });
});

describe('the root of each platform', () => {
  // Runs `afterInit` with a `start` that only catches the root element and draws nothing. The
  // default base URL just has to be something other than null, since null ends `afterInit` before
  // a root is chosen.
  async function rootFor(platform: PlatformFlavour, stored: Record<string, string>, baseUrl: string | null = 'b') {
    store(stored);
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    let root: ReactNode = null;
    // On iOS with a key the root is started inside `startTransition`, which runs its callback at
    // once, so `root` is set by the time this resolves.
    await afterInit(baseUrl, (r) => (root = r), platform);
    // `afterInit` does not wait for the registration id; this empty step lets its log lines arrive
    // before the sink is taken away.
    await act(async () => {});
    setLogSink(null);
    return { root: root as { type?: unknown } | null, lines };
  }

  // A stored key changes the root only on iOS; Android gets the same root either way, and its
  // welcome page decides later.
  it.each([
    ['android', {}, MyApp],
    ['android', { key: 'k' }, MyApp],
    ['ios', {}, MyAppIos_Login],
    ['ios', { key: 'k' }, MyAppIos_Home],
  ] as const)('%s with %j starts %o', async (platform, stored, expected) => {
    const { root } = await rootFor(platform, stored);
    expect(root?.type).toBe(expected);
  });

  // Both runs share one push service, so Android must go first: its null check would fail once the
  // iOS steps had run.
  it('gives push consent and logs the registration id on every platform, the iOS steps only on iOS', async () => {
    const android = await rootFor('android', {});
    expect(pushService.state.consent).toBe(true);
    expect(pushService.state.iosProduction).toBeNull();
    expect(android.lines).toContain('------>#### registrationId: ');
    await rootFor('ios', {});
    // One clearing after both runs shows that the Android run cleared no badge.
    expect(pushService.state).toMatchObject({ iosProduction: true, customStyle: true, badgeCleared: 1 });
  });

  describe("the home page's first requests", () => {
    let posted: string[];
    beforeEach(() => {
      posted = [];
      // The empty "Data" yields no function ids, so the menu load posts no badge counts and just
      // the two first requests remain.
      vi.stubGlobal('fetch', async (url: string) => {
        posted.push(url.replace(/^.*\/api\//, ''));
        return new Response('{"Code":"200","Msg":"","Data":[]}', { status: 200 });
      });
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['ios', { key: 'k' }, ['DB/getfunctionbykey', 'DB/getuserinfo']],
      ['ios', {}, []],
      // the welcome page decides there
      ['android', { key: 'k' }, []],
    ] as const)('%s with %j are posted by start-up itself: %j', async (platform, stored, expected) => {
      // the root is never drawn here, so whatever is posted was posted by start-up
      await rootFor(platform, stored);
      // `afterInit` waits for the page's code but not for these answers, and their order is not
      // part of the rule, hence the wait and the sorting.
      await vi.waitFor(() => expect(posted.toSorted()).toEqual(expected));
    });
  });

  // The push steps come before the base URL is looked at, so consent is given even though no root
  // starts.
  it('starts no root without a base URL', async () => {
    const { root } = await rootFor('android', {}, null);
    expect(root).toBeNull();
    expect(pushService.state.consent).toBe(true);
  });

  it('opens the first page of the root on an empty stack', async () => {
    // With nothing stored, consent would count as owed.
    store({ agreement: 'false' });
    // The navigator is shared by the whole module, so the check makes sure no page is left on it
    // before the root is drawn.
    expect(appNavigator.length).toBe(0);
    render(<MyAppIos_Login />);
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
    expect(document.title).toBe('鹊声');
  });
});

describe('locales', () => {
  it('lists Chinese first except on iOS, with "CH" as the Chinese country', () => {
    expect(supportedLocales('android')).toEqual([
      { languageCode: 'zh', countryCode: 'CH' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
    // Copied before reversing, because `reverse` works in place and the list is frozen.
    expect(supportedLocales('ios')).toEqual([...localeList(true)].reverse());
  });

  // "zh-CN" has no exact match, as the supported country is "CH", so it is found by language. For
  // "en-GB" then "zh-CN" neither is exact and the first language, English, wins. "fr-FR" or an
  // empty list falls back to the first supported locale: Chinese on Android, English on iOS.
  it.each([
    [['zh-CN'], 'android', 'zh'],
    [['zh-CN'], 'ios', 'zh'],
    [['en-GB', 'zh-CN'], 'android', 'en'],
    [['fr-FR'], 'android', 'zh'],
    [['fr-FR'], 'ios', 'en'],
    [[], 'ios', 'en'],
  ] as const)('device %j on %s resolves to %s', (device, platform, language) => {
    expect(resolveLocale(device, supportedLocales(platform)).languageCode).toBe(language);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { NavigatorHandle, NavigatorState } from '../routing/navigator';
import { AppUpgrade, installerAddress, isNewerVersion } from './AppUpgrade';
import type { PlatformFlavour } from './settings';
import { settings } from './settings';
import { WebConfig } from './WebConfig';

// Android builds compare as integers: 10 is newer than 9, although it sorts before it as text. iOS
// versions compare part by part as numbers, so 1.10 beats 1.9.9 because 10 > 9 in the second part,
// and a missing part counts as zero, which makes 1.2 equal to 1.2.0.
describe('the version comparison', () => {
  // "refused": the check ends without a result
  it.each<[PlatformFlavour, string, string, boolean | 'refused']>([
    ['android', '12', '12', false],
    ['android', '12', '13', true],
    ['android', '12', '11', false],
    ['android', '9', '10', true],
    ['android', '12', '13.0', 'refused'],
    ['android', '12', ' 13', 'refused'],
    ['android', '12', '', 'refused'],
    ['android', '12', '-13', 'refused'],
    ['android', '12', '99999999999999999999', 'refused'],
    ['ios', '1.2.0', '1.2.1', true],
    ['ios', '1.2.0', '1.2', false],
    ['ios', '1.2', '1.2.0', false],
    ['ios', '2.0', '1.9.9', false],
    ['ios', '1.9.9', '2.0', true],
    ['ios', '1.9.9', '1.10', true],
    ['ios', '1.10.0', '1.9.9', false],
    ['ios', '1.0.0', '1.0.0', false],
    ['ios', '1.2.0', '1.2.x', 'refused'],
    ['ios', '1.2.0', '1..2', 'refused'],
    ['ios', '1.2.0', '', 'refused'],
    ['ios', '', '1.0', 'refused'],
  ])('%s: installed %j, offered %j → %s', (platform, installed, offered, expected) => {
    // A malformed version has to throw, since false would be indistinguishable from being up to
    // date.
    if (expected === 'refused') expect(() => isNewerVersion(platform, installed, offered)).toThrow();
    else expect(isNewerVersion(platform, installed, offered)).toBe(expected);
  });
});

describe('the installer address', () => {
  const root = 'http://127.0.0.1:10013/';
  it.each([
    ['uploadfile/wrenapp.apk', 'http://127.0.0.1:10013/uploadfile/wrenapp.apk'],
    ['/uploadfile/WrenApp.APK', 'http://127.0.0.1:10013/uploadfile/WrenApp.APK'],
    ['uploadfile/wrenapp.apk?v=13', 'http://127.0.0.1:10013/uploadfile/wrenapp.apk?v=13'],
    ['http://127.0.0.1:10013/apk/wrenapp.apk', 'http://127.0.0.1:10013/apk/wrenapp.apk'],
    ['http://127.0.0.2:10013/uploadfile/wrenapp.apk', null],
    ['//elsewhere.example/wrenapp.apk', null],
    ['https://127.0.0.1:10013/uploadfile/wrenapp.apk', null],
    ['http://127.0.0.1:10014/uploadfile/wrenapp.apk', null],
    ['http://someone@127.0.0.1:10013/uploadfile/wrenapp.apk', null],
    ['uploadfile/wrenapp.apk.exe', null],
    ['uploadfile/', null],
    ['javascript:alert(1)//x.apk', null],
  ])('%j → %s', (fileurl, expected) => {
    // In the table null only marks a refusal; the function itself throws and does not return null.
    if (expected === null) expect(() => installerAddress(fileurl, root)).toThrow();
    else expect(installerAddress(fileurl, root)).toBe(expected);
  });
});

describe('getNewVersionApp', () => {
  const context = new NavigatorHandle(new NavigatorState(), null, null);
  const requests: { url: string; method: string; body: string | null }[] = [];
  // Not reset between tests, so each one assigns it before it starts a check.
  let answer: unknown;

  beforeEach(() => {
    setPreferencesBackend(memoryPreferences({ key: 'login-key' }));
    setLogSink(() => {});
    // Emptied in place, because the array is a constant that the tests and the fetch stub share.
    requests.length = 0;
    // The status is 200 throughout, so a check that fails here fails because of the body. The
    // answer is serialised at the time of the call, which lets one test change it between two
    // checks.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      requests.push({ url, method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : null });
      return new Response(JSON.stringify(answer), { status: 200 });
    });
  });
  afterEach(() => {
    // The stubbed fetch and the log sink are global, so they are put back after each case; the
    // preferences are simply replaced before the next one.
    vi.unstubAllGlobals();
    setLogSink(null);
  });

  // Derived from the settings, so it stays one build ahead when the app's own build is raised. It
  // is a text because a number for "banbenhao" is refused.
  const newer = String(Number(settings.appBuild) + 1);
  // The parameters are unknown so that cases can pass values of the wrong type, such as a number
  // or null.
  const record = (banbenhao: unknown, fileurl: unknown = 'uploadfile/wrenapp.apk') => ({
    Code: '200',
    Msg: '',
    Data: [{ banbenhao, fileurl }],
  });

  it('Android: posts to the built-in API address and offers the installer under the file root', async () => {
    // "Code" is not looked at: a usable record counts whatever it says
    answer = { ...record(newer), Code: '500' };
    const result = await new AppUpgrade('android').getNewVersionApp(context);
    expect(result).toEqual({ upgrade: true, url: `${WebConfig.fileRoot}uploadfile/wrenapp.apk` });
    // Comparing the whole list also shows that exactly one request went out.
    expect(requests.map((r) => [r.url, r.method])).toEqual([[`${WebConfig.apiBase}DB/GetErWeiMa`, 'POST']]);
  });

  it('Android: the same build is no offer, and its installer address is then not needed', async () => {
    // installerAddress would throw for this host, so a plain result proves that the address is not
    // resolved unless the build is newer.
    answer = record(settings.appBuild, 'http://elsewhere.example/x.apk');
    expect(await new AppUpgrade('android').getNewVersionApp(context)).toEqual({ upgrade: false, url: null });
  });

  // The rows about the host and the .apk ending offer a newer build, because with the installed
  // build the check would end before the address matters.
  it.each([
    ['no records', { Code: '200', Data: [] }],
    ['no "Data"', { Code: '200' }],
    ['a number for "banbenhao"', record(Number(newer))],
    ['a "banbenhao" that is no integer', record('13a')],
    ['a "fileurl" that is no text', record(newer, null)],
    ['an installer on another host', record(newer, 'http://127.0.0.2:10013/uploadfile/wrenapp.apk')],
    ['an installer that is no .apk', record(newer, 'uploadfile/wrenapp.zip')],
  ])('Android: %s ends the check without a result', async (_what, reply) => {
    answer = reply;
    await expect(new AppUpgrade('android').getNewVersionApp(context)).rejects.toThrow();
  });

  it('iOS: GETs the store record and compares its version part by part', async () => {
    // Appending .1 gives a version one part longer and therefore newer; the .0 further down adds a
    // zero part, which counts as equal.
    answer = { resultCount: 1, results: [{ version: `${settings.appVersion}.1` }] };
    expect(await new AppUpgrade('ios').getNewVersionApp(context)).toEqual({ upgrade: true, url: null });
    // Checked before the second call, which would add another entry to the list.
    expect(requests).toEqual([{ url: WebConfig.storeLookup, method: 'GET', body: null }]);
    answer = { resultCount: 1, results: [{ version: `${settings.appVersion}.0` }] };
    expect(await new AppUpgrade('ios').getNewVersionApp(context)).toEqual({ upgrade: false, url: null });
  });

  // The version 2 is given as a number: it is refused for its type, although its digits would read
  // as a version.
  it.each([
    ['no results', { resultCount: 0, results: [] }],
    ['a version that is no text', { resultCount: 1, results: [{ version: 2 }] }],
  ])('iOS: %s ends the check without a result', async (_what, reply) => {
    answer = reply;
    await expect(new AppUpgrade('ios').getNewVersionApp(context)).rejects.toThrow();
  });
});

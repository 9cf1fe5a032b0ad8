/*
 * Checks that the Android and iOS projects allow plain http to the configured server host and to
 * no other. The committed files are only read; tests that change anything work on a temporary
 * copy, either by calling patchNativeProjects or by running the script as a child process. Two
 * regex readers reduce the XML and the plist to lists of hosts, so one expected list serves both
 * platforms. The last group tries checkedHost alone.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkedHost, INFO_PLIST, NETWORK_SECURITY_CONFIG, patchNativeProjects } from './nativeHttp.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const read = (base: string, file: string) => readFileSync(join(base, file), 'utf8');
const committedHost = /^VITE_SERVER_HOST=(.*)$/m.exec(read(root, '.env'))?.[1];

/** The hosts Android lets the app call over plain http, and whether every other host is refused it. */
function androidCleartext(xml: string) {
  // The lazy body ends each match at its own closing tag, so two blocks are not read as one, and a
  // block that sets the flag to false is not matched.
  const configs = [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)];
  return {
    hosts: configs.flatMap((c) => [...c[1].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1])),
    othersRefused: /<base-config cleartextTrafficPermitted="false"/.test(xml),
  };
}

/** The hosts iOS lets the app call over plain http. */
function iosCleartext(plist: string) {
  // A key counts as a host only when its dictionary opens with the insecure-loads flag set to
  // true. NSExceptionDomains itself is passed over, because its dictionary opens with a host key.
  return [
    ...plist.matchAll(/<key>([^<]+)<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/g),
  ].map((m) => m[1]);
}

describe('the committed native projects', () => {
  const manifest = read(root, MANIFEST);
  const plist = read(root, INFO_PLIST);

  // A null limit means the tag must carry no maxSdkVersion at all.
  it.each([
    ['ACCESS_FINE_LOCATION', null],
    ['ACCESS_COARSE_LOCATION', null],
    ['CAMERA', null],
    ['READ_MEDIA_IMAGES', null],
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '29'],
  ])('Android declares %s, up to the SDK given', (name, maxSdk) => {
    const tag = new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*/>`).exec(manifest);
    expect(tag, name).not.toBeNull();
    // A tag without the attribute gives undefined, which becomes null here to match the table.
    expect(/android:maxSdkVersion="(\d+)"/.exec(tag?.[0] ?? '')?.[1] ?? null).toBe(maxSdk);
  });

  it('Android takes cleartext from the network security configuration, not for every host', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'])(
    'iOS says in Chinese why it asks: %s',
    (key) => {
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
      // A missing key arrives as an empty string and fails the minimum of six characters. Latin
      // letters, digits and spaces fail too.
      expect(text).toMatch(/^[\u4e00-\u9fff，、]{6,40}$/);
    },
  );

  it("lets Android's web view, whose page is https, draw the attachment pictures of the server's http file root", () => {
    const config = JSON.parse(read(root, 'capacitor.config.json')) as { android?: { allowMixedContent?: boolean } };
    expect(config.android?.allowMixedContent).toBe(true);
  });

  it('allows plain http to the host of the committed settings, and to no other', () => {
    // Pins the value itself, since the checks below only show that the native files agree with
    // .env. Changing the committed host means changing this line and syncing the projects.
    expect(committedHost).toBe('127.0.0.1');
    expect(androidCleartext(read(root, NETWORK_SECURITY_CONFIG))).toEqual({
      hosts: [committedHost],
      othersRefused: true,
    });
    expect(iosCleartext(plist)).toEqual([committedHost]);
  });
});

describe('a sync with other server settings', () => {
  let copy = '';
  beforeEach(() => {
    copy = mkdtempSync(join(tmpdir(), 'native-http-'));
    for (const file of [NETWORK_SECURITY_CONFIG, INFO_PLIST]) {
      // The patch writes files but creates no folders, so the copy needs the same relative paths
      // first.
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    }
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  const patch = (env: Record<string, string>) => {
    patchNativeProjects({ root: copy, env });
    return {
      android: androidCleartext(read(copy, NETWORK_SECURITY_CONFIG)),
      ios: iosCleartext(read(copy, INFO_PLIST)),
    };
  };

  // The second row names no scheme and still gets cleartext, because only https turns it off.
  it.each([
    [{ VITE_SERVER_HOST: 'hotline.example.com', VITE_SERVER_SCHEME: 'http' }, ['hotline.example.com']],
    [{ VITE_SERVER_HOST: '10.20.30.40' }, ['10.20.30.40']],
    [{ VITE_SERVER_HOST: 'hotline.example.com', VITE_SERVER_SCHEME: 'https' }, []],
  ])('%j leaves plain http to %j only, in both projects', (env, hosts) => {
    expect(patch(env)).toEqual({ android: { hosts, othersRefused: true }, ios: hosts });
    // An empty host list could also come from a leftover entry without hosts, so the key itself
    // must be gone.
    if (hosts.length === 0) expect(read(copy, INFO_PLIST)).not.toContain('NSAppTransportSecurity');
  });

  it('rewrites only its own part, and the same settings write the same files again', () => {
    const committed = { nsc: read(root, NETWORK_SECURITY_CONFIG), plist: read(root, INFO_PLIST) };
    // The order matters: https removes the plist entry, the next call inserts one, the third
    // replaces its host and the fourth repeats it. Equal text at the end shows that no blank line
    // or indentation gathers along the way.
    patch({ VITE_SERVER_HOST: 'hotline.example.com', VITE_SERVER_SCHEME: 'https' });
    patch({ VITE_SERVER_HOST: 'hotline.example.com' });
    patch({ VITE_SERVER_HOST: committedHost ?? '' });
    patch({ VITE_SERVER_HOST: committedHost ?? '' });
    expect({ nsc: read(copy, NETWORK_SECURITY_CONFIG), plist: read(copy, INFO_PLIST) }).toEqual(committed);
  });

  /** Runs the script as Capacitor's hook does, for a project at `copy` with the given settings files. */
  const runHook = (files: Record<string, string>, env: Record<string, string> = {}) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(copy, name), text);
    // Environment variables win over the settings files, so a VITE_ value from the shell running
    // the tests would hide what a case writes to .env. A case's own `env` is spread last and can
    // set one again.
    const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    // The script patches only when it is the program being run, so importing it would not exercise
    // the hook.
    return spawnSync(process.execPath, [join(root, 'scripts/nativeHttp.mjs')], {
      encoding: 'utf8',
      env: { ...inherited, CAPACITOR_ROOT_DIR: copy, ...env },
    });
  };

  it.each([
    ['.env', { '.env': 'VITE_SERVER_HOST=10.0.0.1\n' }, {}, '10.0.0.1'],
    [
      '.env.production.local over .env',
      { '.env': 'VITE_SERVER_HOST=10.0.0.1\n', '.env.production.local': 'VITE_SERVER_HOST=10.0.0.2\n' },
      {},
      '10.0.0.2',
    ],
    [
      'the environment over both',
      { '.env': 'VITE_SERVER_HOST=10.0.0.1\n', '.env.production.local': 'VITE_SERVER_HOST=10.0.0.2\n' },
      { VITE_SERVER_HOST: '10.0.0.3' },
      '10.0.0.3',
    ],
  ])('the hook reads the settings as the build does: %s', (_, files, env, host) => {
    expect(runHook(files, env).status).toBe(0);
    expect(iosCleartext(read(copy, INFO_PLIST))).toEqual([host]);
    expect(androidCleartext(read(copy, NETWORK_SECURITY_CONFIG)).hosts).toEqual([host]);
  });

  it('the hook refuses a host that is no address or name, fails and leaves both files as they were', () => {
    // The host is checked before either file is written, so a refusal cannot leave one project
    // changed and the other not.
    const before = [read(copy, NETWORK_SECURITY_CONFIG), read(copy, INFO_PLIST)];
    const run = runHook({ '.env': 'VITE_SERVER_HOST=evil"/><domain>attacker.example</domain>\n' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('VITE_SERVER_HOST must be an IPv4 address or a domain name');
    expect([read(copy, NETWORK_SECURITY_CONFIG), read(copy, INFO_PLIST)]).toEqual(before);
  });
});

describe('the server host the native files may carry', () => {
  // One label is enough for a name, as in `localhost`, and 255 is the highest value an address
  // byte may take.
  it.each(['127.0.0.1', '10.1.2.3', '255.255.255.255', 'localhost', 'hotline.example.com', 'rb-01.heat.cn', 'server'])(
    'takes %s',
    (host) => expect(checkedHost(host)).toBe(host),
  );

  it.each([
    undefined,
    '',
    '256.1.1.1',
    '10.1.2',
    '999.1.1.1',
    '10.1.2.3:10013',
    'http://10.1.2.3',
    '::1',
    '-hotline.example.com',
    'hotline..example.com',
    'hotline.example.com.',
    'hotline example.com',
    'a"b',
    '<key>x</key>',
    `${'a'.repeat(64)}.com`,
  ])('refuses %j', (host) => {
    expect(() => checkedHost(host)).toThrow(/VITE_SERVER_HOST must be an IPv4 address or a domain name/);
  });
});

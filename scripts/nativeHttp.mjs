// Plain http for the application server in the native projects: Android's network security configuration and iOS's
// App Transport Security allow cleartext to the configured server host only, and to nothing when the scheme is https.
// Capacitor runs this after every `npx cap sync` (the `capacitor:sync:after` script), so the projects follow the same
// build settings that fill index.html's Content-Security-Policy. It owns network_security_config.xml and the
// NSAppTransportSecurity entry of Info.plist, and leaves the rest of both projects alone.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The server host as the native files may carry it: an IPv4 address (loopback or not) or a domain name. Anything else
 * (a port, a scheme, markup, an all-numeric name that is no address) is refused, since it would land inside XML.
 * @param {string | undefined} host
 * @returns {string}
 */
export function checkedHost(host) {
  const labels = (host ?? '').split('.');
  const isName = (host ?? '').length <= 253 && labels.every((l) => LABEL.test(l));
  const allNumeric = labels.every((l) => /^\d+$/.test(l));
  if (host && (IPV4.test(host) || (isName && !allNumeric))) return host;
  throw new Error(
    `VITE_SERVER_HOST must be an IPv4 address or a domain name (such as 10.1.2.3 or hotline.example.com), got ${JSON.stringify(host ?? '')}`,
  );
}

/**
 * The host that may be called over plain http, or null when the server is called over https. The scheme is read as
 * the app reads it: anything but `https` is http.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
export function cleartextHost(env) {
  const host = checkedHost(env.VITE_SERVER_HOST);
  return env.VITE_SERVER_SCHEME === 'https' ? null : host;
}

/** @param {string | null} host */
export function networkSecurityConfig(host) {
  const domain = host
    ? [
        '    <domain-config cleartextTrafficPermitted="true">',
        `        <domain includeSubdomains="false">${host}</domain>`,
        '    </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/nativeHttp.mjs on `npx cap sync` from VITE_SERVER_SCHEME and VITE_SERVER_HOST: change those. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...domain,
    '</network-security-config>',
    '',
  ].join('\n');
}

const ATS_KEY = '<key>NSAppTransportSecurity</key>';

/**
 * `plist` with its NSAppTransportSecurity entry replaced by one that lets `host` be called over http, or removed when
 * `host` is null. The entry goes last in the top-level dictionary.
 * @param {string} plist
 * @param {string | null} host
 */
export function withTransportSecurity(plist, host) {
  let text = withoutEntry(plist);
  if (host) {
    const entry = [
      `\t${ATS_KEY}`,
      '\t<dict>',
      '\t\t<key>NSExceptionDomains</key>',
      '\t\t<dict>',
      `\t\t\t<key>${host}</key>`,
      '\t\t\t<dict>',
      '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
      '\t\t\t\t<true/>',
      '\t\t\t</dict>',
      '\t\t</dict>',
      '\t</dict>',
      '',
    ].join('\n');
    const end = text.lastIndexOf('</dict>', text.lastIndexOf('</plist>'));
    if (end < 0) throw new Error('Info.plist has no top-level dictionary');
    text = text.slice(0, end) + entry + text.slice(end);
  }
  return text;
}

/** @param {string} plist */
function withoutEntry(plist) {
  const key = plist.indexOf(ATS_KEY);
  if (key < 0) return plist;
  const lineStart = plist.lastIndexOf('\n', key) + 1;
  const tags = /<(\/?)dict(\/?)>/g;
  tags.lastIndex = key + ATS_KEY.length;
  let depth = 0;
  for (let m = tags.exec(plist); m; m = tags.exec(plist)) {
    if (m[2]) {
      if (depth === 0) return cut(plist, lineStart, tags.lastIndex);
    } else if (m[1]) {
      depth -= 1;
      if (depth === 0) return cut(plist, lineStart, tags.lastIndex);
    } else depth += 1;
  }
  throw new Error('Info.plist: the NSAppTransportSecurity entry has no dictionary');
}

/**
 * `text` without `from`..`to` and the line break that ends it.
 * @param {string} text
 * @param {number} from
 * @param {number} to
 */
function cut(text, from, to) {
  return text.slice(0, from) + text.slice(text[to] === '\n' ? to + 1 : to);
}

/**
 * Writes the http exception of `env`'s server into the named platforms' projects under `root`; a file is written only
 * when its text changes.
 * @param {{ root: string, env: Record<string, string | undefined>, platforms?: string[] }} options
 */
export function patchNativeProjects({ root, env, platforms = ['android', 'ios'] }) {
  const host = cleartextHost(env);
  const update = (file, change) => {
    const path = join(root, file);
    const before = existsSync(path) ? readFileSync(path, 'utf8') : '';
    const after = change(before);
    if (after !== before) writeFileSync(path, after);
  };
  if (platforms.includes('android')) update(NETWORK_SECURITY_CONFIG, () => networkSecurityConfig(host));
  if (platforms.includes('ios')) update(INFO_PLIST, (plist) => withTransportSecurity(plist, host));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const { loadEnv } = await import('vite');
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  try {
    // the settings `vite build` reads: .env, .env.production(.local) and the environment
    patchNativeProjects({ root, env: loadEnv('production', root), platforms: platform ? [platform] : undefined });
  } catch (e) {
    console.error(`The native projects keep their http settings: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}

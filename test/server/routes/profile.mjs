import { ok, refuse } from '../core/answers.mjs';
import { readEnv } from '../core/env.mjs';

const env = readEnv();

/** Where the installer lives under the file root; "DB/GetErWeiMa" names it relative to that root. */
export const INSTALLER_FILE = 'uploadfile/wrenapp.apk';
const INSTALLER_SIZE = 384 * 1024;

/**
 * A stand-in installer: a zip's signature, then bytes from a fixed seed, so every run serves the same
 * file. Big enough that a download reports its progress several times.
 */
function makeInstaller() {
  const bytes = Buffer.alloc(INSTALLER_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  let x = 0x2026_1221;
  for (let i = 4; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const installer = makeInstaller();
const pathOf = (address) => new URL(address).pathname;

/**
 * Tests move the offer through `/__test/state`: "banbenhao" (the offered build, by default the web
 * build's own, so the automatic check stays quiet), "fileurl" (the installer's address) and
 * "storeVersion" (the store's version of the iOS app, by default the web build's version).
 */
export default {
  'DB/GetErWeiMa': (_body, ctx) =>
    ok([
      {
        banbenhao: ctx.state.banbenhao ?? env.VITE_APP_BUILD,
        fileurl: ctx.state.fileurl ?? INSTALLER_FILE,
      },
    ]),

  'DB/updatemyselfpassword': (body, ctx) => {
    // nothing is stored: every test finds the fixture password again
    if (body.password1 !== ctx.user.LoginPwd) return refuse('当前密码错误');
    if (body.password2 !== body.password3) return refuse('两次输入的新密码不一致');
    if (typeof body.password2 !== 'string' || body.password2 === '') return refuse('新密码不能为空');
    return ok(null, '修改成功');
  },
};

export const get = {
  [`/${INSTALLER_FILE}`]: () => ({ status: 200, type: 'application/vnd.android.package-archive', body: installer }),

  [pathOf(env.VITE_STORE_LOOKUP_URL)]: (_url, ctx) => ({
    status: 200,
    type: 'application/json; charset=utf-8',
    body: {
      resultCount: 1,
      results: [{ version: ctx.state.storeVersion ?? env.VITE_APP_VERSION, trackViewUrl: env.VITE_STORE_PAGE_URL }],
    },
  }),

  [pathOf(env.VITE_STORE_PAGE_URL)]: () => ({
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><meta charset="utf-8"><title>鹊声 - App Store</title><h1>鹊声</h1>',
  }),
};

/*
 * Builds two HTTP servers out of fixtures and route modules. A POST under "/api/" is logged, may
 * meet a queued fault, has its envelope checked, must name a user unless it is a login, and is
 * then answered by a handler or, without one, by an endpoint fixture. GET requests and the
 * "/__test/" hooks pass by the log, the faults and the envelope. The log, the fault queue, the
 * state and the view cache belong to one createStandIn call and last from request to request until
 * the reset hook clears them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeCipher } from './aes.mjs';
import { refuse, tableRefuse } from './answers.mjs';
import { projectRoot, readEnv } from './env.mjs';
import { expectedOrder, layouts, topLevelKeys } from './layouts.mjs';
import { tableRoutes } from './tables.mjs';

const serverDir = join(projectRoot, 'test', 'server');
const fixturesDir = join(serverDir, 'fixtures');
const SAFE_NAME = /^[A-Za-z0-9_]+$/;
const CLIENT_KEY_MAX_AGE_MS = 5 * 60 * 1000;

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * Marks a malformed request, which handleApi answers with 400; other errors travel on to the
 * server's catch and become a 500.
 */
class EnvelopeError extends Error {}

function cors(res, origin) {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function send(res, status, body, type = 'application/json; charset=utf-8') {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  // a length, as a real server sends it, lets a download report its progress
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(payload) });
  res.end(payload);
}

/**
 * The chunks are joined before decoding, so a multi-byte character split between two of them
 * survives.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Gathers POST handlers from default exports and GET handlers from `get`. Files load in sorted
 * order, so for a path defined twice the later file wins.
 */
async function loadRoutes() {
  const dir = join(serverDir, 'routes');
  const post = {};
  const get = {};
  if (!existsSync(dir)) return { post, get };
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    Object.assign(post, mod.default ?? {});
    Object.assign(get, mod.get ?? {});
  }
  return { post, get };
}

/**
 * The stand-in application server. `apiPort` serves "api/…", "uploadfile/…" and the test hooks;
 * `evalPort` serves the customer-evaluation page. Port 0 picks a free port (unit tests).
 */
export async function createStandIn({ apiPort = 10013, evalPort = 10012, host = '127.0.0.1', quiet = false } = {}) {
  const env = readEnv();
  const cipher = makeCipher(env.VITE_AES_KEY, env.VITE_AES_IV);
  const users = readJson(join(fixturesDir, 'users.json'));
  // View names are matched without regard to case, as the database server matches them
  // ("vw_Public_House" and "vw_Public_house" are one view).
  const viewFiles = new Map(
    readdirSync(join(fixturesDir, 'views'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f.slice(0, -5).toLowerCase(), join(fixturesDir, 'views', f)]),
  );
  // Callers share the cached rows: a change a handler makes to a row is seen by later requests
  // until the reset hook clears the cache.
  const viewCache = new Map();
  const views = (name) => {
    if (typeof name !== 'string' || !SAFE_NAME.test(name)) return null;
    const file = viewFiles.get(name.toLowerCase());
    if (!file) return null;
    if (!viewCache.has(file)) viewCache.set(file, readJson(file));
    return viewCache.get(file);
  };
  // Reads the file anew on each call, so a caller may change what it gets. The slash is allowed
  // for names such as "endpoints/DB__getfunctionbykey".
  const fixture = (name) => {
    if (!/^[A-Za-z0-9_/]+$/.test(name) || name.includes('..')) throw new Error(`bad fixture name ${name}`);
    return readJson(join(fixturesDir, `${name}.json`));
  };
  const endpointFile = (path) => join(fixturesDir, 'endpoints', `${path.replace('/', '__')}.json`);
  // Undefined means there is no answer, which handleApi turns into 404; null is valid data. A
  // fixture with "byKey" and "values" picks by a body field: with byKey "LSH" and body.LSH 7 it
  // gives values["7"], or "default" when that entry is absent.
  const endpointData = (path, body) => {
    const file = endpointFile(path);
    if (!existsSync(file)) return undefined;
    const data = readJson(file);
    if (data && typeof data === 'object' && !Array.isArray(data) && 'byKey' in data && 'values' in data) {
      const k = body[data.byKey];
      return Object.hasOwn(data.values, String(k)) ? data.values[String(k)] : data.default;
    }
    return data;
  };

  const routes = await loadRoutes();
  const post = { ...tableRoutes(views), ...routes.post };

  let log = [];
  let faults = [];
  let state = {};
  // Ids are compared as text because a decrypted key is a string: ID 7 is found by "7".
  const userById = (id) => users.find((u) => String(u.ID) === id) ?? null;
  const loginKeyOf = (user) => cipher.encrypt(String(user.ID));

  const say = (...args) => {
    if (!quiet) console.error('[stand-in]', ...args);
  };

  // Returns the user the key names, or null for a login or a null key; throws EnvelopeError for a
  // malformed request. Key order is judged on the raw text, since the parsed body may have lost
  // it.
  function checkEnvelope(path, raw, body) {
    const layout = layouts[path];
    const keys = topLevelKeys(raw);
    if (layout) {
      const want = expectedOrder(layout, keys);
      if (JSON.stringify(keys) !== JSON.stringify(want)) {
        throw new EnvelopeError(`key order ${JSON.stringify(keys)}, expected ${JSON.stringify(want)}`);
      }
    } else if (keys[0] !== 'key' || keys.at(-2) !== 'ClientType' || keys.at(-1) !== 'ClientKey') {
      // A path without a layout is held only to its outer keys; those in between may come in any
      // order.
      throw new EnvelopeError(`key order ${JSON.stringify(keys)}`);
    }
    if (body.ClientType !== 'phone') throw new EnvelopeError('ClientType is not "phone"');
    const plain = cipher.decrypt(body.ClientKey);
    if (plain === null || !/^\d{13}$/.test(plain)) throw new EnvelopeError('ClientKey does not decrypt to a time');
    // The distance counts both ways, so a clock running more than five minutes ahead is refused
    // like one that far behind.
    if (Math.abs(Date.now() - Number(plain)) > CLIENT_KEY_MAX_AGE_MS) throw new EnvelopeError('ClientKey is stale');
    if (layout?.layout === 'login') return null;
    // A null key is well formed but names nobody; handleApi then gives the expired-login refusal.
    if (body.key === null) return null;
    const id = cipher.decrypt(body.key);
    const user = id === null ? null : userById(id);
    if (!user) throw new EnvelopeError('key names no known user');
    return user;
  }

  /** Whether the request's body holds every entry of `match` (say a view name), when the fault names one. */
  function matches(fault, raw) {
    if (!fault.match) return true;
    let body;
    try {
      body = JSON.parse(raw);
    } catch {
      // A fault with a `match` stays queued when the body is not JSON.
      return false;
    }
    return Object.entries(fault.match).every(([k, v]) => body?.[k] === v);
  }

  // The earliest queued fault that fits wins. With `times` 2 it serves two requests and is removed
  // on the second; without `times` it stays until a reset.
  function takeFault(path, raw) {
    const i = faults.findIndex((f) => (f.path === path || f.path === '*') && matches(f, raw));
    if (i < 0) return null;
    const f = faults[i];
    if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
    return f;
  }

  function wrongTyped(answer) {
    if ('Data' in answer) return { ...answer, Data: 'not-a-record' };
    if ('data' in answer) return { ...answer, data: { not: 'rows' } };
    return answer;
  }

  async function testHook(path, raw, res) {
    const body = raw ? JSON.parse(raw) : {};
    if (path === '/__test/log') return send(res, 200, log);
    if (path === '/__test/reset') {
      log = [];
      faults = [];
      state = {};
      // decisions change rows of the views; a reset brings back the fixtures
      viewCache.clear();
      return send(res, 200, { ok: true });
    }
    if (path === '/__test/fault') {
      faults.push(body);
      return send(res, 200, { ok: true });
    }
    if (path === '/__test/state') {
      // The merge is shallow and makes a new object: a nested value is replaced whole, and a
      // handler still waiting keeps the earlier state.
      state = { ...state, ...body };
      return send(res, 200, state);
    }
    if (path === '/__test/loginkey') {
      const user = users.find((u) => u.User_name === body.username);
      return user ? send(res, 200, { key: loginKeyOf(user) }) : send(res, 404, { error: 'no such user' });
    }
    return send(res, 404, { error: 'no such hook' });
  }

  // The place of each fault matters. Those up to "notJson" act before the body is parsed, the
  // refusals after the envelope check but before any handler, and the rest on a finished answer,
  // so the handler's changes to state or views remain.
  async function handleApi(path, raw, res) {
    log.push({ path, raw, at: Date.now() });
    const fault = takeFault(path, raw);
    if (fault?.kind === 'hang') return; // never answered; the client's time-out ends it
    if (fault?.kind === 'reset') {
      // the connection drops after the first bytes of the answer; before any, the browser would silently ask again
      res.socket?.end('HTTP/1.1 200 OK\r\n');
      return;
    }
    // A delayed request then goes on as usual, so its ClientKey is checked for age after the wait.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1500));
    if (fault?.kind === 'status500') return send(res, 500, 'Internal Server Error', 'text/plain');
    if (fault?.kind === 'notJson') return send(res, 200, '<html>gateway error</html>', 'text/html');
    let body;
    try {
      body = JSON.parse(raw);
    } catch {
      say('refused', path, 'body is not JSON');
      return send(res, 400, refuse('请求不是 JSON', '400'));
    }
    let user;
    try {
      user = checkEnvelope(path, raw, body);
    } catch (e) {
      if (!(e instanceof EnvelopeError)) throw e;
      say('refused', path, e.message);
      return send(res, 400, refuse(`envelope: ${e.message}`, '400'));
    }
    const isTable = path === 'DB/postrowdataforlayui';
    if (fault?.kind === 'refuse') return send(res, 200, isTable ? tableRefuse('服务器繁忙') : refuse('服务器繁忙'));
    if (fault?.kind === 'refuseBare') return send(res, 200, { Code: '500', Data: null });
    if (fault?.kind === 'refuseEmpty') return send(res, 200, { Code: '500', Msg: '', Data: null });
    const handler = post[path];
    const ctx = { user, users, cipher, fixture, endpointData, state, loginKeyOf, views };
    if (!user && path !== 'Login/login') {
      return send(res, 200, isTable ? tableRefuse('登录已失效，请重新登录') : refuse('登录已失效，请重新登录', '401'));
    }
    let answer;
    if (handler) answer = await handler(body, ctx);
    else {
      const data = endpointData(path, body);
      if (data === undefined) {
        say('no such endpoint', path);
        return send(res, 404, refuse(`no endpoint ${path}`, '404'));
      }
      answer = { Code: '200', Msg: '操作成功', Data: data };
    }
    if (fault?.kind === 'wrongType') answer = wrongTyped(answer);
    const numeric = fault?.kind === 'numericCode' && typeof answer.Code === 'string';
    if (numeric) answer = { ...answer, Code: Number(answer.Code) };
    if (fault?.kind === 'empty' && Array.isArray(answer.data)) answer = { ...answer, count: 0, data: [] };
    else if (fault?.kind === 'empty' && Array.isArray(answer.Data)) answer = { ...answer, Data: [] };
    // an answer cut off in the middle, as a dropped connection behind a proxy leaves it
    if (fault?.kind === 'truncated') {
      const text = JSON.stringify(answer);
      // The length sent is that of the cut text, so the response arrives complete but its JSON
      // does not parse, unlike "reset", which breaks the connection.
      return send(res, 200, text.slice(0, Math.floor(text.length / 2)));
    }
    return send(res, 200, answer);
  }

  // Route handlers come before uploaded files and are not awaited, so they must return their
  // result directly.
  function handleGet(url, req, res) {
    const handler = routes.get[url.pathname];
    if (handler) {
      const out = handler(url, { state, fixture });
      if (out.hang) return; // never answered; the client's time-out ends it
      return send(res, out.status ?? 200, out.body, out.type);
    }
    const m = /^\/uploadfile\/([A-Za-z0-9_.-]+)$/.exec(url.pathname);
    // The pattern admits no slash and a leading dot is turned away, so the name stays within the
    // files folder.
    if (m && !m[1].startsWith('.')) {
      const file = join(fixturesDir, 'files', m[1]);
      if (existsSync(file)) return send(res, 200, readFileSync(file), contentType(m[1]));
    }
    void req;
    return send(res, 404, 'not found', 'text/plain');
  }

  const api = createServer(async (req, res) => {
    // Set before any branch, so refusals and errors carry these headers too and a page from
    // another origin can read them.
    cors(res, req.headers.origin);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (req.method === 'GET') return handleGet(url, req, res);
      if (req.method !== 'POST') return send(res, 405, 'method not allowed', 'text/plain');
      const raw = await readBody(req);
      // Awaiting here keeps a rejected hook or handler inside this try; a bare return would let it
      // escape the catch.
      if (url.pathname.startsWith('/__test/')) return await testHook(url.pathname, raw, res);
      if (url.pathname.startsWith('/api/')) return await handleApi(url.pathname.slice(5), raw, res);
      return send(res, 404, 'not found', 'text/plain');
    } catch (e) {
      say('error', e);
      // Once the headers are out, a second answer would throw.
      if (!res.headersSent) send(res, 500, 'stand-in error', 'text/plain');
    }
  });

  const evaluation = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== '/Out/UserSayWord') return send(res, 404, 'not found', 'text/plain');
    // Characters with a meaning in HTML are dropped because the value is written into the page:
    // "<b>12" becomes "b12".
    const lsh = (url.searchParams.get('LSH') ?? '').replace(/[<>&"']/g, '');
    return send(
      res,
      200,
      `<!doctype html><meta charset="utf-8"><title>服务评价</title><h1>工单 ${lsh} 服务评价</h1>`,
      'text/html; charset=utf-8',
    );
  });

  // Resolves to the port really bound, which matters when 0 was asked for, and rejects when
  // binding fails, for instance on a port in use.
  const listen = (server, port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve(server.address().port));
    });

  const ports = { api: await listen(api, apiPort), evaluation: await listen(evaluation, evalPort) };
  return {
    ports,
    apiBase: `http://${host}:${ports.api}/api/`,
    loginKeyOf,
    users,
    // Open connections are cut first; otherwise a request left hanging by a fault would keep close
    // from finishing.
    async stop() {
      api.closeAllConnections();
      evaluation.closeAllConnections();
      await Promise.all([new Promise((r) => api.close(r)), new Promise((r) => evaluation.close(r))]);
    },
  };
}

function contentType(name) {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  if (name.endsWith('.apk')) return 'application/vnd.android.package-archive';
  return 'application/octet-stream';
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { UserInfoEntity } from '../bean/user_info_entity';
import { getFujianInfo } from '../gongdandiaodu/detailRequests';
import { uploadFiles } from '../gongdandiaodu/uploadRequests';
import { getLogin, readLoginReply } from '../init/loginRequests';
import { log, setLogSink } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { keyOrder, startStandIn } from '../test/standIn';
import { ConversionError, RefusalError, TransportError } from './errors';
import type { JsonObject } from './json';
import { postA, postJson, readShapeA, readShapeB, readShapeC } from './request';
import { postRowDataForLayui } from './tables';

const standIn = startStandIn();
// the smallest JPEG head the stand-in accepts
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]).toString('base64');

describe('the envelope', () => {
  // Each row gives only the call's own keys; postJson adds the rest. The login row expects no
  // "key" although a user is logged in, because that layout leaves it out instead of sending null.
  // In the signIn row "ClientKey" comes after all seven own keys, while "ClientType" stays in
  // front of them.
  it.each([
    {
      layout: 'standard' as const,
      path: 'Work/RequestHuanBan',
      own: [
        ['LSH', 'GD20261201001'],
        ['Reason', '材料未到'],
      ] as const,
      order: ['key', 'LSH', 'Reason', 'ClientType', 'ClientKey'],
    },
    {
      layout: 'login' as const,
      path: 'Login/login',
      own: [
        ['username', 'wangqiang'],
        ['password', '123456'],
      ] as const,
      order: ['username', 'password', 'ClientType', 'ClientKey'],
    },
    {
      layout: 'clientKeyAfterKey' as const,
      path: 'DB/updatemyselfpassword',
      own: [
        ['password1', 'a'],
        ['password2', 'b'],
        ['password3', 'b'],
      ] as const,
      order: ['key', 'ClientType', 'ClientKey', 'password1', 'password2', 'password3'],
    },
    {
      layout: 'signIn' as const,
      path: 'DB/LstSignIn',
      own: [
        ['lat', '39.9'],
        ['lng', '116.4'],
        ['Area', '北京'],
        ['Remarks', ''],
        ['Cz_type', '1'],
        ['IFERROR', '0'],
        ['fujian', ''],
      ] as const,
      order: ['key', 'ClientType', 'lat', 'lng', 'Area', 'Remarks', 'Cz_type', 'IFERROR', 'fujian', 'ClientKey'],
    },
  ])('$layout layout reaches the server in its order', async ({ layout, path, own, order }) => {
    await standIn.logIn('wangqiang');
    // Only the body that was sent matters here, so a failure to get or decode the answer is
    // swallowed. A refusal would not reject anyway, since postJson leaves the shape test to its
    // caller.
    await postJson({ path, entries: own, layout }).catch(() => {});
    const [received] = await standIn.received();
    expect(received?.path).toBe(path);
    expect(keyOrder(received?.raw ?? '')).toEqual(order);
  });

  it('keeps integer-like keys where the caller put them', async () => {
    await standIn.logIn('wangqiang');
    // Entries travel as pairs because an object with these names would enumerate as "2", "19",
    // "list", whatever order they were written in.
    await postJson({
      path: 'Phone/GetMyDepartmentSeatInfo',
      entries: [
        ['list', []],
        ['19', 1],
        ['2', 2],
      ],
    }).catch(() => {});
    const [received] = await standIn.received();
    // The order has to be read from the raw text: after JSON.parse the object would list "2" and
    // "19" before "key".
    expect(keyOrder(received?.raw ?? '')).toEqual(['key', 'list', '19', '2', 'ClientType', 'ClientKey']);
  });

  it('sends "key" as JSON null when nobody is logged in, and the server then refuses', async () => {
    // postJson returns a refused answer like any other, so the body can be checked first and the
    // refusal appears only when readShapeA reads the answer.
    const answer = await postJson({ path: 'DB/getuserinfo' });
    const [received] = await standIn.received();
    expect(JSON.parse(received?.raw ?? '{}').key).toBeNull();
    expect(() => readShapeA(answer)).toThrow(RefusalError);
  });

  it('sends "limit" as a number unless the caller asks for text', async () => {
    await standIn.logIn('wangqiang');
    // Shared by both calls, so that the two bodies differ only in how "limit" is written.
    const base = { view: 'GD_tuisong_history', wherestr: '1=1', page: 1, sortName: 'ID', sortOrder: 'desc' as const };
    // Unlike postJson, this wrapper also reads shape B and can reject with a refusal, which is
    // ignored here. Awaiting each call before the next keeps the recorded order equal to the
    // sending order.
    await postRowDataForLayui({ ...base, limit: 10 }).catch(() => {});
    await postRowDataForLayui({ ...base, limit: 10, limitAsText: true }).catch(() => {});
    const [asNumber, asText] = await standIn.received();
    expect(JSON.parse(asNumber?.raw ?? '{}').limit).toBe(10);
    expect(JSON.parse(asText?.raw ?? '{}').limit).toBe('10');
  });

  it('posts to the stored base URL', async () => {
    // The address must end in a slash because the path is appended without a separator. Nothing is
    // expected to answer there, so fetch fails and exchange reports "offline"; an ignored
    // preference would send the request elsewhere.
    await preferences.setString(PrefKeys.baseUrl, 'http://127.0.0.1:9/api/');
    await expect(postJson({ path: 'DB/getuserinfo' })).rejects.toMatchObject({ reason: 'offline' });
  });
});

describe('answer shapes', () => {
  // A missing "Code" is refused just like a wrong one, since undefined is not the text "200".
  it.each([
    [{ Code: '200', Msg: 'ok', Data: [1] }, true],
    [{ Msg: 'no code', Data: null }, false],
    [{ Code: '500', Msg: '失败' }, false],
  ])('shape A %j succeeds: %s', (answer, success) => {
    if (success) expect(readShapeA(answer).data).toEqual([1]);
    else expect(() => readShapeA(answer)).toThrow(RefusalError);
  });

  // Success is the number 0 by strict comparison, so the text "0" is refused. This is the reverse
  // of shape A, where the text is the accepted form, and postJson converts only "Code", not the
  // lower-case "code".
  it.each([
    [{ code: 0, msg: '', count: 1, data: [{ ID: 1 }] }, true],
    [{ code: '0', msg: '', count: 1, data: [] }, false],
    [{ code: 1, msg: 'x', count: 0, data: [] }, false],
  ])('shape B %j succeeds: %s', (answer, success) => {
    if (success) expect(readShapeB(answer).rows).toEqual([{ ID: 1 }]);
    else expect(() => readShapeB(answer)).toThrow(RefusalError);
  });

  it('shape C: count "0" means no rows, and a malformed Data is a conversion failure', () => {
    // A count of "0" returns before the rows are looked at, which is why null is accepted here;
    // with count "1" the same null would be a ConversionError.
    expect(readShapeC({ Code: '200', Data: { count: '0', data: null } }).rows).toEqual([]);
    expect(readShapeC({ Code: '200', Data: { count: '1', data: [{ LSH: 'a' }] } }).rows).toEqual([{ LSH: 'a' }]);
    // The numeric count fails its type check before the empty array is considered.
    expect(() => readShapeC({ Code: '200', Data: { count: 1, data: [] } })).toThrow(ConversionError);
    // The code is 0, so this is no refusal: the row at data[0] is a number where an object is
    // required.
    expect(() => readShapeB({ code: 0, data: [1] })).toThrow(ConversionError);
  });

  it('a refusal carries the server message', async () => {
    await standIn.logIn('wangqiang');
    await standIn.fault('DB/getuserinfo', 'refuse');
    await expect(postA({ path: 'DB/getuserinfo' })).rejects.toMatchObject({ kind: 'refusal', msg: '服务器繁忙' });
  });
});

describe('an answer whose "Code" is the number 200', () => {
  // Each row reaches the code test by a different reader, and all rely on postJson having turned
  // 200 into "200" beforehand. The calls are wrapped in functions so that nothing is sent while
  // the table is built, before the fault is set.
  it.each([
    ['shape A', () => postA({ path: 'DB/getuserinfo' }).then((a) => a.msg), 'DB/getuserinfo', '操作成功'],
    ['a record', () => getFujianInfo('GD20261220004').then((a) => a.length > 0), 'Work/GetWorkFuJian', true],
    [
      'the login',
      () => getLogin(standIn.server().apiBase, 'wangqiang', '123456').then((a) => readLoginReply(a).accepted),
      'Login/login',
      true,
    ],
    [
      'an upload',
      () =>
        uploadFiles([{ FileName: '6c84fb90-12c4-11e1-840d-7b25c5ee775a.jpg', Base64Str: JPEG }]).then((a) => a.length),
      'Public/UploadFile',
      1,
    ],
  ])('is a success for %s', async (_what, send, path, result) => {
    await standIn.logIn('wangqiang');
    await standIn.fault(path, 'numericCode');
    await expect(send()).resolves.toEqual(result);
    // Exactly one request on the path also shows that the call was not repeated.
    expect((await standIn.received()).filter((r) => r.path === path)).toHaveLength(1);
  });

  it('a refusal written with a number is still a refusal, with its message', async () => {
    await standIn.logIn('wangqiang');
    // The number becomes text here too, but a text other than "200", so readShapeA still throws
    // and takes "Msg" along.
    await standIn.fault('Work/markworkformisread', 'numericCode');
    const refused = postA({ path: 'Work/markworkformisread', entries: [['LSH', 'none']] });
    await expect(refused).rejects.toMatchObject({ kind: 'refusal', msg: '工单不存在' });
  });
});

describe('bad answers end in typed errors', () => {
  it.each([
    ['notJson', TransportError, 'notJson'],
    ['status500', TransportError, 'status'],
  ])('%s', async (kind, type, reason) => {
    await standIn.logIn('wangqiang');
    await standIn.fault('DB/getuserinfo', kind);
    // One promise is kept and checked twice, so a single request supplies both the error's class
    // and its reason.
    const failure = postA({ path: 'DB/getuserinfo' });
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('a hung server times out', async () => {
    await standIn.logIn('wangqiang');
    await standIn.fault('DB/getuserinfo', 'hang');
    // The short limit replaces the 20 second default. The timer sets its flag before aborting,
    // which is how exchange tells "timeout" from "offline".
    await expect(postA({ path: 'DB/getuserinfo', timeoutMs: 300 })).rejects.toMatchObject({
      kind: 'transport',
      reason: 'timeout',
    });
  });

  it('a wrong type in the answer is a conversion failure', async () => {
    await standIn.logIn('wangqiang');
    await standIn.fault('DB/postrowdataforlayui', 'wrongType');
    const query = {
      view: 'GD_tuisong_history',
      wherestr: '1=1',
      limit: 10,
      page: 1,
      sortName: 'ID',
      sortOrder: 'asc' as const,
    };
    // The answer must pass the shape B code test to get this far, as a refusal would be another
    // error class.
    await expect(postRowDataForLayui(query)).rejects.toBeInstanceOf(ConversionError);
  });
});

describe('the log', () => {
  // The sink is shared module state; without the reset, later log lines would still go to this
  // test's array.
  afterEach(() => setLogSink(null));

  it('holds no password, login key, client key or user secrets across a login and a request', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const login = await postA({
      path: 'Login/login',
      layout: 'login',
      entries: [
        ['username', 'wangqiang'],
        ['password', '123456'],
      ],
    });
    const loginKey = (login.data as { key: string }).key;
    // Stored by hand because postA only returns the login answer; the next envelope reads the key
    // from this preference.
    await preferences.setString(PrefKeys.loginKey, loginKey);
    const { data } = await postA({ path: 'DB/getuserinfo' });
    const user = UserInfoEntity.fromJson((data as JsonObject[])[0] ?? {});
    log.debug('user record', user);
    // Proves that the record really holds the value, so its absence from the log below means it
    // was withheld, not that it was never there.
    expect(user.pwd).toBe('e10adc3949ba59abbe56e057f20f883e');
    const text = lines.join('\n');
    // Client keys are made inside postJson, so the sent bodies are the place to learn them.
    const bodies = (await standIn.received()).map((r) => JSON.parse(r.raw) as Record<string, string>);
    const secrets = [
      '123456',
      loginKey,
      ...bodies.map((b) => b.ClientKey),
      'e10adc3949ba59abbe56e057f20f883e',
      'pho-301-dev',
      'web-301-dev',
    ];
    // Two requests write two lines each. Without this check an empty log would pass every "not
    // contain" test below.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Ordinary data stays readable, so hiding the whole record would fail.
    expect(text).toContain('王强');
  });
});

describe('answers with integers beyond 2^53', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reach the converter with their own digits', async () => {
    // Read as JS numbers, 9007199254740993 would become 9007199254740992 and the 22-digit phone
    // value would print as 1e+21.
    const body =
      '{"Code":"200","Msg":"","Data":{"count":"1","data":[{"LSH":20261221000000000001,"ComePhone":1000000000000000000000,"Ifcw":9007199254740993}]}}';
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
    // The explicit base bypasses the stored address, and the stubbed fetch answers without using
    // the network.
    const { data } = await postA({ path: 'DB/getrowdatanopage', base: { url: 'http://server.test/api/' } });
    const row = ((data as JsonObject).data as JsonObject[])[0] as JsonObject;
    const order = new DiaoduDetailDataData().fromJson(row);
    expect([order.lSH, order.comePhone, order.ifcw]).toEqual([
      '20261221000000000001',
      '1000000000000000000000',
      '9007199254740993',
    ]);
  });
});

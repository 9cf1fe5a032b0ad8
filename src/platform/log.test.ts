/*
 * Pins down what the logger writes: which properties it drops or shortens, when an answer's own
 * text is used unchanged, and which builds write the data of debug lines. Lines are captured by
 * swapping the logger's sink, which is module state and so is put back after each test that
 * replaces it. The settings are replaced by one shared object that the last group changes from
 * case to case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact, redactEntries, setLogSink } from './log';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too.
 * The logger reads it at each call, which lets a test change the mode without loading the module
 * again.
 */
const build = vi.hoisted(() => ({ mode: 'test', logBodies: false }));
vi.mock('../util/settings', () => ({ settings: build }));

describe('redaction', () => {
  it('drops secret keys at any depth, arrays included', () => {
    const answer = {
      Code: '200',
      Data: [{ ID: 1, Pwd: 'x', PhoToken: 'p', nested: { WebToken: 'w', key: 'k', keep: 'yes' } }],
      key: 'login',
    };
    expect(redact(answer)).toEqual({ Code: '200', Data: [{ ID: 1, nested: { keep: 'yes' } }] });
  });

  it('writes Base64 payloads as their length and keeps envelope order', () => {
    const entries = [
      ['key', 'secret'],
      ['filedata', [{ FileName: 'a.png', Base64Str: 'QUJD' }]],
      ['password1', 'old'],
      ['ClientKey', 'ck'],
    ] as const;
    expect(JSON.stringify(redactEntries(entries))).toBe(
      '{"filedata":[{"FileName":"a.png","Base64Str":"<base64 4 chars>"}]}',
    );
    // A bare text has no property name to go by; it is shortened because it has at least 200
    // characters, all from the Base64 alphabet. The 4 characters of Base64Str above are replaced
    // for their key alone.
    expect(redact('A'.repeat(400))).toBe('<base64 400 chars>');
  });

  it('matches the secret keys whatever their letter case, but only whole keys', () => {
    const answer = { Key: 'k', CLIENTKEY: 'c', pwd: 'p', PASSWORD2: 'x', phoToken: 't', keyword: 'kept', Pwds: 'kept' };
    expect(redact(answer)).toEqual({ keyword: 'kept', Pwds: 'kept' });
  });
});

describe('the written line', () => {
  afterEach(() => setLogSink(null));
  const written = (data: unknown, text?: string) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    log.debug('answer X', data, text);
    return lines;
  };

  // The bytes row needs its own rule, since JSON would otherwise write a Uint8Array as an object
  // of numbered entries. The last row is 300 characters long but outside the Base64 alphabet, so
  // it stays whole.
  it.each([
    [
      'every secret key, at any depth',
      {
        key: 'login',
        ClientKey: 'ck',
        Data: [{ ID: 1, Pwd: 'x', password: 'p', password1: 'a', password2: 'b', password3: 'c' }],
        nested: { deeper: [{ PhoToken: 't', WebToken: 'w', keep: 'yes' }] },
      },
      '{"Data":[{"ID":1}],"nested":{"deeper":[{"keep":"yes"}]}}',
    ],
    [
      'Base64 payloads as their length',
      { filedata: [{ FileName: 'a.png', Base64Str: 'QUJD' }], long: ['B'.repeat(300)] },
      '{"filedata":[{"FileName":"a.png","Base64Str":"<base64 4 chars>"}],"long":["<base64 300 chars>"]}',
    ],
    ['bytes as their count', { data: new Uint8Array(5) }, '{"data":"<5 bytes>"}'],
    ['text that only looks long', { Msg: `${'中'.repeat(300)}` }, `{"Msg":"${'中'.repeat(300)}"}`],
  ])('holds %s', (_what, data, json) => {
    expect(written(data)).toEqual([`answer X ${json}`]);
    // the text an answer came as is never written when it holds anything to redact
    expect(written(data, JSON.stringify(data))).toEqual([`answer X ${json}`]);
    // the copy the tests and tools read is the same text
    expect(JSON.stringify(redact(data))).toBe(json);
  });

  it('writes an answer with nothing to redact as the text it came as', () => {
    // The long ID is beyond what a number holds exactly, and the text has spaces after its colons.
    // Parsing and writing it again would change both, so an exact match shows that the original
    // text was used.
    const text = '{"Code": "200", "Data": [{"ID": 12345678901234567890, "Name": "王强"}]}';
    expect(written(JSON.parse(text), text)).toEqual([`answer X ${text}`]);
  });

  it('writes a value that cannot be written as such, and goes on', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // JSON.stringify throws on an object that contains itself; the logger catches that and still
    // writes the message.
    loop.self = loop;
    expect(written(loop)).toEqual(['answer X [unprintable]']);
  });
});

describe('bodies in the log of each build', () => {
  afterEach(() => {
    setLogSink(null);
    // The settings object outlives each case, so a production mode left in it would silence the
    // debug data of later tests.
    Object.assign(build, { mode: 'test', logBodies: false });
  });
  const ANSWER = { Code: '200', Data: [{ Real_name: '王强', Phone: '13812345678', Address: '民族路8号' }] };

  it.each([
    ['development, setting off', 'development', false, true],
    ['development, setting on', 'development', true, true],
    ['production, setting off', 'production', false, false],
    ['production, setting on', 'production', true, true],
  ])('%s', (_what, mode, logBodies, bodies) => {
    Object.assign(build, { mode, logBodies });
    const lines: string[] = [];
    setLogSink((level, line) => lines.push(`${level} ${line}`));
    log.debug('request Work/GetList', { wherestr: "Phone='13812345678'" });
    log.debug('answer Work/GetList', ANSWER, JSON.stringify(ANSWER));
    log.debug('history table: 3 rows');
    // Warnings and errors keep their data in every build; a text is written as JSON, hence the
    // quotes in the expected lines.
    log.warn('the list did not load (refusal)', 'Msg 没有数据');
    log.error('unexpected failure', 'TypeError: x');
    // The space belongs to the data: when the data is left out, the line ends right after the
    // message.
    const body = (json: string) => (bodies ? ` ${json}` : '');
    expect(lines).toEqual([
      `debug request Work/GetList${body('{"wherestr":"Phone=\'13812345678\'"}')}`,
      `debug answer Work/GetList${body(JSON.stringify(ANSWER))}`,
      'debug history table: 3 rows',
      'warn the list did not load (refusal) "Msg 没有数据"',
      'error unexpected failure "TypeError: x"',
    ]);
  });
});

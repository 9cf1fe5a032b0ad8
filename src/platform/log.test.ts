import { describe, expect, it } from 'vitest';
import { redact, redactEntries } from './log';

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
    expect(redact('A'.repeat(400))).toBe('<base64 400 chars>');
  });

  it('matches the secret keys whatever their letter case, but only whole keys', () => {
    const answer = { Key: 'k', CLIENTKEY: 'c', pwd: 'p', PASSWORD2: 'x', phoToken: 't', keyword: 'kept', Pwds: 'kept' };
    expect(redact(answer)).toEqual({ keyword: 'kept', Pwds: 'kept' });
  });
});

/*
 * Pins the exact text of the condition built from the drawer's filter, and which ID a chosen name
 * resolves to. Each case overrides a few fields of the empty filter, so a clause in the expected
 * text can come only from a field named in that case. Texts are compared as whole strings, so a
 * change in clause order, spacing or quote doubling fails here.
 */
import { describe, expect, it } from 'vitest';
import { OrderPersonData } from '../bean/order_person_entity';
import { BadRequestError } from '../net/errors';
import { asLocalTime, type LocalTime } from '../util/time';
import { type CallRecordFilter, callRecordWhere, EMPTY_CALL_RECORD_FILTER, idOfName } from './callRecordWhere';

/**
 * The cast checks nothing at run time, so the literals given here must be well-formed times.
 */
const t = (s: string) => asLocalTime(s) as LocalTime;
const f = (patch: Partial<CallRecordFilter>): CallRecordFilter => ({ ...EMPTY_CALL_RECORD_FILTER, ...patch });

describe('the call-record drawer’s condition', () => {
  it.each([
    ['nothing set', f({}), '1=1'],
    ['only an end time', f({ end: t('2026-12-20 18:00:00') }), "ComeTime <= '2026-12-20 18:00:00'"],
    [
      'a start after the end is sent as picked',
      f({ start: t('2026-12-20 18:00:00'), end: t('2026-12-19 08:00:00') }),
      "ComeTime >= '2026-12-20 18:00:00' and ComeTime <= '2026-12-19 08:00:00'",
    ],
    ['one blank counts as a phone number', f({ phone: ' ' }), "Phone like '% %'"],
    ['a quote in the phone is doubled', f({ phone: "138'--" }), "Phone like '%138''--%'"],
    ['a quote in the extension is doubled', f({ seatnum: "80' or 1=1" }), "seatnum like '%80'' or 1=1%'"],
    ['an agent alone', f({ userId: 402 }), 'User_id =402'],
    [
      'all eight, in order, joined by the connective',
      f({
        start: t('2026-12-19 00:00:00'),
        end: t('2026-12-20 23:59:00'),
        phone: '1383',
        type: 1,
        seatnum: '8001',
        userId: 401,
        connectType: 2,
        closeType: 3,
      }),
      "ComeTime >= '2026-12-19 00:00:00' and ComeTime <= '2026-12-20 23:59:00' and Phone like '%1383%' and Type =1" +
        " and seatnum like '%8001%' and User_id =401 and ConnectType =2 and CloseType =3",
    ],
  ])('%s', (_name, filter, expected) => {
    expect(callRecordWhere(filter)).toBe(expected);
  });

  // 1.5 is refused as a fraction, 2 ** 60 because it lies beyond 2 ** 53 - 1, although it is an
  // integer.
  it('sends no clause for an option ID that is not a safe integer', () => {
    expect(() => callRecordWhere(f({ type: 1.5 }))).toThrow(BadRequestError);
    expect(() => callRecordWhere(f({ userId: 2 ** 60 }))).toThrow(BadRequestError);
  });
});

describe('a chosen agent name', () => {
  it('stands for the last entry of that name', () => {
    const entries = [
      [401, '陈静'],
      [402, '李娜'],
      [405, '陈静'],
    ].map(([iD, name]) => Object.assign(new OrderPersonData(), { iD, name }));
    // 陈静 occurs at 401 and again at 405; the loop in idOfName runs to the end, so the later ID
    // overwrites the earlier one.
    expect(idOfName(entries, '陈静')).toBe(405);
    expect(idOfName(entries, '李娜')).toBe(402);
    expect(idOfName(entries, '无此人')).toBeNull();
  });
});

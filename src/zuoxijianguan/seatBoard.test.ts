/*
 * Checks the pure functions behind the seat board: reading the figures, writing counts, rates and
 * times, the online share, the joined IDs and the choice of badge. Two small helpers build the
 * input, so neither a page nor a server is involved. Many cases are tables that lean on the edges,
 * such as replies that break off, fields left null and codes without a badge.
 */
import { describe, expect, it } from 'vitest';
import { SeatInfoBeanData } from '../bean/seat_info_bean_entity';
import type { Json } from '../net/json';
import {
  badgeOf,
  countText,
  NO_FIGURES,
  onlineRate,
  onlineTimeText,
  percentText,
  rateText,
  readFigures,
  seatIdList,
} from './seatBoard';

const seat = (patch: Partial<SeatInfoBeanData>) => Object.assign(new SeatInfoBeanData(), patch);
/**
 * Wraps each value in the entry shape `readFigures` expects; taking any JSON lets a case pass a
 * wrong type.
 */
const entries = (...a: Json[]): Json => a.map((v) => ({ a: v }));

describe('the board’s figures', () => {
  it('reads the seat count and four rates without their unit', () => {
    // "309" turns up in no figure: the count is entry 0 and the rates start at entry 2.
    expect(readFigures(entries('4', '309', '92.5%', '7.5%', '85%', '100%'), NO_FIGURES)).toEqual({
      seatCount: 4,
      connectRate: 92.5,
      lossRate: 7.5,
      rate15: 85,
      rate30: 100,
    });
  });

  // The last column holds only what differs from `before`. Reading ends at the first bad entry, so
  // a lone "%" as the loss rate also leaves `rate15` at 1, although its "80%" is readable.
  it.each([
    ['a rate of one character', entries('4', '1', '90%', '%', '80%', '70%'), { seatCount: 4, connectRate: 90 }],
    ['a rate that is no text', entries('4', '1', '90%', 7, '80%', '70%'), { seatCount: 4, connectRate: 90 }],
    ['a count that is no integer', entries('4.5', '1', '90%', '5%', '80%', '70%'), {}],
    ['too few entries', entries('6', '1', '90%'), { seatCount: 6, connectRate: 90 }],
    ['no list at all', 'oops', {}],
  ])('keeps the earlier values from %s on', (_name, data, changed) => {
    const before = { seatCount: 1, connectRate: 1, lossRate: 1, rate15: 1, rate30: 1 };
    expect(readFigures(data, before)).toEqual({ ...before, ...changed });
  });

  it('shows no number for a figure that has not arrived, also after an answer that breaks off', () => {
    const partial = readFigures(entries('6', '1', '90%'), NO_FIGURES);
    expect([countText(partial.seatCount), rateText(partial.connectRate), rateText(partial.lossRate)]).toEqual([
      '6',
      '90.0%',
      '--',
    ]);
    expect([countText(NO_FIGURES.seatCount), rateText(NO_FIGURES.rate30), countText(0), rateText(0)]).toEqual([
      '--',
      '--',
      '0',
      '0.0%',
    ]);
  });

  // Whole numbers gain ".0"; other values are not rounded, so a third keeps its digits.
  it.each([
    [85, '85.0'],
    [0, '0.0'],
    [75, '75.0'],
    [(1 / 3) * 100, '33.33333333333333'],
    [92.5, '92.5'],
  ])('writes %d%% as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('counts the seats present; none gives 0', () => {
    expect(onlineRate([])).toBe(0);
    expect(onlineRate([seat({ state: '2' }), seat({ state: '2' })])).toBe(0);
    // Only state "2" counts as away, so "1", "3" and the seat without a given state make 3 of 4,
    // or 75.
    expect(onlineRate([seat({ state: '1' }), seat({ state: '3' }), seat({ state: '2' }), seat({})])).toBe(75);
  });

  it('joins the seat IDs in the server’s order', () => {
    expect(seatIdList([{ ID: '1' }, { ID: 2 }, { ID: '3' }])).toBe('1,2,3');
    expect(seatIdList([])).toBe('');
    expect(seatIdList(null)).toBe('');
  });
});

describe('a seat row', () => {
  // Presence wins over the telephone: "2" and "3" decide the badge although phone state "5" has
  // one of its own. "constructor" is a name plain objects inherit, so it guards the own-key
  // lookup.
  it.each([
    [{ state: '2', phoneState: '5' }, '离席', '#9E9E9E'],
    [{ state: '3', phoneState: '5' }, '置忙', '#FFFF00'],
    [{ state: '1', phoneState: '1' }, '空闲', '#8BC34A'],
    [{ state: '1', phoneState: '3' }, '呼入', '#fff'],
    [{ state: '1', phoneState: '4' }, '振铃', '#F44336'],
    [{ state: '1', phoneState: '9' }, '振铃', '#4CAF50'],
    [{ state: '1', phoneState: '10' }, '通话', '#2196F3'],
    [{ state: '1', phoneState: '11' }, '未挂', '#69F0AE'],
    [{ state: '1', phoneState: '12' }, '', undefined],
    [{ state: null, phoneState: null }, '', undefined],
    [{ state: '1', phoneState: 'constructor' }, '', undefined],
  ])('%j shows %s', (patch, label, background) => {
    const badge = badgeOf(seat(patch));
    expect([badge.label, badge.background]).toEqual([label, background]);
  });

  // 3725 is 3600 + 2 × 60 + 5. Hours do not roll over into days, and an away seat shows zero
  // whatever its time.
  it.each([
    [{ onlinetime: 3725 }, '1小时2分5秒'],
    [{ onlinetime: 59 }, '0小时0分59秒'],
    [{ onlinetime: 3600 }, '1小时0分0秒'],
    [{ onlinetime: 90_000 }, '25小时0分0秒'],
    [{ state: '2', onlinetime: 5000 }, '0小时0分0秒'],
    [{ state: '1', onlinetime: null }, '—'],
  ])('%j has been online %s', (patch, text) => {
    expect(onlineTimeText(seat(patch))).toBe(text);
  });
});

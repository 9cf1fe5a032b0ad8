import type { SeatInfoBeanData } from '../bean/seat_info_bean_entity';
import { isJsonObject, type Json } from '../net/json';
import { palette } from '../util/palette';

/** Today's figures of the department's call centre; rates in percent. Null until the server has sent one. */
export interface SeatFigures {
  seatCount: number | null;
  connectRate: number | null;
  lossRate: number | null;
  rate15: number | null;
  rate30: number | null;
}

export const NO_FIGURES: SeatFigures = {
  seatCount: null,
  connectRate: null,
  lossRate: null,
  rate15: null,
  rate30: null,
};

/** What the board shows for a figure it has not received: no number, so a failure never reads as a measured 0. */
const NO_NUMBER = '--';

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function textAt(data: Json[], index: number): string | null {
  const entry = data[index];
  const a = isJsonObject(entry) ? entry.a : undefined;
  return typeof a === 'string' ? a : null;
}

/** A rate sent as a number followed by one unit character ("85.5%"). */
function rateOf(text: string | null): number | null {
  if (text === null) return null;
  const number = text.slice(0, -1);
  return DECIMAL.test(number) ? Number(number) : null;
}

/**
 * The figures of an accepted "Statistics/GetMyDepartmentPhoneInfo" answer ("Data": entries with a text "a"). They
 * are read in order; from the first that cannot be read on, the earlier values stay.
 */
export function readFigures(data: Json, previous: SeatFigures): SeatFigures {
  const next = { ...previous };
  if (!Array.isArray(data)) return next;
  const count = textAt(data, 0);
  if (count === null || !DECIMAL_INT.test(count)) return next;
  next.seatCount = Number.parseInt(count, 10);
  const rates = ['connectRate', 'lossRate', 'rate15', 'rate30'] as const;
  for (const [i, field] of rates.entries()) {
    const rate = rateOf(textAt(data, i + 2));
    if (rate === null) return next;
    next[field] = rate;
  }
  return next;
}

/** The seat IDs as the seat-info request takes them: joined by ",". */
export function seatIdList(data: Json): string {
  if (!Array.isArray(data)) return '';
  return data
    .map((entry) => (isJsonObject(entry) && entry.ID !== undefined ? jsonText(entry.ID) : ''))
    .filter((id) => id !== '')
    .join(',');
}

function jsonText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const AWAY = '2';
const BUSY = '3';

/** The share of seats whose agent is not away, in percent; 0 without seats. */
export function onlineRate(seats: readonly SeatInfoBeanData[]): number {
  if (seats.length === 0) return 0;
  const present = seats.filter((s) => s.state !== AWAY).length;
  return (present / seats.length) * 100;
}

/** A rate as the board writes it: the shortest form that reads back, with at least one digit after the point. */
export function percentText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A rate with its unit, or no number when it has not arrived. */
export function rateText(value: number | null): string {
  return value === null ? NO_NUMBER : `${percentText(value)}%`;
}

export function countText(value: number | null): string {
  return value === null ? NO_NUMBER : String(value);
}

export const isAway = (seat: SeatInfoBeanData): boolean => seat.state === AWAY;

/** How long the agent has been logged in; away agents show zero, a seat without a time shows a dash. */
export function onlineTimeText(seat: SeatInfoBeanData): string {
  if (isAway(seat)) return '0小时0分0秒';
  const t = seat.onlinetime;
  if (t === null) return '—';
  return `${Math.trunc(t / 3600)}小时${Math.trunc((t % 3600) / 60)}分${t % 60}秒`;
}

export interface SeatBadge {
  label: string;
  colour: string | undefined;
  background: string | undefined;
}

const WHITE = palette.white;
const BLUE = palette.primary;
const PHONE_BADGES: Readonly<Record<string, SeatBadge>> = {
  '1': { label: '空闲', colour: WHITE, background: '#8BC34A' },
  '2': { label: '摘机', colour: WHITE, background: palette.orange },
  '3': { label: '呼入', colour: '#E91E63', background: WHITE },
  '4': { label: '振铃', colour: WHITE, background: palette.danger },
  '5': { label: '通话', colour: WHITE, background: BLUE },
  '6': { label: '拨号', colour: WHITE, background: '#9C27B0' },
  '7': { label: '通话', colour: WHITE, background: BLUE },
  '8': { label: '呼出', colour: WHITE, background: '#795548' },
  '9': { label: '振铃', colour: WHITE, background: '#4CAF50' },
  '10': { label: '通话', colour: WHITE, background: BLUE },
  '11': { label: '未挂', colour: WHITE, background: '#69F0AE' },
};
const NO_BADGE: SeatBadge = { label: '', colour: undefined, background: undefined };

/** The seat's state badge: the agent's presence first, else what the telephone is doing. */
export function badgeOf(seat: SeatInfoBeanData): SeatBadge {
  if (seat.state === AWAY) return { label: '离席', colour: '#000000', background: '#9E9E9E' };
  if (seat.state === BUSY) return { label: '置忙', colour: '#000000', background: '#FFFF00' };
  const phone = seat.phoneState;
  return phone !== null && Object.hasOwn(PHONE_BADGES, phone) ? (PHONE_BADGES[phone] ?? NO_BADGE) : NO_BADGE;
}

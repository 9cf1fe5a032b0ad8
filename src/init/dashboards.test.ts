/*
 * Checks which dashboard a post opens and how the tiles' rows are read out of an answer. The real
 * configs are used, so changing a row number there fails here.
 */
import { describe, expect, it } from 'vitest';
import { ConversionError } from '../net/errors';
import type { Json } from '../net/json';
import { LEADER_FIGURES, WORK_FIGURES } from './dashboardFigures';
import { readFigures } from './dashboardRequests';
import { dashboardFor } from './homeRequests';

describe('the dashboard of a post', () => {
  // Posts 1 and 2 share a dashboard; an unknown post, zero or null gets none.
  it.each([
    [1, 'leader'],
    [2, 'leader'],
    [3, 'dispatcher'],
    [4, 'repairer'],
    [5, null],
    [0, null],
    [null, null],
  ] as const)('post %j shows %j', (post, kind) => expect(dashboardFor(post)).toBe(kind));
});

describe('the figures of a dashboard', () => {
  // Row i carries the figure i, so a figure that is read names the row it came from.
  const upTo = (n: number): Json => Array.from({ length: n }, (_, a) => ({ a }));
  const rowsOf = (config: typeof WORK_FIGURES) => config.tiles.map((t) => t.row);

  it.each([
    ['the work figures', WORK_FIGURES, [8, 9, 10, 11]],
    ['the call-centre figures', LEADER_FIGURES, [2, 5, 7, 0]],
  ])('%s read their rows of twelve', (_what, config, figures) => {
    expect(readFigures(upTo(12), rowsOf(config))).toEqual(figures);
  });

  // Eleven good rows put the bad one at index 11, the last the work figures read; eight rows end
  // before their first, row 8.
  it.each([
    ['a Data of eight rows', upTo(8)],
    ['an "a" that is a text', [...(upTo(11) as Json[]), { a: '11' }]],
    ['an "a" with a fraction', [...(upTo(11) as Json[]), { a: 1.5 }]],
    ['a row that is no object', [...(upTo(11) as Json[]), null]],
    ['a Data that is no list', { a: 1 }],
  ])('%s fails the work figures', (_what, data) => {
    // One bad row fails the whole read; no partial list comes back.
    expect(() => readFigures(data, rowsOf(WORK_FIGURES))).toThrow(ConversionError);
  });
});

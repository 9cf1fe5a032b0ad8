import type { LocalTime } from '../util/time';
import { BadRequestError } from './errors';

/** A value between single quotes: each single quote doubled, nothing else changed. */
export function quote(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

/** A value sent without quotes must be a safe integer, or no request is made. */
export function unquotedInt(value: number | string): string {
  const n = typeof value === 'number' ? value : /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new BadRequestError(`not an integer id: ${String(value)}`);
  return String(n);
}

/** "col='value'" */
export function eqText(column: string, value: string): string {
  return `${column}=${quote(value)}`;
}

/** "col=ID" */
export function eqInt(column: string, value: number | string): string {
  return `${column}=${unquotedInt(value)}`;
}

export const NEUTRAL_WHERE = '1=1';

/**
 * A filter drawer's chain of clauses, each beginning with " and ". build() cuts the first " and ";
 * an empty chain is "1=1". Column names are the caller's constants, never user input.
 */
export class WhereChain {
  private text = '';

  /** " and col like '%text%'", only when the text is not empty */
  like(column: string, text: string | null | undefined): this {
    if (text) this.text += ` and ${column} like ${quote(`%${text}%`)}`;
    return this;
  }

  /** " and col >= 'start'" and/or " and col <= 'end'", each when given */
  range(column: string, start: LocalTime | null | undefined, end: LocalTime | null | undefined): this {
    if (start) this.text += ` and ${column} >= ${quote(start)}`;
    if (end) this.text += ` and ${column} <= ${quote(end)}`;
    return this;
  }

  /** " and col =ID", only when an option is chosen */
  option(column: string, id: number | string | null | undefined): this {
    if (id !== null && id !== undefined && id !== '') this.text += ` and ${column} =${unquotedInt(id)}`;
    return this;
  }

  /** " and col='value'" */
  equals(column: string, value: string | null | undefined): this {
    if (value) this.text += ` and ${eqText(column, value)}`;
    return this;
  }

  build(): string {
    const chain = this.text.startsWith(' and ') ? this.text.slice(5) : this.text;
    return chain === '' ? NEUTRAL_WHERE : chain;
  }
}

/** One "col in (...)" group of an "or" list: a column constant and the text values it may take. */
export type InGroup = readonly [column: string, values: readonly string[]];

/**
 * " col in ('a','b') or col2 in ('c')": every group that has values, each value between quotes, joined by
 * " or " and opened by a blank; "1=1" when no group has a value.
 */
export function anyIn(groups: readonly InGroup[]): string {
  const parts = groups
    .filter(([, values]) => values.length > 0)
    .map(([column, values]) => `${column} in (${values.map(quote).join(',')})`);
  return parts.length === 0 ? NEUTRAL_WHERE : ` ${parts.join(' or ')}`;
}

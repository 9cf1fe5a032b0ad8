import type { CSSProperties, ReactNode } from 'react';
import { palette } from './palette';
import { useScreenScale } from './screen';

export interface TableColumn<T> {
  label: string;
  /** the cell's text; the empty text for an empty cell */
  cell: (row: T) => string;
  /** a long text wraps within this many characters' width instead of widening the table */
  wrapAt?: number;
}

/** A number as its cell shows it: decimal digits, or `absent` when there is none. */
export const countCell = (n: number | null | undefined, absent = ''): string =>
  n === null || n === undefined ? absent : String(n);

/** A text as its cell shows it. */
export const textCell = (t: string | null | undefined): string => t ?? '';

/** The space in a cell, in CSS pixels; `edge` is the space before the first column and after the last. */
export interface CellPadding {
  x: number;
  y: number;
  edge?: number;
}

const DEFAULT_PADDING: CellPadding = { x: 14, y: 12 };

/**
 * A read-only table of columns, bold blue headings over the rows, that scrolls sideways inside its own box while
 * its rows scroll with the page around it. Cells stay on one line, except in a column that wraps its long texts.
 * Text sizes are on the design canvas.
 */
export function DataTable<T>(props: {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  /** rows without a key of their own are keyed by their place */
  rowKey?: (row: T, index: number) => string;
  /** the text colour of a whole row; the default text colour otherwise */
  rowColour?: (row: T) => string | undefined;
  labelSize?: number;
  cellSize?: number;
  padding?: CellPadding;
  ariaLabel?: string;
}): ReactNode {
  const s = useScreenScale();
  const pad = props.padding ?? DEFAULT_PADDING;
  const last = props.columns.length - 1;
  const cellPad = (i: number): CSSProperties => ({
    padding: `${pad.y}px ${pad.x}px`,
    ...(i === 0 && pad.edge !== undefined ? { paddingLeft: pad.edge } : {}),
    ...(i === last && pad.edge !== undefined ? { paddingRight: pad.edge } : {}),
  });
  const head: CSSProperties = {
    fontWeight: 700,
    color: palette.primary,
    fontSize: Math.max(13, s.sp(props.labelSize ?? 35)),
    whiteSpace: 'nowrap',
    textAlign: 'left',
    borderBottom: '1px solid #e0e0e0',
  };
  const cell: CSSProperties = {
    fontSize: s.sp(props.cellSize ?? 30),
    whiteSpace: 'nowrap',
    textAlign: 'left',
    borderBottom: `1px solid ${palette.border}`,
  };
  return (
    <div style={{ overflowX: 'auto', WebkitOverflowScrolling: 'touch', background: palette.white }} data-table-scroller>
      <table
        aria-label={props.ariaLabel}
        style={{ borderCollapse: 'collapse', background: palette.white, minWidth: '100%' }}
      >
        <thead>
          <tr>
            {props.columns.map((c, i) => (
              <th key={c.label} scope="col" style={{ ...head, ...cellPad(i) }}>
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, r) => {
            const colour = props.rowColour?.(row);
            return (
              <tr key={props.rowKey?.(row, r) ?? r} style={colour ? { color: colour } : undefined}>
                {props.columns.map((c, i) => (
                  <td key={c.label} style={{ ...cell, ...cellPad(i), ...(c.wrapAt ? { whiteSpace: 'normal' } : {}) }}>
                    {c.wrapAt ? (
                      <div style={{ width: `${c.wrapAt}em`, overflowWrap: 'anywhere' }}>{c.cell(row)}</div>
                    ) : (
                      c.cell(row)
                    )}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

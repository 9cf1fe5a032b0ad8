import type { CSSProperties, ReactNode } from 'react';
import { useScreenScale } from './screen';

const LABEL_BLUE = '#2196F3';

export interface TableColumn<T> {
  label: string;
  /** the cell's text; the empty text for an empty cell */
  cell: (row: T) => string;
}

/** A number as its cell shows it: decimal digits, or `absent` when there is none. */
export const countCell = (n: number | null | undefined, absent = ''): string =>
  n === null || n === undefined ? absent : String(n);

/** A text as its cell shows it. */
export const textCell = (t: string | null | undefined): string => t ?? '';

/**
 * A table of columns that scrolls sideways inside its own box while its rows scroll with the page around it. Nothing
 * in it reacts to taps. Sizes are on the design canvas.
 */
export function ReportTable<T>(props: {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  /** the text colour of a whole row; the default text colour otherwise */
  rowColour?: (row: T) => string | undefined;
  labelSize?: number;
  cellSize?: number;
  ariaLabel?: string;
}): ReactNode {
  const s = useScreenScale();
  const head: CSSProperties = {
    fontWeight: 700,
    color: LABEL_BLUE,
    fontSize: Math.max(13, s.sp(props.labelSize ?? 35)),
    padding: '12px 14px',
    whiteSpace: 'nowrap',
    textAlign: 'left',
    borderBottom: '1px solid #e0e0e0',
  };
  const cell: CSSProperties = {
    fontSize: Math.max(12, s.sp(props.cellSize ?? 30)),
    padding: '12px 14px',
    whiteSpace: 'nowrap',
    borderBottom: '1px solid #eee',
  };
  return (
    <div style={{ overflowX: 'auto', WebkitOverflowScrolling: 'touch' }} data-table-scroller>
      <table aria-label={props.ariaLabel} style={{ borderCollapse: 'collapse', background: '#fff', minWidth: '100%' }}>
        <thead>
          <tr>
            {props.columns.map((c) => (
              <th key={c.label} scope="col" style={head}>
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, i) => {
            const colour = props.rowColour?.(row);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and never move
              <tr key={i} style={colour ? { color: colour } : undefined}>
                {props.columns.map((c) => (
                  <td key={c.label} style={cell}>
                    {c.cell(row)}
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

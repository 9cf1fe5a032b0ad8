import type { ReactNode } from 'react';
import { useScreenScale } from './screen';

export interface TableColumn<T> {
  readonly title: string;
  readonly cell: (row: T) => string;
  /** a long text wraps within this many characters' width instead of widening the table */
  readonly wrapAt?: number;
}

const BLUE = '#2196F3';
const RULE = '1px solid #E3E8EF';

/**
 * A read-only table that scrolls sideways when it is wider than the screen: bold blue headings over the rows.
 * Cells stay on one line, except in a column that wraps its long texts.
 */
export function DataTable<T>(props: {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  label?: string;
}): ReactNode {
  const s = useScreenScale();
  const cellStyle = { padding: '10px 12px', borderBottom: RULE, whiteSpace: 'nowrap', textAlign: 'left' } as const;
  return (
    <section aria-label={props.label} style={{ overflowX: 'auto', background: '#fff' }}>
      <table style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
        <thead>
          <tr>
            {props.columns.map((c) => (
              <th key={c.title} scope="col" style={{ ...cellStyle, color: BLUE, fontWeight: 700, fontSize: s.sp(40) }}>
                {c.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody style={{ fontSize: s.sp(35), color: '#333' }}>
          {props.rows.map((row, i) => (
            <tr key={props.rowKey(row, i)}>
              {props.columns.map((c) => (
                <td key={c.title} style={c.wrapAt ? { ...cellStyle, whiteSpace: 'normal' } : cellStyle}>
                  {c.wrapAt ? (
                    <div style={{ width: `${c.wrapAt}em`, overflowWrap: 'anywhere' }}>{c.cell(row)}</div>
                  ) : (
                    c.cell(row)
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

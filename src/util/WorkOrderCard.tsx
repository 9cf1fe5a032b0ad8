import type { CSSProperties, ReactNode } from 'react';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';

const PENDING = '待处理';

/** What a work-order card shows of one order; every value may be missing. */
export interface WorkOrderCardData {
  lsh: string | null;
  createDate: string | null;
  describe: string | null;
  stateName: string | null;
  ifyq: string | null;
  typeName: string | null;
  allName: string | null;
  /** "紧急程度:" is shown only when this is given (the confirmation list) */
  importName?: string | null;
  /** "[已读]"/"[未读]" is shown only when this is given */
  isRead?: number | null;
}

/** The badge text: one character per line. */
export function verticalText(text: string | null | undefined): string {
  return [...(text ?? '')].join('\n');
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' };

/**
 * One work order in a list: the type badge at the left, the order's time, number, address and description at the
 * right, the overdue mark over the top right corner. The whole card is one tap target; `trailing` (a check box) sits
 * beside it and takes its own taps.
 */
export function WorkOrderCard(props: { order: WorkOrderCardData; onTap: () => void; trailing?: ReactNode }): ReactNode {
  const s = useScreenScale();
  const o = props.order;
  const pending = o.stateName === PENDING;
  const stateColour = pending ? palette.primary : palette.success;
  const text = s.sp(38);
  const small = s.sp(36);
  return (
    <article
      data-lsh={o.lsh ?? undefined}
      style={{
        position: 'relative',
        display: 'flex',
        background: palette.white,
        marginTop: 6,
        minHeight: s.w(380),
      }}
    >
      <button
        type="button"
        onClick={props.onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'stretch',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          textAlign: 'left',
          color: palette.text,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 'none',
            width: s.w(160),
            minWidth: THUMB_PX,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `url(images/juxing2kaobei24.png) center / 100% 100% no-repeat, ${palette.primary}`,
            color: palette.white,
            fontWeight: 'bold',
            fontSize: text,
            lineHeight: 1.25,
            whiteSpace: 'pre',
            textAlign: 'center',
          }}
        >
          {verticalText(o.typeName)}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 3,
            padding: `8px ${Math.max(12, s.w(40))}px 8px 10px`,
            fontSize: small,
          }}
        >
          {o.isRead !== undefined ? (
            <span style={{ ...oneLine, color: o.isRead === 1 ? palette.success : palette.danger }}>
              {o.isRead === 1 ? '[已读]' : '[未读]'}
            </span>
          ) : null}
          <span style={oneLine}>下单时间:{o.createDate ?? ''}</span>
          {o.importName !== undefined ? (
            <span style={oneLine}>
              紧急程度:<span style={{ color: palette.danger }}>{o.importName ?? ''}</span>
            </span>
          ) : null}
          <span style={oneLine}>工单编号:{o.lsh ?? ''}</span>
          <span style={oneLine}>住户地址:{o.allName ?? ''}</span>
          <span style={{ display: 'block', height: 1, background: '#e0e0e0', margin: '3px 0' }} />
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: stateColour, fontSize: text }}>
            <span style={{ ...oneLine, flex: 1, minWidth: 0, fontWeight: 'bold' }}>{o.describe ?? ''}</span>
            <img
              src={pending ? 'images/daichuli.png' : 'images/yichulikaobei.png'}
              alt=""
              width={Math.max(16, s.w(45))}
              height={Math.max(16, s.w(45))}
              style={{ flex: 'none', display: 'block' }}
            />
            <span style={{ flex: 'none' }}>{o.stateName ?? ''}</span>
          </span>
        </span>
      </button>
      {props.trailing}
      {o.ifyq === '是' ? (
        <img
          src="images/yuqi.png"
          alt="逾期"
          width={Math.max(28, s.w(70))}
          height={Math.max(28, s.w(70))}
          style={{ position: 'absolute', top: 0, right: 0, display: 'block', pointerEvents: 'none' }}
        />
      ) : null}
    </article>
  );
}

/*
 * Draws the full view of a single notice from plain props: a title with a state badge, a line with
 * the author and two dates, two labelled values and the body text. It keeps no state and makes no
 * request of its own, so another notice appears only when the caller passes other props.
 */
import type { ReactNode } from 'react';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';

export interface NewsDetailProps {
  title: string | null;
  /**
   * Null leaves the orange badge standing empty, because its minimum width and height do not
   * depend on the text.
   */
  stateName: string | null;
  /**
   * Rendered as a text child, so markup in it appears literally; the pre-wrap style of its box
   * keeps the line breaks.
   */
  content: string | null;
  /**
   * Shown beside the end icon, while createDate stands beside the start icon; both are printed as
   * received, without parsing.
   */
  endDate: string | null;
  stopTime: string | null;
  area: string | null;
  createDate: string | null;
  author: string | null;
}

const ORANGE = '#FF8C1A';

/** One operating-condition notice in full; it shows what it was given. */
export function NewsDetail(props: NewsDetailProps): ReactNode {
  const s = useScreenScale();
  const gap = s.h(10);
  // Builds one row of orange label and value. A null value renders nothing after the label, so the
  // row keeps its place; overflowWrap lets a long unbroken value wrap instead of widening the
  // page.
  const labelled = (label: string, value: string | null) => (
    <div style={{ marginTop: gap, fontSize: s.sp(35), lineHeight: 1.5, overflowWrap: 'anywhere' }}>
      <span style={{ color: ORANGE }}>{label}</span>
      <span style={{ color: palette.text }}>{value}</span>
    </div>
  );
  return (
    <PageScaffold title={PageTitles.NewsDetail}>
      <div style={{ margin: 10, background: palette.white }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
          <span style={{ fontSize: s.sp(40), color: palette.black, overflowWrap: 'anywhere' }}>{props.title}</span>
          <span
            style={{
              minWidth: s.w(100),
              height: s.w(50),
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 5,
              background: ORANGE,
              color: palette.white,
              fontSize: s.sp(35),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {props.stateName}
          </span>
        </div>
        <div
          style={{
            marginTop: gap,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: s.sp(25),
            color: palette.weak,
          }}
        >
          <img src="images/person.png" alt="" width={s.w(50)} height={s.w(50)} />
          <span>{props.author}</span>
          <span style={{ flex: 1 }} />
          <img src="images/start.png" alt="开始" width={s.w(40)} height={s.w(40)} />
          <span>{props.createDate}</span>
          <span style={{ width: s.w(10) }} />
          <img src="images/end.png" alt="结束" width={s.w(40)} height={s.w(40)} />
          <span>{props.endDate}</span>
        </div>
        {labelled('累计停暖时间：', props.stopTime)}
        {labelled('范围：', props.area)}
        <div
          style={{
            marginTop: gap,
            padding: 10,
            background: palette.white,
            color: palette.text,
            fontSize: s.sp(35),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {props.content}
        </div>
      </div>
    </PageScaffold>
  );
}

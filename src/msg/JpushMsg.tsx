import { type ReactNode, useEffect, useRef } from 'react';
import type { JpushMsgBeanData } from '../bean/jpush_msg_bean_entity';
import { log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { ListEnd } from '../util/ListEnd';
import { LoadingWidget } from '../util/LoadingWidget';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';
import { reportListFailure } from '../util/toast';
import { usePagedList } from '../util/usePagedList';
import { getJpushMsgData, initaes } from './jpushRequests';

/**
 * Cuts a text to one line with dots; the three settings work only together. `as const` keeps the
 * literal types, since a plain string would not fit the style's `whiteSpace`.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The card is positioned so that the picture can sit in its top right corner, and the title's
 * right padding leaves room there. A long title is cut, but the content wraps in full, even inside
 * an unbroken run of characters.
 */
function MessageCard(props: { message: JpushMsgBeanData }): ReactNode {
  const s = useScreenScale();
  const m = props.message;
  return (
    <article style={{ position: 'relative', background: palette.white, marginBottom: 8, padding: '12px 16px' }}>
      <div style={{ ...ellipsis, paddingRight: 28, fontSize: s.sp(42), fontWeight: 600, color: palette.title }}>
        {m.title}
      </div>
      <div style={{ marginTop: 4, fontSize: s.sp(34), color: palette.weak }}>{m.createDate}</div>
      <div style={{ margin: '8px 0', height: 1, background: palette.border }} />
      <div style={{ fontSize: s.sp(38), lineHeight: 1.6, color: palette.textSoft, overflowWrap: 'anywhere' }}>
        {m.content}
      </div>
      <img
        src="images/22.png"
        alt=""
        width={s.w(90)}
        height={s.w(90)}
        style={{ position: 'absolute', top: 0, right: 0, display: 'block' }}
      />
    </article>
  );
}

/** The push messages the server sent to the user, ten at a time, the next ten at the end of the list. */
export function JpushMsg(): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const list = usePagedList({ loadPage: getJpushMsgData, onError: (e) => reportListFailure('the push history', e) });

  useEffect(() => {
    initaes().catch((e: unknown) => log.warn('the cipher self-test failed', String(e)));
  }, []);

  return (
    <PageScaffold
      title={PageTitles.JpushMsg}
      bodyRef={body}
      bodyStyle={{ position: 'relative', background: palette.lightBand }}
    >
      {/* one pixel taller than the body, so even a short list scrolls */}
      <div style={{ minHeight: 'calc(100% + 1px)', paddingTop: 8 }}>
        {list.items.map((m, i) => (
          <MessageCard key={m.iD ?? `at-${i}`} message={m} />
        ))}
        {list.items.length > 0 ? (
          <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
        ) : null}
      </div>
      <LoadingWidget hidden={list.loaded} />
    </PageScaffold>
  );
}

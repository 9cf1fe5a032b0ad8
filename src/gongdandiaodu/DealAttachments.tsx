/*
 * Draws the picture parts of the handling form: a wrapping grid with one tile per attachment, and
 * a tappable box for the signature. Neither component keeps the attachment list or the signature
 * path itself. Both arrive as props, and deletions and taps go back through callbacks, so the
 * display follows only once the parent passes new props.
 */
import type { ReactNode } from 'react';
import { ImagePicked, useLocalImage } from '../util/ImagePicked';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';

/** The form's three-column grid of attachments, server pictures first. */
export function AttachmentGrid(props: {
  /**
   * Drawn in the order given, so the caller puts server pictures first. Each entry is also the
   * React key and the lookup key into `pictures`, so entries must be unique.
   */
  urls: readonly string[];
  imageDir: string;
  /** object URLs of local pictures read and loaded already, by file name */
  pictures?: ReadonlyMap<string, string>;
  /**
   * Receives a position in the whole of `urls`: after three server pictures, the first local one
   * is 3.
   */
  onDelete: (index: number) => void;
}): ReactNode {
  const s = useScreenScale();
  return (
    <div
      data-testid="attachment-grid"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        padding: `${s.w(20)}px 16px ${s.w(20)}px 16px`,
        minHeight: s.w(200),
        background: palette.white,
      }}
    >
      {props.urls.map((url, i) => (
        <ImagePicked
          key={url}
          image={url}
          index={i}
          path={props.imageDir}
          loadedUrl={props.pictures?.get(url)}
          onDelete={props.onDelete}
        />
      ))}
    </div>
  );
}

/** The customer's signature: a prompt over a framed box showing the saved signature, or "点击签字". */
export function SignatureBox(props: { path: string | null; onTap: () => void }): ReactNode {
  const s = useScreenScale();
  // Called even for a null path, since hooks must run on every render. The hint stays until both
  // path and picture are there.
  const picture = useLocalImage(props.path);
  return (
    <div style={{ padding: `0 ${s.w(40)}px ${s.w(40)}px`, background: palette.white }}>
      <button
        type="button"
        onClick={props.onTap}
        style={{
          display: 'block',
          minHeight: THUMB_PX,
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontSize: s.sp(40),
          color: 'var(--adm-color-primary)',
        }}
      >
        点击请用户签字确认
      </button>
      <button
        type="button"
        aria-label="用户签字"
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: s.w(600),
          padding: 0,
          border: '2px solid var(--adm-color-primary)',
          borderRadius: 20,
          overflow: 'hidden',
          background: palette.white,
          font: 'inherit',
        }}
      >
        {props.path && picture ? (
          <img src={picture} alt="用户签名" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        ) : (
          <span style={{ color: palette.faint, fontSize: s.sp(40), lineHeight: 1.6, whiteSpace: 'pre' }}>
            {'点  击\n签  字'}
          </span>
        )}
      </button>
    </div>
  );
}

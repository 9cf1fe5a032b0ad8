/*
 * Shows a signing area, collects finger strokes in it and turns the result into an uploaded PNG.
 * Pointer events append points to the last stroke of a shared list held in a ref, and each move
 * draws just its new segment, so signing causes no React render. The canvas hook reads that same
 * list when a resize or a wipe calls for a full repaint. Confirming runs in a fixed order:
 * capture, convert, upload, event, then close with the saved path; a failure at any step ends in a
 * toast and leaves the page open.
 */
import { Button } from 'antd-mobile';
import { type PointerEvent, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { BusyOverlay } from '../util/BusyOverlay';
import { Constants, UploadImageEvent } from '../util/Constants';
import { PenIcon } from '../util/fieldIcons';
import { type UploadItem, uploadItemOf } from '../util/imageFiles';
import { palette } from '../util/palette';
import { THUMB_PX } from '../util/screen';
import { formatLocalTime } from '../util/time';
import { showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { saveScreenShot } from './file_utils';
import { colors, lineWidths, type Point, paintSegment, paintSigningArea } from './scrawl';
import { UploadFailure, uploadFiles } from './uploadRequests';

const SAVE_FAILED = '图片保存失败';
/**
 * Diameters in px of the dots on the width buttons, matched by index to lineWidths. They show the
 * choice and are not the widths that get drawn.
 */
const DOT_SIZES = [10, 15, 20] as const;

/**
 * Each call makes a fresh points array, so no two strokes can share their points.
 */
const emptyStroke = (color: string, strokeWidth: number): Point => ({ color, strokeWidth, points: [] });

/** The signing area: a canvas at the screen's pixel density, repainted in full only on a resize or a wipe. */
function useSigningCanvas(timeText: string, strokes: RefObject<Point[]>, cleared: RefObject<boolean>) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The panel's size in CSS pixels, not in bitmap pixels; painting works in these units too.
  const size = useRef({ width: 0, height: 0 });

  // setTransform replaces the old matrix instead of multiplying it, so repeated repaints do not
  // pile up the scale. The matrix also stays in force for paintLast, which sets none of its own.
  const repaint = useCallback(() => {
    const c = canvas.current;
    const context = c?.getContext('2d');
    if (!c || !context) return;
    const ratio = window.devicePixelRatio || 1;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSigningArea(context, size.current, timeText, strokes.current, cleared.current);
  }, [timeText, strokes, cleared]);

  // timeText and both refs keep their identity, so repaint does as well and the observer is set up
  // once per mount.
  useEffect(() => {
    const c = canvas.current;
    const panel = c?.parentElement;
    if (!c || !panel) return;
    const fitToPanel = () => {
      const ratio = window.devicePixelRatio || 1;
      size.current = { width: panel.clientWidth, height: panel.clientHeight };
      // Setting the width or height of a canvas wipes its bitmap and resets its context, transform
      // included, so repaint has to follow. At a ratio of 2, a panel of 300 by 400 gets a bitmap
      // of 600 by 800 while drawing still uses 300 by 400.
      c.width = Math.round(size.current.width * ratio);
      c.height = Math.round(size.current.height * ratio);
      repaint();
    };
    fitToPanel();
    const observer = new ResizeObserver(fitToPanel);
    observer.observe(panel);
    return () => observer.disconnect();
  }, [repaint]);

  /** Draws only the newest segment of a stroke: what a full repaint would add. */
  const paintLast = useCallback((stroke: Point) => {
    // The index is that of the segment's first point: with 5 points it is 3, joining points 3 and
    // 4. The caller makes sure there are at least two points.
    const context = canvas.current?.getContext('2d');
    if (context) paintSegment(context, stroke, stroke.points.length - 2);
  }, []);

  return { canvas, repaint, paintLast };
}

/** "用户签名": the customer signs with a finger; "确认" saves the area as PNG, uploads it and closes with its path. */
export function PaintPage(): ReactNode {
  const nav = useNavigator();
  // Taken once on opening, so each repaint shows the same time.
  const [timeText] = useState(() => formatLocalTime(new Date()));
  const [widthIndex, setWidthIndex] = useState(0);
  const [color, setColor] = useState<string>(colors[0]);
  // The last entry is the open stroke that takes new points; the ones before it are finished.
  const strokes = useRef<Point[]>([emptyStroke(colors[0], lineWidths[0])]);
  const isClear = useRef(false);
  // Id of the pointer that is drawing, or null when none is. Compare it with null, since 0 is a
  // possible id.
  const drawing = useRef<number | null>(null);
  const fileData = useRef<UploadItem[]>([]);
  const pathList = useRef<string[]>([]);
  const { canvas, repaint, paintLast } = useSigningCanvas(timeText, strokes, isClear);
  const strokeWidth = lineWidths[widthIndex] ?? lineWidths[0];

  // The cast holds because the list is never empty: it starts with one stroke, panEnd adds one and
  // reset leaves one.
  const current = () => strokes.current[strokes.current.length - 1] as Point;

  // A second finger is ignored while the first one draws. Capturing the pointer keeps its moves
  // and its release coming to the canvas even after it slides off the edge. Color and width are
  // set here because the open stroke was created when the previous one ended, and another pen may
  // have been chosen since. No point is stored yet; the first one comes with the first move.
  const panStart = (e: PointerEvent<HTMLCanvasElement>) => {
    if (drawing.current !== null) return;
    drawing.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    isClear.current = false;
    const stroke = current();
    stroke.color = color;
    stroke.strokeWidth = strokeWidth;
  };

  const panUpdate = (e: PointerEvent<HTMLCanvasElement>) => {
    if (drawing.current !== e.pointerId) return;
    const box = e.currentTarget.getBoundingClientRect();
    const stroke = current();
    // Makes the position relative to the canvas: clientX 150 with a left edge at 12 gives x 138.
    stroke.points.push([e.clientX - box.left, e.clientY - box.top]);
    if (stroke.points.length >= 2) paintLast(stroke);
  };

  // Serves both release and cancel. Pushing a new open stroke keeps the next line from being
  // joined to this one.
  const panEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    if (drawing.current !== e.pointerId) return;
    drawing.current = null;
    strokes.current.push(emptyStroke(color, strokeWidth));
  };

  // The flag and the new list must be in place before repaint, which reads both. The flag stays
  // set until the next pointer goes down, so a resize in between still paints the wiped state.
  const reset = () => {
    isClear.current = true;
    strokes.current = [emptyStroke(color, strokeWidth)];
    repaint();
  };

  // An UploadFailure brings its own text for the user. Other errors are logged, and the user sees
  // one fixed message.
  const fail = (e: unknown) => {
    if (e instanceof UploadFailure) showToast(e.shown, 'center');
    else {
      log.warn('the signature could not be saved', errorText(e));
      showToast(SAVE_FAILED);
    }
  };

  // one save at a time: a second "确认" while one is on its way sends nothing
  const confirm = useAction(async () => {
    const c = canvas.current;
    if (!c) return;
    try {
      const saved = await saveScreenShot(c);
      if (!saved) throw new Error('the capture gave no picture');
      // Cuts the name off the end of the path to get the directory, separator included:
      // "/a/b/x.png" with the name "x.png" leaves "/a/b/". This needs a path that ends with
      // exactly that name.
      const item = await uploadItemOf(saved.path.slice(0, -saved.name.length), saved.name, '.png');
      fileData.current.push(item);
      pathList.current.push(saved.name);
      const resultList = await uploadFiles(fileData.current);
      showToast('上传成功', 'center');
      // Fired after the upload has succeeded and before the page closes, so a failed upload
      // announces nothing.
      Constants.eventBus.fire(new UploadImageEvent(resultList, pathList.current));
      nav.popSelf(saved.path);
    } catch (e) {
      fail(e);
    }
  });

  // The canvas is positioned absolutely so that its bitmap size cannot stretch the panel it is
  // measured from. Its touchAction of none stops the browser from taking a finger's drag as a
  // scroll, which would cancel the stroke.
  return (
    <PageScaffold
      title={PageTitles.PaintPage}
      style={{ position: 'relative', background: palette.white }}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: 'rgba(0, 0, 0, 0.38)' }}
    >
      <div style={{ flex: 1, minHeight: 0, margin: 12, background: palette.white, position: 'relative' }}>
        <canvas
          ref={canvas}
          data-testid="signing-area"
          onPointerDown={panStart}
          onPointerMove={panUpdate}
          onPointerUp={panEnd}
          onPointerCancel={panEnd}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
        />
      </div>
      <div
        style={{
          flex: 'none',
          background: palette.white,
          // the page frame keeps clear of the bottom inset; its white runs on below this bar
          padding: '15px 0 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {/* eight 44 px buttons need more than a 320 px screen: the pens then go to a row of their own */}
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 4 }}>
          <div style={toolGroup}>
            {DOT_SIZES.map((dot, i) => (
              <button
                key={dot}
                type="button"
                aria-label={`线宽${lineWidths[i]}`}
                aria-pressed={widthIndex === i}
                onClick={() => setWidthIndex(i)}
                style={toolButton('transparent')}
              >
                <span
                  style={{
                    width: dot,
                    height: dot,
                    borderRadius: '50%',
                    background: widthIndex === i ? 'rgba(0, 0, 0, 0.87)' : 'rgba(158, 158, 158, 0.5)',
                  }}
                />
              </button>
            ))}
          </div>
          <div style={toolGroup}>
            {colors.map((c, k) => (
              <button
                key={c}
                type="button"
                aria-label={`画笔${k + 1}`}
                aria-pressed={color === c}
                onClick={() => setColor(c)}
                style={toolButton(color === c ? 'rgba(158, 158, 158, 0.2)' : 'transparent')}
              >
                <PenIcon size={24} color={c} />
              </button>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 5, padding: '0 10px' }}>
          <Button block style={actionButton(palette.danger)} onClick={reset}>
            清除
          </Button>
          <Button block style={actionButton(palette.primary)} onClick={() => void confirm.run()}>
            确认
          </Button>
        </div>
      </div>
      <BusyOverlay shown={confirm.running} />
    </PageScaffold>
  );
}

/**
 * A group may grow but not shrink, so on a narrow screen it wraps as a whole instead of squeezing
 * its buttons.
 */
const toolGroup = { display: 'flex', flex: '1 0 auto', justifyContent: 'space-evenly', alignItems: 'center' };

/**
 * The background marks the chosen pen; the width buttons pass transparent and show the choice by
 * the color of their dot.
 */
const toolButton = (background: string) => ({
  width: THUMB_PX,
  height: THUMB_PX,
  padding: 0,
  border: 'none',
  borderRadius: 8,
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Both buttons share the row equally and differ just in their background.
 */
const actionButton = (background: string) => ({
  flex: 1,
  minHeight: THUMB_PX,
  color: palette.white,
  background,
  border: 'none',
});

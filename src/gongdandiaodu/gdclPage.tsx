/*
 * Renders a form with a time, a text, up to three photos and a signature image, all held in
 * component state, so everything entered is gone once the page is. The time picker, the image
 * picker and the signing page are each awaited, and their results reach state only while the page
 * is still mounted. Photos take a separate path through a hook that owns their object URLs, since
 * the browser keeps such a URL's data until it is revoked. Typed text and a chosen time otherwise
 * go no further than the debug log.
 */
import { Button, TextArea } from 'antd-mobile';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { pickImages } from '../platform/imagePicker';
import { errorText, log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { PaintPage } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { AddPhotoTile } from '../util/AddPhotoTile';
import { useLocalImage } from '../util/ImagePicked';
import { palette } from '../util/palette';
import { pickDateTime } from '../util/pickers';
import { PAGE_ROOT_CANVAS, THUMB_PX, useScreenScale } from '../util/screen';
import { useLoadGuard } from '../util/useLoadGuard';

/**
 * The limit holds in three places: the request to the picker, the cut of what it returns, and the
 * add tile, which disappears once three photos are shown.
 */
const MAX_ASSETS = 3;
const greyBand = { height: 10, background: palette.border } as const;

/** Picked photos as object URLs, released when they are replaced or the page goes. */
function usePickedPhotos() {
  const [assets, setAssets] = useState<string[]>([]);
  // The ref holds the same list as the state for the unmount cleanup. That cleanup is created on
  // the first render and would see only the initial empty array if it read the state.
  const urls = useRef<string[]>([]);
  const { mounted } = useLoadGuard();
  // Revokes the old URLs before the new list takes over, so each call must pass freshly created
  // URLs; one carried over from the old list would already be dead.
  const replace = (next: string[]) => {
    for (const url of urls.current) URL.revokeObjectURL(url);
    urls.current = next;
    if (mounted()) setAssets(next);
  };
  useEffect(() => {
    return () => {
      for (const url of urls.current) URL.revokeObjectURL(url);
    };
  }, []);
  const loadAssets = async () => {
    // A new pick replaces the photos instead of adding to them: with two shown, picking one more
    // leaves one. Because the list is emptied before the picker opens, a failed pick leaves it
    // empty.
    replace([]);
    try {
      const photos = await pickImages(MAX_ASSETS);
      // The mounted check comes before any URL is created, because after unmount the cleanup has
      // already run and nothing would revoke them. If the picker returns five photos, the first
      // three are kept.
      if (mounted()) replace(photos.slice(0, MAX_ASSETS).map((p) => URL.createObjectURL(p)));
    } catch (e) {
      log.warn('the picker failed', errorText(e));
    }
  };
  return { assets, loadAssets };
}

/** "工单处理": a mock-up of the handling screen; it sends and stores nothing. */
function GdclPage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  // Only the customer block's minimum height uses this scale; the signature box is sized with the
  // one above.
  const root = useScreenScale(PAGE_ROOT_CANVAS);
  const [chosenTime, setChosenTime] = useState<string | null>(null);
  const contentField = useId();
  const [content, setContent] = useState('');
  const [signaturePath, setSignaturePath] = useState<string | null>(null);
  const signature = useLocalImage(signaturePath);
  const { assets, loadAssets } = usePickedPhotos();
  const { mounted } = useLoadGuard();

  const pickTime = async () => {
    const time = await pickDateTime(nav);
    // Without a time the earlier choice stays, unlike signing below, where coming back without a
    // path clears the signature.
    if (time === undefined) return;
    if (mounted()) setChosenTime(time);
    log.debug(`sub ${time}`);
  };

  const sign = async () => {
    const path = await nav.push(new PageRoute<string>(<PaintPage />));
    log.debug(`data:${path ?? null}`);
    if (mounted()) setSignaturePath(path ?? null);
  };

  // Three tiles fill one row: 32 is the 16 px padding on both sides, 16 the two 8 px gaps. A 360
  // px wide screen gives (360 - 48) / 3 = 104 px each.
  const tile = (s.screen.width - 32 - 16) / 3;
  return (
    <PageScaffold title={PageTitles.gdclPage} bodyStyle={{ background: palette.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, minHeight: root.w(125) }}>
        <img src="images/person.png" alt="" width={50} height={50} style={{ flex: 'none' }} />
        <div style={{ minWidth: 0, lineHeight: 1.6, fontSize: 15, color: palette.text }}>
          <div>客户：张先生</div>
          <div>电话：138****0000</div>
          <div style={{ overflowWrap: 'anywhere' }}>地址：示例小区1号楼1单元101室</div>
        </div>
      </div>
      <div style={greyBand} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 'none', fontSize: 15 }}>处理时间:</span>
          <Button fill="none" style={{ color: palette.primary, minHeight: THUMB_PX }} onClick={() => void pickTime()}>
            {chosenTime ?? '请 选 择 时 间'}
          </Button>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <label htmlFor={contentField} style={{ flex: 'none', fontSize: 15, paddingTop: 4, minHeight: THUMB_PX }}>
            处理内容:
          </label>
          <TextArea
            id={contentField}
            value={content}
            onChange={setContent}
            autoSize={{ minRows: 4, maxRows: 12 }}
            enterKeyHint="done"
            onBlur={() => log.debug(`submit ${content}`)}
            style={{ flex: 1, '--font-size': '15px', background: '#f7f7f7', borderRadius: 4, padding: 8 }}
          />
        </div>
      </div>
      <div style={greyBand} />
      <div style={{ padding: 16 }}>
        <Button
          fill="none"
          style={{ color: palette.primary, minHeight: THUMB_PX, paddingLeft: 0 }}
          onClick={() => void loadAssets()}
        >
          点击添加照片(最多3张)
        </Button>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {assets.map((url) => (
            <img key={url} src={url} alt="" style={{ width: tile, height: tile, objectFit: 'cover' }} />
          ))}
          {assets.length < MAX_ASSETS && <AddPhotoTile side={tile} onClick={() => void loadAssets()} />}
        </div>
      </div>
      <div style={greyBand} />
      <div style={{ padding: 16 }}>
        <Button
          fill="none"
          style={{ color: palette.primary, minHeight: THUMB_PX, paddingLeft: 0 }}
          onClick={() => void sign()}
        >
          点击请客户确认签字
        </Button>
        <button
          type="button"
          aria-label="客户签字"
          onClick={() => void sign()}
          style={{
            display: 'block',
            width: s.w(200) * 2,
            height: s.w(250) * 2,
            margin: '8px 0 20px',
            padding: 0,
            border: `1px solid ${palette.edge}`,
            background: palette.white,
          }}
        >
          {signature && <img src={signature} alt="签名" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />}
        </button>
      </div>
    </PageScaffold>
  );
}

// the route table knows the page by its lower-case class name; React needs a capital to treat it as a component
export { GdclPage as gdclPage };

// The field-work pages that the handling form and the attendance page open, on one page for the browser tests:
// those openers come in later work.
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { compressToJpeg } from '../src/platform/jpeg';
import { compressOnCanvas } from '../src/platform/jpegCanvas';
import { PageRoute, useNavigator } from '../src/routing/navigator';
import { PageScaffold } from '../src/routing/PageScaffold';
import { gdclPage as GdclPage, PaintPage, SelectPhotosPage } from '../src/routing/pages';
import { Constants, UploadImageEvent } from '../src/util/Constants';
import { DevicePositionRow } from '../src/util/DevicePositionRow';
import { useDevicePosition } from '../src/util/useDevicePosition';
import { mountHarness } from './mountHarness';

/**
 * Mounted only while StartPage has the position switched on, so closing the card and opening it
 * again mounts a fresh one and starts positioning anew. The row's retry calls the same function as
 * the first start.
 */
function PositionCard(): ReactNode {
  const { loc, getAMapLocationData } = useDevicePosition();
  // biome-ignore lint/correctness/useExhaustiveDependencies: positioning starts once, when the card is first shown
  useEffect(() => getAMapLocationData(), []);
  return <DevicePositionRow loc={loc} onRetry={getAMapLocationData} />;
}

function StartPage(): ReactNode {
  const nav = useNavigator();
  const [events, setEvents] = useState<string[]>([]);
  const [signature, setSignature] = useState('');
  const [position, setPosition] = useState(false);
  useEffect(() => {
    // One line is added per upload event: the paths joined by commas, a bar, then the file names.
    // Paths a and b with names x and y give "a,b|x,y".
    const sub = Constants.eventBus.on(UploadImageEvent).listen((e) => {
      const names = e.resultList.map((r) => String(r.FileName));
      // The listener is registered once, so it would keep seeing the empty list of the first
      // render; the updater form gets the current list instead.
      setEvents((list) => [...list, `${e.pathList.join(',')}|${names.join(',')}`]);
    });
    return () => sub.cancel();
  }, []);
  return (
    <PageScaffold title="现场" back={false}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button onClick={() => void nav.push(new PageRoute(<SelectPhotosPage />))}>上传附件</Button>
        <Button
          onClick={async () => {
            // The push resolves when the signature page closes. Closing it without a path shows
            // "(none)", which a test can tell from the empty text shown before any signature was
            // asked for.
            const path = await nav.push(new PageRoute<string>(<PaintPage />));
            setSignature(path ?? '(none)');
          }}
        >
          用户签名
        </Button>
        <Button onClick={() => void nav.push(new PageRoute(<GdclPage />))}>工单处理</Button>
        <Button onClick={() => setPosition(!position)}>{position ? '关闭定位' : '打开定位'}</Button>
        {position && <PositionCard />}
        <div data-testid="signature">{signature}</div>
        <ul data-testid="events">
          {events.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
            <li key={i}>{e}</li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}

declare global {
  interface Window {
    fieldwork: { compressToJpeg: typeof compressToJpeg; compressOnCanvas: typeof compressOnCanvas };
  }
}
// Set before the page is mounted, so both functions can be called from a test by the time the
// harness reports that it is ready.
window.fieldwork = { compressToJpeg, compressOnCanvas };

mountHarness(<StartPage />, 'handling harness ready');

// The shared controls of the shell on one page, for the browser tests: the pages that use them
// come in later work.
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { PageRoute, useNavigator } from '../src/routing/navigator';
import { PageScaffold } from '../src/routing/PageScaffold';
import { LoadingWidget } from '../src/util/LoadingWidget';
import { PhotoGalleryPage } from '../src/util/PhotoGalleryPage';
import { showQRCode } from '../src/util/qrDialog';
import { mountHarness } from './mountHarness';

/**
 * The id is the place in the array and not the file name, since two names occur twice:
 * welcome_page.png gets ids 0 and 4, juxing875.png gets 1 and 3.
 */
const photos = ['welcome_page.png', 'juxing875.png', 'icon.png', 'juxing875.png', 'welcome_page.png'].map(
  (name, i) => ({
    image: `${location.origin}/images/${name}`,
    id: String(i),
  }),
);

function ControlsPage(): ReactNode {
  const nav = useNavigator();
  // Starts as true, so the page opens with the loading widget on and the toggle reads 隐藏加载.
  const [loading, setLoading] = useState(true);
  // Printed in the label of the button that shares its box with the loading widget. The number
  // goes up when the button's own handler runs, so the page itself shows whether a tap got through
  // with the widget on or hidden.
  const [taps, setTaps] = useState(0);
  return (
    <PageScaffold title="控件" back={false}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button onClick={() => void nav.push(new PageRoute(<PhotoGalleryPage photoList={photos} index={2} />))}>
          打开相册
        </Button>
        <Button onClick={() => void showQRCode(nav, 'http://127.0.0.1:10012/Out/UserSayWord?LSH=GD202612210001')}>
          评价二维码
        </Button>
        <Button onClick={() => setLoading(!loading)}>{loading ? '隐藏加载' : '显示加载'}</Button>
        <div style={{ position: 'relative', height: 240, border: '1px solid #eee' }}>
          <Button onClick={() => setTaps(taps + 1)}>表格 {taps}</Button>
          <LoadingWidget hidden={!loading} />
        </div>
      </div>
    </PageScaffold>
  );
}

mountHarness(<ControlsPage />, 'shell harness ready');

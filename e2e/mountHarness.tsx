// What every page-mounting harness does alike: the palette, the antd-mobile render shim, the map key, one navigator
// with the back key, then the title the tests wait for.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/init/app.css';
import { installAntdRender } from '../src/platform/antdRender';
import { locationService } from '../src/platform/location';
import { Navigator } from '../src/routing/navigator';
import { applyPalette } from '../src/util/palette';
import { settings } from '../src/util/settings';
import { installTapGuard } from '../src/util/tapGuard';

export function mountHarness(firstPage: ReactNode, readyTitle: string): void {
  applyPalette(document.documentElement);
  installAntdRender();
  installTapGuard();
  locationService().setApiKey(settings.amapKey);
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <ConfigProvider locale={zhCN}>
        <Navigator firstPage={firstPage} backKey />
      </ConfigProvider>,
    );
  }
  document.title = readyTitle;
}

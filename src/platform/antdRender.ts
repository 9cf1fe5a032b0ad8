import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative APIs (Toast, Dialog, ImageViewer) need to be told how React 19 mounts. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(el);
    el._reactRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      el._reactRoot?.unmount();
      delete el._reactRoot;
    };
  });
}

// The yardstick of the first-open figures: an antd-mobile page with a button that opens a page of a List of ten
// Cards whose code is fetched on the tap. "?lazy" draws it behind a Suspense boundary as React's `lazy` does; without
// it the code is fetched first and the page drawn once it is here. Built and measured in the same run as the app.
import { Button, ConfigProvider, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';

const lazyMode = new URLSearchParams(location.search).has('lazy');
const LazyCards = lazy(() => import('./Cards'));

function Start(): ReactNode {
  const [opened, setOpened] = useState<ComponentType | null>(null);
  const [lazyOpen, setLazyOpen] = useState(false);
  const open = () => {
    if (lazyMode) setLazyOpen(true);
    else void import('./Cards').then((m) => setOpened(() => m.default));
  };
  const Opened = opened;
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'fixed', inset: 0, background: '#fff' }}>
        <NavBar back={null}>首页</NavBar>
        <div style={{ padding: 24 }}>
          <Button block color="primary" data-open="1" onClick={open}>
            打开
          </Button>
        </div>
      </div>
      {Opened ? <Opened /> : null}
      {lazyOpen ? (
        <Suspense fallback={null}>
          <LazyCards />
        </Suspense>
      ) : null}
    </ConfigProvider>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Start />);

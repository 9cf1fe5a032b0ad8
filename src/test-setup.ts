import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRender } = await import('./platform/antdRender');
  installAntdRender();
  // the toast's chunk, loaded on first use in the app, is here from the start, so toasts show at once as they did
  await (await import('./util/toast')).preloadToast();
  afterEach(() => cleanup());
}

import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // the whole suite runs at once, and a page loaded on first use or an answer of the stand-in can take a while then
  configure({ asyncUtilTimeout: 4000 });
  const { installAntdRender } = await import('./platform/antdRender');
  installAntdRender();
  // the toast's chunk, which the app loads on first use, is here from the start, so a toast shows at once
  await (await import('./util/toast')).preloadToast();
  afterEach(() => cleanup());
}

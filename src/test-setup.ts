import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRender } = await import('./platform/antdRender');
  installAntdRender();
  afterEach(() => cleanup());
}

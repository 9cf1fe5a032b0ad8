import type { DialogProps } from 'antd-mobile';
import { lazy, type ReactNode, Suspense } from 'react';

const AntdDialog = lazy(async () => ({ default: (await import('./antdOverlays')).Dialog }));

/** antd-mobile's Dialog, fetched with its animation library when the first one is shown. */
export function LazyDialog(props: DialogProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <AntdDialog {...props} />
    </Suspense>
  );
}

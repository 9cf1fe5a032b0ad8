import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** The postponement approval list. */
export function DelayPage(): ReactNode {
  return <PlaceholderPage title="缓办审批" />;
}

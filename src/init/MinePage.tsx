import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function MinePage(): ReactNode {
  return <PlaceholderPage title="个人中心" />;
}

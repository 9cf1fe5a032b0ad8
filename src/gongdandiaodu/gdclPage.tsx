import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function gdclPage(): ReactNode {
  return <PlaceholderPage title="工单处理" />;
}

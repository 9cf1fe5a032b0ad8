import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function TongJiChaXunPage(): ReactNode {
  return <PlaceholderPage title="统计查询" />;
}

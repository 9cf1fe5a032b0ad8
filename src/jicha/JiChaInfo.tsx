import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function JiChaInfo(): ReactNode {
  return <PlaceholderPage title="稽查信息" />;
}

import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function CallRecordPage(): ReactNode {
  return <PlaceholderPage title="通话记录" />;
}

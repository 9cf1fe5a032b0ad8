import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** The bulk confirmation list. */
export function CheckPge(): ReactNode {
  return <PlaceholderPage title="确认工单" />;
}

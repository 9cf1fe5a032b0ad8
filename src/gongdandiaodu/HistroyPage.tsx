import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function HistroyPage(_props: { sfbm: string | null; xqid: string | null }): ReactNode {
  return <PlaceholderPage title="历史工单" />;
}

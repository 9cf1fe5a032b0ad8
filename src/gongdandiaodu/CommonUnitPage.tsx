import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function CommonUnitPage(_props: { sfbm: string | null; xqid: string | null }): ReactNode {
  return <PlaceholderPage title="同单元工单" />;
}

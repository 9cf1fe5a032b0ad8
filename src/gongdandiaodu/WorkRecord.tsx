import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function WorkRecord(_props: { LSH: string | null }): ReactNode {
  return <PlaceholderPage title="工单日志" />;
}

import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** One work order; `is0ffstage` true hides its action bar. */
export function DiaoDuDetail(_props: { LSH: string | null; is0ffstage: boolean; view: string | null }): ReactNode {
  return <PlaceholderPage title="工单详情" />;
}

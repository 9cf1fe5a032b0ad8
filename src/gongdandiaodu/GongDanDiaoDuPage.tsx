import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** The paged work-order list for one server view. */
export function GongDanDiaoDuPage(props: { view: string | null; title: string | null }): ReactNode {
  return <PlaceholderPage title={props.title ?? ''} />;
}

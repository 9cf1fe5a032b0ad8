/*
 * Binds the shared dashboard to WORK_FIGURES and hands the ref through, so the parent's reload
 * reaches it.
 */
import type { ReactNode, Ref } from 'react';
import { Dashboard, type DashboardHandle } from './Dashboard';
import { WORK_FIGURES } from './dashboardFigures';

/** The dispatcher's dashboard (post 3). */
export function DiaoDuPage(props: { ref?: Ref<DashboardHandle> }): ReactNode {
  return <Dashboard ref={props.ref} config={WORK_FIGURES} />;
}

/*
 * Draws the shared Dashboard with the monthly work figures; the caller's ref goes straight through
 * to it.
 */
import type { ReactNode, Ref } from 'react';
import { Dashboard, type DashboardHandle } from './Dashboard';
import { WORK_FIGURES } from './dashboardFigures';

/** The repair staff's dashboard (post 4). */
export function RepairerPage(props: { ref?: Ref<DashboardHandle> }): ReactNode {
  return <Dashboard ref={props.ref} config={WORK_FIGURES} />;
}

/*
 * Feeds the leaders' figure set to the shared Dashboard and passes the ref through, so HomePage
 * can reload it.
 */
import type { ReactNode, Ref } from 'react';
import { Dashboard, type DashboardHandle } from './Dashboard';
import { LEADER_FIGURES } from './dashboardFigures';

/** The leaders' dashboard (posts 1 and 2). */
export function LeaderPage(props: { ref?: Ref<DashboardHandle> }): ReactNode {
  return <Dashboard ref={props.ref} config={LEADER_FIGURES} />;
}

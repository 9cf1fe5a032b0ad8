import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** The start page of a logged-in user; its dashboards and function grid come next. */
export function HomePage(): ReactNode {
  return <PlaceholderPage title="澄桥鹊声" back={false} />;
}

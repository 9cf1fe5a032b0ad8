import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function SeatChargePage(): ReactNode {
  return <PlaceholderPage title="坐席监管" />;
}

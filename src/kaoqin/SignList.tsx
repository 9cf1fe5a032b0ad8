import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function SignList(): ReactNode {
  return <PlaceholderPage title="考勤签到" />;
}

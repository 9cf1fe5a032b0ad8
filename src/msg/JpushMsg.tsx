import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

export function JpushMsg(): ReactNode {
  return <PlaceholderPage title="消息推送记录" />;
}

import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** "用户签名": the customer's signature; pops with the saved picture's full path (an UploadImageEvent is fired too). */
export function PaintPage(): ReactNode {
  return <PlaceholderPage title="用户签名" />;
}

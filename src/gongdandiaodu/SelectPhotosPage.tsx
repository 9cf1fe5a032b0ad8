import type { ReactNode } from 'react';
import { PlaceholderPage } from '../routing/PageScaffold';

/** "上传附件": picks and uploads photos; its result is an UploadImageEvent on the event bus. */
export function SelectPhotosPage(): ReactNode {
  return <PlaceholderPage title="上传附件" />;
}

import type { ReactNode } from 'react';
import type { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { PlaceholderPage } from '../routing/PageScaffold';
import type { DraftBean } from '../sql/DraftBean';

export interface DealDiaoDuPageProps {
  /** the list view the order came from: "GetMySelfWaitDoWork" (own order) or "GetMyAndChildrenWorkForm" (assign) */
  type: string;
  bean: DiaoduDetailDataData;
  draftBean: DraftBean | null;
  /** true when the form starts from `draftBean` instead of the order's attachments */
  ifDraft: boolean;
}

/** The handling form; pops true after a submission, false on back or after saving a draft. */
export function DealDiaoDuPage(props: DealDiaoDuPageProps): ReactNode {
  return <PlaceholderPage title={`工单处理 ${props.bean.lSH ?? ''}`} />;
}

/*
 * Asks whether the handling details should be kept as a draft, and runs the caller's save on a
 * yes. The dialog is pushed as a route, so the value it pops with becomes the answer the caller
 * awaits.
 */
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { errorText, log } from '../platform/log';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { showToast } from '../util/toast';
import { useAction } from '../util/useAction';

export const DRAFT_SAVE_FAILED = '保存草稿失败';

function DraftDialog(props: { save: () => Promise<void> }): ReactNode {
  const nav = useNavigator();
  const confirm = useAction(async () => {
    try {
      await props.save();
    } catch (e) {
      log.warn('the draft could not be saved', errorText(e));
      showToast(DRAFT_SAVE_FAILED);
      // A failed save ends here without a pop, so the dialog stays up for another try or a cancel.
      return;
    }
    showToast('已加入草稿箱');
    nav.popSelf(true);
  });
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      title="草稿箱"
      aria-label="草稿箱"
      content="将处理信息保存至草稿箱，下次点开直接发送即可？"
      actions={[
        { key: 'confirm', text: '确定', bold: true, onClick: () => void confirm.run() },
        { key: 'cancel', text: '取消', onClick: () => void nav.popSelf(false) },
      ]}
    />
  );
}

/** "草稿箱": asks, then saves with `save`; resolves true once the draft is stored, false when the user declined. */
export async function showDraftDialog(nav: NavigatorHandle, save: () => Promise<void>): Promise<boolean> {
  // A route closed without a value counts as false.
  return (await nav.push(new ModalRoute<boolean>(<DraftDialog save={save} />))) === true;
}

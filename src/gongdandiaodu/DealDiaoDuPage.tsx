/*
 * Shows one work order and collects how it was handled: times, a result, a text, attachments and,
 * unless the order is being assigned, a position and a signature. On mount the form is filled
 * either from a draft or from the order's server attachments, while uploads made on the photo page
 * come in through an event bus. Submitting turns the current state into a request, sends it,
 * deletes the order's draft and closes the page. Saving a draft first waits for any restore still
 * running. Because much of this is asynchronous, results are checked against `mounted` before they
 * touch the form.
 */
import { TextArea } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { RefusalError } from '../net/errors';
import { hasLoginKey } from '../net/session';
import { files } from '../platform/files';
import { errorText, log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { PaintPage, SelectPhotosPage } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { DatabaseHelper } from '../sql/DatabaseHelper';
import type { DraftBean } from '../sql/DraftBean';
import { showAlert } from '../util/AlertDialog';
import { BusyOverlay } from '../util/BusyOverlay';
import { Constants, UploadImageEvent } from '../util/Constants';
import { DevicePositionRow } from '../util/DevicePositionRow';
import { FormRow } from '../util/FormRow';
import { ClockIcon, PersonIcon } from '../util/icons';
import { imageDirectory, loadedPicture, revokeAll } from '../util/imageFiles';
import { imagePathOf } from '../util/imageNames';
import { LabelledRow, SECTION_BLUE, SectionHeading } from '../util/LabelledRow';
import { palette } from '../util/palette';
import { pickDateTime, pickOption } from '../util/pickers';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { serverMsg, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { useDevicePosition } from '../util/useDevicePosition';
import { useLatest } from '../util/useLatest';
import { useLoadGuard } from '../util/useLoadGuard';
import {
  type Attachments,
  addServerTiles,
  applyUpload,
  deleteTile,
  imageUrls,
  mergeRestored,
  NO_ATTACHMENTS,
} from './attachmentState';
import { AttachmentGrid, SignatureBox } from './DealAttachments';
import { showDraftDialog } from './DraftDialog';
import { draftFromForm, lostPicturesText, readDraft, withPictures } from './dealDraft';
import {
  ASSIGNED_ORDERS,
  asDealResult,
  buildSubmission,
  DEAL_RESULTS,
  type DealResult,
  type PositionTexts,
  resultCodeOf,
} from './dealForm';
import { DraftBoxIcon } from './dealIcons';
import { getWorkFuJian, getXiaFaRenYuan, submitHandling, yanZhengBuMen } from './dealRequests';
import { StaffRowField } from './StaffSelection';
import { StaffChoice } from './staffChoice';

/**
 * What the opener hands over. `type` decides which fields appear and goes into the submission as
 * its list type, so the same order gives a different form depending on the list it was opened
 * from.
 */
export interface DealDiaoDuPageProps {
  /** the list view the order came from: "GetMySelfWaitDoWork" (own order) or "GetMyAndChildrenWorkForm" (assign) */
  type: string;
  bean: DiaoduDetailDataData;
  /**
   * May be set while `ifDraft` is false; the form then ignores it and loads the order's server
   * attachments instead.
   */
  draftBean: DraftBean | null;
  /** true when the form starts from `draftBean` instead of the order's attachments */
  ifDraft: boolean;
}

/**
 * Shown when sending fails with an error that carries no server message and is not a
 * `RefusalError`, so the user is told to check the network and try again.
 */
export const SUBMIT_NO_ANSWER = '提交失败，请检查网络后重试';
/** A refusal that names no reason. */
export const SUBMIT_REFUSED = '提交失败';
/**
 * Ties the caption's `htmlFor` to the text area's `id`; the two must stay equal or a tap on the
 * caption no longer focuses the field.
 */
const CONTENT_FIELD = 'deal-content';

function Band(props: { height: number }): ReactNode {
  return <div style={{ height: props.height, background: palette.line }} />;
}

/** The handling form; pops true after a submission, false on back or after saving a draft. */
export function DealDiaoDuPage(props: DealDiaoDuPageProps): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const { bean } = props;
  // The order number is the key for the attachment request, the submission and the deletion of the
  // draft, so all of them must use this one value.
  const lsh = bean.lSH ?? '';
  const assigning = props.type === ASSIGNED_ORDERS;
  // All three conditions must hold. An assigning form starts from the order even when a draft is
  // passed with `ifDraft` true, and it also gets no draft button further down.
  const draftMode = props.ifDraft && !assigning && props.draftBean !== null;

  // The empty string means that no time has been picked; the row then shows the prompt, while the
  // state itself stays empty for the submission to judge.
  const [assignTime, setAssignTime] = useState('');
  const [dealTime, setDealTime] = useState('');
  const [result, setResult] = useState<DealResult | null>(null);
  const [content, setContent] = useState('');
  const [attachments, setAttachments] = useState<Attachments>(NO_ATTACHMENTS);
  const [imageDir, setImageDir] = useState('');
  // the restored pictures' object URLs, which the form revokes when it closes
  const [pictures, setPictures] = useState<ReadonlyMap<string, string>>(() => new Map());
  // A ref beside the `pictures` state, because the unmount cleanup belongs to the first render and
  // would see only the empty map that `pictures` held then.
  const pictureUrls = useRef<readonly string[]>([]);
  const [signaturePath, setSignaturePath] = useState<string | null>(null);
  // The position texts of the previous submission attempt, handed back to `buildSubmission` on the
  // next one.
  const [lastPosition, setLastPosition] = useState<PositionTexts | null>(null);
  const { loc, setLoc, getAMapLocationData } = useDevicePosition();
  const { mounted } = useLoadGuard();
  // Kept across renders, since the object itself holds the chosen staff: `StaffRowField` works on
  // it and `submit` reads its snapshot. A new instance on each render would lose the choice; a
  // change of department makes a new one on purpose of the dependency list.
  const choice = useMemo(
    () =>
      new StaffChoice({
        load: () => getXiaFaRenYuan(bean.departmentId),
        check: yanZhengBuMen,
        say: (m) => showToast(m),
        live: mounted,
      }),
    [bean.departmentId, mounted],
  );

  // a draft is saved only once the draft it replaces has been read back
  const restored = useRef<Promise<void>>(Promise.resolve());
  // The fields a draft is made of. The assign time and the chosen staff are not among them, as an
  // assigning form offers no drafts.
  const form = { lsh, dealTime, result, content, loc, attachments };
  const latest = useLatest(form);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the form is first shown
  useEffect(() => {
    // Uploads can finish at any moment, also while a draft or the server's tiles are still
    // loading, so the handler changes the state through an updater instead of a captured value.
    const subscription = Constants.eventBus.on(UploadImageEvent).listen((event) => {
      log.debug('event.resultList==', event.resultList);
      log.debug('event.pathList==', event.pathList);
      setAttachments((a) => applyUpload(a, event.resultList, event.pathList));
    });
    // One promise serves two readers: the state that the attachment grid uses and, in draft mode,
    // the restore, which needs the directory before it can read a picture.
    const directory = imageDirectory().then((dir) => {
      log.debug(`本次获得路径：${dir}`);
      if (mounted()) setImageDir(dir);
      return dir;
    });
    directory.catch((e: unknown) => log.warn('the image directory is not at hand', errorText(e)));
    if (draftMode && props.draftBean) {
      const restoring = directory.then((dir) => initData(props.draftBean as DraftBean, dir));
      // a save waits for this and fails with it, so a form that never got its draft back cannot replace it
      restoring.catch((e: unknown) => log.warn('the draft could not be restored', errorText(e)));
      // The ref gets `restoring` itself, not the promise returned by `catch`. The latter would
      // resolve after a failure, and `saveToDraft` would then overwrite a draft that was never
      // read.
      restored.current = restoring;
    } else {
      // Only a form without a draft asks the server for its tiles; in draft mode they come out of
      // the draft. Neither call is awaited, so the form can be used at once.
      void loadServerAttachments();
      getAMapLocationData();
    }
    return () => {
      subscription.cancel();
      revokeAll(pictureUrls.current);
    };
  }, []);

  // Adds the tiles the server already holds for the order. Without a login key it returns quietly,
  // and a failure is only logged, so the form stays usable without them.
  async function loadServerAttachments(): Promise<void> {
    try {
      if (!(await hasLoginKey())) return;
      const tiles = await getWorkFuJian(lsh);
      for (const t of tiles) log.debug(`imageUrl===${t.url}`);
      if (mounted()) setAttachments((a) => addServerTiles(a, tiles));
    } catch (e) {
      log.warn('the attachments could not be loaded', errorText(e));
    }
  }

  // Rebuilds the form from a draft: the entries are parsed, their pictures read from `dir`, and
  // the result is put into both the state and `latest`. A rejection here reaches `restored` and
  // blocks later saves.
  async function initData(draft: DraftBean, dir: string): Promise<void> {
    // each picture is read once: the URL that shows it is there and decodes is the one its tile draws
    const {
      draft: read,
      pictures: found,
      lost,
    } = await withPictures(readDraft(draft), (name) => files.readBlob(imagePathOf(dir, name)), loadedPicture);
    // Unreadable parts do not stop the restore; whatever could be read is still used.
    if (read.problems.length > 0) log.warn('parts of the draft could not be read back', read.problems.join(','));
    // If the page closed during the read, its cleanup has already run with an empty `pictureUrls`,
    // so the new object URLs have to be revoked here or they would leak.
    if (!mounted()) {
      revokeAll(found.values());
      return;
    }
    pictureUrls.current = [...found.values()];
    setPictures(found);
    if (lost > 0) showToast(lostPicturesText(lost), 'center');
    setDealTime(read.dealTime);
    setResult(read.result);
    setContent(read.content);
    setAttachments((a) => mergeRestored(a, read.attachments));
    // a save right after this must see the restored entries, before the next render has refreshed `latest`
    latest.current = {
      ...latest.current,
      dealTime: read.dealTime,
      result: read.result,
      content: read.content,
      loc: read.loc ?? latest.current.loc,
      attachments: mergeRestored(latest.current.attachments, read.attachments),
    };
    log.debug(
      '_imageIds===',
      read.attachments.server.map((t) => t.id),
    );
    // A draft's own position is kept, as it belongs to the saved entries; only a draft without one
    // starts positioning again.
    if (read.loc) setLoc(read.loc);
    else {
      log.debug('====重新获取定位====');
      getAMapLocationData();
    }
  }

  // `store` is the setter of the row that was tapped. Dismissing the picker without a time leaves
  // the earlier one in place.
  const pickTime = async (store: (time: string) => void) => {
    const picked = await pickDateTime(nav);
    if (picked && mounted()) store(picked);
  };

  const pickResult = async () => {
    const picked = asDealResult(await pickOption(nav, DEAL_RESULTS));
    if (!picked || !mounted()) return;
    setResult(picked);
    log.debug(`处理结果==${resultCodeOf(picked)}`);
  };

  const confirmDelete = async (index: number) => {
    // Resolves the tapped position to its URL before the dialog opens. If tile 2 is tapped and an
    // earlier tile goes away meanwhile, the later lookup finds the same URL at 1.
    const url = imageUrls(attachments)[index];
    if (url === undefined) return;
    log.debug(`删除imageUrl===${url}`);
    const sure = await showAlert(nav, {
      title: '提示',
      content: '确定要删除该附件吗?',
      actions: [
        { text: '确定', value: true, bold: true },
        { text: '取消', value: false },
      ],
    });
    // the tile is found again by its entry: tiles may have moved while the dialog was open
    if (sure && mounted()) setAttachments((a) => deleteTile(a, imageUrls(a).indexOf(url)));
  };

  const openSignature = async () => {
    const path = await nav.push(new PageRoute<string>(<PaintPage />));
    log.debug(`data:${String(path)}`);
    if (mounted()) setSignaturePath(typeof path === 'string' && path !== '' ? path : null);
  };

  // one submission at a time: a second "提交" while one is on its way does nothing
  const submit = useAction(async () => {
    const submission = buildSubmission({
      listType: props.type,
      lsh,
      assignTime,
      dealTime,
      result,
      content,
      chosen: choice.getSnapshot().chosen,
      loc,
      lastPosition,
      resultList: attachments.resultList,
      deletedIds: attachments.deletedIds,
    });
    // Entries that fail the checks end here with their message; nothing has been sent or stored
    // yet.
    if (!submission.ok) {
      showToast(submission.message, 'center');
      return;
    }
    // Stored before sending, so it is at hand for a retry even when the request fails.
    setLastPosition(submission.position);
    try {
      await submitHandling(submission.endpoint, submission.entries);
    } catch (e) {
      log.warn('the handling was not accepted', errorText(e));
      // without an answer, or with one that is no answer at all, the entries wait for another try
      showToast(serverMsg(e) ?? (e instanceof RefusalError ? SUBMIT_REFUSED : SUBMIT_NO_ANSWER), 'center');
      return;
    }
    showToast('操作成功', 'center');
    try {
      // Comes after the server's acceptance, so a failed submission keeps its draft. A failed
      // deletion is only logged: the order is already handled, and the page must still close with
      // true.
      await new DatabaseHelper().deleteNote(lsh);
    } catch (e) {
      log.error('the draft of a handled order could not be deleted', errorText(e));
    }
    nav.popSelf(true);
  });

  const saveToDraft = async () => {
    // Rejects when the restore failed, so the save below is not reached. The form is read from
    // `latest` only after this wait, which lets the draft include the restored entries and
    // anything typed meanwhile.
    await restored.current;
    await new DatabaseHelper().saveDraft(draftFromForm(latest.current));
  };

  // one dialog however many taps came before it opened
  const logout = useAction(async () => {
    // The page closes only when the dialog reports a truthy result; it reports false to the opener
    // because saving a draft submits nothing.
    if ((await showDraftDialog(nav, saveToDraft)) && mounted()) nav.popSelf(false);
  });

  const draftIcon = assigning ? null : (
    <button
      type="button"
      aria-label="草稿箱"
      onClick={() => void logout.run()}
      style={{
        width: THUMB_PX,
        height: THUMB_PX,
        marginLeft: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
      }}
    >
      <DraftBoxIcon size={24} color={palette.white} />
    </button>
  );

  const timeValue = (t: string) => t || '请选择';
  // Shared by both bar buttons. The height follows the screen scale but never drops below 48: a
  // scaled value of 40 gives 48, one of 60 stays 60.
  const barButton = {
    flex: 1,
    height: Math.max(48, s.w(140)),
    border: 'none',
    color: palette.white,
    fontSize: s.sp(44),
    font: 'inherit',
  } as const;

  return (
    <PageScaffold
      title={PageTitles.DealDiaoDuPage}
      onBack={() => nav.popSelf(false)}
      right={draftIcon}
      bodyStyle={{ position: 'relative', background: palette.white, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 6,
            padding: `${s.w(24)}px ${s.w(40)}px`,
            background: palette.primary,
            color: palette.white,
            fontSize: s.sp(38),
          }}
        >
          <ClockIcon size={18} color={palette.white} />
          待处理
        </div>
        <SectionHeading icon={<PersonIcon size={20} color={SECTION_BLUE} />} title="用户信息" />
        <LabelledRow label="联系人：" value={bean.linkMan} />
        <LabelledRow label="联系电话" value={bean.linkPhone} />
        <LabelledRow label="住户地址" value={bean.allName} />
        <Band height={s.w(30)} />
        {assigning && (
          <FormRow label="指派时间" value={timeValue(assignTime)} onTap={() => void pickTime(setAssignTime)} />
        )}
        {assigning && <StaffRowField choice={choice} />}
        <FormRow label="处理时间" value={timeValue(dealTime)} onTap={() => void pickTime(setDealTime)} />
        <FormRow label="处理结果" value={result ?? '请选择'} onTap={() => void pickResult()} />
        <div style={{ padding: `${s.w(20)}px ${s.w(40)}px` }}>
          <label
            htmlFor={CONTENT_FIELD}
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              // a tap on the caption reaches the field, so it is a thumb's height, its text at the bottom
              minHeight: THUMB_PX,
              fontSize: s.sp(40),
              color: 'rgba(0, 0, 0, 0.87)',
              marginBottom: 8,
            }}
          >
            处理内容
          </label>
          <TextArea
            id={CONTENT_FIELD}
            value={content}
            onChange={setContent}
            autoSize={{ minRows: 3 }}
            enterKeyHint="done"
            style={{
              background: palette.fieldBackground,
              border: '1px solid #E3E8EF',
              borderRadius: 4,
              padding: 8,
              boxSizing: 'border-box',
              '--font-size': `${Math.max(14, s.sp(38))}px`,
            }}
          />
        </div>
        <Band height={10} />
        {!assigning && (
          <div style={{ padding: `0 ${s.w(40)}px`, borderBottom: '1px solid #EEEEEE' }}>
            <DevicePositionRow loc={loc} onRetry={getAMapLocationData} />
          </div>
        )}
        <AttachmentGrid
          urls={imageUrls(attachments)}
          imageDir={imageDir}
          pictures={pictures}
          onDelete={(i) => void confirmDelete(i)}
        />
        <Band height={10} />
        {!assigning && <SignatureBox path={signaturePath} onTap={() => void openSignature()} />}
      </div>
      <BusyOverlay shown={submit.running} />
      {/* a tap on the bar beside its buttons submits too */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the buttons inside carry the keyboard */}
      <div
        onClick={() => void submit.run()}
        style={{
          position: 'sticky',
          bottom: 0,
          marginTop: 'auto',
          display: 'flex',
          gap: 1,
          background: palette.white,
          // 20 above the bottom inset, which the page frame keeps clear of
          paddingBottom: s.w(20),
        }}
      >
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would bubble to the bar and submit the form. The submit
            // button depends on that same bubbling, having no handler of its own.
            e.stopPropagation();
            // The result of the push is not used; finished uploads reach the form through
            // `UploadImageEvent`.
            void nav.push(new PageRoute(<SelectPhotosPage />));
          }}
          style={{ ...barButton, background: palette.primary }}
        >
          上传附件
        </button>
        <button type="button" style={{ ...barButton, background: palette.success }}>
          提交
        </button>
      </div>
    </PageScaffold>
  );
}

/*
 * Shows one work order and, where its caller allows it, lets the user ask for a postponement or go
 * on to the handling form. The order record is fetched first, because the follow-up requests need
 * its house id and read flag; the read mark, the house record and the attachments are then
 * requested together. The state lives in DiaoDuDetail, while the components above it only draw
 * their props and report taps through callbacks. Every await that leads to a state change or a
 * toast is followed by a mounted check, as the user may leave the page at any moment. A submission
 * in the handling form brings control back here and loads the order again.
 */
import { Button, Popover } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ChargeDataDataData } from '../bean/charge_data_entity';
import { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import type { ShowFileListData } from '../bean/show_file_list_entity';
import { UrlLauncher } from '../platform/launcher';
import { errorText, log } from '../platform/log';
import { Permissions } from '../platform/permissions';
import { PrefKeys, preferences } from '../platform/preferences';
import { type NavigatorHandle, PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { CommonUnitPage, DealDiaoDuPage, HistroyPage, WorkRecord } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { DatabaseHelper } from '../sql/DatabaseHelper';
import type { DraftBean } from '../sql/DraftBean';
import { showAlert } from '../util/AlertDialog';
import { DialogField } from '../util/DialogField';
import {
  AddPhotosIcon,
  ClockIcon,
  FlagIcon,
  MoreIcon,
  PersonIcon,
  PhoneIcon,
  PhotoFilterIcon,
  StarIcon,
} from '../util/icons';
import { imageDirectory } from '../util/imageFiles';
import { LabelledRow, SECTION_BLUE, SectionHeading } from '../util/LabelledRow';
import { LoadingWidget } from '../util/LoadingWidget';
import { PhotoGalleryPage } from '../util/PhotoGalleryPage';
import { palette } from '../util/palette';
import { showQRCode } from '../util/qrDialog';
import { SlideRoute } from '../util/SlideRoute';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { reportListFailure, STANDARD_FAILURE_TOAST, serverMsg, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { whenIdle } from '../util/whenIdle';
import {
  attachmentUrl,
  evaluationAddress,
  galleryOf,
  getDetailData,
  getFujianInfo,
  getSFData,
  POSTPONEMENT_REFUSALS,
  RESULT_DONE,
  remarkIsRead,
  requestHuanBan,
} from './detailRequests';

/**
 * Compared with the view the page is opened with. This one shows the read tag, sends the read mark
 * on every opening and lets a stored draft count as a draft.
 */
export const MY_ORDERS_VIEW = 'GetMySelfWaitDoWork';
/**
 * The view in which an order can offer the 评价 button.
 */
export const FINISHED_VIEW = 'GetMyAllFinishWork';
/**
 * Compared with the post id held in the preferences; a match is what reveals the postponement
 * button.
 */
const REPAIRER_POST = 4;
/**
 * Shown both for a missing number and for one the system cannot dial, so the user gets the same
 * answer in either case.
 */
const BAD_NUMBER = '号码有误,不能拨打电话';

/** What a failed request says: the server's "Msg" of a refusal, else the standard failure text. */
function failureText(e: unknown): string {
  // The fallback applies only when serverMsg gives null or undefined; any other string it returns
  // is shown as it is.
  return serverMsg(e) ?? STANDARD_FAILURE_TOAST;
}

/**
 * Writes to the log only. Callers that want the user to know must raise a toast themselves, and
 * most do so behind a mounted check.
 */
function logFailure(what: string, e: unknown): void {
  log.warn(`${what} failed`, errorText(e));
}

/**
 * Fetches what the handling form needs ahead of "立即处理": its code, sql.js with its WebAssembly, which open the
 * drafts database (the one opening that every later use of it shares), and the code of the file and position
 * layers it asks at once. Neither question changes anything.
 */
function prepareHandlingForm(): void {
  // Nothing waits for these steps, and the first three catch their own failures, so a failed one
  // leaves a log line and does not stop the others or disturb the reader.
  DealDiaoDuPage.preload().catch((e: unknown) => logFailure('fetching the handling form ahead', e));
  new DatabaseHelper().db.catch((e: unknown) => logFailure('opening the drafts database ahead', e));
  imageDirectory().catch((e: unknown) => logFailure('finding the image directory ahead', e));
  void Permissions.locationStatus();
}

/** Dials a number with the system's dialler, when the number is one. */
async function launchPhone(number: string | null): Promise<void> {
  // Null and the empty string both stop here, before a bare "tel:" address could be built.
  if (!number) {
    showToast(BAD_NUMBER);
    return;
  }
  const address = `tel:${number}`;
  try {
    // Only a successful launch returns from inside the try. A refusal by canLaunch and an
    // exception from either call both fall through to the shared toast below.
    if (await UrlLauncher.canLaunch(address)) {
      await UrlLauncher.launch(address);
      return;
    }
  } catch (e) {
    logFailure('dialling', e);
  }
  showToast(BAD_NUMBER);
  log.warn(`Could not launch ${address}`);
}

/**
 * Resolves to true for 确定 and false for 取消; the type also allows undefined, so callers must test
 * for true. The typed reason does not come back in the result: it is left in the store object the
 * caller passes in.
 */
function askReason(nav: NavigatorHandle, store: { current: string }): Promise<boolean | undefined> {
  return showAlert(nav, {
    title: '缓办原因',
    content: <DialogField label="缓办原因" placeholder="请输入缓办原因" store={store} />,
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    row: true,
  });
}

/**
 * The keys are the contract with openMenuItem, which picks the page by them; a key added here
 * without a branch there would do nothing when tapped. The entries are read-only because of "as
 * const", so MoreMenu hands the popover a copy of each.
 */
const MENU = [
  { key: 'B', text: '历史工单' },
  { key: 'C', text: '同单元工单' },
  { key: 'D', text: '工单日志' },
] as const;

function MoreMenu(props: { onChoose: (key: string) => void }): ReactNode {
  return (
    <Popover.Menu
      className="qs-detail-menu"
      actions={MENU.map((item) => ({ ...item }))}
      placement="bottom-end"
      trigger="click"
      onAction={(item) => props.onChoose(String(item.key))}
    >
      <button
        type="button"
        aria-label="更多"
        style={{
          width: THUMB_PX,
          height: THUMB_PX,
          padding: 0,
          border: 'none',
          background: 'none',
          color: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MoreIcon size={24} />
      </button>
    </Popover.Menu>
  );
}

// each menu item is 48 high
const MENU_STYLE = '.qs-detail-menu .adm-popover-menu-item{min-height:48px}';

/**
 * A long description is cut with an ellipsis: minWidth 0 lets its flex item shrink below the width
 * of its text, while the state name beside it is not allowed to shrink and stays whole. The band
 * follows the screen scale but is never lower than 40, so a scaled height of 30 still gives 40.
 */
function HeaderBand(props: { describe: string | null; stateName: string | null }): ReactNode {
  const s = useScreenScale();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: Math.max(s.h(100), 40),
        padding: '0 12px',
        background: SECTION_BLUE,
        color: palette.white,
        fontSize: s.sp(40),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.describe}
      </span>
      <ClockIcon size={16} color={palette.white} />
      <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{props.stateName}</span>
    </div>
  );
}

function PhoneRow(props: { label: string; number: string | null }): ReactNode {
  // Shared by the value and the button, so both dial the same way. The promise can be dropped
  // because launchPhone reports its own failures. An empty number gets no button; a null one keeps
  // it, and a tap then shows the bad-number toast.
  const dial = () => void launchPhone(props.number);
  return (
    <LabelledRow
      label={props.label}
      value={props.number}
      onValueTap={dial}
      trailing={
        props.number === '' ? null : (
          <Button
            size="small"
            color="primary"
            fill="outline"
            onClick={dial}
            style={{ flex: 'none', minHeight: THUMB_PX, minWidth: 64, marginLeft: 8 }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <PhoneIcon size={14} />
              呼叫
            </span>
          </Button>
        )
      }
    />
  );
}

function Divider(): ReactNode {
  return <div style={{ height: 8, background: palette.band }} />;
}

function PhotoGrid(props: { attachments: readonly ShowFileListData[]; onOpen: (index: number) => void }): ReactNode {
  // Without this an order with no photos would still show a padded white block. The index given to
  // onOpen is the position in attachments, so the gallery opened from it must keep the same order.
  if (props.attachments.length === 0) return null;
  return (
    <section
      aria-label="附件"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 10,
        padding: 10,
        background: palette.white,
      }}
    >
      {props.attachments.map((a, i) => (
        <button
          type="button"
          key={a.id ?? `at-${i}`}
          aria-label={`附件 ${i + 1}`}
          onClick={() => props.onOpen(i)}
          style={{ aspectRatio: '1', padding: 0, border: 'none', background: palette.border, overflow: 'hidden' }}
        >
          <img
            src={attachmentUrl(a.saveName)}
            alt={a.fileName ?? ''}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        </button>
      ))}
    </section>
  );
}

function ReadTag(props: { isRead: number | null }): ReactNode {
  // Only 1 counts as read; null and every other number show 未读.
  const read = props.isRead === 1;
  return (
    <span style={{ color: read ? palette.success : palette.danger, fontWeight: 400 }}>
      {read ? '[已读]' : '[未读]'}
    </span>
  );
}

/**
 * Null gives an empty text rather than "null小时", while zero is a real value: 24 becomes "24小时" and
 * 0 becomes "0小时".
 */
function timeLimitText(hours: number | null): string {
  return hours === null ? '' : `${hours}小时`;
}

/**
 * Draws whatever record it is given, including the blank one that stands in until the first load
 * ends. Two parts are conditional: the read tag appears only in MY_ORDERS_VIEW, and the return
 * visit section only when ifhf is 1.
 */
function OrderSections(props: {
  record: DiaoduDetailDataData;
  view: string;
  attachments: readonly ShowFileListData[];
  onOpenPhoto: (index: number) => void;
}): ReactNode {
  const r = props.record;
  const row = (label: string, value: unknown) => <LabelledRow label={label} value={value} />;
  return (
    <div style={{ background: palette.white }}>
      <HeaderBand describe={r.describe} stateName={r.stateName} />
      <SectionHeading
        icon={<PersonIcon size={18} />}
        title="用户信息"
        end={props.view === MY_ORDERS_VIEW ? <ReadTag isRead={r.isRead} /> : null}
      />
      {row('联系人', r.linkMan)}
      <PhoneRow label="联系电话" number={r.linkPhone} />
      {row('住户地址', r.allName)}
      {row('住户备注', r.zHRemarks)}
      <Divider />
      <SectionHeading icon={<PhotoFilterIcon size={18} />} title="工单信息" />
      {row('工单描述', r.describe)}
      {row('工单来源', r.fromTypeName)}
      <PhoneRow label="来电号码" number={r.comePhone} />
      {row('工单区域', r.regionName)}
      {row('工单类型', r.typeName)}
      {row('工单状态', r.stateName)}
      <SectionHeading icon={<AddPhotosIcon size={18} />} title="下单信息" />
      {row('下单时间', r.createDate)}
      {row('下单人员', r.createUserName)}
      {row('处理时限', timeLimitText(r.limitTime))}
      {row('是否缓办', r.hBName)}
      {row('是否超时', r.ifyq)}
      {row('紧急程度', r.importName)}
      <SectionHeading icon={<FlagIcon size={18} />} title="处理信息" />
      {row('处理人员', r.cLUserName)}
      {row('处理部门', r.departmentName)}
      {row('处理结果', r.resultName)}
      {row('处理时间', r.cLTime)}
      {row('处理内容', r.cLRemarks)}
      <PhotoGrid attachments={props.attachments} onOpen={props.onOpenPhoto} />
      {r.ifhf === 1 ? (
        <>
          <SectionHeading icon={<StarIcon size={18} />} title="回访信息" />
          {row('回访人员', r.hFUser)}
          {row('回访时间', r.hFtime)}
          {row('满意度：', r.manYiDuName)}
          {row('回访内容', r.hFRemarks)}
        </>
      ) : null}
    </div>
  );
}

function ActionBar(props: {
  postponeShown: boolean;
  enabled: boolean;
  onPostpone: () => void;
  onDeal: () => void;
}): ReactNode {
  const s = useScreenScale();
  // The scaled height has a floor of 48 so the buttons stay easy to hit on small screens. Both
  // buttons share it through the style object below. With the postponement button shown each takes
  // half the width; without it the handling button stretches over the whole bar.
  const height = Math.max(s.h(100), 48);
  const button = { height, borderRadius: 0, fontSize: s.sp(44) } as const;
  return (
    // the page frame keeps clear of the bottom inset
    <div style={{ flex: 'none', display: 'flex', background: palette.white }}>
      {props.postponeShown ? (
        <Button
          color="primary"
          fill="outline"
          disabled={!props.enabled}
          onClick={props.onPostpone}
          style={{ ...button, width: '50%', flex: 'none', background: palette.white }}
        >
          申请缓办
        </Button>
      ) : null}
      <Button
        color="primary"
        fill="solid"
        disabled={!props.enabled}
        onClick={props.onDeal}
        style={{ ...button, flex: 1 }}
      >
        立即处理
      </Button>
    </div>
  );
}

/** A record with the read mark set, as the server now has it. */
function markedRead(record: DiaoduDetailDataData): DiaoduDetailDataData {
  // Builds a new object because React skips the redraw when state is set to the same reference.
  // Starting from a fresh instance keeps the class of the record, and isRead comes last so that it
  // overrides the copied value.
  return Object.assign(new DiaoduDetailDataData(), record, { isRead: 1 });
}

/**
 * One work order in full: the resident, the order, its placing, its handling, its photos and the return visit; its
 * history, the same unit's orders and its log behind the menu. Opened from a list with `is0ffstage` false, it offers
 * a postponement request and the handling form.
 */
export function DiaoDuDetail(props: { LSH: string | null; is0ffstage: boolean; view: string | null }): ReactNode {
  // A null number becomes an empty string here, so the requests and the draft lookup below can
  // take a plain string.
  const lsh = props.LSH ?? '';
  const view = props.view ?? '';
  const nav = useNavigator();
  const { mounted } = useLoadGuard();
  const [record, setRecord] = useState(() => new DiaoduDetailDataData());
  const [loaded, setLoaded] = useState(false);
  const [attachments, setAttachments] = useState<ShowFileListData[]>([]);
  // The prop gives only the starting value. The bar can later be hidden by a finished submission,
  // and nothing shows it again while the page is open.
  const [barHidden, setBarHidden] = useState(props.is0ffstage);
  // Hidden until the stored post id is known to match, so other users never see the button flash
  // up and vanish.
  const [postponeHidden, setPostponeHidden] = useState(true);
  const charge = useRef<ChargeDataDataData | null>(null);
  // A ref, so changing the text does not redraw the page. It lives as long as the page, which
  // means the reason outlasts a cancelled dialog or a failed request.
  const reason = useRef('');
  // False for the blank starting record, which keeps both bar buttons disabled until an order has
  // arrived. A failed reload leaves the earlier record in place, so the buttons then stay enabled.
  const orderReady = Boolean(record.lSH);

  /** The order's record; null (after saying so) when there is none to show. */
  async function loadRecord(): Promise<DiaoduDetailDataData | null> {
    // Read before the order is requested, so the bar usually has its final layout by the time its
    // buttons become enabled.
    if ((await preferences.getInt(PrefKeys.postId)) === REPAIRER_POST && mounted()) setPostponeHidden(false);
    try {
      const next = await getDetailData(lsh);
      // Leaving the page is reported as null, just like a failure, so callers need only one test
      // before they go on.
      if (!mounted()) return null;
      setRecord(next);
      return next;
    } catch (e) {
      logFailure('the order', e);
      if (mounted()) showToast(failureText(e));
      return null;
    } finally {
      // Runs after success, failure and the early returns alike, so the loading sign cannot stay
      // up once the request has been answered.
      if (mounted()) setLoaded(true);
    }
  }

  async function markRead(): Promise<void> {
    try {
      await remarkIsRead(lsh);
      // Passed as an updater function, so the mark is put on the record that is current at that
      // moment and not on the one this call began with. It is set only after the server has
      // accepted it; after a failure the tag keeps its old value.
      if (mounted()) setRecord(markedRead);
    } catch (e) {
      logFailure('the read mark', e);
      if (mounted()) showToast(failureText(e));
    }
  }

  async function loadCharge(houseId: string | null): Promise<void> {
    try {
      const found = await getSFData(houseId);
      if (found) charge.current = found;
    } catch (e) {
      logFailure('the house record', e);
    }
  }

  async function loadAttachments(): Promise<void> {
    // Clears the photos first, so that a reload does not show the old ones beside the new record.
    // If the request fails the grid stays empty.
    setAttachments([]);
    try {
      const list = await getFujianInfo(lsh);
      if (mounted()) setAttachments(list);
    } catch (e) {
      if (mounted()) reportListFailure('the attachments', e);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the order is loaded once, when the page opens
  useEffect(() => {
    // Does nothing until idle work has been scheduled, so the cleanup can call it at any stage of
    // the loading.
    let cancelIdle = () => {};
    // An effect may return only its cleanup function, not a promise, so the asynchronous steps run
    // in a function of their own.
    void (async () => {
      const first = await loadRecord();
      if (!first) return;
      // In MY_ORDERS_VIEW the mark is sent whatever isRead holds; in other views only when it is
      // not yet 1. An order opened from FINISHED_VIEW with isRead 1 therefore gives null here,
      // which allSettled accepts as already settled.
      const marking = view === MY_ORDERS_VIEW || first.isRead !== 1 ? markRead() : null;
      await Promise.allSettled([marking, loadCharge(first.houseId), loadAttachments()]);
      // once the order's own requests are answered, "立即处理" gets what it needs while the user reads
      if (mounted() && !props.is0ffstage) cancelIdle = whenIdle(prepareHandlingForm);
    })();
    // Wrapped in an arrow function so that cancelIdle is looked up when the page closes. Returning
    // the variable itself would hand React the empty function it holds at this point, and the
    // scheduled work would not be cancelled.
    return () => cancelIdle();
  }, []);

  const showQr = () => showQRCode(nav, evaluationAddress(lsh));

  function openPhoto(index: number): void {
    // The index comes from the grid and is used unchanged, so galleryOf has to return one entry
    // for each attachment, in the same order.
    void nav.push(new PageRoute(<PhotoGalleryPage photoList={galleryOf(attachments)} index={index} />));
  }

  function openMenuItem(key: string): void {
    // The first two pages are found by sfbm and xqId from the loaded record, the log by the order
    // number the page was opened with. An unknown key gives null and opens nothing.
    const page =
      key === 'B' ? (
        <HistroyPage sfbm={record.sfbm} xqid={record.xqId} />
      ) : key === 'C' ? (
        <CommonUnitPage sfbm={record.sfbm} xqid={record.xqId} />
      ) : key === 'D' ? (
        <WorkRecord LSH={lsh} />
      ) : null;
    if (page) void nav.push(SlideRoute.createRoute(page));
  }

  // Brings the loading sign back while the request is out. Success closes this page; failure keeps
  // it open with a toast, so the user can try again.
  async function delay(): Promise<void> {
    setLoaded(false);
    try {
      await requestHuanBan(lsh, reason.current);
      if (!mounted()) return;
      setLoaded(true);
      showToast('提交成功');
      nav.popSelf();
    } catch (e) {
      logFailure('the postponement request', e);
      if (!mounted()) return;
      setLoaded(true);
      showToast(failureText(e));
    }
  }

  async function onPostpone(): Promise<void> {
    if (!orderReady) return;
    // A null ifhb, or a value with no entry in the map, means there is no objection and the user
    // is asked for a reason. A value with an entry ends here with that entry's text, before any
    // dialog opens.
    const refusal = record.ifhb === null ? undefined : POSTPONEMENT_REFUSALS.get(record.ifhb);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const confirmed = await askReason(nav, reason);
    // The strict comparison treats a dialog closed without an answer like 取消. The page may also
    // have gone while the dialog was open, hence the second test.
    if (confirmed === true && mounted()) await delay();
  }

  /** After a submission: the order again, and when it is done, the evaluation code instead of the bar. */
  async function reloadAfterHandling(): Promise<void> {
    const next = await loadRecord();
    // After a failed reload the old record, the photos and the bar all stay as they were;
    // loadRecord has already told the user.
    if (!next) return;
    // Neither this nor the attachments are waited for, so a slow answer does not hold back the
    // evaluation code.
    void loadCharge(next.houseId);
    void loadAttachments();
    // Any other result leaves the bar in place, so the order can be handled again.
    if (next.resultName === RESULT_DONE) {
      setBarHidden(true);
      void showQr();
    }
  }

  async function goToDealPage(): Promise<void> {
    if (!orderReady) return;
    // The draft is looked up on each opening, so one saved during an earlier visit to the form is
    // found. If the lookup fails the form is not opened at all: the user is told the draft could
    // not be read instead of meeting an empty form.
    let draft: DraftBean | null;
    try {
      draft = await new DatabaseHelper().getVideo(lsh);
    } catch (e) {
      logFailure('the draft lookup', e);
      if (mounted()) showToast('草稿读取失败');
      return;
    }
    if (!mounted()) return;
    // The draft itself is passed on in every view, but it is flagged as one only in
    // MY_ORDERS_VIEW. A draft found from another view thus arrives with ifDraft false.
    const ifDraft = view === MY_ORDERS_VIEW && draft !== null;
    // Waits until the form is closed. Only a result of true causes a reload; going back without
    // submitting leaves the page as it was.
    const submitted = await nav.push(
      new PageRoute<boolean>(<DealDiaoDuPage type={view} bean={record} draftBean={draft} ifDraft={ifDraft} />),
    );
    if (submitted === true && mounted()) await reloadAfterHandling();
  }

  // the postponement and the handling form take turns: while one is open or sending, neither starts again
  const orderAction = useAction((step: () => Promise<void>) => step());

  // Needs ifhf to be 2, while the return visit section needs 1, so the two never appear for the
  // same record.
  const evaluate =
    view === FINISHED_VIEW && record.ifhf === 2 ? (
      <Button
        fill="none"
        onClick={() => void showQr()}
        style={{ color: palette.white, minHeight: THUMB_PX, padding: '0 8px' }}
      >
        评价
      </Button>
    ) : null;

  // Only the inner box scrolls, which keeps the action bar in view below it. The loading layer
  // covers the order but lets touches through, so the page can still be scrolled while a request
  // is running.
  return (
    <PageScaffold
      title={PageTitles.DiaoDuDetail}
      right={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <style>{MENU_STYLE}</style>
          {evaluate}
          <MoreMenu onChoose={openMenuItem} />
        </div>
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', background: palette.band }}>
          <OrderSections record={record} view={view} attachments={attachments} onOpenPhoto={openPhoto} />
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <LoadingWidget hidden={loaded} />
        </div>
      </div>
      {barHidden ? null : (
        <ActionBar
          postponeShown={!postponeHidden}
          enabled={orderReady}
          onPostpone={() => void orderAction.run(onPostpone)}
          onDeal={() => void orderAction.run(goToDealPage)}
        />
      )}
    </PageScaffold>
  );
}

import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { SignListBeanData } from '../bean/sign_list_bean_entity';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { SelectPhotosPage } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { showAlert } from '../util/AlertDialog';
import { BusyOverlay } from '../util/BusyOverlay';
import { Constants, UploadImageEvent } from '../util/Constants';
import { DevicePositionRow } from '../util/DevicePositionRow';
import { AddPhotoIcon } from '../util/fieldIcons';
import { ImagePicked } from '../util/ImagePicked';
import { imageDirectory } from '../util/imageFiles';
import { decimalText } from '../util/numbers';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { RetryMessage } from '../util/RetryMessage';
import { SlideRoute } from '../util/SlideRoute';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { failureMessage, reportListFailure, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { hasUsablePosition, useDevicePosition } from '../util/useDevicePosition';
import { useLatest } from '../util/useLatest';
import { useLoadGuard } from '../util/useLoadGuard';
import { showReasonDialog } from './ReasonDialog';
import { getSignList, signInOrOut } from './signRequests';
import {
  addUploads,
  compareRuleTime,
  pageDateText,
  parseRuleTime,
  removePhoto,
  ruleTimeText,
  type SignDecision,
  type SignPhotos,
  signDecision,
} from './signRules';

/**
 * Coordinates are already text here, so the value can be spread straight into the request.
 */
type Place = { lat: string; lng: string; area: string };

const NO_POSITION_TOAST = '定位失败,请获取定位后重新签到';
const RULES_FAILED_MESSAGE = '考勤规则未能加载';

function RuleRow(props: { rule: SignListBeanData; day: string; onSign: () => void }): ReactNode {
  const s = useScreenScale();
  const { rule } = props;
  const mark = { width: 2, flex: 1, background: palette.primary, opacity: 0.4 } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 12,
        minHeight: 72,
        paddingRight: 16,
        borderBottom: `1px solid ${palette.border}`,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: palette.primary,
          minWidth: 76,
        }}
      >
        <div style={{ fontSize: s.sp(44), fontWeight: 600 }}>{rule.timeStr}</div>
        <div style={{ fontSize: s.sp(34) }}>{props.day}</div>
      </div>
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 12 }}>
        <div style={mark} />
        <div style={{ width: 10, height: 10, borderRadius: 5, background: palette.primary, margin: '4px 0' }} />
        <div style={mark} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
        <Button
          color="primary"
          shape="rounded"
          onClick={props.onSign}
          style={{
            minHeight: THUMB_PX,
            minWidth: 112,
            fontSize: s.sp(40),
            '--background-color': palette.primary,
            '--border-color': palette.primary,
          }}
        >
          {rule.qDTypeName}
        </Button>
      </div>
    </div>
  );
}

/**
 * "考勤签到": the day's rules, each a button that signs in or out with the position and the photos taken here;
 * a sign outside its rule's time asks for a reason first. The page closes once the server has the record. A pull
 * loads the rules again; where they did not come, a message with "重试" stands in their place.
 */
export function SignList(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const position = useDevicePosition();
  const [pageDate] = useState(() => new Date());
  const [ruleList, setRuleList] = useState<SignListBeanData[]>([]);
  const [imageDir, setImageDir] = useState('');
  const [photos, setPhotos] = useState<SignPhotos>({ fileArr: [], imageUrls: [] });
  const [rulesLoaded, setRulesLoaded] = useState(false);
  const [rulesFailed, setRulesFailed] = useState(false);
  const { mounted } = useLoadGuard();
  const remarks = useRef('');
  const photosNow = useLatest(photos);
  const { getAMapLocationData } = position;

  // one request at a time: a pull or a burst of taps on "重试" while one is on its way asks nothing more
  const loadRules = useAction(async () => {
    try {
      const rules = await getSignList();
      if (!mounted()) return;
      setRuleList(rules);
      setRulesFailed(false);
    } catch (e) {
      reportListFailure('the attendance rules', e);
      if (mounted()) setRulesFailed(true);
    } finally {
      if (mounted()) setRulesLoaded(true);
    }
  });
  const { run: reloadRules } = loadRules;

  useEffect(() => {
    imageDirectory().then(
      (dir) => {
        log.debug(`本次获得路径：${dir}`);
        if (mounted()) setImageDir(dir);
      },
      (e: unknown) => log.warn('no image directory', errorText(e)),
    );
    const subscription = Constants.eventBus.on(UploadImageEvent).listen((event) => {
      log.debug('event.resultList==', event.resultList);
      log.debug('event.pathList==', event.pathList);
      if (!mounted()) return;
      setPhotos((p) => {
        const next = addUploads(p, event.resultList, event.pathList);
        log.debug('_fileArr===', next.fileArr);
        return next;
      });
    });
    getAMapLocationData();
    return () => {
      subscription.cancel();
    };
  }, [getAMapLocationData, mounted]);

  useEffect(() => {
    void reloadRules();
  }, [reloadRules]);

  // one record at a time: a second confirmation while one is on its way sends nothing
  const send = useAction(async (opName: string, decision: SignDecision, where: Place) => {
    try {
      await signInOrOut({
        ...where,
        remarks: remarks.current,
        czType: decision.czType,
        ifError: decision.ifError,
        fujian: photosNow.current.fileArr,
      });
      showToast(`${opName}成功`);
      remarks.current = '';
      nav.popSelf();
    } catch (e) {
      log.warn(`${opName} was not recorded`, errorText(e));
      showToast(failureMessage(e, `${opName}失败`));
    }
  });

  const confirmAndSend = async (opName: string, decision: SignDecision, where: Place) => {
    const sure = await showAlert(nav, {
      title: <span style={{ color: palette.primary }}>提 示</span>,
      content: `你确定要${opName}吗?`,
      actions: [
        { text: '取消', value: false },
        { text: '确定', value: true, bold: true },
      ],
      row: true,
    });
    if (sure === true) await send.run(opName, decision, where);
  };

  // one rule at a time: the taps of one hurried sequence open one reason or confirmation dialog
  const signIn = useAction(async (rule: SignListBeanData) => {
    const opName = rule.qDTypeName ?? '';
    if (photosNow.current.fileArr.length === 0) {
      showToast(`请先拍照后再${opName}`);
      return;
    }
    const { loc } = position;
    if (!hasUsablePosition(loc)) {
      showToast(NO_POSITION_TOAST);
      return;
    }
    const where = { area: loc.formattedAddress, lng: decimalText(loc.longitude), lat: decimalText(loc.latitude) };
    const ruleTime = parseRuleTime(ruleTimeText(pageDate, rule.timeStr ?? ''));
    log.debug(`ruleDate:${String(ruleTime)}`);
    if (ruleTime === null) return;
    const decision = signDecision(rule.qDType, compareRuleTime(new Date(), ruleTime));
    if (decision === null) return;
    if (decision.next === 'reason') {
      const given = await showReasonDialog(nav, remarks.current, (text) => {
        remarks.current = text;
      });
      if (given !== true) return;
    }
    await confirmAndSend(opName, decision, where);
  });

  const deletePhoto = async (index: number) => {
    const name = photosNow.current.imageUrls[index];
    if (name === undefined) return;
    log.debug(`删除imageUrl===${name}`);
    const sure = await showAlert(nav, {
      title: '提示',
      content: '确定要删除该附件吗?',
      actions: [
        { text: '确定', value: true },
        { text: '取消', value: false },
      ],
      row: true,
    });
    if (sure !== true || !mounted()) return;
    setPhotos((p) => {
      const next = removePhoto(p, name);
      log.debug('_fileArr===', next.fileArr);
      return next;
    });
  };

  const day = pageDateText(pageDate);
  // the rules already shown stay when a later load fails
  const rulesMissing = rulesFailed && ruleList.length === 0;
  return (
    <PageScaffold
      title={PageTitles.SignList}
      right={
        <Button
          fill="none"
          aria-label="拍照"
          onClick={() => void nav.push(SlideRoute.createRoute(<SelectPhotosPage />))}
          style={{ width: THUMB_PX, height: THUMB_PX, padding: 0, color: palette.white, float: 'right' }}
        >
          <AddPhotoIcon size={24} color={palette.white} />
        </Button>
      }
      bodyStyle={{ position: 'relative', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {/*
        One scroller for the whole page, which a pull loads the rules into again: the rules fill the free height and,
        where a small screen has too little, the page scrolls on to the last of them rather than hiding them in a
        scroller of their own. The photo area takes no room until it holds a photo.
      */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullList onRefresh={reloadRules} style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 'none', margin: 10 }}>
            <DevicePositionRow
              loc={position.loc}
              onRetry={getAMapLocationData}
              label="定位:"
              labelColor={palette.primary}
            />
          </div>
          <section aria-label="考勤规则" style={{ flex: '1 0 auto', marginLeft: 20 }}>
            {rulesMissing ? (
              <RetryMessage
                message={RULES_FAILED_MESSAGE}
                onRetry={() => void reloadRules()}
                retrying={loadRules.running}
                // centred on the screen, not on the section, which stands 20 px in from the left
                style={{ padding: '48px 24px 48px 4px' }}
              />
            ) : (
              ruleList.map((rule, i) => (
                <RuleRow key={rule.iD ?? `at-${i}`} rule={rule} day={day} onSign={() => void signIn.run(rule)} />
              ))
            )}
          </section>
          <section
            aria-label="考勤照片"
            style={{
              flex: 'none',
              height: photos.imageUrls.length > 0 ? Math.max(120, s.h(300)) : 0,
              margin: photos.imageUrls.length > 0 ? '20px 0 10px' : 0,
              padding: '0 16px',
              overflowY: 'auto',
              display: 'flex',
              flexWrap: 'wrap',
              gap: 4,
              alignContent: 'flex-start',
            }}
          >
            {photos.imageUrls.map((name, i) => (
              <ImagePicked key={name} image={name} index={i} path={imageDir} onDelete={(at) => void deletePhoto(at)} />
            ))}
          </section>
        </PullList>
      </div>
      {/* lets touches through, so a pull while the rules are on their way is taken */}
      <ListSpinner hidden={(rulesLoaded && !loadRules.running) || rulesMissing} />
      <BusyOverlay shown={send.running} />
    </PageScaffold>
  );
}

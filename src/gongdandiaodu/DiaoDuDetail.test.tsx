// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { UrlLauncher } from '../platform/launcher';
import { setLogSink } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { PageRoute } from '../routing/navigator';
import { CommonUnitPage, DealDiaoDuPage, HistroyPage, WorkRecord } from '../routing/pages';
import { DatabaseHelper } from '../sql/DatabaseHelper';
import { DraftBean } from '../sql/DraftBean';
import { memoryDbStore } from '../sql/dbStore';
import { pushPage } from '../test/pushPage';
import { keyOrder, startStandIn } from '../test/standIn';
import { PhotoGalleryPage } from '../util/PhotoGalleryPage';
import { STANDARD_FAILURE_TOAST, showToast } from '../util/toast';
import { WebConfig } from '../util/WebConfig';
import { DiaoDuDetail } from './DiaoDuDetail';
import { getDetailData } from './detailRequests';

// a toast outlives the test that showed it, so the tests read what was shown from here
vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});
vi.mock('../routing/pages', async (original) => ({
  ...(await original<typeof import('../routing/pages')>()),
  // the detail fetches the form's code ahead; this stand-in form counts as loaded
  DealDiaoDuPage: Object.assign(
    vi.fn(() => 'handling form'),
    { loaded: true, preload: vi.fn(async () => {}) },
  ),
  HistroyPage: vi.fn(() => 'history page'),
  CommonUnitPage: vi.fn(() => 'unit page'),
  WorkRecord: vi.fn(() => 'log page'),
}));
vi.mock('../util/PhotoGalleryPage', () => ({ PhotoGalleryPage: vi.fn(() => 'gallery') }));
vi.mock('./detailRequests', async (original) => {
  const real = await original<typeof import('./detailRequests')>();
  return { ...real, getDetailData: vi.fn(real.getDetailData) };
});
const toasts = vi.mocked(showToast);
const form = vi.mocked(DealDiaoDuPage);
const formCode = vi.mocked(DealDiaoDuPage.preload);
const detail = vi.mocked(getDetailData);

const standIn = startStandIn();
const MINE = 'GetMySelfWaitDoWork';
const DISPATCH = 'GetMyAndChildrenWorkForm';
const ALL = 'GetMyAndChildrenAllWorkForm';
const FINISHED = 'GetMyAllFinishWork';

beforeEach(() => {
  toasts.mockClear();
  form.mockClear();
  formCode.mockClear();
  for (const page of [HistroyPage, CommonUnitPage, WorkRecord, PhotoGalleryPage]) vi.mocked(page).mockClear();
  setLogSink(() => {});
  DatabaseHelper.resetForTests(memoryDbStore());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setLogSink(null);
});

async function open(lsh: string, view: string, options: { offstage?: boolean; postid?: number } = {}) {
  await standIn.logIn('wangqiang');
  if (options.postid !== undefined) await preferences.setInt(PrefKeys.postId, options.postid);
  const page = new PageRoute(<DiaoDuDetail LSH={lsh} is0ffstage={options.offstage ?? false} view={view} />);
  const { navigator } = await pushPage(page, <span>list</span>);
  return { navigator, page };
}

const paths = async () => (await standIn.received()).map((r) => r.path);
const bodies = async (path: string) =>
  (await standIn.received()).filter((r) => r.path === path).map((r) => JSON.parse(r.raw) as Record<string, unknown>);
const button = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string) =>
  act(async () => {
    const b = button(name);
    if (!b) throw new Error(`no button ${name}`);
    fireEvent.click(b);
  });
const spinner = () => screen.queryByText('努力加载中...');
/** Until the order and the three requests that follow it have been answered. */
async function loadedWith(requests: string[]) {
  await waitFor(() => expect(spinner()).toBeNull());
  await waitFor(async () => expect((await paths()).sort()).toEqual([...requests].sort()));
  await act(async () => {});
}
const FOLLOW_UPS = ['DB/getrowdatanopage', 'DB/getrowdatanopage', 'Work/GetWorkFuJian'];
const ALL_FOUR = [...FOLLOW_UPS, 'Work/markworkformisread'];

describe('opening an order', () => {
  it('shows the order, marks it read, asks for its house and its attachments, each in its key order', async () => {
    await open('GD20261220001', MINE);
    expect(await screen.findByText('李秀兰')).toBeTruthy();
    expect(screen.getByText('[未读]')).toBeTruthy();
    await loadedWith(ALL_FOUR);
    expect(screen.getByText('[已读]')).toBeTruthy();
    expect(screen.getByText('12小时')).toBeTruthy();
    const log = await standIn.received();
    expect(log[0]?.path).toBe('DB/getrowdatanopage');
    expect(keyOrder(log[0]?.raw ?? '')).toEqual([
      'key',
      'view',
      'wherestr',
      'sortName',
      'sortOrder',
      'ClientType',
      'ClientKey',
    ]);
    const tables = await bodies('DB/getrowdatanopage');
    expect(tables.map(({ view, wherestr, sortName, sortOrder }) => [view, wherestr, sortName, sortOrder])).toEqual([
      ['vw_GD_main', "LSH='GD20261220001'", 'ID', 'asc'],
      ['vw_Public_House', "House_id='11010101010101'", 'Xq_name', 'asc'],
    ]);
    for (const path of ['Work/markworkformisread', 'Work/GetWorkFuJian']) {
      const [sent] = (await standIn.received()).filter((r) => r.path === path);
      expect(keyOrder(sent?.raw ?? '')).toEqual(['key', 'LSH', 'ClientType', 'ClientKey']);
      expect(JSON.parse(sent?.raw ?? '{}').LSH).toBe('GD20261220001');
    }
  });

  it.each([
    ['我的工单 marks a read order again and tags it', 'GD20261220002', MINE, true, '[已读]'],
    ['工单查询 leaves a read order and shows no tag', 'GD20261220002', ALL, false, null],
    ['工单查询 marks an unread order', 'GD20261220001', ALL, true, null],
  ])('%s', async (_what, lsh, view, marked, tag) => {
    await open(lsh, view);
    await loadedWith(marked ? ALL_FOUR : FOLLOW_UPS);
    expect(screen.queryByText('[已读]')?.textContent ?? null).toBe(tag);
    expect(screen.queryByText('[未读]')).toBeNull();
  });

  it.each([
    ['a finished order awaiting evaluation offers 评价, no return visit', 'GD20261218020', FINISHED, true, false],
    ['a visited order shows the return visit, no 评价', 'GD20261217022', FINISHED, false, true],
    ['评价 is only for 已处理工单', 'GD20261218020', ALL, false, false],
  ])('%s', async (_what, lsh, view, evaluate, visit) => {
    await open(lsh, view, { offstage: true });
    await loadedWith(FOLLOW_UPS);
    expect(button('评价') !== null).toBe(evaluate);
    expect(screen.queryByText('回访信息') !== null).toBe(visit);
  });

  it('评价 shows the QR code of the evaluation page of this order', async () => {
    await open('GD20261218020', FINISHED, { offstage: true });
    await loadedWith(FOLLOW_UPS);
    await tap('评价');
    const dialog = await screen.findByRole('dialog', { name: '服务评价二维码' });
    expect(within(dialog).getByText(`${WebConfig.evaluationPage}?LSH=GD20261218020`)).toBeTruthy();
  });

  it('shows the attachments as pictures of the file server; the third opens the gallery at position 2', async () => {
    await open('GD20261218019', FINISHED, { offstage: true });
    await loadedWith(FOLLOW_UPS);
    const pictures = screen.getAllByRole('button', { name: /^附件 / });
    expect(pictures.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(
      ['20261218075618_d64f51.jpg', '20261218075818_0dc9a1.jpg', '20261218081418_4543f0.png'].map(
        (name) => `${WebConfig.fileRoot}uploadfile/${name}`,
      ),
    );
    await act(async () => fireEvent.click(pictures[2] as HTMLElement));
    const [props] = vi.mocked(PhotoGalleryPage).mock.calls[0] ?? [];
    expect(props?.index).toBe(2);
    expect(props?.photoList.map((p) => p.id)).toEqual(['0', '1', '2']);
    expect(props?.photoList[0]?.image).toBe(`${WebConfig.fileRoot}uploadfile/20261218075618_d64f51.jpg`);
  });

  it('the menu opens the history and the same unit with the house, and the log with the order', async () => {
    const { navigator, page } = await open('GD20261220001', ALL, { offstage: true });
    await loadedWith(ALL_FOUR);
    const choose = async (item: string) => {
      await tap('更多');
      await act(async () => fireEvent.click(await screen.findByText(item)));
      expect(navigator.top).not.toBe(page);
      await act(async () => {
        navigator.pop();
      });
    };
    await choose('历史工单');
    expect(vi.mocked(HistroyPage).mock.calls[0]?.[0]).toEqual({ sfbm: 'XFL-01-1-101', xqid: '110101' });
    await choose('同单元工单');
    expect(vi.mocked(CommonUnitPage).mock.calls[0]?.[0]).toEqual({ sfbm: 'XFL-01-1-101', xqid: '110101' });
    await choose('工单日志');
    expect(vi.mocked(WorkRecord).mock.calls[0]?.[0]).toEqual({ LSH: 'GD20261220001' });
  });
});

describe('a load that fails', () => {
  it.each([
    ['a refusal says its "Msg"', 'refuse', '服务器繁忙'],
    ['no answer says the standard failure', 'status500', STANDARD_FAILURE_TOAST],
    ['an answer that is no JSON', 'notJson', STANDARD_FAILURE_TOAST],
    ['an answer that does not fit', 'wrongType', STANDARD_FAILURE_TOAST],
  ])('%s, sends no read mark and offers no action', async (_what, fault, message) => {
    await standIn.fault('DB/getrowdatanopage', fault);
    await open('GD20261220001', MINE, { postid: 4 });
    await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
    await waitFor(() => expect(spinner()).toBeNull());
    await act(async () => {});
    expect(await paths()).toEqual(['DB/getrowdatanopage']);
    expect(button('立即处理')?.hasAttribute('disabled')).toBe(true);
    expect(button('申请缓办')?.hasAttribute('disabled')).toBe(true);
  });

  it('an order the server does not know is a failure too', async () => {
    await open('GD19990101000', MINE);
    await waitFor(() => expect(toasts.mock.calls).toEqual([[STANDARD_FAILURE_TOAST]]));
    expect(await paths()).toEqual(['DB/getrowdatanopage']);
    expect(button('立即处理')?.hasAttribute('disabled')).toBe(true);
  });

  it('the actions wait for the order', async () => {
    const realFetch = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      await held;
      return realFetch(...args);
    });
    await open('GD20261220001', MINE, { postid: 4 });
    await tap('立即处理');
    await tap('申请缓办');
    expect(spinner()).not.toBeNull();
    expect(form).not.toHaveBeenCalled();
    expect(screen.queryByText('缓办原因')).toBeNull();
    release();
    await waitFor(() => expect(button('立即处理')?.hasAttribute('disabled')).toBe(false));
  });

  it.each([
    ['a refused read mark says its "Msg"', 'refuse', '服务器繁忙'],
    ['a read mark without an answer says the standard failure', 'notJson', STANDARD_FAILURE_TOAST],
  ])('%s and keeps the tag', async (_what, fault, message) => {
    await standIn.fault('Work/markworkformisread', fault);
    await open('GD20261220001', MINE);
    await loadedWith(ALL_FOUR);
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(screen.getByText('[未读]')).toBeTruthy();
  });
});

describe('the phone rows', () => {
  function withPhones(linkPhone: string | null, comePhone: string | null, limitTime: number | null) {
    detail.mockImplementationOnce(async (lsh) => {
      const record = await (await vi.importActual<typeof import('./detailRequests')>('./detailRequests')).getDetailData(
        lsh,
      );
      return Object.assign(new DiaoduDetailDataData(), record, { linkPhone, comePhone, limitTime });
    });
  }
  const callButtons = () => screen.queryAllByRole('button', { name: /呼叫/ });

  it('calls the number of the row with the system dialler', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
    await open('GD20261220004', ALL, { offstage: true });
    await loadedWith(ALL_FOUR);
    expect(callButtons()).toHaveLength(2);
    await act(async () => fireEvent.click(callButtons()[1] as HTMLElement));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系电话 13731122053' })));
    expect(launch.mock.calls).toEqual([['tel:0311-86015678'], ['tel:13731122053']]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an empty number has no 呼叫; an absent one has, and both only say the number is wrong', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
    withPhones('', null, null);
    await open('GD20261220004', ALL, { offstage: true });
    await loadedWith(ALL_FOUR);
    expect(callButtons()).toHaveLength(1);
    await act(async () => fireEvent.click(callButtons()[0] as HTMLElement));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系电话' })));
    expect(toasts.mock.calls).toEqual([['号码有误,不能拨打电话'], ['号码有误,不能拨打电话']]);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByText(/小时/)).toBeNull();
  });

  it('a number the dialler cannot take says so', async () => {
    withPhones('13731122053', '转 8012', 24);
    await open('GD20261220004', ALL, { offstage: true });
    await loadedWith(ALL_FOUR);
    await act(async () => fireEvent.click(callButtons()[1] as HTMLElement));
    expect(toasts.mock.calls).toEqual([['号码有误,不能拨打电话']]);
  });
});

describe('申请缓办', () => {
  it('is there only for a repairer (post 4); without it 立即处理 is the only action', async () => {
    await open('GD20261220001', MINE, { postid: 3 });
    await loadedWith(ALL_FOUR);
    expect(button('申请缓办')).toBeNull();
    expect(button('立即处理')).not.toBeNull();
  });

  it('is not offered from a view without actions', async () => {
    await open('GD20261220001', ALL, { offstage: true, postid: 4 });
    await loadedWith(ALL_FOUR);
    expect(button('申请缓办')).toBeNull();
    expect(button('立即处理')).toBeNull();
  });

  it.each([
    ['a postponed order', 'GD20261219008', '该工单已缓办'],
    ['an order already asked for', 'GD20261220004', '该工单已申请缓办'],
  ])('%s only says so', async (_what, lsh, message) => {
    await open(lsh, MINE, { postid: 4 });
    await loadedWith(ALL_FOUR);
    await tap('申请缓办');
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(screen.queryByText('缓办原因')).toBeNull();
    expect(await paths()).not.toContain('Work/RequestHuanBan');
  });

  const typeReason = (text: string) =>
    act(async () => fireEvent.change(screen.getByPlaceholderText('请输入缓办原因'), { target: { value: text } }));

  it('sends the reason as typed, says "提交成功" and closes the page', async () => {
    const { navigator, page } = await open('GD20261220001', MINE, { postid: 4 });
    await loadedWith(ALL_FOUR);
    await tap('申请缓办');
    expect(screen.getByText('缓办原因')).toBeTruthy();
    await typeReason('住户出差，下周一回来');
    await tap('确定');
    await waitFor(() => expect(toasts.mock.calls).toEqual([['提交成功']]));
    expect(navigator.contains(page)).toBe(false);
    const [sent] = (await standIn.received()).filter((r) => r.path === 'Work/RequestHuanBan');
    expect(keyOrder(sent?.raw ?? '')).toEqual(['key', 'LSH', 'Reason', 'ClientType', 'ClientKey']);
    expect(JSON.parse(sent?.raw ?? '{}')).toMatchObject({ LSH: 'GD20261220001', Reason: '住户出差，下周一回来' });
  });

  it('"取消" sends nothing; an empty reason goes as the empty text', async () => {
    await open('GD20261220001', MINE, { postid: 4 });
    await loadedWith(ALL_FOUR);
    await tap('申请缓办');
    await tap('取消');
    expect(await paths()).not.toContain('Work/RequestHuanBan');
    await tap('申请缓办');
    await tap('确定');
    await waitFor(() => expect(toasts.mock.calls).toEqual([['提交成功']]));
    expect((await bodies('Work/RequestHuanBan')).map((b) => b.Reason)).toEqual(['']);
  });

  it.each([
    ['a refusal says its "Msg"', 'refuse', '服务器繁忙'],
    ['no answer says the standard failure, never a success', 'status500', STANDARD_FAILURE_TOAST],
    ['an answer that is no JSON', 'notJson', STANDARD_FAILURE_TOAST],
  ])('%s; the page and the typed reason stay', async (_what, fault, message) => {
    const { navigator, page } = await open('GD20261220001', MINE, { postid: 4 });
    await loadedWith(ALL_FOUR);
    await standIn.fault('Work/RequestHuanBan', fault);
    await tap('申请缓办');
    await typeReason('等配件');
    await tap('确定');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(navigator.top).toBe(page);
    await tap('申请缓办');
    expect((screen.getByPlaceholderText('请输入缓办原因') as HTMLInputElement).value).toBe('等配件');
  });

  it('a second tap while the request runs does nothing', async () => {
    await open('GD20261220001', MINE, { postid: 4 });
    await loadedWith(ALL_FOUR);
    const realFetch = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      await held;
      return realFetch(...args);
    });
    await tap('申请缓办');
    await tap('确定');
    expect(spinner()).not.toBeNull();
    await tap('申请缓办');
    await tap('立即处理');
    expect(screen.queryByText('缓办原因')).toBeNull();
    expect(form).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['提交成功']]));
    expect((await bodies('Work/RequestHuanBan')).length).toBe(1);
  });
});

describe('立即处理', () => {
  const draft = new DraftBean({ lsh: 'GD20261220001', dealContent: '已更换阀门', dealResult: '1' });

  it.each([
    ['a repairer starts from the saved draft', MINE, true],
    ['a dispatcher gets the draft but starts from the order', DISPATCH, false],
  ])('%s', async (_what, view, ifDraft) => {
    await new DatabaseHelper().saveDraft(draft);
    await open('GD20261220001', view);
    await loadedWith(ALL_FOUR);
    await tap('立即处理');
    await waitFor(() => expect(form).toHaveBeenCalled());
    const props = form.mock.calls[0]?.[0];
    expect(props?.type).toBe(view);
    expect(props?.bean.lSH).toBe('GD20261220001');
    expect(props?.draftBean?.dealContent).toBe('已更换阀门');
    expect(props?.ifDraft).toBe(ifDraft);
  });

  it("once the order is shown, the form's code and the drafts database are fetched ahead; the tap opens nothing again", async () => {
    const store = memoryDbStore();
    const opened = vi.spyOn(store, 'load');
    DatabaseHelper.resetForTests(store);
    await open('GD20261220001', MINE);
    await loadedWith(ALL_FOUR);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(formCode).toHaveBeenCalledTimes(1);
    await tap('立即处理');
    await waitFor(() => expect(form).toHaveBeenCalled());
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('without a draft the form starts from the order', async () => {
    await open('GD20261220001', MINE);
    await loadedWith(ALL_FOUR);
    await tap('立即处理');
    await waitFor(() => expect(form).toHaveBeenCalled());
    expect(form.mock.calls[0]?.[0]).toMatchObject({ draftBean: null, ifDraft: false });
  });

  it('a drafts lookup that fails opens no form', async () => {
    vi.spyOn(DatabaseHelper.prototype, 'getVideo').mockRejectedValue(new Error('disk I/O error'));
    const { navigator, page } = await open('GD20261220001', MINE);
    await loadedWith(ALL_FOUR);
    await tap('立即处理');
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(form).not.toHaveBeenCalled();
    expect(navigator.top).toBe(page);
  });

  it('a second tap opens no second form', async () => {
    const { navigator } = await open('GD20261220001', MINE);
    await loadedWith(ALL_FOUR);
    await act(async () => {
      const b = button('立即处理') as HTMLElement;
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await waitFor(() => expect(form).toHaveBeenCalled());
    expect(navigator.length).toBe(3);
  });

  it.each([
    ['left without a submission: nothing is reloaded', 'GD20261220001', false, false],
    ['submitted, not finished: the order reloads, the bar stays', 'GD20261220001', true, false],
    ['submitted and finished: the order reloads, its QR code shows and the bar goes', 'GD20261218019', true, true],
  ])('%s', async (_what, lsh, submitted, done) => {
    const { navigator } = await open(lsh, MINE);
    await loadedWith(ALL_FOUR);
    await standIn.hook('reset');
    await tap('立即处理');
    await waitFor(() => expect(form).toHaveBeenCalled());
    await act(async () => {
      navigator.pop(submitted);
    });
    if (submitted) await loadedWith(FOLLOW_UPS);
    else expect(await paths()).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '服务评价二维码' }) !== null).toBe(done);
    expect(button('立即处理') === null).toBe(done);
  });
});

// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HANDLING_KEYS } from '../../test/server/core/layouts.mjs';
import { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { memoryFiles, setFilesBackend } from '../platform/files';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { DatabaseHelper } from '../sql/DatabaseHelper';
import { DraftBean } from '../sql/DraftBean';
import { memoryDbStore } from '../sql/dbStore';
import { keyOrder, startStandIn } from '../test/standIn';
import { Constants, UploadImageEvent } from '../util/Constants';
import { showToast } from '../util/toast';
import { WebConfig } from '../util/WebConfig';
import { DealDiaoDuPage, SUBMIT_NO_ANSWER, SUBMIT_REFUSED } from './DealDiaoDuPage';
import { DRAFT_SAVE_FAILED } from './DraftDialog';
import { ASSIGNED_ORDERS, OWN_ORDERS } from './dealForm';
import { submitHandling } from './dealRequests';

vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});
vi.mock('./dealRequests', async (original) => {
  const real = await original<typeof import('./dealRequests')>();
  return { ...real, submitHandling: vi.fn(real.submitHandling) };
});
// the fake DOM loads no pictures: here every picture file decodes (damaged ones are the restore's and the browser's tests)
vi.mock('../util/imageFiles', async (original) => ({
  ...(await original<typeof import('../util/imageFiles')>()),
  loadedPicture: async (picture: Blob) => URL.createObjectURL(picture),
}));
// the device's position in these tests; a draft keeps a position of its own, so the two can be told apart
const here = { latitude: 39.9, longitude: 116.5, formattedAddress: '幸福小区3号楼' };
const { locate } = vi.hoisted(() => ({ locate: { starts: 0 } }));
vi.mock('../util/useDevicePosition', async (original) => {
  const { useState } = await import('react');
  return {
    ...(await original<typeof import('../util/useDevicePosition')>()),
    useDevicePosition: () => {
      const [loc, setLoc] = useState<typeof here | null>(null);
      return {
        loc,
        setLoc,
        getAMapLocationData: () => {
          locate.starts++;
          setLoc(here);
        },
      };
    },
  };
});

const toasts = vi.mocked(showToast);
const submit = vi.mocked(submitHandling);
const standIn = startStandIn();
const LSH = 'GD20261220001';
const DOCS = '/DOCUMENTS';
const PHOTO = 'Image_11111111-1111-1111-1111-111111111111.png';
const PHOTO_RECORD = { FileName: '11111111-1111-1111-1111-111111111111.jpg', SaveName: 'p1.jpg' };
const SERVER_TILES = ['20261220010218_2fe064.jpg', '20261220010418_8c41d7.jpg', '20261220010618_3fa9e2.jpg'].map(
  (name) => `${WebConfig.fileRoot}uploadfile/${name}`,
);

let store: ReturnType<typeof memoryDbStore>;
let docs: ReturnType<typeof memoryFiles>;
let logLines: string[];

function detail(lsh: string): DiaoduDetailDataData {
  const rows = JSON.parse(readFileSync('test/server/fixtures/views/vw_GD_main.json', 'utf8')) as { LSH: string }[];
  return new DiaoduDetailDataData().fromJson(rows.find((r) => r.LSH === lsh) ?? null);
}

const savedDraft = () =>
  new DraftBean({
    lsh: LSH,
    dealTime: '2026-12-21 08:05:00',
    dealResult: '处理完成',
    dealResultType: '1',
    dealContent: '更换阀门',
    location: '阳光花园7号楼',
    longitude: '116.41',
    latitude: '39.92',
    imgeUrls: PHOTO,
    imgeIds: '',
    fileArr: JSON.stringify([PHOTO_RECORD]),
    delFileArr: '',
  });

beforeEach(async () => {
  locate.starts = 0;
  toasts.mockClear();
  submit.mockClear();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
  store = memoryDbStore();
  DatabaseHelper.resetForTests(store);
  docs = memoryFiles(DOCS);
  await docs.write(`image/${PHOTO}`, new Uint8Array([1, 2, 3]));
  setFilesBackend(docs);
});
afterEach(() => setLogSink(null));

async function open(type: string, opts: { lsh?: string; draft?: DraftBean | null; user?: string } = {}) {
  await standIn.logIn(opts.user ?? (type === ASSIGNED_ORDERS ? 'liuyang' : 'wangqiang'));
  const draft = opts.draft ?? null;
  if (draft) await new DatabaseHelper().saveDraft(draft);
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={<span>detail</span>} />);
  const page = new PageRoute<boolean>(
    <DealDiaoDuPage
      type={type}
      bean={detail(opts.lsh ?? LSH)}
      draftBean={draft}
      ifDraft={draft !== null && type === OWN_ORDERS}
    />,
  );
  let popped: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    popped = navigator.push(page);
  });
  return { navigator, page, popped: () => popped };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const sentTo = async (path: string) => (await standIn.received()).filter((r) => r.path === path);
/** Each toast shown, with where it showed: the form's own messages in the middle, the plain ones at the bottom. */
const toastTexts = () => toasts.mock.calls.map(([text, position = 'bottom']) => [text, position]);
const middle = (text: string) => [text, 'center'];
const bottom = (text: string) => [text, 'bottom'];

describe('the handling form', () => {
  it('restores a draft without asking the server, and submits it once however often "提交" is tapped', async () => {
    const { page, popped } = await open(OWN_ORDERS, { draft: savedDraft() });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    expect(screen.getByText('处理完成')).toBeTruthy();
    expect((screen.getByLabelText('处理内容') as HTMLTextAreaElement).value).toBe('更换阀门');
    expect(screen.getByText('阳光花园7号楼')).toBeTruthy();
    expect(screen.getAllByTestId('image-picked')).toHaveLength(1);
    await tap('提交');
    await tap('提交');
    await waitFor(() => expect(page.isActive).toBe(false));
    expect(await popped()).toBe(true);
    const [request, ...more] = await sentTo('Work/CLmyworkForm');
    expect(more).toEqual([]);
    expect(keyOrder(request?.raw ?? '')).toEqual(['key', ...HANDLING_KEYS, 'ClientType', 'ClientKey']);
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({
      rizhicontent:
        '处理工单  处理时间:[2026-12-21 08:05:00];处理结果:[处理完成];处理内容:[更换阀门];' +
        '定位地址:[阳光花园7号楼 经度:116.41 纬度:39.92];上传[1]个附件;',
      fujian: [PHOTO_RECORD],
    });
    expect(await sentTo('Work/GetWorkFuJian')).toEqual([]);
    expect(toastTexts()).toEqual([middle('操作成功')]);
    expect(await new DatabaseHelper().getVideo(LSH)).toBeNull();
  });

  it('keeps every entry when the submission gets no answer, and a second try goes through', async () => {
    const { page } = await open(OWN_ORDERS, { draft: savedDraft() });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    await standIn.fault('Work/CLmyworkForm', 'status500');
    await tap('提交');
    await waitFor(() => expect(toastTexts()).toEqual([middle(SUBMIT_NO_ANSWER)]));
    expect(page.isCurrent).toBe(true);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect((screen.getByLabelText('处理内容') as HTMLTextAreaElement).value).toBe('更换阀门');
    expect(await new DatabaseHelper().getVideo(LSH)).not.toBeNull();
    await tap('提交');
    await waitFor(() => expect(page.isActive).toBe(false));
    expect(await sentTo('Work/CLmyworkForm')).toHaveLength(2);
  });

  it.each([
    ['its "Msg"', 'refuse', '服务器繁忙'],
    ['the fixed text when it names no reason', 'refuseBare', SUBMIT_REFUSED],
    ['the fixed text when its reason is empty', 'refuseEmpty', SUBMIT_REFUSED],
  ])("shows the server's refusal with %s and stays open", async (_what, fault, text) => {
    const { page } = await open(OWN_ORDERS, { draft: savedDraft() });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    await standIn.fault('Work/CLmyworkForm', fault);
    await tap('提交');
    await waitFor(() => expect(toastTexts()).toEqual([middle(text)]));
    expect(page.isCurrent).toBe(true);
  });

  it('a success that arrives after the form was left deletes the draft and closes nothing else', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    submit.mockImplementationOnce(async (endpoint, entries) => {
      await gate;
      const real = await vi.importActual<typeof import('./dealRequests')>('./dealRequests');
      return real.submitHandling(endpoint, entries);
    });
    const { navigator, popped } = await open(OWN_ORDERS, { draft: savedDraft() });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    await tap('提交');
    await act(async () => {
      navigator.pop(false);
    });
    expect(await popped()).toBe(false);
    const detailPage = navigator.top;
    release();
    await waitFor(() => expect(toastTexts()).toEqual([middle('操作成功')]));
    await waitFor(async () => expect(await new DatabaseHelper().getVideo(LSH)).toBeNull());
    expect(navigator.top).toBe(detailPage);
  });

  it('closes after an accepted submission even when its draft cannot be deleted', async () => {
    const { popped } = await open(OWN_ORDERS, { draft: savedDraft() });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    store.failSaves = true;
    await tap('提交');
    expect(await popped()).toBe(true);
    expect(logLines.some((l) => l.includes('draft of a handled order could not be deleted'))).toBe(true);
  });

  it.each([
    [OWN_ORDERS, '请选择处理时间'],
    [ASSIGNED_ORDERS, '请选择指派时间'],
  ])('a fresh %s form stops at its first required field and sends nothing', async (type, message) => {
    await open(type, { lsh: 'GD20261218016' });
    await tap('提交');
    expect(toastTexts()).toEqual([middle(message)]);
    expect(await sentTo(type === OWN_ORDERS ? 'Work/CLmyworkForm' : 'Work/CLworkFormNew')).toEqual([]);
  });

  it.each([
    ['time', { dealTime: '' }, '请选择处理时间'],
    ['result', { dealResult: null }, '请选择处理结果'],
    ['content', { dealContent: '' }, '请填写处理内容'],
  ])("a repairer's form without its %s says so and sends nothing", async (_what, missing, message) => {
    const draft = new DraftBean({ ...savedDraft().toJosn(), ...missing });
    await open(OWN_ORDERS, { draft });
    await waitFor(() => expect(screen.getByText('阳光花园7号楼')).toBeTruthy());
    await tap('提交');
    expect(toastTexts()).toEqual([middle(message)]);
    expect(await sentTo('Work/CLmyworkForm')).toEqual([]);
  });

  it.each([
    ['a usable position keeps it and does not look again', {}, '阳光花园7号楼', 0, ['116.41', '39.92']],
    ['a position without address looks again', { location: 'null' }, '幸福小区3号楼', 1, ['116.5', '39.9']],
    ['the failure text looks again', { location: '定位失败,点击重新获取' }, '幸福小区3号楼', 1, ['116.5', '39.9']],
    [
      'no position at all looks again',
      { location: '', longitude: '', latitude: '' },
      '幸福小区3号楼',
      1,
      ['116.5', '39.9'],
    ],
  ])('restoring a draft with %s, and sends the position shown', async (_what, patch, shown, starts, [lng, lat]) => {
    await open(OWN_ORDERS, { draft: new DraftBean({ ...savedDraft().toJosn(), ...patch }) });
    await waitFor(() => expect(screen.getByText('2026-12-21 08:05:00')).toBeTruthy());
    expect(screen.getByTestId('position-row').textContent).toContain(shown);
    expect(locate.starts).toBe(starts);
    await tap('提交');
    await waitFor(async () => expect(await sentTo('Work/CLmyworkForm')).toHaveLength(1));
    const [request] = await sentTo('Work/CLmyworkForm');
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({ Adress: shown, lng, lat });
  });

  it('leaves out a picture of the draft that is gone, with its record, says so once and reads each picture once', async () => {
    const other = 'Image_22222222-2222-2222-2222-222222222222.png';
    const otherRecord = { FileName: '22222222-2222-2222-2222-222222222222.jpg', SaveName: 'p2.jpg' };
    await docs.write(`image/${other}`, new Uint8Array([4, 5, 6]));
    await docs.remove(`image/${PHOTO}`);
    const reads: string[] = [];
    setFilesBackend({
      ...docs,
      read: (relative) => {
        reads.push(relative);
        return docs.read(relative);
      },
    });
    const draft = new DraftBean({
      ...savedDraft().toJosn(),
      imgeUrls: `${PHOTO},${other}`,
      fileArr: JSON.stringify([PHOTO_RECORD, otherRecord]),
    });
    await open(OWN_ORDERS, { draft });
    await waitFor(() => expect(toastTexts()).toEqual([middle('草稿中有1张图片已丢失')]));
    await waitFor(() => expect(screen.getByTestId('image-picked').querySelector('img')).not.toBeNull());
    expect(screen.getAllByTestId('image-picked')).toHaveLength(1);
    expect(reads.filter((r) => r === `image/${other}`)).toHaveLength(1);
    await tap('提交');
    await waitFor(async () => expect(await sentTo('Work/CLmyworkForm')).toHaveLength(1));
    const [request] = await sentTo('Work/CLmyworkForm');
    const body = JSON.parse(request?.raw ?? '{}') as { fujian: unknown[]; rizhicontent: string };
    expect(body.fujian).toEqual([otherRecord]);
    expect(body.rizhicontent).toContain(';上传[1]个附件;');
    await waitFor(() => expect(toastTexts()).toEqual([middle('草稿中有1张图片已丢失'), middle('操作成功')]));
  });

  it('shows only the rows of its list type', async () => {
    await open(ASSIGNED_ORDERS, { lsh: 'GD20261218016' });
    expect(screen.getByText('指派时间')).toBeTruthy();
    expect(screen.getByText('处理人员')).toBeTruthy();
    expect(screen.queryByText('定位地址')).toBeNull();
    expect(screen.queryByRole('button', { name: '草稿箱' })).toBeNull();
    expect(screen.queryByText('点击请用户签字确认')).toBeNull();
  });

  it('puts the server attachments ahead of an upload that came first, each with its own id', async () => {
    await open(OWN_ORDERS, { lsh: 'GD20261220004' });
    await act(async () => {
      Constants.eventBus.fire(new UploadImageEvent([PHOTO_RECORD], [PHOTO]));
      await new Promise((r) => setTimeout(r, 0));
    });
    const images = () => screen.getAllByTestId('image-picked').map((t) => t.querySelector('img')?.getAttribute('src'));
    await waitFor(() => expect(images()).toHaveLength(4));
    await waitFor(() => expect(images().slice(0, 3)).toEqual(SERVER_TILES));
    // the delete cross of the second tile marks the second server picture
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1] as HTMLElement));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(images()).toHaveLength(3));
    expect(images().slice(0, 2)).toEqual([SERVER_TILES[0], SERVER_TILES[2]]);
  });
});

describe('the draft dialog', () => {
  const openDialog = async () => {
    const opened = await open(OWN_ORDERS);
    await tap('草稿箱');
    expect(screen.getByText('将处理信息保存至草稿箱，下次点开直接发送即可？')).toBeTruthy();
    return opened;
  };

  it('saves once however often "确定" is tapped, says so and leaves the form with false', async () => {
    const { popped } = await openDialog();
    fireEvent.change(screen.getByLabelText('处理内容'), { target: { value: '明天再来' } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      fireEvent.click(screen.getByText('确定'));
    });
    expect(await popped()).toBe(false);
    expect(toastTexts()).toEqual([bottom('已加入草稿箱')]);
    const saved = await new DatabaseHelper().getVideo(LSH);
    expect(saved?.dealContent).toBe('明天再来');
    expect(saved?.location).toBe('幸福小区3号楼');
  });

  it('does not replace a draft that the form could not read back', async () => {
    const broken = memoryFiles(DOCS);
    setFilesBackend({ ...broken, documentsDirectory: () => Promise.reject(new Error('no documents directory')) });
    await open(OWN_ORDERS, { draft: savedDraft() });
    await tap('草稿箱');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(toastTexts()).toEqual([bottom(DRAFT_SAVE_FAILED)]));
    expect((await new DatabaseHelper().getVideo(LSH))?.toJosn()).toEqual(savedDraft().toJosn());
  });

  it('keeps the dialog and the form when the save fails', async () => {
    const { page } = await openDialog();
    await new DatabaseHelper().getVideo(LSH);
    store.failSaves = true;
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(toastTexts()).toEqual([bottom(DRAFT_SAVE_FAILED)]));
    expect(screen.getByText('草稿箱', { selector: '.adm-dialog-title' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(page.isCurrent).toBe(true);
  });
});

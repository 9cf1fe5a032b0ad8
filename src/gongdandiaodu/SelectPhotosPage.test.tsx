// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../net/json';
import { memoryFiles, setFilesBackend } from '../platform/files';
import { setImagePicker } from '../platform/imagePicker';
import { setJpegCompressor } from '../platform/jpeg';
import { Constants, UploadImageEvent } from '../util/Constants';
import type { UploadItem } from '../util/imageFiles';
import { SelectPhotosPage } from './SelectPhotosPage';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../util/toast', () => ({ showToast: (text: string) => toasts.push(text) }));
const uploads = vi.hoisted(() => ({
  calls: [] as UploadItem[][],
  answer: null as null | ((items: UploadItem[]) => Promise<JsonObject[]>),
}));
vi.mock('./uploadRequests', async (original) => ({
  ...(await original<typeof import('./uploadRequests')>()),
  uploadFiles: (items: UploadItem[]) => {
    uploads.calls.push(items);
    return uploads.answer ? uploads.answer(items) : Promise.resolve([]);
  },
}));

let store: ReturnType<typeof memoryFiles>;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeEach(() => {
  store = memoryFiles('/DOCS');
  setFilesBackend(store);
  setJpegCompressor(async () => JPEG);
  setImagePicker(async (max) => [new Blob(['a']), new Blob(['b'])].slice(0, max));
  toasts.length = 0;
  uploads.calls = [];
  uploads.answer = null;
});

async function pickTwo() {
  render(<SelectPhotosPage />);
  await act(async () => fireEvent.click(screen.getByText('点击选择附件')));
  await waitFor(() => expect(screen.getAllByTestId('image-picked')).toHaveLength(2));
}

const uploadButton = () => screen.getByText('上传', { selector: 'span' });

describe('the photo page', () => {
  it('writes each picked photo as JPEG under a name of its own in the image directory', async () => {
    await pickTwo();
    const names = [...store.files.keys()];
    expect(names).toHaveLength(2);
    for (const name of names) {
      expect(name).toMatch(/^image\/Image_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/);
      expect(store.files.get(name)).toEqual(JPEG);
    }
  });

  it('an unreadable photo ends the upload with "上传失败", sends nothing and keeps the photos', async () => {
    await pickTwo();
    const [first] = [...store.files.keys()];
    store.files.delete(first ?? '');
    await act(async () => fireEvent.click(uploadButton()));
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(uploads.calls).toHaveLength(0);
    expect(screen.getAllByTestId('image-picked')).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores a second tap while an upload runs, then fires the event with the names in the order of the items', async () => {
    let finish: (records: JsonObject[]) => void = () => {};
    uploads.answer = () => new Promise((resolve) => (finish = resolve));
    const heard: UploadImageEvent[] = [];
    const sub = Constants.eventBus.on(UploadImageEvent).listen((e) => heard.push(e));
    await pickTwo();
    await act(async () => fireEvent.click(uploadButton()));
    await act(async () => fireEvent.click(uploadButton()));
    await waitFor(() => expect(uploads.calls).toHaveLength(1));
    const items = uploads.calls[0] ?? [];
    await act(async () => finish(items.map((i) => ({ FileName: i.FileName }))));
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    expect(heard[0]?.pathList.map((n) => `${n.slice(6, -4)}.jpg`)).toEqual(items.map((i) => i.FileName));
    expect(toasts).toEqual(['上传成功']);
  });
});

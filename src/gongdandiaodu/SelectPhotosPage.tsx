/*
 * Lets the user gather photos, stores each as a JPEG file and sends them all in one upload.
 * Picking writes the files one by one and puts their names in state, from which the tiles are
 * drawn. Uploading reads the files back by name, sends them, fires an event with the server's
 * records and the names, and closes the page. If reading or sending fails, the page stays open
 * with its photos, so the upload can be tried again.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pickImages } from '../platform/imagePicker';
import { compressToJpeg } from '../platform/jpeg';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { AddPhotoTile } from '../util/AddPhotoTile';
import { BusyOverlay } from '../util/BusyOverlay';
import { Constants, UploadImageEvent } from '../util/Constants';
import { ImagePicked } from '../util/ImagePicked';
import { imageDirectory, newImageName, type UploadItem, uploadItemOf, writeImage } from '../util/imageFiles';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { UPLOAD_FAILED, UploadFailure, uploadFiles } from './uploadRequests';

/** The most photos one visit holds. */
export const MAX_PHOTOS = 99;

/** The page's photos go up as one request; its items stand in the order their conversions finish. */
async function collectItems(directory: string, names: readonly string[]) {
  const filedata: UploadItem[] = [];
  const pathList: string[] = [];
  // Rejects on the first photo that cannot be read, so the caller never gets a partial list to
  // send.
  await Promise.all(
    names.map(async (name) => {
      const item = await uploadItemOf(directory, name, '.jpg');
      // No await stands between the two pushes, so both lists keep the same order. If the second
      // of two photos finishes first, both lists start with it.
      filedata.push(item);
      pathList.push(name);
    }),
  );
  return { filedata, pathList };
}

/** "上传附件": photos taken or picked, shrunk to JPEG, shown as tiles and uploaded together. */
export function SelectPhotosPage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const [imageDir, setImageDir] = useState('');
  const [pickedNames, setPickedNames] = useState<string[]>([]);
  const { mounted } = useLoadGuard();
  // Number of photos held, kept beside the state so that pickImage can read the current value
  // without being rebuilt for each photo. Adding and removing must change both together.
  const count = useRef(0);

  useEffect(() => {
    void imageDirectory().then((dir) => {
      if (mounted()) setImageDir(dir);
    });
  }, [mounted]);

  const addName = useCallback((name: string) => {
    count.current++;
    setPickedNames((names) => [...names, name]);
  }, []);

  const pickImage = useCallback(async () => {
    // A tap can come before the effect has stored the directory; it is then fetched here.
    const dir = imageDir || (await imageDirectory());
    // Asks for no more than the room left: with 97 photos held, at most 2. A picker that fails
    // counts as nothing picked and is logged without a toast.
    const photos = await pickImages(MAX_PHOTOS - count.current).catch((e: unknown) => {
      log.warn('the picker failed', errorText(e));
      return [] as Blob[];
    });
    // one after the other: each photo shows as soon as its file is written
    for (const photo of photos) {
      // Leaving the page stops the remaining photos. The check is repeated after the write because
      // the page may close during those awaits.
      if (!mounted()) return;
      try {
        const name = newImageName();
        await writeImage(dir, name, await compressToJpeg(photo));
        if (mounted()) addName(name);
      } catch (e) {
        // Caught inside the loop, so one bad photo gives a toast and the next ones are still
        // handled.
        log.warn('a picked photo could not be kept', errorText(e));
        showToast('图片处理失败', 'center');
      }
    }
  }, [imageDir, addName, mounted]);

  // Drops the name from the list and frees its place under the limit; the stored file is not
  // deleted here.
  const removeName = useCallback((index: number) => {
    count.current--;
    setPickedNames((names) => names.filter((_, i) => i !== index));
  }, []);

  // one upload at a time: a second "上传" while one is on its way sends nothing
  const upload = useAction(async () => {
    if (pickedNames.length === 0) {
      showToast('请先选取附件');
      return;
    }
    try {
      const { filedata, pathList } = await collectItems(imageDir, pickedNames);
      const resultList = await uploadFiles(filedata);
      showToast('上传成功', 'center');
      // Reached after a successful upload, and before the page closes.
      Constants.eventBus.fire(new UploadImageEvent(resultList, pathList));
      nav.popSelf();
    } catch (e) {
      // An UploadFailure shows its own text and is not logged here; anything else, such as a file
      // that has gone missing, is logged and shown as the general failure.
      if (!(e instanceof UploadFailure)) log.warn('the photos could not be read for the upload', errorText(e));
      showToast(e instanceof UploadFailure ? e.shown : UPLOAD_FAILED, 'center');
    }
  });

  // Three tiles to a row: 32 is the grid's padding of 16 on both sides, 8 the two gaps of 4. A
  // width of 360 gives about 106.7.
  const side = (s.screen.width - 32 - 8) / 3;
  return (
    <PageScaffold
      title={PageTitles.SelectPhotosPage}
      style={{ position: 'relative' }}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', padding: '4px 8px' }}>
        <Button fill="none" style={{ color: palette.primary, minHeight: THUMB_PX }} onClick={() => void pickImage()}>
          点击选择附件
        </Button>
      </div>
      <div
        data-testid="photo-grid"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px', alignContent: 'flex-start' }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {pickedNames.map((name, i) => (
            <ImagePicked key={name} image={name} index={i} path={imageDir} onDelete={removeName} />
          ))}
          {pickedNames.length < MAX_PHOTOS && <AddPhotoTile side={side} onClick={() => void pickImage()} />}
        </div>
      </div>
      {/* 20 above the bottom inset, which the page frame keeps clear of */}
      <div style={{ flex: 'none', padding: '12px 20px 20px' }}>
        <Button block color="primary" style={{ minHeight: 48 }} onClick={() => void upload.run()}>
          上传
        </Button>
      </div>
      <BusyOverlay shown={upload.running} />
    </PageScaffold>
  );
}

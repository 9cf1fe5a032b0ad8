import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { ActionSheet } from 'antd-mobile';
import { noteReveal } from '../util/tapGuard';
import { isNative } from './flavour';

/**
 * The multi-image picker with camera. On a phone the user chooses the camera or the gallery; in a browser a file
 * input offers both (a phone's browser puts the camera among its choices). Answers the picked pictures in the
 * picker's order; empty when the user cancels.
 */
export type ImagePicker = (max: number) => Promise<Blob[]>;

async function blobOf(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  return response.ok ? await response.blob() : null;
}

function chooseSource(): Promise<'camera' | 'gallery' | null> {
  return new Promise((resolve) => {
    let chosen: 'camera' | 'gallery' | null = null;
    ActionSheet.show({
      actions: [
        { key: 'camera', text: '拍照' },
        { key: 'gallery', text: '从相册选择' },
      ],
      cancelText: '取消',
      onAction: (action) => {
        chosen = action.key === 'camera' ? 'camera' : 'gallery';
      },
      closeOnAction: true,
      onClose: () => {
        // the photo page comes back under the sheet, or after the camera
        noteReveal();
        resolve(chosen);
      },
    });
  });
}

const nativePicker: ImagePicker = async (max) => {
  if (max < 1) return [];
  const source = await chooseSource();
  try {
    if (source === 'camera') {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      const blob = await blobOf(photo.webPath);
      return blob ? [blob] : [];
    }
    if (source === 'gallery') {
      const { photos } = await Camera.pickImages({ quality: 100, limit: max });
      const blobs = await Promise.all(photos.slice(0, max).map((p) => blobOf(p.webPath)));
      return blobs.filter((b): b is Blob => b !== null);
    }
  } catch {
    // the user backed out of the camera or the gallery
  }
  return [];
};

const filePicker: ImagePicker = (max) =>
  new Promise((resolve) => {
    if (max < 1) {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    const done = (picked: Blob[]) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, max)), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });

let picker: ImagePicker = isNative ? nativePicker : filePicker;

export function setImagePicker(next: ImagePicker): void {
  picker = next;
}

export function pickImages(max: number): Promise<Blob[]> {
  return picker(max);
}

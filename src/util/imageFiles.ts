import { v1 as uuidV1 } from 'uuid';
import { files } from '../platform/files';
import { EncodeUtil } from './EncodeUtil';
import { imageNameOf, imagePathOf, uuidOfImageName } from './imageNames';

/** The image directory: the documents directory + "/image/", trailing slash kept. Files create it as they write. */
export async function imageDirectory(): Promise<string> {
  return `${await files.documentsDirectory()}/image/`;
}

/** A fresh local name, "Image_" + a time-based UUID + ".png". */
export function newImageName(): string {
  return imageNameOf(uuidV1());
}

/** Writes (or replaces) one of the app's picture files. */
export async function writeImage(directory: string, name: string, bytes: Uint8Array): Promise<string> {
  const path = imagePathOf(directory, name);
  await files.writeFile(path, bytes);
  return path;
}

/** One element of "filedata": the name the server stores the file under and the file's bytes in Base64. */
export interface UploadItem {
  FileName: string;
  Base64Str: string;
}

/** The upload item of a local picture; photos go up as ".jpg", the signature as ".png". */
export async function uploadItemOf(directory: string, name: string, extension: '.jpg' | '.png'): Promise<UploadItem> {
  const base64 = await EncodeUtil.image2Base64(imagePathOf(directory, name));
  return { FileName: uuidOfImageName(name) + extension, Base64Str: base64 };
}

/**
 * A picture as an object URL the browser has loaded, or null when its bytes do not decode as an image with a size (a
 * file that is there but holds something else, which would draw an empty 0 by 0 tile). The browser decodes the
 * header here and leaves the pixels for the tile that shows the URL, which it then takes from its cache. The caller
 * revokes the URL.
 */
export async function loadedPicture(picture: Blob): Promise<string | null> {
  const url = URL.createObjectURL(picture);
  const image = new Image();
  const decodes = await new Promise<boolean>((resolve) => {
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0);
    image.onerror = () => resolve(false);
    image.src = url;
  });
  if (decodes) return url;
  URL.revokeObjectURL(url);
  return null;
}

export function revokeAll(urls: Iterable<string>): void {
  for (const url of urls) URL.revokeObjectURL(url);
}

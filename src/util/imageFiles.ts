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

/**
 * Names of the photo and signature files the app writes into its image directory: "Image_" + a UUID + ".png".
 * Only such names are ever opened, so a name from a draft or an event cannot reach another file.
 */
const IMAGE_NAME = /^Image_([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.png$/;
const PREFIX = 'Image_';
const EXTENSION = '.png';

export function isAppImageName(name: string): boolean {
  return IMAGE_NAME.test(name);
}

export function imageNameOf(uuid: string): string {
  const name = PREFIX + uuid + EXTENSION;
  if (!isAppImageName(name)) throw new Error('not a UUID');
  return name;
}

/** The UUID between "Image_" and ".png"; the file is known by it on both sides. */
export function uuidOfImageName(name: string): string {
  const m = IMAGE_NAME.exec(name);
  if (!m?.[1]) throw new Error('not a file name of the app');
  return m[1];
}

/** The image directory's path always ends with "/", so a file's path is the directory followed by its name. */
export function imagePathOf(directory: string, name: string): string {
  if (!directory.endsWith('/image/')) throw new Error('not the image directory');
  if (!isAppImageName(name)) throw new Error('not a file name of the app');
  return directory + name;
}

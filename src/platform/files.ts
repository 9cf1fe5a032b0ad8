import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { isNative } from './flavour';

/**
 * The app's documents directory. Paths handed around the app are the directory's path followed by a
 * relative name ("<docs>/image/Image_….png"); only paths under that directory are read or written.
 */
export interface FilesBackend {
  documentsDirectory(): Promise<string>;
  read(relative: string): Promise<Uint8Array>;
  /** The file as a Blob, where the store keeps it as one (then nothing is copied or decoded) */
  readBlob?(relative: string): Promise<Blob>;
  write(relative: string, bytes: Uint8Array): Promise<void>;
  remove(relative: string): Promise<void>;
}

const WEB_DOCUMENTS = '/DOCUMENTS';

const capacitorFiles: FilesBackend = {
  async documentsDirectory() {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
      return uri.replace(/\/$/, '');
    } catch {
      return WEB_DOCUMENTS;
    }
  },
  async read(relative) {
    const { data } = await Filesystem.readFile({ directory: Directory.Documents, path: relative });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async readBlob(relative) {
    const { data } = await Filesystem.readFile({ directory: Directory.Documents, path: relative });
    return typeof data === 'string' ? new Blob([base64ToBytes(data) as BlobPart]) : data;
  },
  async write(relative, bytes) {
    await Filesystem.writeFile({
      directory: Directory.Documents,
      path: relative,
      // a phone's file layer takes Base64 text; the browser's store keeps a Blob as it is, so a picture read back
      // for a tile is neither copied nor decoded (a picture stored as Base64 text is read too)
      data: isNative ? bytesToBase64(bytes) : new Blob([bytes as BlobPart]),
      recursive: true,
    });
  },
  async remove(relative) {
    await Filesystem.deleteFile({ directory: Directory.Documents, path: relative });
  },
};

export function memoryFiles(root = WEB_DOCUMENTS): FilesBackend & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    documentsDirectory: async () => root,
    async read(relative) {
      const bytes = files.get(relative);
      if (!bytes) throw new Error(`File does not exist: ${relative}`);
      return bytes;
    },
    write: async (relative, bytes) => {
      files.set(relative, bytes);
    },
    remove: async (relative) => {
      files.delete(relative);
    },
  };
}

let backend: FilesBackend = capacitorFiles;

export function setFilesBackend(next: FilesBackend): void {
  backend = next;
}

/** The relative name under the documents directory, or an error for anything outside it. */
export async function relativeToDocuments(path: string): Promise<string> {
  const root = await backend.documentsDirectory();
  if (!path.startsWith(`${root}/`)) throw new Error('the file is outside the app documents directory');
  const relative = path.slice(root.length + 1);
  const segments = relative.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error('the file path is not a plain name');
  return relative;
}

export const files = {
  documentsDirectory: (): Promise<string> => backend.documentsDirectory(),
  async readFile(path: string): Promise<Uint8Array> {
    return backend.read(await relativeToDocuments(path));
  },
  async readBlob(path: string): Promise<Blob> {
    const relative = await relativeToDocuments(path);
    return backend.readBlob ? backend.readBlob(relative) : new Blob([(await backend.read(relative)) as BlobPart]);
  },
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await backend.write(await relativeToDocuments(path), bytes);
  },
  async deleteFile(path: string): Promise<void> {
    await backend.remove(await relativeToDocuments(path));
  },
};

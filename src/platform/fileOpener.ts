import { privateFileStore } from './downloader';
import { offerFile } from './offerFile';

export interface OpenResult {
  opened: boolean;
  message: string;
}

/**
 * Hands a downloaded file to the system. In a browser that means offering it to the user as a
 * download; on a phone, the system's installer checks and installs the package.
 */
export const FileOpener = {
  async open(fileName: string): Promise<OpenResult> {
    const blob = await privateFileStore().get(fileName);
    if (!blob) return { opened: false, message: 'the file is not there' };
    offerFile(blob, fileName);
    return { opened: true, message: 'done' };
  },
};

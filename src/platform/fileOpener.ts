import { privateFileStore } from './downloader';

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
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { opened: true, message: 'done' };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

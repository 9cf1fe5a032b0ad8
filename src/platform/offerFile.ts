/**
 * Offers a file to the user the way a browser can: as a download. On a phone the native layers
 * hand the file to the system instead (for an installer, the package installer, which checks it).
 */
export function offerFile(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // the browser reads the object URL after the click returns
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

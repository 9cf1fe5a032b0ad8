/** Opens web addresses and telephone numbers outside the app. */
const ALLOWED = /^(https?:|tel:)/i;

export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (!ALLOWED.test(url)) return false;
    // After an optional plus come 3 to 20 digits or hyphens: tel:110 passes, tel:12 and a number
    // with spaces do not.
    if (url.toLowerCase().startsWith('tel:')) return /^tel:\+?[\d-]{3,20}$/i.test(url);
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async launch(url: string): Promise<void> {
    if (!(await UrlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    if (url.toLowerCase().startsWith('tel:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
};

import { ModalRoute, type NavigatorHandle } from '../routing/navigator';
import { ShowQRCode } from '../routing/pages';

/** Pushes the QR dialog over the caller's page; the dialog's code, with the QR code's library, comes with it. */
export function showQRCode(nav: NavigatorHandle, data: string): Promise<unknown> {
  return nav.push(new ModalRoute(<ShowQRCode data={data} />));
}

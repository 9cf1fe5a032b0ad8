import { type ReactNode, useEffect, useState } from 'react';
import { flavour } from '../platform/flavour';
import { errorText, log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { Spinner } from '../util/Spinner';

const ASSET = 'files/agreement.html';
export const AGREEMENT_TIMEOUT_MS = 10_000;
export const AGREEMENT_UNREADABLE = '无法读取隐私政策，请稍后重试';

/** The whole text of the app's privacy policy asset; every failure, a time-out included, is a Chinese message. */
export async function _getFile(timeoutMs = AGREEMENT_TIMEOUT_MS): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(new URL(ASSET, document.baseURI), { signal: controller.signal });
    if (!response.ok) throw new AgreementError(`无法读取隐私政策（HTTP ${response.status}）`);
    const type = response.headers.get('content-type') ?? '';
    if (type && !type.includes('text/html')) throw new AgreementError(AGREEMENT_UNREADABLE);
    return await response.text();
  } catch (e) {
    if (e instanceof AgreementError) throw e;
    log.warn('the privacy policy asset could not be fetched', errorText(e));
    throw new AgreementError(AGREEMENT_UNREADABLE);
  } finally {
    clearTimeout(timer);
  }
}

/** A failure whose message is the one to show. */
class AgreementError extends Error {}

/** The text as a data URI, percent-encoded rather than Base64. */
export function agreementDataUri(text: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(text)}`;
}

type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; text: string };

function Centre(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/** The privacy policy, shown from the app's own asset. */
export function AgreementPage(): ReactNode {
  const [type] = useState<string>(flavour);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    _getFile()
      .then((text) => {
        if (live) setLoad({ state: 'loaded', text });
      })
      .catch((e: unknown) => {
        log.warn('the privacy policy could not be read', errorText(e));
        if (live) setLoad({ state: 'failed', message: e instanceof AgreementError ? e.message : AGREEMENT_UNREADABLE });
      });
    return () => {
      live = false;
    };
  }, []);

  // the bar and its back arrow stay whatever becomes of the text: iOS has no back key
  return (
    <PageScaffold title={PageTitles.AgreementPage} bodyStyle={{ overflow: 'hidden' }}>
      {body(load, type, shown, setShown)}
    </PageScaffold>
  );
}

function body(load: Load, type: string, shown: boolean, setShown: (shown: boolean) => void): ReactNode {
  if (load.state === 'loading') {
    return (
      <Centre>
        <Spinner />
      </Centre>
    );
  }
  if (load.state === 'failed') return <Centre>{load.message}</Centre>;
  // the Android view stays hidden until its content is loaded; the iOS view shows at once
  const hideUntilLoaded = type !== 'ios';
  return (
    <iframe
      title={PageTitles.AgreementPage}
      src={agreementDataUri(load.text)}
      sandbox="allow-scripts"
      onLoad={() => setShown(true)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 'none',
        visibility: hideUntilLoaded && !shown ? 'hidden' : 'visible',
      }}
    />
  );
}

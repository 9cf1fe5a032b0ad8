import { type ReactNode, useEffect, useState } from 'react';
import { flavour } from '../platform/flavour';
import { errorText, log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { Spinner } from '../util/Spinner';

const ASSET = 'files/agreement.html';

/** The whole text of the app's privacy policy asset. */
export async function _getFile(): Promise<string> {
  const response = await fetch(new URL(ASSET, document.baseURI));
  if (!response.ok) throw new Error(`无法读取隐私政策（HTTP ${response.status}）`);
  const type = response.headers.get('content-type') ?? '';
  if (type && !type.includes('text/html')) throw new Error('无法读取隐私政策');
  return response.text();
}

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
        log.warn('the privacy policy could not be read', String(e));
        if (live) setLoad({ state: 'failed', message: errorText(e) });
      });
    return () => {
      live = false;
    };
  }, []);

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
    <PageScaffold title="隐私政策" bodyStyle={{ overflow: 'hidden' }}>
      <iframe
        title="隐私政策"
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
    </PageScaffold>
  );
}

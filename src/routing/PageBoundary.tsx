import { Component, Fragment, isValidElement, type ReactNode } from 'react';
import { errorText, log } from '../platform/log';
import { RetryMessage } from '../util/RetryMessage';
import { Spinner } from '../util/Spinner';
import { PageBar, pageFrameStyle } from './PageBar';
import { codeToFetch, pageCodeOf } from './pageCode';

export const PAGE_FAILED_MESSAGE = '页面未能打开，请检查网络后重试';

/** The title a page's element names, else its page's own, for the bar of its loading and failure screens. */
function titleOf(content: ReactNode): string {
  if (!isValidElement<{ title?: unknown }>(content)) return '';
  if (typeof content.props.title === 'string') return content.props.title;
  return pageCodeOf(content)?.title ?? '';
}

function Screen(props: { content: ReactNode; onBack?: () => void; children: ReactNode }): ReactNode {
  return (
    <div style={{ ...pageFrameStyle(), background: 'var(--adm-color-background, #fff)' }}>
      <PageBar title={titleOf(props.content)} onBack={props.onBack} />
      {props.children}
    </div>
  );
}

/** What an entry shows while its page's code is still on its way: the bar and the app's spinner. */
export function PageLoading(props: { content: ReactNode; onBack?: () => void }): ReactNode {
  return (
    <Screen content={props.content} onBack={props.onBack}>
      <div role="status" aria-label="加载中" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Spinner />
      </div>
    </Screen>
  );
}

interface BoundaryState {
  failed: boolean;
  retrying: boolean;
  /** a retry draws the page afresh */
  attempt: number;
}

/**
 * Catches what fails in one entry of the stack (its code not loading, or its drawing throwing): the entry shows its
 * bar with the back arrow, a message and "重试", which fetches the page's code afresh and draws it again.
 */
export class PageBoundary extends Component<
  { content: ReactNode; onBack?: () => void; children: ReactNode },
  BoundaryState
> {
  state: BoundaryState = { failed: false, retrying: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('a page could not be shown', errorText(error));
  }

  private readonly retry = async (): Promise<void> => {
    if (this.state.retrying) return;
    const code = codeToFetch(this.props.content);
    if (code) {
      this.setState({ retrying: true });
      try {
        await code.preload();
      } catch (e) {
        log.warn('the page could not be fetched again', errorText(e));
        this.setState({ retrying: false });
        return;
      }
    }
    this.setState((s) => ({ failed: false, retrying: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <Screen content={this.props.content} onBack={this.props.onBack}>
        <RetryMessage
          message={PAGE_FAILED_MESSAGE}
          onRetry={() => void this.retry()}
          retrying={this.state.retrying}
          style={{ padding: '48px 24px' }}
        />
      </Screen>
    );
  }
}

/** The last catch, around the whole app: a message and "重试", which draws the app again. */
export class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('the app could not be drawn', errorText(error));
  }

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <RetryMessage
        message="应用出现错误，请重试"
        onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        style={{ padding: 'calc(env(safe-area-inset-top) + 96px) 24px 0' }}
      />
    );
  }
}

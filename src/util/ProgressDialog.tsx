/*
 * Keeps a download's percent and message in a plain object outside React and shows them in a modal
 * route. The caller creates the object, calls show once, then update as often as needed, and hide
 * at the end; each update replaces the snapshot and notifies the subscribed view, which renders
 * again.
 */
import { Dialog, ProgressBar } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { palette } from './palette';

interface Progress {
  readonly percent: number;
  readonly message: string;
}

/**
 * Not reset on closing; anyShowing asks the instance whether its route is still active, so a
 * dismissed dialog left here does not block the next one.
 */
let showing: ProgressDialog | null = null;

/**
 * A download's progress dialog: a modal entry of the navigation stack that a tap beside it (or the
 * back key) dismisses. At most one shows in the whole app.
 */
export class ProgressDialog {
  private progress: Progress;
  private route: ModalRoute | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(message: string) {
    this.progress = { percent: 0, message };
  }

  static anyShowing(): boolean {
    return showing?.isShowing ?? false;
  }

  get isShowing(): boolean {
    return this.route?.isActive ?? false;
  }

  /** Shows the dialog over `nav`'s stack, unless a progress dialog already shows. */
  show(nav: NavigatorHandle): void {
    // The route is never cleared, so an instance can be shown only once; another showing needs a
    // new object.
    if (this.route || ProgressDialog.anyShowing()) return;
    const route = new ModalRoute(<ProgressDialogView dialog={this} />);
    this.route = route;
    showing = this;
    void nav.push(route);
  }

  update(percent: number, message: string): void {
    // A new object each time, because useSyncExternalStore compares snapshots by identity and
    // would miss a change made in place. The percent is clamped: 130 becomes 100, -5 becomes 0.
    this.progress = { percent: Math.max(0, Math.min(100, percent)), message };
    for (const l of [...this.listeners]) l();
  }

  hide(): void {
    const route = this.route;
    if (!route?.isActive || !route.navigator) return;
    // When another route lies on top, a pop would close that one instead, so this route is removed
    // by reference.
    if (route.isCurrent) route.navigator.pop();
    else route.navigator.remove(route);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Progress => this.progress;
}

function ProgressDialogView(props: { dialog: ProgressDialog }): ReactNode {
  const nav = useNavigator();
  const { percent, message } = useSyncExternalStore(props.dialog.subscribe, props.dialog.getSnapshot);
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick
      onClose={() => nav.popSelf()}
      aria-label={message}
      content={
        <div style={{ padding: '8px 4px' }}>
          <div style={{ marginBottom: 16, color: palette.text, fontSize: 15, textAlign: 'center' }}>{message}</div>
          <div
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(percent)}
          >
            <ProgressBar percent={percent} text={`${Math.round(percent)}%`} style={{ '--text-width': '44px' }} />
          </div>
        </div>
      }
    />
  );
}

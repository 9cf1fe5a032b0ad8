import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { useChineseMenuLabels } from './ChineseMenuLocalizations';

export interface AlertAction<T> {
  text: string;
  value: T;
  bold?: boolean;
}

export interface Alert<T> {
  title: ReactNode;
  content: ReactNode;
  actions: AlertAction<T>[];
  /** the actions side by side, as an iOS alert has them, instead of one under the other */
  row?: boolean;
}

/** An alert box over a veil; a tap beside it does nothing. An action pops its entry with its value. */
export function AlertDialog<T>(props: Alert<T>): ReactNode {
  const nav = useNavigator();
  const labels = useChineseMenuLabels();
  const actions = props.actions.map((a, i) => ({ key: String(i), text: a.text, bold: a.bold }));
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      aria-label={labels?.alertDialogLabel}
      title={props.title}
      content={props.content}
      actions={props.row ? [actions] : actions}
      onAction={(action) => {
        const chosen = props.actions[Number(action.key)];
        if (chosen) nav.popSelf(chosen.value);
      }}
    />
  );
}

/** Pushes an alert; resolves with the chosen action's value (undefined when the back key closed it). */
export function showAlert<T>(nav: NavigatorHandle, alert: Alert<T>): Promise<T | undefined> {
  return nav.push(new ModalRoute<T>(<AlertDialog {...alert} />));
}

import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';

/**
 * The one-line field of an alert dialog. Its text lives in `store`, which the page keeps, so the dialog opened
 * again shows what was typed before.
 */
export function DialogField(props: { label: string; placeholder: string; store: { current: string } }): ReactNode {
  const s = useScreenScale();
  return (
    <Input
      aria-label={props.label}
      placeholder={props.placeholder}
      defaultValue={props.store.current}
      onChange={(value) => {
        props.store.current = value;
      }}
      style={{ height: Math.max(s.h(120), THUMB_PX), '--font-size': '16px', borderBottom: `1px solid ${palette.edge}` }}
    />
  );
}

import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { palette } from './palette';
import { THUMB_PX } from './screen';

/** "重试" is a thumb's size, whatever the library draws */
const RETRY_STYLE = { minHeight: THUMB_PX, minWidth: THUMB_PX * 2 } as const;

/** What stands where something failed to come: a short message and "重试", which asks for it again. */
export function RetryMessage(props: {
  message: string;
  onRetry: () => void;
  /** the retry is under way: the button spins and takes no tap */
  retrying?: boolean;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div role="alert" style={{ textAlign: 'center', ...props.style }}>
      <div style={{ color: palette.textSecondary, fontSize: 15, lineHeight: 1.6, marginBottom: 24 }}>
        {props.message}
      </div>
      {/* named also while it spins, when the library draws its dots in place of the text */}
      <Button
        color="primary"
        aria-label="重试"
        loading={props.retrying === true}
        onClick={props.onRetry}
        style={RETRY_STYLE}
      >
        重试
      </Button>
    </div>
  );
}

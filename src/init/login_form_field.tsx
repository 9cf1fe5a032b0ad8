import { Input } from 'antd-mobile';
import { type ReactNode, useId } from 'react';
import { palette } from '../util/palette';
import { PAGE_ROOT_CANVAS, useScreenScale } from '../util/screen';

/**
 * The login page's text field: prefix icon, input, a clear button at its end, a line under it. The
 * whole row is a label, so a tap anywhere on it reaches the input.
 */
export function LoginFormField(props: {
  /** what a screen reader calls the field (the row's label holds only its icon) */
  label: string;
  hintText: string;
  value: string;
  onChange: (value: string) => void;
  obscureText: boolean;
  prefixIcon: ReactNode;
}): ReactNode {
  const s = useScreenScale(PAGE_ROOT_CANVAS);
  const id = useId();
  return (
    <label
      htmlFor={id}
      className="qs-hit"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(20),
        padding: `${s.w(18)}px 0`,
        borderBottom: '1px solid #d9d9d9',
        color: palette.hint,
      }}
    >
      {props.prefixIcon}
      <Input
        id={id}
        aria-label={props.label}
        type={props.obscureText ? 'password' : 'text'}
        inputMode="text"
        placeholder={props.hintText}
        value={props.value}
        onChange={props.onChange}
        clearable
        autoComplete={props.obscureText ? 'current-password' : 'username'}
        autoCapitalize="off"
        autoCorrect="off"
        // above the row's widened hit area, so a tap on the text itself lands in the input
        style={{ flex: 1, position: 'relative', zIndex: 2, '--font-size': `${s.sp(30)}px`, '--color': palette.black }}
      />
    </label>
  );
}

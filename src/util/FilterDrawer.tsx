import { Button, DatePicker, Input, Picker, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { log } from '../platform/log';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { ArrowDownIcon } from './icons';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';
import { formatLocalTime, type LocalTime } from './time';

/** The measures in which drawers differ: the width, the title's size and the foot's button. */
export interface DrawerSizes {
  width: string;
  titleSize: number;
  buttonHeight: number;
  buttonFontSize: number;
  /** the margin around the button; 0 lets it run from edge to edge */
  buttonInset: number;
}

/** The work-order drawers: fixed sizes, the button runs edge to edge. */
const FIXED_SIZES: DrawerSizes = {
  width: 'min(86vw, 340px)',
  titleSize: 17,
  buttonHeight: 60,
  buttonFontSize: 18,
  buttonInset: 0,
};

/** Sizes drawn on the design canvas (the call-centre drawers), never below what a finger and an eye need. */
export function useCanvasDrawerSizes(): DrawerSizes {
  const s = useScreenScale();
  return {
    width: 'min(85vw, 420px)',
    titleSize: Math.max(17, s.sp(45)),
    buttonHeight: Math.max(48, s.h(60)),
    buttonFontSize: Math.max(16, s.sp(28)),
    buttonInset: 10,
  };
}

/** A tap that no text field takes closes the keyboard. */
function blurUnlessField(target: EventTarget): void {
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A filter drawer at the right edge: the bar "筛选", a scrolling column of rows and the full-width "查询" at the
 * foot. A tap beside it or the back key closes it without filtering.
 */
export function FilterDrawer(props: {
  children: ReactNode;
  onSubmit: () => void;
  title?: string;
  buttonLabel?: string;
  sizes?: DrawerSizes;
}): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const sizes = props.sizes ?? FIXED_SIZES;
  const title = props.title ?? '筛选';
  const inset = sizes.buttonInset;
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      // the rows scroll inside the drawer; a locked body would swallow that touch scrolling
      disableBodyScroll={false}
      onMaskClick={() => nav.popSelf()}
      // the drawer keeps clear of the insets itself, so its bar's colour runs up under the status bar
      bodyStyle={{
        width: sizes.width,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        padding: 0,
      }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <div
          style={{
            flex: 'none',
            paddingTop: 'env(safe-area-inset-top)',
            background: 'var(--adm-color-primary)',
            color: palette.white,
            borderBottom: `1px solid ${palette.edge}`,
          }}
        >
          <div style={{ height: 45, lineHeight: '45px', textAlign: 'center', fontSize: sizes.titleSize }}>{title}</div>
        </div>
        <form
          onSubmit={(e) => e.preventDefault()}
          onPointerDown={(e) => blurUnlessField(e.target)}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${s.h(20)}px 12px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {props.children}
        </form>
        <div
          style={{
            flex: 'none',
            padding: inset,
            paddingBottom: `calc(${inset}px + env(safe-area-inset-bottom))`,
            background: inset === 0 ? palette.accent : palette.white,
          }}
        >
          <Button
            block
            onClick={props.onSubmit}
            style={{
              height: sizes.buttonHeight,
              border: `1px solid ${palette.accent}`,
              background: palette.accent,
              color: palette.white,
              fontSize: sizes.buttonFontSize,
              ...(inset === 0 ? { '--border-radius': '0px' } : {}),
            }}
          >
            {props.buttonLabel ?? '查询'}
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** Slides a drawer in over the caller's page; the back key or NavigatorUtil.goBack closes it. */
export function openFilterDrawer(nav: NavigatorHandle, drawer: ReactNode): Promise<unknown> {
  return nav.push(new ModalRoute(drawer));
}

/** The app-bar button that slides a new drawer in at each tap; its tap area is 44 px square. */
export function OpenDrawerButton(props: { label: string; icon: ReactNode; drawer: () => ReactNode }): ReactNode {
  const nav = useNavigator();
  return (
    <Button
      fill="none"
      aria-label={props.label}
      onClick={() => void openFilterDrawer(nav, props.drawer())}
      style={{
        color: palette.white,
        padding: 10,
        minWidth: THUMB_PX,
        minHeight: THUMB_PX,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {props.icon}
    </Button>
  );
}

const BOX: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: THUMB_PX,
  display: 'flex',
  alignItems: 'center',
  border: '1px solid #9E9E9E',
  borderRadius: 5,
  boxSizing: 'border-box',
  background: palette.white,
};

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A row's label as its control is named: without blanks, with its colon (so "联 系 人：" is "联系人："). */
const fieldName = (label: string): string => label.replace(/\s/g, '');

/** A row of a drawer: its label, then its control in a grey-bordered box. */
export function DrawerRow(props: { label: string; children: ReactNode }): ReactNode {
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: Math.max(THUMB_PX, s.h(80)) }}>
      <span
        style={{
          flex: 'none',
          width: '5.6em',
          fontSize: Math.max(14, s.sp(35)),
          color: 'rgba(0,0,0,0.87)',
          whiteSpace: 'pre',
        }}
      >
        {props.label}
      </span>
      {props.children}
    </div>
  );
}

/** A one-line text field; its text is handed on as typed. */
export function DrawerTextRow(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  const s = useScreenScale();
  const id = useId();
  return (
    <DrawerRow label={props.label}>
      {/* a label, so a tap anywhere in the box reaches the field */}
      <label htmlFor={id} style={{ ...BOX, minHeight: Math.max(THUMB_PX, s.h(80)), padding: '0 8px' }}>
        <Input
          id={id}
          aria-label={fieldName(props.label)}
          placeholder={props.placeholder}
          value={props.value}
          onChange={props.onChange}
          style={{ '--font-size': '14px', minHeight: 42 }}
        />
      </label>
    </DrawerRow>
  );
}

/** The box of a picked value: the value, or the placeholder in grey; named by its label and what it shows. */
function BoxButton(props: {
  label: string;
  text: string;
  placeholder: boolean;
  arrow: boolean;
  onTap?: () => void;
  disabled?: boolean;
}) {
  const s = useScreenScale();
  return (
    <Button
      fill="none"
      className="qs-box-button"
      aria-label={`${fieldName(props.label)}${props.text}`}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        ...BOX,
        minHeight: Math.max(THUMB_PX, s.h(80)),
        padding: '0 8px',
        justifyContent: 'space-between',
        '--border-radius': '5px',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 4,
          width: '100%',
          fontSize: 14,
          color: props.placeholder ? palette.weak : palette.text,
        }}
      >
        <span style={{ ...ellipsis, flex: 1, minWidth: 0, textAlign: 'left' }}>{props.text}</span>
        {props.arrow ? <ArrowDownIcon size={14} color={palette.weak} /> : null}
      </span>
    </Button>
  );
}

/** The unit after each wheel's number. */
export const UNIT_TEXT: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
// the wheels have no limits of their own to offer; these only bound the year wheel
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 11, 31, 23, 59);

/**
 * A date and time picked on Chinese wheels that start at the moment of the tap, kept as the 19-character local time
 * with its seconds at 00; cancelling changes nothing.
 */
export function DrawerTimeRow(props: {
  label: string;
  placeholder: string;
  value: LocalTime | null;
  onPick: (time: LocalTime) => void;
}): ReactNode {
  const [opened, setOpened] = useState<Date | null>(null);
  return (
    <DrawerRow label={props.label}>
      <BoxButton
        label={props.label}
        text={props.value ?? props.placeholder}
        placeholder={props.value === null}
        arrow={props.value === null}
        onTap={() => setOpened(new Date())}
      />
      <DatePicker
        // made anew at each opening, so the wheels start at the moment of the tap
        key={opened?.getTime() ?? 0}
        visible={opened !== null}
        defaultValue={opened ?? undefined}
        min={EARLIEST}
        max={LATEST}
        precision="minute"
        renderLabel={(unit, value) => `${value}${UNIT_TEXT[unit] ?? ''}`}
        title={props.label.replace(/[\s：:]/g, '')}
        onSelect={(d) => log.debug(`change ${formatLocalTime(d)}`)}
        onConfirm={(d) => {
          log.debug(`confirm ${formatLocalTime(d)}`);
          const picked = new Date(d);
          picked.setSeconds(0, 0);
          props.onPick(formatLocalTime(picked));
        }}
        onClose={() => setOpened(null)}
      />
    </DrawerRow>
  );
}

/** One option of a choice row. Options may share a name; a choice is the option's place in the list. */
export interface DrawerOption {
  label: string;
}

/** A drop-down list; without options it shows its hint and does not open. */
export function DrawerChoiceRow(props: {
  label: string;
  placeholder: string;
  options: readonly DrawerOption[];
  chosen: number | null;
  onChoose: (index: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const picked = props.chosen === null ? null : props.options[props.chosen];
  const columns = [props.options.map((o, i) => ({ label: o.label, value: String(i) }))];
  return (
    <DrawerRow label={props.label}>
      <BoxButton
        label={props.label}
        text={picked ? picked.label : props.placeholder}
        placeholder={!picked}
        arrow
        disabled={props.options.length === 0}
        onTap={() => setOpen(true)}
      />
      <Picker
        columns={columns}
        visible={open}
        title={props.label.replace(/[\s：:]/g, '')}
        value={props.chosen === null ? [] : [String(props.chosen)]}
        onConfirm={(value) => {
          const index = Number(value[0]);
          if (Number.isInteger(index) && index >= 0 && index < props.options.length) props.onChoose(index);
        }}
        onClose={() => setOpen(false)}
      />
    </DrawerRow>
  );
}

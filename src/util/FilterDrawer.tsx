import { Button, DatePicker, Input, Picker, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { useScreenScale } from './screen';
import { formatLocalTime, type LocalTime } from './time';

const BOX: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  border: '1px solid #ccc',
  borderRadius: 5,
  boxSizing: 'border-box',
  background: '#fff',
};

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * A filter drawer at the right edge: the bar "筛选", a scrolling column of rows and the full-width "查询" at the
 * foot. A tap beside it or the back key closes it without filtering.
 */
export function FilterDrawer(props: { children: ReactNode; onSubmit: () => void; title?: string }): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      disableBodyScroll={false}
      onMaskClick={() => nav.popSelf()}
      // the drawer keeps clear of the insets itself, so its bar's colour runs up under the status bar
      bodyStyle={{
        width: 'min(86vw, 340px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        padding: 0,
      }}
    >
      <div
        role="dialog"
        aria-label={props.title ?? '筛选'}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <div
          style={{
            flex: 'none',
            paddingTop: 'env(safe-area-inset-top)',
            background: 'var(--adm-color-primary)',
            color: '#fff',
            borderBottom: '1px solid #ddd',
          }}
        >
          <div style={{ height: 45, lineHeight: '45px', textAlign: 'center', fontSize: 17 }}>
            {props.title ?? '筛选'}
          </div>
        </div>
        <div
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
        </div>
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)', background: '#4C8EFF' }}>
          <Button
            block
            onClick={props.onSubmit}
            style={{
              height: 60,
              border: 'none',
              background: '#4C8EFF',
              color: '#fff',
              fontSize: 18,
              '--border-radius': '0px',
            }}
          >
            查询
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** A row of a drawer: its label, then its control in a grey-bordered box. */
export function DrawerRow(props: { label: string; children: ReactNode }): ReactNode {
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: Math.max(44, s.h(80)) }}>
      <span style={{ flex: 'none', width: '5.6em', fontSize: 14, color: '#333', whiteSpace: 'pre' }}>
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
  return (
    <DrawerRow label={props.label}>
      <div style={{ ...BOX, padding: '0 8px' }}>
        <Input
          aria-label={props.label.replace(/[\s：:]/g, '')}
          placeholder={props.placeholder}
          value={props.value}
          onChange={props.onChange}
          style={{ '--font-size': '14px' }}
        />
      </div>
    </DrawerRow>
  );
}

function DownArrow(): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="#999" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function BoxButton(props: {
  label: string;
  text: string;
  placeholder: boolean;
  onTap?: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      fill="none"
      className="qs-box-button"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{ ...BOX, padding: '0 8px', justifyContent: 'space-between', '--border-radius': '5px' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 4,
          width: '100%',
          fontSize: 14,
          color: props.placeholder ? '#999' : '#333',
        }}
      >
        <span style={{ ...ellipsis, flex: 1, minWidth: 0, textAlign: 'left' }}>{props.text}</span>
        {props.placeholder ? <DownArrow /> : null}
      </span>
    </Button>
  );
}

/** The unit after each wheel's number. */
export const UNIT_TEXT: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** A date and time picked on Chinese wheels, kept as the 19-character local time; cancelling changes nothing. */
export function DrawerTimeRow(props: {
  label: string;
  placeholder: string;
  value: LocalTime | null;
  onPick: (time: LocalTime) => void;
}): ReactNode {
  const [open, setOpen] = useState<Date | null>(null);
  const name = props.label.replace(/[\s：:]/g, '');
  return (
    <DrawerRow label={props.label}>
      <BoxButton
        label={name}
        text={props.value ?? props.placeholder}
        placeholder={props.value === null}
        onTap={() => setOpen(new Date())}
      />
      <DatePicker
        visible={open !== null}
        value={open}
        precision="minute"
        renderLabel={(unit, value) => `${value}${UNIT_TEXT[unit] ?? ''}`}
        title={name}
        onSelect={(d) => log.debug(`change ${formatLocalTime(d)}`)}
        onConfirm={(d) => {
          log.debug(`confirm ${formatLocalTime(d)}`);
          props.onPick(formatLocalTime(d));
        }}
        onClose={() => setOpen(null)}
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
  const name = props.label.replace(/[\s：:]/g, '');
  const picked = props.chosen === null ? null : props.options[props.chosen];
  const columns = [props.options.map((o, i) => ({ label: o.label, value: String(i) }))];
  return (
    <DrawerRow label={props.label}>
      <BoxButton
        label={name}
        text={picked ? picked.label : props.placeholder}
        placeholder={!picked}
        disabled={props.options.length === 0}
        onTap={() => setOpen(true)}
      />
      <Picker
        columns={columns}
        visible={open}
        title={name}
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

import { DatePicker, Input, Picker } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { ArrowDownIcon } from './icons';
import { useScreenScale } from './screen';
import { formatLocalTime, type LocalTime } from './time';

const BORDER_GREY = '#9E9E9E';
// the picker has no limits of its own to offer; these only bound its year wheel
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 11, 31, 23, 59);
const UNITS: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

function useFieldStyles() {
  const s = useScreenScale();
  const label: CSSProperties = { color: 'rgba(0,0,0,0.87)', fontSize: Math.max(14, s.sp(35)), marginBottom: 4 };
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: Math.max(44, s.h(80)),
    border: `1px solid ${BORDER_GREY}`,
    borderRadius: 5,
    boxSizing: 'border-box',
    padding: '0 8px',
    fontSize: Math.max(14, s.sp(35)),
  };
  return { label, box, gap: Math.max(12, s.h(20)) };
}

const flatButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
  color: 'inherit',
};

/** A label over a framed box; `after` stands below the box (a picker that the box opens). */
function LabelledBox(props: { label: string; children: ReactNode; after?: ReactNode }): ReactNode {
  const st = useFieldStyles();
  return (
    <div style={{ marginBottom: st.gap }}>
      <div style={st.label}>{props.label}</div>
      <div style={st.box}>{props.children}</div>
      {props.after}
    </div>
  );
}

/** A labelled box whose whole face is one button: the value, or the placeholder in grey, and a drop-down arrow. */
function PickBox(props: {
  label: string;
  shown: string | null;
  placeholder: string;
  arrow: boolean;
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <LabelledBox label={props.label} after={props.children}>
      <button
        type="button"
        style={{ ...flatButton, opacity: props.disabled ? 0.6 : 1 }}
        aria-label={`${props.label}${props.shown ?? props.placeholder}`}
        aria-disabled={props.disabled || undefined}
        onClick={props.onTap}
      >
        <span style={{ color: props.shown !== null ? '#333' : '#999' }}>{props.shown ?? props.placeholder}</span>
        {props.arrow ? <ArrowDownIcon /> : null}
      </button>
    </LabelledBox>
  );
}

/** A labelled box that shows a picked time, or its placeholder and an arrow; a tap opens the date-time picker. */
export function TimePickField(props: {
  label: string;
  placeholder: string;
  value: LocalTime | null;
  onChange: (time: LocalTime) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(() => new Date());
  return (
    <PickBox
      label={props.label}
      shown={props.value}
      placeholder={props.placeholder}
      arrow={props.value === null}
      onTap={() => {
        setOpened(new Date());
        setOpen(true);
      }}
    >
      <DatePicker
        // made anew at each opening, so the wheels start at the moment of the tap
        key={opened.getTime()}
        visible={open}
        precision="minute"
        renderLabel={(unit, n) => `${n}${UNITS[unit] ?? ''}`}
        defaultValue={opened}
        min={EARLIEST}
        max={LATEST}
        onClose={() => setOpen(false)}
        onSelect={(d) => log.debug(`change ${formatLocalTime(d)}`)}
        onConfirm={(d) => {
          log.debug(`confirm ${formatLocalTime(d)}`);
          // the wheels stop at the minute
          const picked = new Date(d);
          picked.setSeconds(0, 0);
          props.onChange(formatLocalTime(picked));
        }}
      />
    </PickBox>
  );
}

/** A labelled one-line text field. */
export function TextField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  const st = useFieldStyles();
  return (
    <LabelledBox label={props.label}>
      <Input
        value={props.value}
        onChange={props.onChange}
        placeholder={props.placeholder}
        aria-label={props.label}
        style={{ '--font-size': `${st.box.fontSize}px`, minHeight: 44 }}
      />
    </LabelledBox>
  );
}

export interface Choice {
  /** what the menu shows */
  label: string;
}

/**
 * A labelled choice: its hint until an entry is chosen, then the chosen entry. A tap opens the list; an empty list
 * does not open. `onChoose` gets the index of the chosen entry.
 */
export function ChoiceField(props: {
  label: string;
  placeholder: string;
  choices: readonly Choice[];
  chosen: string | null;
  onChoose: (index: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const empty = props.choices.length === 0;
  return (
    <PickBox
      label={props.label}
      shown={props.chosen}
      placeholder={props.placeholder}
      arrow
      disabled={empty}
      onTap={() => {
        if (!empty) setOpen(true);
      }}
    >
      <Picker
        visible={open}
        columns={[props.choices.map((c, i) => ({ label: c.label, value: String(i) }))]}
        onClose={() => setOpen(false)}
        onConfirm={(value) => {
          const index = Number(value[0]);
          if (Number.isInteger(index) && index >= 0 && index < props.choices.length) props.onChoose(index);
        }}
      />
    </PickBox>
  );
}

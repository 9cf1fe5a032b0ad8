import { DatePicker, Picker } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { UNIT_TEXT } from './FilterDrawer';
import { formatLocalTime, type LocalTime } from './time';

// the picker has no bounds of its own worth speaking of: any year a work order can carry
const EARLIEST = new Date(1970, 0, 1);
const LATEST = new Date(2099, 11, 31, 23, 59);

function DateTimePickerEntry(): ReactNode {
  const nav = useNavigator();
  const [now] = useState(() => new Date());
  return (
    <DatePicker
      visible
      getContainer={null}
      precision="minute"
      renderLabel={(unit, value) => `${value}${UNIT_TEXT[unit] ?? ''}`}
      defaultValue={now}
      min={EARLIEST}
      max={LATEST}
      onSelect={(value) => log.debug(`change ${formatLocalTime(value)}`)}
      onConfirm={(value) => {
        log.debug(`confirm ${formatLocalTime(value)}`);
        nav.popSelf(value);
      }}
      onClose={() => nav.popSelf()}
    />
  );
}

/**
 * A day, hour and minute, starting at the current time each time it opens. Resolves with the picked time as
 * 19 characters (seconds 00), or undefined when cancelled.
 */
export async function pickDateTime(nav: NavigatorHandle): Promise<LocalTime | undefined> {
  const picked = await nav.push(new ModalRoute<Date>(<DateTimePickerEntry />));
  if (!picked) return undefined;
  const whole = new Date(picked);
  whole.setSeconds(0, 0);
  return formatLocalTime(whole);
}

function OptionPickerEntry(props: { options: readonly string[] }): ReactNode {
  const nav = useNavigator();
  return (
    <Picker
      visible
      getContainer={null}
      columns={[props.options.map((o) => ({ label: o, value: o }))]}
      onConfirm={(value) => nav.popSelf(value[0] ?? undefined)}
      onClose={() => nav.popSelf()}
    />
  );
}

/** One of `options`, or undefined when cancelled. */
export function pickOption(nav: NavigatorHandle, options: readonly string[]): Promise<string | undefined> {
  return nav
    .push(new ModalRoute<string>(<OptionPickerEntry options={options} />))
    .then((v) => (typeof v === 'string' ? v : undefined));
}

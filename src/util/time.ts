/** A local time of 19 characters, "yyyy-MM-dd HH:mm:ss": the only form of time sent to the server. */
export type LocalTime = string & { readonly __localTime: unique symbol };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatLocalTime(date: Date): LocalTime {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}` as LocalTime;
}

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Accepts a text already in the 19-character form (a time read back from a draft or a picker). */
export function asLocalTime(text: string): LocalTime | null {
  return LOCAL_TIME.test(text) ? (text as LocalTime) : null;
}

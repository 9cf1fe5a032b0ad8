/**
 * The app's colours. Pages take theirs from here, never from literals of their own; antd-mobile takes the same ones
 * through its CSS variables (ADM_VARIABLES), so a control the library draws matches what the pages draw.
 */
export const palette = {
  /** the theme: page bars, links, primary buttons, labels of sections and tables */
  primary: '#2196F3',
  /** a pale tint of the theme, behind a chosen tab or chip */
  primaryPale: '#BCDFFB',
  /** a lighter blue: a filter drawer's 查询 button, the subtotal rows of a statistics table */
  accent: '#4C8EFF',
  /** body text */
  text: '#333',
  /** secondary text: dates, units, a line under a title */
  textSecondary: '#666',
  /** the name of a list entry */
  title: '#222',
  /** the text under a list entry's name */
  textSoft: '#444',
  /** dates and figures' captions in lists and on the dashboard */
  muted: '#888',
  /** the icons and lines of a text field */
  hint: '#8c8c8c',
  /** hints, placeholders, a value not chosen yet */
  weak: '#999',
  /** a drawn mark not chosen, an empty state's icon */
  faint: '#bbb',
  /** the frame of a box or an add tile */
  outline: '#9E9E9E',
  black: '#000',
  white: '#fff',
  /** lines between rows */
  border: '#eee',
  /** the line under a dialog's field or a drawer's head, the frame of a signature or a reason box */
  edge: '#ddd',
  /** the grey band between sections, and behind cards */
  band: '#f2f2f2',
  /** the light grey behind a list or a table's head */
  lightBand: '#f5f5f5',
  /** the light grey under a bar or a form's head */
  line: '#F1F1F1',
  /** the grey behind a text field or a table */
  fieldBackground: '#F2F5F9',
  /** done, normal, on time */
  success: '#4CAF50',
  /** overdue, refused, abnormal */
  danger: '#F44336',
  /** an off-hook seat, the connection rate */
  orange: '#FF9800',
} as const;

/** The antd-mobile variables the palette sets: what the library draws in the theme, its text and its lines. */
export const ADM_VARIABLES: Readonly<Record<string, string>> = {
  '--adm-color-primary': palette.primary,
  '--adm-color-text': palette.text,
  '--adm-color-text-secondary': palette.textSecondary,
  '--adm-color-weak': palette.weak,
  '--adm-color-border': palette.border,
  '--adm-color-white': palette.white,
  '--adm-color-background': palette.white,
};

/** Gives antd-mobile the palette's colours, for everything below `root`. */
export function applyPalette(root: HTMLElement): void {
  for (const [name, value] of Object.entries(ADM_VARIABLES)) root.style.setProperty(name, value);
}

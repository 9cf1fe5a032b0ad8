/**
 * The app's colours. Pages take theirs from here, never from literals of their own; antd-mobile takes the same ones
 * through its CSS variables (ADM_VARIABLES), so a control the library draws matches what the pages draw.
 */
export const palette = {
  /** the theme: page bars, links, primary buttons, labels of sections and tables */
  primary: '#2196F3',
  /** a pale tint of the theme, behind a chosen tab or chip */
  primaryPale: '#BCDFFB',
  /** body text */
  text: '#333',
  /** secondary text: dates, units, a line under a title */
  textSecondary: '#666',
  /** hints, placeholders, a value not chosen yet */
  weak: '#999',
  black: '#000',
  white: '#fff',
  /** lines between rows */
  border: '#eee',
  /** the grey band between sections, and behind cards */
  band: '#f2f2f2',
  /** the grey behind a text field or a table */
  fieldBackground: '#F2F5F9',
  /** done, normal, on time */
  success: '#4CAF50',
  /** overdue, refused, abnormal */
  danger: '#F44336',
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

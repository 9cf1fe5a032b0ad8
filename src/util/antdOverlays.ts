// antd-mobile's animated overlays, in a chunk of their own: they bring an animation library the first
// screens do without, so it loads when the first toast or dialog is shown.
export { Dialog, Toast } from 'antd-mobile';

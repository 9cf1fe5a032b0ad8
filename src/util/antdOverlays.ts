// antd-mobile's animated overlays, in a chunk of their own: they bring an animation library the first
// screens do without, so it loads when the first toast or dialog is shown. Their imperative calls are
// taught here how React 19 mounts, before anyone can make one.
import { installAntdRender } from '../platform/antdRender';

installAntdRender();

export { Dialog, Toast } from 'antd-mobile';

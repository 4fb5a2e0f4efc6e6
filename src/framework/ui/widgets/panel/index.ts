export { Panel, type PanelOptions } from './Panel';
export { TitleBar, type TitleBarOptions } from './TitleBar';

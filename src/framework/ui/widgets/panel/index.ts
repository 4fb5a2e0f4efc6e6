export { Panel, type PanelConfig, type PanelOptions } from './Panel';
export { TitleBar, type TitleBarConfig, type TitleBarOptions } from './TitleBar';

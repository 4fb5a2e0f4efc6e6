export { QuickTips, type QuickTipsOptions } from './QuickTips';
export { ToolTip, type ToolTipConfig, type ToolTipOptions } from './ToolTip';

export { QuickTips, type QuickTipsOptions } from './QuickTips';
export { ToolTip, type ToolTipOptions } from './ToolTip';

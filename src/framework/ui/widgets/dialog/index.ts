export { type CloseAction, Dialog, type DialogConfig, type DialogOptions } from './Dialog';
export { MessageBox, type MessageBoxButtons, type MessageBoxCallback, type MessageBoxConfig, type MessageBoxOptions } from './MessageBox';

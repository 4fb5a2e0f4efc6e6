export { type CloseAction, Dialog, type DialogOptions } from './Dialog';
export { MessageBox, type MessageBoxButtons, type MessageBoxCallback, type MessageBoxOptions } from './MessageBox';

export { ProgressBar, type ProgressBarConfig, type ProgressWaitOptions } from './ProgressBar';

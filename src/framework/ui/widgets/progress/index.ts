export { ProgressBar, type ProgressWaitOptions } from './ProgressBar';

export { Spacer } from './Spacer';
export { Toolbar } from './Toolbar';

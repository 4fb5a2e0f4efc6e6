export { afterPaint } from './afterPaint';
export { DeferredTask } from './DeferredTask';
export { idleMoment } from './idleMoment';
export { loadOnce } from './loadOnce';
export { makeOnce } from './makeOnce';
export { nextFrame } from './nextFrame';
export { nextMacroTask } from './nextMacroTask';
export { Slot } from './Slot';
export { RepeatingTask, type RepeatingTaskConfig, TaskRunner } from './TaskRunner';

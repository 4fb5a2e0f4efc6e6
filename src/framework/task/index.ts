export { DeferredTask } from './DeferredTask';
export { nextFrame } from './nextFrame';
export { nextMacroTask } from './nextMacroTask';
export { RepeatingTask, type RepeatingTaskConfig, TaskRunner } from './TaskRunner';

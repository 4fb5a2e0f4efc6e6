export { DeferredTask } from './DeferredTask';
export { nextMacroTask } from './nextMacroTask';
export { RepeatingTask, type RepeatingTaskConfig, TaskRunner } from './TaskRunner';

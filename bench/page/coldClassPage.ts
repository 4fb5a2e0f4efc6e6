// The page of the cold class benchmark: in a fresh page, where the class system's code has not run yet
// (as at the start), it defines the families once, one way per page, and answers the time it took.
import { definitions } from './classBench';

export type ColdClassDefinition = (way: keyof typeof definitions) => number;

const define: ColdClassDefinition = (way) => {
  const start = performance.now();
  definitions[way]();
  return performance.now() - start;
};

(window as unknown as { coldClassDefinition: ColdClassDefinition }).coldClassDefinition = define;

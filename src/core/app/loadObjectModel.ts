import { loadOnce } from '../../framework/task/loadOnce';

export type ObjectModel = typeof import('./objectModel');

/** Puts what the start recorded into the object model's classes. */
export type ModelSetUp = (model: ObjectModel) => void;

let loaded: ObjectModel | undefined;
const setUps: ModelSetUp[] = [];

/**
 * Loads the object model's chunk once; a failed load is tried again at the next call. The set-ups
 * waiting for it run as it loads, in the order they came, before any caller of the load goes on.
 */
export const loadObjectModel = loadOnce(async (): Promise<ObjectModel> => {
  const model = await import('./objectModel');
  loaded = model;
  // One at a time off the list: a set-up that throws fails this load, and the next load runs the rest.
  for (let setUp = setUps.shift(); setUp; setUp = setUps.shift()) setUp(model);
  return model;
});

/** Runs the set-up as the object model loads, at once when it has loaded. */
export function whenObjectModelLoads(setUp: ModelSetUp): void {
  if (loaded && setUps.length === 0) setUp(loaded);
  else setUps.push(setUp);
}

/** The object model, for the code that runs once it has loaded. */
export function objectModel(): ObjectModel {
  if (!loaded) throw new Error('The object model is not loaded: what needs it waits for its load first');
  return loaded;
}

import { loadOnce } from '../../framework/task/loadOnce';

export type ObjectModel = typeof import('./objectModel');

let loaded: ObjectModel | undefined;

/** Loads the object model's chunk once; a failed load is tried again at the next call. */
export const loadObjectModel = loadOnce(async (): Promise<ObjectModel> => {
  loaded = await import('./objectModel');
  return loaded;
});

/** The object model, for the code that runs once the configuration has loaded it. */
export function objectModel(): ObjectModel {
  if (!loaded) throw new Error('The object model is not loaded: the configuration loads it first');
  return loaded;
}

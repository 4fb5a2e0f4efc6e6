// The road to the phone's action controller, a chunk of its own. The start reaches it through this
// small chunk, so that the list of the controller's chunks stays out of the start.
import type { Application } from '../../framework/app/Application';
import type { Action } from './Action';

// An application destroyed before its idle moment (or while the chunk loads) is joined by none: the
// controller would live on in a page that has moved on.
export default function joinActions(application: Application): Promise<Action | undefined> {
  if (application.isDestroyed) return Promise.resolve(undefined);
  return import('./Action').then(({ joinActions: join }) => (application.isDestroyed ? undefined : join(application)));
}

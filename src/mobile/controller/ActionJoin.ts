// The road to the phone's action controller, a chunk of its own. The start reaches it through this
// small chunk, so that the list of the controller's chunks stays out of the start.
import type { Application } from '../../framework/app/Application';
import type { Action } from './Action';
import { loadObjectModel } from '../../core/app/loadObjectModel';

// The controller acts on records, so it waits for the object model too. An application destroyed while
// the chunk loads is joined by none: the controller would live on in a page that has moved on. (One
// destroyed before the idle moment or a first tap on an action never gets here: the start skips it and
// stops listening for taps.)
export default function joinActions(application: Application): Promise<Action | undefined> {
  return Promise.all([import('./Action'), loadObjectModel()]).then(([{ joinActions: join }]) => (application.isDestroyed ? undefined : join(application)));
}

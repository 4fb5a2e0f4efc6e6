// The road to the phone's action controller, a chunk of its own. The start reaches it through this
// small chunk, so that the list of the controller's chunks stays out of the start.
import type { Application } from '../../framework/app/Application';
import type { Action } from './Action';

export default function joinActions(application: Application): Promise<Action> {
  return import('./Action').then(({ joinActions: join }) => join(application));
}

import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { Action } from './Action';
import type { ActionController } from './ActionController';

/**
 * Mixin of the action controller (id `publishHandler`). A client with a detail screen checks and
 * saves the record on show before a publish runs, by a patch of `handlePublish`; without one, a publish
 * runs as a generic action does, so that it never waits for a check nobody makes.
 */
export class PublishHandler extends Base {
  static {
    define(this, {
      className: 'Corvena.mixin.action.Publish',
      alternateClassName: 'Corvena.controller.action.Publish',
      mixinId: 'publishHandler',
    });
  }

  handlePublish(action: Action): void {
    (this as unknown as ActionController).handleGenericAction(action);
  }
}

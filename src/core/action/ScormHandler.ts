// The client's share of a learning-content action: once the job asks for it, the content plays in the
// player, its first call starts the configured workflow transition, the learner's data is stored into
// the target record as the content reports it, and the action ends when the player closes, finished
// only when the content reached a final status.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { LazyPart } from '../../framework/ui/LazyPart';
import type { Co } from '../model/Co';
import type { Player } from '../util/scorm/Player';
import type { Action } from './Action';
import type { ActionController } from './ActionController';

/** A burst of commits is stored once, this long after its last commit. */
const COMMIT_BUFFER = 1000;

const playerPart = new LazyPart({ title: 'course player', importPart: () => import('../util/scorm/Player') });

interface DetailModel {
  readonly prototype: Co;
  load(uid: unknown, options: { success(record: Co): void; failure(): void }): unknown;
}

/**
 * While the action's target is being saved, `retry` waits for that save to end, with the saved record
 * as the target; answers whether it waits.
 */
function afterTargetSave(action: Action, retry: () => void): boolean {
  const target = action.getTarget();
  if (!target?.saving) return false;
  target.on(
    'aftersave',
    (saved: Co) => {
      action.setTarget(saved);
      retry();
    },
    undefined,
    { single: true },
  );
  return true;
}

/** Mixin of the action controller (id `scormHandler`). */
export class ScormHandler extends Base {
  static {
    define(this, {
      className: 'Corvena.mixin.action.Scorm',
      alternateClassName: 'Corvena.controller.action.Scorm',
      mixinId: 'scormHandler',
    });
  }

  handleScorm(action: Action): void {
    const controller = this as unknown as ActionController;
    const target = action.getTarget();
    const DetailRecord = controller.app().getDetailModel(action.coType) as unknown as DetailModel | undefined;
    if (!target || !DetailRecord) {
      controller.failAction(action);
      return;
    }
    // The content's fields are those of the detail record: a list row is read again in full first.
    if (!Object.prototype.isPrototypeOf.call(DetailRecord.prototype, target)) {
      DetailRecord.load(target.getUid(), {
        success: (record) => {
          action.setTarget(record);
          this.handleScorm(action);
        },
        failure: () => controller.failAction(action),
      });
      return;
    }
    controller.app().stopWait();
    void playerPart.load().then((module) => {
      if (module) this.playScorm(action, target, module.Player);
      else controller.failAction(action);
    });
  }

  /**
   * The player's data become the target's learning data; the target is saved when that changed it.
   * While the target is being saved, the data wait for that save to end: written meanwhile, they would
   * give way to the server's answer. `afterwards` runs once the data are handed to the save.
   */
  saveScormData(action: Action, player: Player, afterwards?: () => void): void {
    if (afterTargetSave(action, () => this.saveScormData(action, player, afterwards))) return;
    action.setScormData(player.getData());
    (this as unknown as ActionController).saveActionTarget(action);
    afterwards?.();
  }

  private playScorm(action: Action, target: Co, PlayerClass: typeof Player): void {
    const controller = this as unknown as ActionController;
    const app = controller.app();
    let runningMessage: { destroy(): void; isDestroyed?: boolean } | null = null;
    const bufferedSave = new DeferredTask(() => this.saveScormData(action, player));
    const saveNow = (afterwards?: () => void): void => {
      bufferedSave.cancel();
      this.saveScormData(action, player, afterwards);
    };
    const player = new PlayerClass({
      title: String(target.getIdentifierName?.() ?? ''),
      url: action.getScormUrl(),
      data: action.getScormData(),
      listeners: {
        initialize: () => this.startInitialTransition(action),
        commit: () => bufferedSave.delay(COMMIT_BUFFER),
        finalize: () => saveNow(),
        finish: () => saveNow(),
        popup: () => {
          runningMessage = app.showMsg({
            type: 'scormRunning',
            fn: (button: string) => (button === 'drop' ? player.unload() : player.focus()),
          });
        },
        open: () => controller.fireEvent('scormopen', player),
        close: () => {
          if (runningMessage && !runningMessage.isDestroyed) runningMessage.destroy();
          controller.fireEvent('scormclose', player);
          saveNow(() => (player.isStatusFinalized() ? controller.finishAction(action) : controller.failAction(action)));
        },
      },
    });
    player.run();
  }

  /** The transition the content starts on its first call, once the target is not being saved. */
  private startInitialTransition(action: Action): void {
    const controller = this as unknown as ActionController;
    const target = action.getTarget();
    const transition = controller.getActionFromTransition(action.getScormInitializeTransition(), action.coType);
    if (!transition || !target || afterTargetSave(action, () => this.startInitialTransition(action))) return;
    transition.resetConfig();
    transition.setContext(target);
    controller.handleAction(transition);
  }
}

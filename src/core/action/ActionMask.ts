// The screen-wide mask of a running action job: shown only once a job has made the user wait 300 ms,
// with the job's progress and, while the job can be cancelled, a cancel button. It steps aside while
// the server asks a question or leaves work to the client, turns the job's time-out into a warning,
// and destroys itself once the job is done.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { ListenerHandle } from '../../framework/event/Observable';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { Mask, type MaskModeLabels } from '../../foundation/data/Mask';
import type { ActionJob } from './ActionJob';

/** The texts of the mode "action": the base's four and the job's own. */
export interface ActionMaskLabels extends MaskModeLabels {
  cancelled: string;
  timeout: string;
  queued: string;
  waitingForExternal: string;
}

const ACTION_MODE = 'action';

export class ActionMask extends configurable(Mask, {
  config: {
    /** The job the mask follows. */
    job: null as ActionJob | null,
    /** Milliseconds from the first waiting answer to showing the mask. */
    showMaskDelay: 300,
    /** False for jobs whose progress means nothing to the user (exports). */
    showProgress: true,
  },
}) {
  static {
    define(this, {
      className: 'Corvena.data.ActionMask',
      defaults: { mode: ACTION_MODE },
      plainMethods: ['showJobProgress'],
      textGroups: {
        actionMaskLabels: {
          msg: 'Executing...',
          success: 'Success',
          partialSuccess: 'Partially successful',
          failure: 'Failure',
          cancelled: 'Cancelled',
          timeout:
            'Execution of the action is already taking a long time, maybe there was an unexpected error. If the action execution does not usually take this long the application should be reloaded.',
          queued:
            'The action has been queued for execution for a long time, maybe there was an unexpected error. If it does not take so long normally, you can cancel the action or reload the application.',
          waitingForExternal: 'Waiting for external input...',
        },
      },
    });
  }

  declare actionMaskLabels: ActionMaskLabels;
  declare private delayedShow: DeferredTask;
  declare private jobListeners: ListenerHandle[] | undefined;

  override initialize(): void {
    this.maskLabels = { ...this.maskLabels, [ACTION_MODE]: this.actionMaskLabels };
    this.delayedShow = new DeferredTask(() => {
      this.show();
      this.showJobProgress();
    });
    super.initialize();
    const job = this.getJob();
    if (job) this.updateJob(job);
  }

  override applyMode(mode: string): string {
    return mode === ACTION_MODE ? mode : super.applyMode(mode);
  }

  updateJob(job: ActionJob | null): void {
    // The hook runs once more from `initialize`, when the delayed show exists.
    if (!this.delayedShow) return;
    for (const handle of this.jobListeners ?? []) handle.destroy();
    this.jobListeners = undefined;
    if (!job) return;
    this.jobListeners = [
      job.on('waiting', () => this.onWaiting()),
      job.on('callback', () => this.onCallback()),
      job.on('beforetimeout', () => this.onBeforeTimeout()),
    ];
    if (job.isRunning()) this.onWaiting();
  }

  override onCancelClick(): void {
    this.getJob()?.cancel();
  }

  /** The job's time-out becomes a warning, and the job goes on: the answer is always false. */
  onBeforeTimeout(): false {
    const job = this.getJob();
    if (job?.isQueued()) {
      this.loadMask?.setShowCancelButton(true);
      this.loadMask?.setMessage(this.actionMaskLabels.queued);
    } else if (!job?.isWaitingForExternal()) this.loadMask?.setMessage(this.actionMaskLabels.timeout);
    return false;
  }

  onWaiting(): void {
    if (!this.isVisible()) {
      if (!this.delayedShow.isPending()) this.delayedShow.delay(this.getShowMaskDelay());
      return;
    }
    this.showJobProgress();
    const job = this.getJob();
    const loadMask = this.loadMask;
    if (!job || !loadMask) return;
    if (job.isWaitingForExternal()) {
      loadMask.setMessage(this.actionMaskLabels.waitingForExternal);
      loadMask.setShowCancelButton(true);
    } else if (!job.isPending()) loadMask.setShowCancelButton(false);
  }

  /** The job's progress as a bar and a percentage; a queued job without one counts as 0. */
  showJobProgress(): void {
    const job = this.getJob();
    if (!job || !this.getShowProgress()) return;
    const progress = job.getProgress();
    const value = typeof progress === 'number' ? progress : job.isQueued() ? 0 : undefined;
    if (value === undefined) return;
    if (!this.progressBar) this.startProgress();
    this.updateProgress(value, `${Math.round(value * 100)}%`);
  }

  /** The end of a run of requests: out of the way for a question or client work, else the outcome. */
  onCallback(): void {
    if (this.getForcePending()) return;
    if (!this.isVisible()) {
      this.hide();
      return;
    }
    this.delayedShow.cancel();
    const job = this.getJob();
    if (!job) {
      this.success();
      return;
    }
    if (job.getFeedback() || job.getPerform()) {
      this.hide();
      return;
    }
    this.updateProgress(1, '100%');
    this.loadMask?.setShowCancelButton(false);
    if (job.isPartialSuccess()) this.success();
    else this.failure();
  }

  override success(mode?: string): void {
    super.success(mode);
    if (this.getJob()?.getErrorItems().length) this.loadMask?.setMessage(this.actionMaskLabels.partialSuccess);
  }

  override failure(mode?: string): void {
    super.failure(mode);
    if (this.getJob()?.isCancelled()) this.loadMask?.setMessage(this.actionMaskLabels.cancelled);
  }

  /** Hides; destroyed too unless its job is still to be done. */
  override hide(): void {
    this.delayedShow?.cancel();
    super.hide();
    const job = this.getJob();
    if (!this.isDestroyed && !(job && !job.isDone())) this.destroy();
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.delayedShow?.cancel();
    for (const handle of this.jobListeners ?? []) handle.destroy();
    this.jobListeners = undefined;
    super.destroy();
  }
}

import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { type ListenerHandle, Observable } from '../../framework/event/Observable';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { Component } from '../../framework/ui/Component';
import { LoadMask } from '../../framework/ui/widgets/mask/LoadMask';
import { ProgressBar } from '../../framework/ui/widgets/progress/ProgressBar';
import type { Operation } from '../../framework/data/Operation';
import { Model } from './Model';
import { isHttpCode } from './proxy/HTTP';

export type MaskMode = 'saving' | 'erasing';

/** The texts of one mode: while it runs, and how it ended. */
export interface MaskModeLabels {
  msg: string;
  success: string;
  partialSuccess: string;
  failure: string;
}

/** How long each outcome stays, and the class it gives the load mask. */
export interface MaskFeedback {
  successDisplayTime: number;
  failureDisplayTime: number;
  failureCls: string;
  successCls: string;
}

export interface MaskEvents {
  show: [mask: Mask];
  hide: [mask: Mask];
  update: [mask: Mask];
}

const DEFAULT_FEEDBACK: MaskFeedback = { successDisplayTime: 1000, failureDisplayTime: 2000, failureCls: 'x-mask-failure', successCls: 'x-mask-success' };

const MODES: readonly string[] = ['saving', 'erasing'];

/** A record a mask follows carries this marker, so no second mask follows it. */
type Followed = Model & { maskInjected?: boolean };

/**
 * The overlay that tells that a record is being saved or erased and how that ended: the running
 * message, then a success or failure that goes by itself. It can follow a record's saves on its own.
 */
export class Mask extends configurable(Observable, {
  config: {
    /** The running mode; a mode this class does not know becomes "saving". */
    mode: 'saving' as string,
    /** The end of a followed save leaves the mask up: its owner ends it. */
    forcePending: false,
  },
  options: {
    /** The component covered; the mask goes when it goes. The page's root component by default. */
    owningComponent: option<Component>(),
    /** A record to follow from the start. */
    record: option<Model>(),
    /** An extra style class of the load mask. */
    maskCls: option<string>(),
    /** Changes to the feedback timing and classes. */
    maskCfg: option<Partial<MaskFeedback>>(),
  },
  events: eventMap<MaskEvents>(),
}) {
  static readonly SAVE_MODE = 'saving';
  static readonly ERASE_MODE = 'erasing';

  static {
    define(this, {
      className: 'Quandor.data.Mask',
      alias: 'quandor.data.mask',
      plainMethods: ['updateMask', 'updateProgress'],
      textGroups: {
        maskLabels: {
          saving: { msg: 'Save data...', success: 'Successfully saved', partialSuccess: 'Partially successful', failure: 'Saving failure' },
          erasing: { msg: 'Erasing entry...', success: 'Successfully erased', partialSuccess: 'Partially erased', failure: 'Erase failed' },
        },
      },
    });
  }

  declare maskLabels: Record<string, MaskModeLabels>;
  declare owningComponent: Component | undefined;
  declare record: Followed | undefined;
  declare maskCls: string | undefined;
  declare maskCfg: MaskFeedback;
  declare loadMask: LoadMask | undefined;
  declare progressBar: ProgressBar | undefined;
  declare private delayedHide: DeferredTask;
  declare private recordListeners: { destroy(): void } | undefined;
  declare private ownerWatch: ListenerHandle | undefined;

  override initialize(): void {
    const record = this.record;
    this.record = undefined;
    this.maskCfg = { ...DEFAULT_FEEDBACK, ...(this.maskCfg as Partial<MaskFeedback> | undefined) };
    super.initialize();
    this.delayedHide = new DeferredTask(() => this.hide());
    const owner = this.owningComponent ?? Component.getRootCmp();
    this.owningComponent = owner;
    this.ownerWatch = owner?.on('destroy', () => this.destroy(), this, { single: true });
    const loadMask = new LoadMask({
      msg: this.labelsOf(Mask.SAVE_MODE).msg,
      ...(this.maskCls ? { cls: this.maskCls } : {}),
      ...(owner ? { target: owner } : { hidden: true, renderTo: document.body }),
    });
    loadMask.on('cancelclick', () => this.onCancelClick());
    this.loadMask = loadMask;
    if (record) this.bindRecord(record);
  }

  applyMode(mode: string): string {
    return MODES.includes(mode) ? mode : Mask.SAVE_MODE;
  }

  updateMode(mode: string): void {
    if (this.isVisible()) this.loadMask!.setMessage(this.labelsOf(mode).msg);
  }

  /** Shows the running message of the mode (the present one without a mode); answers the load mask. */
  show(mode?: string): LoadMask | undefined {
    const loadMask = this.loadMask;
    if (!loadMask || loadMask.isDestroyed) return undefined;
    loadMask.show();
    this.delayedHide.cancel();
    // Back to running: the outcome's look goes with the outcome's text.
    this.removeFeedbackCls(loadMask);
    if (mode) this.setMode(mode);
    this.updateMask(this.labelsOf(this.getMode()).msg);
    this.fireEvent('show', this);
    return loadMask;
  }

  success(mode?: string): void {
    this.feedback('success', mode);
  }

  failure(mode?: string): void {
    this.feedback('failure', mode);
  }

  hide(): void {
    const loadMask = this.loadMask;
    if (!loadMask || loadMask.isDestroyed) return;
    this.destroyProgressBar();
    this.delayedHide.cancel();
    loadMask.hide();
    this.removeFeedbackCls(loadMask);
    this.fireEvent('hide', this);
  }

  /** Shows the mask when hidden, then the message and, when given, the style class. */
  updateMask(message: string, cls?: string): void {
    const loadMask = this.loadMask;
    if (!loadMask || loadMask.isDestroyed) return;
    if (loadMask.isHidden()) loadMask.show();
    this.fireEvent('update', this);
    loadMask.setMessage(message);
    if (cls) loadMask.addCls(cls);
  }

  isVisible(): boolean {
    const loadMask = this.loadMask;
    return !!loadMask && !loadMask.isDestroyed && !loadMask.isHidden();
  }

  /** Follows the record's saves, unless another mask follows it already. */
  bindRecord(record: Model): void {
    const followed = record as Followed;
    if (!(followed instanceof Model) || followed.maskInjected) return;
    this.unbindRecord();
    this.record = followed;
    followed.maskInjected = true;
    const onBefore = (): void => this.onBeforeSave(followed);
    const onAfter = (_record: Model, operation: Operation, success: boolean): void => this.onAfterSave(followed, operation, success);
    followed.on('beforesave', onBefore);
    followed.on('aftersave', onAfter);
    this.recordListeners = {
      destroy: () => {
        followed.un('beforesave', onBefore);
        followed.un('aftersave', onAfter);
      },
    };
    if (followed.saving) this.onBeforeSave(followed);
  }

  unbindRecord(): void {
    this.recordListeners?.destroy();
    this.recordListeners = undefined;
    if (this.record) delete this.record.maskInjected;
    this.record = undefined;
  }

  /** Puts a fresh progress bar into the visible mask; answers nothing while the mask is hidden. */
  startProgress(text?: string): ProgressBar | undefined {
    if (!this.isVisible()) return undefined;
    this.destroyProgressBar();
    const bar = new ProgressBar({ cls: 'x-progress-borderless', text: text ?? null });
    this.progressBar = bar;
    this.renderProgressBar(bar);
    return bar;
  }

  /** Moves the bar (0 to 1) and, when given, sets its text. */
  updateProgress(value: number, text?: string): void {
    this.progressBar?.updateProgress(value, text);
  }

  /** Hook of the load mask's cancel button; the masks that run cancellable jobs answer it. */
  onCancelClick(): void {}

  /** Places the bar after the busy indicator and the message, before the cancel button. */
  renderProgressBar(bar: ProgressBar): void {
    const inner = this.loadMask!.getEl().querySelector('.fw-mask-inner');
    if (inner) bar.render(inner, 2);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.unbindRecord();
    this.ownerWatch?.destroy();
    this.delayedHide?.cancel();
    this.destroyProgressBar();
    this.loadMask?.destroy();
    this.loadMask = undefined;
    super.destroy();
  }

  private labelsOf(mode: string): MaskModeLabels {
    return this.maskLabels[mode] ?? this.maskLabels[Mask.SAVE_MODE]!;
  }

  private feedback(outcome: 'success' | 'failure', mode?: string): void {
    if (this.isDestroyed || !this.loadMask || this.delayedHide.isPending()) return;
    if (mode) this.setMode(mode);
    const { successCls, failureCls, successDisplayTime, failureDisplayTime } = this.maskCfg;
    const succeeded = outcome === 'success';
    this.updateMask(this.labelsOf(this.getMode())[outcome], succeeded ? successCls : failureCls);
    this.delayedHide.delay(succeeded ? successDisplayTime : failureDisplayTime);
  }

  private onBeforeSave(record: Followed): void {
    this.show(record.dropped ? Mask.ERASE_MODE : Mask.SAVE_MODE);
  }

  private onAfterSave(record: Followed, operation: Operation, success: boolean): void {
    if (record.saving || this.getForcePending()) return;
    const gone = this.getMode() === Mask.ERASE_MODE && isHttpCode(operation.getError(), 'NOT_FOUND');
    if (success || gone) this.success();
    else this.failure();
  }

  private removeFeedbackCls(loadMask: LoadMask): void {
    loadMask.removeCls([this.maskCfg.successCls, this.maskCfg.failureCls]);
  }

  private destroyProgressBar(): void {
    this.progressBar?.destroy();
    this.progressBar = undefined;
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'quandor.data.mask': typeof Mask;
  }
}

import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { Component } from '../../framework/ui/Component';
import './alert.css';

/** An inline alert box of a type (the settings form's reload hint is a "warning"), optionally closing by itself. */
export class Alert extends configurable(Component, {
  config: {
    /** Adds the style class "alert-" + type ("warning" gives "alert-warning"). */
    type: null as string | null,
    /** What `close` does. */
    closeAction: 'destroy' as 'destroy' | 'hide',
    /** Close by itself `autoCloseDelay` ms after each showing. */
    autoClose: false,
    autoCloseDelay: 5000,
  },
}) {
  static {
    define(this, { className: 'Quandor.component.Alert', alias: 'widget.quandor.alert', members: { baseCls: 'qd-alert', role: 'alert' } });
  }

  declare private autoCloseTask: DeferredTask | undefined;

  override initialize(): void {
    super.initialize();
    // Shown: rendered while visible, or made visible once rendered.
    this.on('afterrender', () => this.getHidden() || this.armAutoClose());
    this.on('show', () => this.rendered && this.armAutoClose());
  }

  updateType(type: string | null, old: string | null | undefined): void {
    const list = this.getEl().classList;
    if (old) list.remove(`alert-${old}`);
    if (type) list.add(`alert-${type}`);
  }

  /** Cancels a pending self-closing; the next showing arms it again. */
  cancelAutoClose(): void {
    this.autoCloseTask?.cancel();
  }

  close(): void {
    this.cancelAutoClose();
    if (this.getCloseAction() === 'hide') this.hide();
    else this.destroy();
  }

  private armAutoClose(): void {
    if (!this.getAutoClose() || this.isDestroyed) return;
    this.autoCloseTask ??= new DeferredTask(() => this.close());
    this.autoCloseTask.delay(this.getAutoCloseDelay());
  }

  protected override onDestroy(): void {
    this.cancelAutoClose();
    super.onDestroy();
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.alert': typeof Alert;
  }
}

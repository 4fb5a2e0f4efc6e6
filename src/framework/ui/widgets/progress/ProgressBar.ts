import { html, nothing, render } from 'lit-html';
import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { RepeatingTask } from '../../../task/TaskRunner';
import { Component } from '../../Component';
import './progress.css';

/** The endless mode: a step every `interval` ms, the bar full after `increment` steps and then empty again. */
export interface ProgressWaitOptions {
  readonly interval?: number;
  readonly increment?: number;
  readonly text?: string;
}

function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A bar that shows how far something is, with a text under it; `wait` runs it endlessly while the end is unknown. */
export class ProgressBar extends configurable(Component, {
  config: {
    /** How far it is, from 0 to 1. */
    value: 0,
    /** Text under the bar, such as "45%". */
    text: null as string | null,
  },
}) {
  static {
    define(this, {
      className: 'fw.ProgressBar',
      alias: ['widget.progressbar', 'widget.progress'],
      plainMethods: ['updateProgress'],
      batched: { refreshBar: ['value', 'text'] },
      members: { baseCls: 'fw-progressbar', role: 'progressbar' },
    });
  }

  declare private waitTask: RepeatingTask | undefined;

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    el.setAttribute('aria-valuemin', '0');
    el.setAttribute('aria-valuemax', '100');
    this.refreshBar();
  }

  applyValue(value: number): number {
    return clamp(value);
  }

  /** Ends the endless mode, moves the bar to the value (0 to 1) and, when given, sets the text. */
  updateProgress(value: number, text?: string): this {
    this.stopWaiting();
    this.setValue(value);
    if (text !== undefined) this.setText(text);
    return this;
  }

  /** Empties the bar and ends the endless mode; the text stays. */
  reset(): this {
    this.stopWaiting();
    this.setValue(0);
    return this;
  }

  /** Runs the bar endlessly until `reset` or a new value set by `updateProgress`. */
  wait(options: ProgressWaitOptions = {}): this {
    const interval = options.interval ?? 1000;
    const steps = Math.max(1, options.increment ?? 10);
    this.stopWaiting();
    if (options.text !== undefined) this.setText(options.text);
    this.getEl().classList.add('fw-progressbar-waiting');
    this.waitTask = new RepeatingTask({
      interval,
      run: (count) => {
        this.setValue((count % (steps + 1)) / steps);
      },
    }).start();
    return this;
  }

  isWaiting(): boolean {
    return this.waitTask?.isRunning() ?? false;
  }

  private stopWaiting(): void {
    this.waitTask?.stop();
    this.waitTask = undefined;
    this.getEl().classList.remove('fw-progressbar-waiting');
  }

  private refreshBar(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const value = this.getValue();
    const text = this.getText();
    const el = this.getEl();
    el.setAttribute('aria-valuenow', String(Math.round(value * 100)));
    if (text) el.setAttribute('aria-valuetext', text);
    else el.removeAttribute('aria-valuetext');
    render(
      html`<div class="fw-progressbar-track"><div class="fw-progressbar-fill" style="transform: scaleX(${value})"></div></div>${
        text ? html`<div class="fw-progressbar-text">${text}</div>` : nothing
      }`,
      el,
    );
  }

  protected override onDestroy(): void {
    this.stopWaiting();
    super.onDestroy();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.progressbar': typeof ProgressBar;
    'widget.progress': typeof ProgressBar;
  }
}

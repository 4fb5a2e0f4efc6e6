import { type OptionsOf, configurable, eventMap, option } from '../../../class/configurable';
import { html, type nothing, type TemplateResult } from 'lit-html';
import { define } from '../../../class/define';
import { DeferredTask } from '../../../task/DeferredTask';
import type { AnimationSpec } from '../../anim/Animation';
import type { Component, ComponentTemplate } from '../../Component';
import { Mask } from '../../Mask';
import { toRenderable } from '../../Markup';
import { Button } from '../button/Button';
import './mask.css';

/** Reference of the element that holds the cancel button. */
export const CANCEL_ELEMENT = 'cancelElement';

export interface LoadMaskEvents {
  /** The cancel button of the mask was tapped. */
  cancelclick: [];
}

// Named, so that the constructor below can take the options it declares.
const Configured = configurable(Mask, {
  options: { msg: option<string>(), target: option<Element | Component>() },
  config: {
    /** Markup of the busy indicator, given the mask; the framework's ring without one. */
    indicatorTpl: null as ComponentTemplate | null,
    /** Shows the cancel button, whose press fires `cancelclick`. */
    showCancelButton: false,
    /** Light indicator and text for a mask over a dark background. */
    darkBackground: false,
    /** Milliseconds that `show` waits; a `hide` before then means the mask never shows. */
    showDelay: 0,
  },
  events: eventMap<LoadMaskEvents>(),
  texts: { loadingText: 'Loading...', cancelLoadingButton: 'Cancel' },
});

/** What a load mask's constructor takes: `msg` is another name for `message`; a `target` renders it at once, hidden. */
export type LoadMaskOptions = OptionsOf<typeof Configured>;

/**
 * The mask shown while something loads: a busy indicator, a message and an optional cancel button.
 * Elements of its markup that carry `data-ref` are found by `getRef` (the indicator template may name
 * its own); the cancel button stands in the element "cancelElement", below the message.
 */
export class LoadMask extends Configured {
  static {
    define(this, {
      className: 'fw.LoadMask',
      alias: 'widget.loadmask',
      members: { baseCls: 'fw-loadmask' },
    });
  }

  declare private cancelButton: Button;
  declare private refs: Map<string, HTMLElement>;
  declare private showTask: DeferredTask | undefined;

  constructor(config: LoadMaskOptions = {}) {
    const { msg, target, ...rest } = config;
    const given = msg !== undefined || 'message' in config;
    super({ ...rest, ...(msg !== undefined ? { message: msg } : {}), ...(target ? { hidden: true } : {}) });
    if (!given) this.setMessage(this.texts.loadingText);
    if (target) this.render(target);
  }

  override initialize(): void {
    this.refs = new Map();
    this.getEl().classList.add('fw-mask');
    this.cancelButton = new Button({
      ui: 'danger',
      cls: 'fw-loadmask-cancel',
      text: this.texts.cancelLoadingButton,
      hidden: true,
      handler: () => this.handleCancelButtonClick(),
    });
    super.initialize();
    this.updateShowCancelButton(this.getShowCancelButton());
  }

  /** An element of the mask's markup by its `data-ref`. */
  getRef(name: string): HTMLElement | undefined {
    return this.refs.get(name);
  }

  getCancelButton(): Button {
    return this.cancelButton;
  }

  protected override renderIndicator(): TemplateResult | typeof nothing {
    const tpl = this.getIndicatorTpl();
    if (!tpl) return super.renderIndicator();
    const content = typeof tpl === 'function' ? tpl(this) : tpl.apply(this);
    return html`<div class="fw-loadmask-indicator">${toRenderable(content)}</div>`;
  }

  protected override renderExtras(): TemplateResult {
    return html`<div class="fw-loadmask-cancel-element" data-ref=${CANCEL_ELEMENT}></div>`;
  }

  protected override refreshMask(): void {
    super.refreshMask();
    if (this.isConfiguring || !this.refs) return;
    this.refs.clear();
    for (const el of this.getEl().querySelectorAll<HTMLElement>('[data-ref]')) this.refs.set(el.dataset.ref!, el);
    const holder = this.refs.get(CANCEL_ELEMENT);
    const button = this.cancelButton.getEl();
    if (holder && button.parentNode !== holder) holder.append(button);
  }

  protected override getRenderedChildren(): Component[] {
    return [this.cancelButton];
  }

  updateIndicatorTpl(): void {
    this.refreshMask();
  }

  updateShowCancelButton(show: boolean): void {
    if (!this.cancelButton) return;
    this.cancelButton.setHiddenState(!show, false);
    this.getEl().classList.toggle('fw-loadmask-has-cancel', show);
  }

  updateDarkBackground(dark: boolean): void {
    this.getEl().classList.toggle('fw-loadmask-dark', dark);
  }

  /** Runs when the cancel button is pressed: fires `cancelclick`. */
  handleCancelButtonClick(): void {
    this.fireEvent('cancelclick');
  }

  /** Shows the mask, after `showDelay` when one is set; a showing that waits keeps its due time. */
  override show(animation?: AnimationSpec): this {
    const delay = this.getShowDelay();
    if (delay <= 0 || !this.isHidden()) return super.show(animation);
    this.showTask ??= new DeferredTask(() => {
      if (!this.isDestroyed) super.show(animation);
    });
    this.showTask.delayIfIdle(delay);
    return this;
  }

  /** Whether a delayed showing waits. */
  isShowPending(): boolean {
    return this.showTask?.isPending() ?? false;
  }

  override hide(animation?: AnimationSpec): this {
    this.showTask?.cancel();
    return super.hide(animation);
  }

  protected override onDestroy(): void {
    this.showTask?.cancel();
    this.cancelButton.destroy();
    super.onDestroy();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.loadmask': typeof LoadMask;
  }
}

import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { AnimationSpec } from '../../anim/Animation';
import { type Component, cssSize, type Size } from '../../Component';
import type { Button, ButtonOptions } from '../button/Button';
import { Panel } from '../panel/Panel';
import { Toolbar } from '../toolbar/Toolbar';
import './dialog.css';

export type CloseAction = 'destroy' | 'hide';

interface Focusable {
  focus(): void;
  getReadOnly?(): boolean;
}

/** A visible, enabled component with a `focus` method that is not read-only. */
function canTakeFocus(component: Component): component is Component & Focusable {
  const candidate = component as Component & Partial<Focusable>;
  if (typeof candidate.focus !== 'function' || candidate.getDisabled() || candidate.getReadOnly?.() === true) return false;
  return component.isVisible(true);
}

export interface DialogEvents {
  /** The dialog is about to close; false keeps it open. */
  beforeclose: [dialog: Dialog];
  close: [dialog: Dialog];
}

/**
 * A modal window centred on the screen, at most 90 % of the viewport in each direction, its body
 * scrolling what does not fit. `close` asks `beforeclose` (false keeps it open), hides it and fires
 * `close`; then, by `closeAction`, destroys it (`destroy` fires) or keeps it for showing again.
 */
export class Dialog extends configurable(Panel, {
  config: {
    /** Shows a close button in the title bar; Escape closes too. */
    closable: true,
    /** Shows a button in the title bar that fills the screen with the dialog and back. */
    maximizable: false,
    maximized: false,
    /** What closing does after the dialog is hidden. */
    closeAction: 'destroy' as CloseAction,
    /** Buttons in a bar below the body, each found again by its `itemId`. */
    buttons: null as readonly ButtonOptions[] | null,
    /** Selector of the component that takes the focus when the dialog shows: the first of them that can; the dialog itself without one. */
    defaultFocus: null as string | null,
  },
  events: eventMap<DialogEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.Dialog',
      alias: ['widget.dialog', 'widget.window'],
      batched: { refreshTools: ['closable', 'maximizable'] },
      defaults: {
        floated: true,
        modal: true,
        centered: true,
        scrollable: true,
        maxWidth: '90vw',
        maxHeight: '90vh',
        showAnimation: { type: 'pop', duration: 200 },
        hideAnimation: { type: 'fade', duration: 150 },
      },
      members: { baseCls: 'fw-dialog', role: 'dialog' },
    });
  }

  declare private buttonBar: Toolbar | undefined;
  declare private closing: boolean;

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    el.setAttribute('aria-modal', 'true');
    el.tabIndex = -1;
    this.listen(el, 'keydown', (event) => {
      if (event.key === 'Escape' && this.getClosable()) this.close();
    });
    this.refreshButtons();
  }

  protected override getOwnTools(): ButtonOptions[] {
    const tools: ButtonOptions[] = [];
    if (this.getMaximizable()) tools.push({ itemId: 'maximizeTool', iconCls: 'fw-tool-icon fw-tool-maximize', handler: () => this.toggleMaximized() });
    if (this.getClosable()) tools.push({ itemId: 'closeTool', iconCls: 'fw-tool-icon fw-tool-close', handler: () => this.close() });
    return tools;
  }

  updateMaximized(maximized: boolean): void {
    this.getEl().classList.toggle('fw-dialog-maximized', maximized);
    this.refreshSize();
  }

  toggleMaximized(): void {
    this.setMaximized(!this.getMaximized());
  }

  updateButtons(): void {
    if (!this.isConfiguring) this.refreshButtons();
  }

  /** A button of the button bar by its item id. */
  getButton(itemId: string): Button | undefined {
    return this.buttonBar?.getComponent(itemId) as Button | undefined;
  }

  /** The configuration of one button of the bar; subclasses add their own handling. */
  protected makeButton(spec: ButtonOptions): ButtonOptions {
    return spec;
  }

  private refreshButtons(): void {
    const buttons = this.getButtons() ?? [];
    if (!this.buttonBar && buttons.length === 0) return;
    this.buttonBar ??= this.add(
      new Toolbar({ docked: 'bottom', itemId: 'buttonBar', cls: 'fw-dialog-buttons', layout: { type: 'hbox', pack: 'end', align: 'center' } }),
    ) as Toolbar;
    this.buttonBar.removeAll();
    this.buttonBar.add(buttons.map((spec) => ({ xtype: 'button', ...this.makeButton(spec), cls: ['fw-dialog-button', ...[spec.cls ?? []].flat()] })));
    this.buttonBar.setHiddenState(buttons.length === 0, false);
  }

  /**
   * Sizes as configured, while not maximised (a maximised dialog fills the screen). A minimum width
   * never pushes the dialog beyond its maximum width, and so never beyond the screen's edges. Since the
   * sizes depend on each other and on the maximised state, a change of any of them draws them all.
   */
  protected override refreshSize(): void {
    const style = this.getEl().style;
    const maximized = this.getMaximized();
    const size = (value: Size | null) => (maximized ? '' : cssSize(value));
    const min = this.getMinWidth();
    style.width = size(this.getWidth());
    style.height = size(this.getHeight());
    style.maxWidth = size(this.getMaxWidth());
    style.maxHeight = size(this.getMaxHeight());
    style.minHeight = size(this.getMinHeight());
    style.minWidth = maximized || min === null ? '' : `min(${cssSize(min)}, ${cssSize(this.getMaxWidth()) || '100vw'})`;
  }

  override show(animation?: AnimationSpec): this {
    const result = super.show(animation);
    if (this.isVisible()) this.focusDefault();
    return result;
  }

  /** Focuses the first component `defaultFocus` names that can take the focus now, else the dialog itself. */
  focusDefault(): void {
    const selector = this.getDefaultFocus();
    const target = selector ? this.query(selector).find(canTakeFocus) : undefined;
    if (target) target.focus();
    else this.getEl().focus({ preventScroll: true });
  }

  /**
   * Closes the dialog unless a `beforeclose` listener answers false: hides it (with the animation
   * given, else the configured one), fires `close`, then destroys it or keeps it by `closeAction`.
   * Answers whether it closes.
   */
  close(animation?: AnimationSpec): boolean {
    if (this.isDestroyed || this.closing) return false;
    if (this.fireEvent('beforeclose', this) === false) return false;
    this.closing = true;
    const finish = () => {
      this.closing = false;
      this.fireEvent('close', this);
      if (this.getCloseAction() === 'destroy') this.destroy();
    };
    if (this.isHidden()) {
      finish();
      return true;
    }
    this.on('hide', finish, undefined, { single: true });
    this.hide(animation);
    return true;
  }
}

export type DialogOptions = OptionsOf<typeof Dialog>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.dialog': typeof Dialog;
    'widget.window': typeof Dialog;
  }
}

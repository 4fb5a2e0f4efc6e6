import { html, nothing } from 'lit-html';
import { configurable, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { type Content, toRenderable } from '../../Markup';
import type { ButtonOptions } from '../button/Button';
import { Dialog } from './Dialog';

/** Called with the id of the pressed button and the box. */
export type MessageBoxCallback = (buttonId: string, box: MessageBox) => void;

/** Buttons as a list of configurations with `itemId`, or a record of button id to caption or configuration. */
export type MessageBoxButtons = readonly ButtonOptions[] | Readonly<Record<string, string | ButtonOptions>>;

function buttonList(buttons: MessageBoxButtons | null | undefined): ButtonOptions[] | null {
  if (!buttons) return null;
  if (Array.isArray(buttons)) return [...buttons];
  return Object.entries(buttons).map(([itemId, spec]) => (typeof spec === 'string' ? { itemId, text: spec } : { itemId, ...spec }));
}

/**
 * The base of message boxes: a title, a message with an optional icon, and buttons by id. Pressing
 * one closes the box (unless `autoClose` is false), then calls `fn` with the button's id and the box,
 * then the button's own handler. It has no close button by default, so a box without buttons stays
 * until its owner closes it.
 */
export class MessageBox extends configurable(Dialog, {
  options: { buttons: option<MessageBoxButtons | null>() },
  config: {
    /** The message: a plain string is text, `Markup` is shown as HTML. */
    message: null as Content,
    /** Style classes of an icon at the left of the message; none without them. */
    iconCls: null as string | null,
    fn: null as MessageBoxCallback | null,
    /** Closes the box when a button is pressed (before `fn` runs). */
    autoClose: true,
  },
}) {
  static {
    define(this, {
      className: 'fw.MessageBox',
      alias: 'widget.messagebox',
      defaults: { closable: false },
      batched: { refreshMessage: ['message', 'iconCls'] },
      members: { baseCls: 'fw-messagebox', role: 'alertdialog' },
    });
  }

  /** The icon of a box that reports an error. */
  static readonly ERROR = 'fw-messagebox-error';

  declare private messageCmp: Component;

  /** Makes a box and shows it. */
  static show(config: MessageBoxOptions): MessageBox {
    return new MessageBox(config).show();
  }

  override initialize(): void {
    super.initialize();
    this.getEl().classList.add('fw-dialog');
    this.messageCmp = this.add({ itemId: 'message', cls: 'fw-messagebox-body' });
    this.refreshMessage();
  }

  applyButtons(buttons: MessageBoxButtons | null): ButtonOptions[] | null {
    return buttonList(buttons);
  }

  private refreshMessage(): void {
    if (this.isConfiguring || !this.messageCmp) return;
    const iconCls = this.getIconCls();
    this.messageCmp.setHtml(
      html`${iconCls ? html`<div class="fw-messagebox-icon ${iconCls}" aria-hidden="true"></div>` : nothing}<div class="fw-messagebox-message">${toRenderable(this.getMessage())}</div>`,
    );
    this.messageCmp.getEl().classList.toggle('fw-messagebox-has-icon', !!iconCls);
  }

  protected override makeButton(spec: ButtonOptions): ButtonOptions {
    const own = spec.handler;
    return {
      ...spec,
      handler: (button, event) => {
        const id = button.getItemId();
        if (this.getAutoClose()) this.close();
        this.getFn()?.(id, this);
        own?.call(spec.scope ?? button, button, event);
      },
    };
  }
}

export type MessageBoxOptions = OptionsOf<typeof MessageBox>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.messagebox': typeof MessageBox;
  }
}

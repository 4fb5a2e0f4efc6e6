import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TypedConfig } from '../../framework/class/registry';
import type { Markup } from '../../framework/format/markup';
import type { Component } from '../../framework/ui/Component';
import { asList } from '../../foundation/ArrayHelpers';

/** A message for the error line: text (a server's message) is shown as text, only a `Markup` as markup. */
export type LoginErrorMessage = string | Markup;

/** What the mixin asks of its host screen. */
interface Host {
  down(selector: string): Component | undefined;
  unmask(): void;
}

/**
 * Mixin (id `loginError`) of the login screens: the one-line error display between a screen's input
 * fields and its submit button, into which the session controller writes why a login failed.
 */
export class LoginError extends configurable(Base, {
  config: { errorCmpItemId: 'login-error' },
}) {
  static {
    define(this, { className: 'CVA.mixin.shared.LoginError', mixinId: 'loginError' });
  }

  /** The error line, hidden until a message is set. */
  getLoginErrorCfg(): TypedConfig {
    return { xtype: 'component', itemId: this.getErrorCmpItemId(), hidden: true, style: { textAlign: 'center' }, cls: 'cva-login-error' };
  }

  /** Shows the first of the messages and takes the screen's load mask away. */
  showLoginError(errorMessages: LoginErrorMessage | readonly LoginErrorMessage[] | null | undefined): void {
    this.setErrorMessage(asList<LoginErrorMessage>(errorMessages)[0] ?? '');
    (this as unknown as Host).unmask();
  }

  /** Puts the message into the error line, shown while it is non-empty. */
  setErrorMessage(message: LoginErrorMessage | null | undefined): void {
    const line = (this as unknown as Host).down(`#${this.getErrorCmpItemId()}`);
    if (!line) return;
    const empty = message === null || message === undefined || (typeof message === 'string' ? message : message.html) === '';
    line.setHtml(empty ? null : message);
    line.setHidden(empty);
  }
}

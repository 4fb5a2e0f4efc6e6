// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startApplication } from '../../framework/app/Application';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import type { Button } from '../../framework/ui/widgets/button/Button';
import '../../framework/ui/widgets/button';
import { Application } from './Application';
import { Controller } from './Controller';

/**
 * Filled by the controller's handler in the order of the taps, and emptied in place after each
 * test because the handler keeps using this same array.
 */
const taps: string[] = [];

class Session extends Controller {
  static {
    // The class name has to be the application name, then "controller", then the short name, or
    // 'Session' in the application's list would not lead here.
    define(this, { className: 'CVA.controller.Session' });
  }
  override init(): void {
    // Two ways to bind are covered: a selector list sharing one set of listeners, and below it an
    // object with listeners per selector.
    this.controlPrefixed('container#login', 'button#submit, button#help', { tap: 'onTap' });
    this.controlPrefixed('container#settings', { 'button#submit': { tap: 'onTap' } });
  }
  onTap(component: Component): void {
    taps.push(`${component.parent?.getItemId()} ${component.getItemId()}`);
  }
}

class PhoneApp extends configurable(Application, { config: { name: 'CVA', controllers: ['Session'] } }) {
  static {
    define(this, { className: 'CVA.Application' });
  }
}

let app: Application | undefined;

afterEach(() => {
  // The last test starts no application, so the variable is cleared to keep an application from
  // being destroyed twice.
  app?.destroy();
  app = undefined;
  taps.length = 0;
});

describe('the application base', () => {
  it('finds its controllers by short name and by class name', async () => {
    app = await startApplication(PhoneApp);
    const session = app!.getController('Session');
    expect(session).toBeInstanceOf(Session);
    expect(app!.getController('CVA.controller.Session')).toBe(session);
    expect([session!.getName(), (session as Session).getLowerName()]).toEqual(['Session', 'session']);
  });

  it('handles the events of components under a prefix, each alternative of a list prefixed', async () => {
    app = await startApplication(PhoneApp);
    const screen = (itemId: string) => new Container({ itemId, defaults: { xtype: 'button' }, items: [{ itemId: 'submit' }, { itemId: 'help' }] });
    // Six buttons are tapped and three taps count. The help button under settings and both buttons
    // under other stay silent; if only the first alternative got the prefix, a bare button#help
    // would match on those screens too.
    for (const container of [screen('login'), screen('settings'), screen('other')]) {
      for (const item of container.getItems()) (item as Button).onTap(new Event('click'));
    }
    expect(taps).toEqual(['login submit', 'login help', 'settings submit']);
  });

  it('brings in what every component gets from the product', () => {
    // No application is started here, so loading the modules alone must be enough to give a
    // component this method.
    expect(typeof new Container().fireActionClick).toBe('function');
  });
});

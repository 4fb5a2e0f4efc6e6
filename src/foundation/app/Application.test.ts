// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startApplication } from '../../framework/app/Application';
import { define } from '../../framework/class/define';
import { Container } from '../../framework/ui/Container';
import { Application } from './Application';
import { Controller } from './Controller';

const taps: string[] = [];

class Session extends Controller {
  static {
    define(this, { className: 'CVA.controller.Session' });
  }
  override init(): void {
    this.controlPrefixed('container#login', 'component[action=submit], component[action=help]', { tap: 'onTap' });
    this.controlPrefixed('container#settings', { 'component[action=submit]': { tap: 'onTap' } });
  }
  onTap(component: { itemId: string }): void {
    taps.push(component.itemId);
  }
}

class PhoneApp extends Application {
  static {
    define(this, { className: 'CVA.Application', config: { name: 'CVA', controllers: ['Session'] } });
  }
}

let app: Application | undefined;

afterEach(() => {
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
    const screen = (itemId: string) =>
      new Container({
        itemId,
        items: ['submit', 'help'].map((action) => ({ itemId: `${itemId}-${action}`, action })),
      });
    const outside = new Container({ items: [{ itemId: 'loose-help', action: 'help' }] });
    for (const container of [screen('login'), screen('settings'), outside]) {
      for (const item of container.getItems()) item.fireEvent('tap', item);
    }
    expect(taps).toEqual(['login-submit', 'login-help', 'settings-submit']);
  });

  it('brings in what every component gets from the product', () => {
    expect(typeof new Container().fireActionClick).toBe('function');
  });
});

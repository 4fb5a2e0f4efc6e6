// A demo page for the application test: an application with one controller, started at the ready
// moment, that shows screens built from configurations through `showview` and switches them by hash
// route. A draft on the compose screen refuses every route change until it is discarded. Bundled by
// the test and added to a blank page; the ready moment waits for the test's `start`.
import '../../src/framework/ui/styles/index.css';
import { Application, Controller, holdReady, startApplication } from '../../src/framework/app';
import { configurable, define, option } from '../../src/framework/class';
import { GlobalEvents } from '../../src/framework/event';
import type { Container, ItemSpec } from '../../src/framework/ui/Container';
import { Button } from '../../src/framework/ui/widgets/button';

export interface ScreenState {
  readonly hash: string;
  /** Item ids of the viewport's screens shown now. */
  readonly cards: string[];
}

export interface AppRoutesDemo {
  /** Releases the ready moment and answers once the application has started. */
  start(): Promise<void>;
  state(): ScreenState;
  /** The routes that ran, in order. */
  routes(): string[];
  /** The tokens the before-change hook refused, in order. */
  refused(): string[];
}

const routesRun: string[] = [];
const refusedTokens: string[] = [];

/** A button that the controller finds by its `action`; an opening one carries the token it routes to. */
class ActionButton extends configurable(Button, { options: { action: option<string>(), token: option<string>() } }) {
  static {
    define(this, { alias: 'widget.demo.button' });
  }
}

const open = (text: string, token: string) => ({ xtype: 'demo.button', text, action: 'open', token });

export interface Screens {
  getCompose(): Container | undefined;
}

export class Screens extends Controller {
  static {
    define(this, {
      className: 'Demo.controller.Screens',
      defaults: {
        routes: { '/home': 'showHome', '/folder/:name': 'showFolder', '/compose': 'showCompose' },
        refs: { compose: 'container#compose' },
        control: {
          'button[action=open]': { tap: 'onOpen' },
          'button[action=discard]': { tap: 'onDiscard' },
        },
        listen: { global: { showview: 'showView' }, application: { unmatchedroute: 'onUnmatched' }, router: { beforeroutechange: 'mayLeave' } },
      },
    });
  }

  declare private draft: boolean;

  override init(): void {
    this.draft = false;
  }

  /** The one place that puts screens into the viewport. */
  showView(view: ItemSpec): void {
    this.getApplication().getViewport().setActiveItem(view);
  }

  showHome(): void {
    routesRun.push('home');
    const items = [open('Inbox', '/folder/inbox'), open('Compose', '/compose')];
    GlobalEvents.fireEvent('showview', { xtype: 'container', itemId: 'home', items });
  }

  showFolder(name: string): void {
    routesRun.push(`folder ${name}`);
    GlobalEvents.fireEvent('showview', { itemId: `folder-${name}`, html: `Folder ${name}` });
  }

  showCompose(): void {
    routesRun.push('compose');
    this.draft = true;
    const items = [
      { itemId: 'note', html: 'Draft' },
      { xtype: 'demo.button', text: 'Discard', action: 'discard' },
    ];
    GlobalEvents.fireEvent('showview', { xtype: 'container', itemId: 'compose', items });
  }

  onOpen(button: ActionButton): void {
    if (button.token) this.redirectTo(button.token);
  }

  onDiscard(): void {
    this.draft = false;
    this.getCompose()?.getComponent('note')?.setHtml('Discarded');
  }

  onUnmatched(): void {
    this.redirectTo('/home', { replace: true });
  }

  mayLeave(token: string, previous: string | undefined): boolean {
    if (previous !== '/compose' || !this.draft) return true;
    refusedTokens.push(token);
    return false;
  }
}

class DemoApp extends Application {
  static {
    define(this, { className: 'Demo.Application', defaults: { name: 'Demo', controllers: ['Screens'], defaultToken: '/home' } });
  }
}

const hold = holdReady();
let app: DemoApp | undefined;
const started = startApplication(DemoApp).then((made) => {
  app = made;
});

const demo: AppRoutesDemo = {
  async start() {
    hold.release();
    await started;
  },
  state: () => ({
    hash: location.hash,
    cards: (app?.getViewport().getItems() ?? []).filter((item) => !item.isHidden()).map((item) => item.getItemId()),
  }),
  routes: () => [...routesRun],
  refused: () => [...refusedTokens],
};

(window as unknown as { appRoutes: AppRoutesDemo }).appRoutes = demo;

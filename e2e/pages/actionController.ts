// The script the action controller test adds to the app's page: it boots the application on the
// stand-in's bootstrap files, starts the action controller with its hooks filled as a phone fills
// them, and shows the demo absences, each with the buttons of the actions the controller offers for
// it. A tap runs the action through the controller; once it ends, the absences are read again.
// Reached through `window.actionControllerPage`.
import { Action } from '../../src/core/action/Action';
import { ActionController } from '../../src/core/action/ActionController';
import { CorvenaApplication, Init } from '../../src/core/app/Application';
import type { BootstrapFile } from '../../src/core/app/bootstrapFiles';
import type { Co } from '../../src/core/model/Co';
import { ModelManager } from '../../src/core/model/ModelManager';
import { define } from '../../src/framework/class/define';
import type { Component } from '../../src/framework/ui/Component';
import { Container } from '../../src/framework/ui/Container';
import { Button } from '../../src/framework/ui/widgets/button/Button';
import '../../src/foundation/ui/componentBehaviour';
import '../../src/foundation/ui/loadMaskBehaviour';
import '../../src/framework/ui/styles/index.css';
import { connectToStandIn, getJson } from './standInSession';

export interface ActionControllerPage {
  logIn(username: string, password: string): Promise<string>;
  /** Boots the application and shows the absences; answers how many are shown. */
  start(): Promise<number>;
  /** Each run's end so far: the action id and whether it succeeded. */
  outcomes(): [string, boolean][];
}

interface ListItem {
  readonly _uid: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The phone's answers to the hooks that a run on a list needs: the client may run what it supports, on the tapped row's record. */
class ListActionController extends ActionController {
  static {
    define(this, {});
  }

  override canHandleAction(action: Action): boolean {
    return action.mobileSupported;
  }

  override getCurrentContext(component: Component | null | undefined): Co | null {
    return (component as { record?: Co } | null | undefined)?.record ?? null;
  }
}

const outcomes: [string, boolean][] = [];
const list = new Container({ cls: 'demo-absences', renderTo: document.body, scrollable: true });

/** One row per absence: its reason and state, and a button for each action the controller offers for it. */
async function drawAbsences(): Promise<number> {
  const { items } = await getJson<{ items: ListItem[] }>('/api/int/obj/absence?lang=en');
  const Absence = ModelManager.getCoModel('absence') as unknown as new (data: Record<string, unknown>) => Co;
  list.removeAll(true);
  for (const item of items) {
    const record = new Absence({ _uid: item._uid, _gid: `absence:${item._uid}`, ...item.data });
    const buttons = Action.registry
      .getAllActions('absence')
      .filter((action) => action.isTransition || action.isDelete)
      .map((action) =>
        Object.assign(new Button({ text: action.label ?? String(action.id), cls: 'demo-action' }), { coType: 'absence', record, actionId: action.id }),
      )
      .filter((button) => button.fireBeforeActionShow(String(button.actionId), button, record));
    for (const button of buttons) button.setHandler(() => button.fireActionClick(String(button.actionId), button, record));
    list.add(
      new Container({
        cls: 'demo-absence',
        items: [
          { xtype: 'component', cls: 'demo-absence-text', html: `${String(record.localGet('/reason'))} · ${String(record.localGet('/state'))}` },
          ...buttons,
        ],
      }),
    );
  }
  return items.length;
}

const api: ActionControllerPage = {
  logIn: connectToStandIn(),

  async start() {
    Init.data = { config: await getJson<BootstrapFile>('/api/int/bootstrap/config.json'), user: await getJson<BootstrapFile>('/api/int/bootstrap/user.json') };
    CorvenaApplication.isMobileClient = true;
    const app = new CorvenaApplication({ name: 'Corvena' });
    app.init();
    await app.initializeCorvenaConfig();
    await app.loadObjectModel();
    const controller = new ListActionController({ application: app });
    controller.init(app);
    controller.on('actioncomplete', (_controller, action, success) => {
      outcomes.push([String(action.id), success]);
      void drawAbsences();
    });
    return drawAbsences();
  },

  outcomes: () => outcomes.map((outcome) => [...outcome] as [string, boolean]),
};

(window as unknown as { actionControllerPage: ActionControllerPage }).actionControllerPage = api;

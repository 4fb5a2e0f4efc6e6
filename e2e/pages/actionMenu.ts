// A screen of the demo company's absences for the action menu test: a tap on a row opens a menu of
// the absence type's actions under the row, each asked through `beforeactionshow` first and handed on
// through `actionclick`, as the action controller will answer them. The menu destroys itself once it
// hides. Bundled by the test and added to the app's page; reached through `window.actionMenu`.
import '../../src/framework/ui/styles/index.css';
import { Store } from '../../src/framework/data/Store';
import type { DataRecord } from '../../src/framework/data/DataRecord';
import type { Component } from '../../src/framework/ui/Component';
import { List } from '../../src/framework/ui/widgets/list/List';
import { Menu } from '../../src/framework/ui/widgets/menu/Menu';
import { Panel } from '../../src/framework/ui/widgets/panel/Panel';
import { BootstrapData } from '../../src/foundation/app/BootstrapData';
import '../../src/foundation/ui/componentBehaviour';
import { connectToStandIn, getJson } from './standInSession';
import './actionMenu.css';

export interface ActionMenuDemo {
  /** Logs in, reads the configuration and the absences; answers the number of rows drawn. */
  start(username: string, password: string): Promise<number>;
  /** Each `actionclick` so far: action id, the absence's uid, the widget type of the component that fired. */
  clicks(): [string, string, string][];
  /** Menus standing in the page now, and whether the last menu opened is destroyed. */
  menus(): { inPage: number; lastDestroyed: boolean | null };
}

interface ActionConfig {
  readonly id: string;
  readonly label: string;
  readonly mobile_supported?: boolean;
}

interface ValueObject {
  readonly raw?: unknown;
  readonly local?: string;
}

interface ListItem {
  readonly _uid: string;
  readonly data: Readonly<Record<string, ValueObject | readonly ValueObject[] | undefined>>;
}

const logIn = connectToStandIn();
const clicks: [string, string, string][] = [];
let lastMenu: Menu | undefined;

const local = (value: ValueObject | readonly ValueObject[] | undefined) => (Array.isArray(value) ? '' : ((value as ValueObject | undefined)?.local ?? ''));

function rowOf(item: ListItem) {
  const allowed = (item.data['/_system/allowed_actions[]'] ?? []) as readonly ValueObject[];
  return {
    uid: item._uid,
    reason: local(item.data['/reason']),
    applicant: local(item.data['/applicant']),
    state: local(item.data['/state']),
    allowed: allowed.map((value) => String(value.raw)),
  };
}

const store = new Store({ fields: ['uid', 'reason', 'applicant', 'state', 'allowed'] });

const list = new List({
  store,
  itemTpl: '<div class="demo-absence"><b>{reason:htmlEncode}</b> {applicant:htmlEncode} <span class="demo-absence-state">{state:htmlEncode}</span></div>',
});

// Standing in for the action controller: an action is offered where the record allows it, and a chosen one is noted.
list.on('beforeactionshow', (action: string, _component: Component, record: DataRecord) => (record.get('allowed') as string[]).includes(`absence:${action}`));
list.on('actionclick', (action: string, component: Component, record: DataRecord) => {
  clicks.push([action, String(record.get('uid')), component.getXTypes()[0] ?? '']);
});

function openActions(actions: readonly ActionConfig[], record: DataRecord, row: Element): void {
  const offered = actions.filter((action) => action.mobile_supported && list.fireBeforeActionShow(action.id, list, record));
  if (offered.length === 0) return;
  lastMenu = new Menu({
    destroyOnHide: true,
    items: offered.map((action) => ({ text: action.label, handler: (entry: Component) => list.fireActionClick(action.id, entry, record) })),
  });
  lastMenu.showBy(row);
}

new Panel({ cls: 'demo-absences', title: 'My absences', layout: 'fit', items: [list], renderTo: document.body });

const demo: ActionMenuDemo = {
  async start(username, password) {
    await logIn(username, password);
    (window as unknown as { demoConfig: unknown }).demoConfig = await getJson('/api/int/bootstrap/config.json');
    const actions = (new BootstrapData('demoConfig').getValue(['central_objects', 'absence', 'actions']) ?? []) as ActionConfig[];
    list.on('childtap', (_view: unknown, { record, item }: { record: DataRecord; item: Element }) => openActions(actions, record, item));
    const { items } = await getJson<{ items: ListItem[] }>('/api/int/obj/absence?lang=en');
    store.loadData(items.map(rowOf));
    return list.getEl().querySelectorAll('.fw-dataview-item').length;
  },
  clicks: () => clicks.map((click) => [...click] as [string, string, string]),
  menus: () => ({ inPage: document.querySelectorAll('.fw-menu').length, lastDestroyed: lastMenu ? !!lastMenu.isDestroyed : null }),
};
(window as unknown as { actionMenu: ActionMenuDemo }).actionMenu = demo;

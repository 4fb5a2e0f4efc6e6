// The script the object list test adds to the app's page: it fills the base configurations from the
// stand-in server's bootstrap as the start-up does, loads a list of a demo type through the object
// list store into the framework's list, and reads the revisions store. Reached through `window.objectListsPage`.
import '../../src/framework/ui/styles/index.css';
import { Cos } from '../../src/core/model/store/Cos';
import { Revisions } from '../../src/core/model/store/Revisions';
import { List } from '../../src/framework/ui/widgets/list/List';
import { connectToStandIn, readBootstrap } from './standInSession';

export interface ObjectListsPage {
  logIn(username: string, password: string): Promise<string>;
  /** Fills the base configurations from the bootstrap and makes the revisions store, which reads the first revision. */
  start(): Promise<void>;
  /** Loads the fields of the type into a list drawn on the page; answers the rows' texts once drawn. */
  showList(coType: string, fieldNames: string[]): Promise<string[]>;
  /** Reads the revisions store again; answers the types it lists. */
  readRevisions(): Promise<string[]>;
}

let revisions: Revisions | undefined;
let shown: List | undefined;

/** A row that shows each field's display text, encoded by the template. */
export function rowTemplate(fieldNames: readonly string[]): string {
  return fieldNames.map((name) => `<span class="cell">{[values[${JSON.stringify(name)}].local]}</span>`).join(' ');
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

const page: ObjectListsPage = {
  logIn: connectToStandIn(),

  async start() {
    await readBootstrap();
    revisions = new Revisions({ revisionHeaderName: 'x-corvena-revision' });
  },

  async showList(coType, fieldNames) {
    shown?.destroy();
    const store = new Cos({ coType, remoteFields: fieldNames, autoLoad: false });
    shown = new List({ store, itemTpl: rowTemplate(fieldNames), renderTo: document.body });
    await store.loadAsync();
    await nextFrame();
    return Array.from(shown.getEl().querySelectorAll('.fw-dataview-item'), (row) => row.textContent?.trim() ?? '');
  },

  async readRevisions() {
    if (!revisions) throw new Error('The revisions store is made by start');
    await revisions.loadAsync();
    return revisions.getRange().map((record) => record.getCoType());
  },
};

(window as unknown as { objectListsPage: ObjectListsPage }).objectListsPage = page;

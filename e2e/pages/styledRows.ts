// A list of the demo company's persons drawn by the row template that the company's configuration
// names for them ("person_tile"), as the app draws configured rows: the template sees each record's data
// and the display texts of the list's fields as f0, f1, … in the order of the list configuration.
// Bundled by the test and added to the app's page; reached through `window.styledRows`.
import '../../src/framework/ui/styles/index.css';
import { Co } from '../../src/core/model/Co';
import { define } from '../../src/framework/class/define';
import type { DataRecord } from '../../src/framework/data/DataRecord';
import { Store } from '../../src/framework/data/Store';
import { trustedMarkup } from '../../src/framework/format/markup';
import { ExtendedTemplate } from '../../src/framework/template/Template';
import { List } from '../../src/framework/ui/widgets/list/List';
import { connectToStandIn, getJson, renamePerson } from './standInSession';

export interface StyledRowsPage {
  /** Logs in and names the person by a PUT, as any editor of the record may. */
  rename(username: string, password: string, uid: string, name: string): Promise<void>;
  /** Draws the persons with the configured template; answers the rows' inner HTML. */
  draw(): Promise<string[]>;
  /** What the page's alert was called with, were anything to run. */
  alerts(): string[];
}

interface StyleConfig {
  readonly template?: string;
}

interface Config {
  readonly styles: Record<string, readonly StyleConfig[]>;
  readonly central_objects: Record<string, { readonly grid: { readonly fields_configuration: readonly { readonly field_name: string }[] } }>;
}

interface ListItem {
  readonly _uid: string;
  readonly data: Readonly<Record<string, unknown>>;
}

class Person extends Co {
  static {
    define(this, { className: 'Corvena.model.co.StyledPerson' });
  }

  static override coType = 'person';
  static override identifierFieldName = '/name';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/email', type: 'valueobject', dataType: 'email' },
    { name: '/position', type: 'valueobject', dataType: 'link', linkType: 'position' },
  ];
}

const alerts: string[] = [];
window.alert = (message?: unknown) => {
  alerts.push(String(message));
};

const logIn = connectToStandIn();
Co.defaultLocale = 'en';

const store = new Store({ model: Person });
let list: List | undefined;

const page: StyledRowsPage = {
  async rename(username, password, uid, name) {
    await logIn(username, password);
    await renamePerson(uid, name);
  },
  async draw() {
    const config = await getJson<Config>('/api/int/bootstrap/config.json');
    // The rows are drawn by a function that applies the template at once: it waits for the compiler first.
    const template = await new ExtendedTemplate(config.styles.person_tile?.[0]?.template ?? '').ready();
    const fields = config.central_objects.person!.grid.fields_configuration.map((field) => field.field_name);
    const rowData = (record: Person): Record<string, unknown> => {
      const data: Record<string, unknown> = { ...record.data };
      fields.forEach((name, index) => {
        data[`f${index}`] = record.stringGet(name, false, false);
      });
      return data;
    };
    list = new List({
      store,
      itemTpl: (_data: unknown, record: DataRecord) => trustedMarkup(template.apply(rowData(record as Person))),
      renderTo: document.body,
    });
    const { items } = await getJson<{ items: ListItem[] }>('/api/int/obj/person?lang=en');
    store.loadData(items.map((item) => ({ _uid: item._uid, ...item.data })));
    return [...list.getEl().querySelectorAll('.cva-person-tile')].map((row) => row.innerHTML);
  },
  alerts: () => [...alerts],
};
(window as unknown as { styledRows: StyledRowsPage }).styledRows = page;

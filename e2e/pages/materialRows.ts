// The demo company's persons drawn as a list app draws them: one column styled by the company's
// "grid_app_material" entry (the built-in material row with the configured keys over it) draws each
// record of the person grid model through the row template. A second list draws a donut chart in each
// row. Bundled by the tests and the benchmark and added to the app's page; reached through `window.materialRows`.
import '../../src/framework/ui/styles/index.css';
import { Co } from '../../src/core/model/Co';
import { ModelManager } from '../../src/core/model/ModelManager';
import { loadStyles } from '../../src/core/style/loadStyles';
import { registerConfiguredStyles } from '../../src/core/style/styleRegistry';
import { ChartComponent } from '../../src/framework/chart/ChartComponent';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import type { RecordClass } from '../../src/framework/data/DataRecord';
import { Store } from '../../src/framework/data/Store';
import { Ajax } from '../../src/framework/net/Ajax';
import { Template } from '../../src/framework/template/Template';
import { loadSanitizer } from '../../src/framework/ui/Markup';
import type { DataViewComponent } from '../../src/framework/ui/widgets/dataview/DataViewComponent';
import { List } from '../../src/framework/ui/widgets/list/List';
import { type CellRenderData, ListColumn } from '../../src/framework/ui/widgets/list/ListColumn';
import { connectToStandIn, getJson, readBootstrap } from './standInSession';

export interface MaterialRowsPage {
  /** Logs in and reads the company's configuration, as the start-up does. */
  start(username: string, password: string): Promise<void>;
  /** Names the person by a PUT, as any editor of the record may. */
  rename(uid: string, name: string): Promise<void>;
  /** Draws the persons (`times` copies of them, for the benchmark) through the material row; answers the rows' markup. */
  drawPersons(times?: number): Promise<string[]>;
  /** Draws the persons' markup of the last drawing with `innerHTML` into the list's place, as the benchmark's floor. */
  writeLastMarkup(): void;
  /** Draws a list of the persons with a donut in every row and refreshes it twice; answers what is left. */
  drawDonuts(): Promise<{ rows: number; charts: number; alive: number; chartsOutsideRows: number }>;
  /** What went wrong on the page: errors thrown, template errors, alerts. */
  problems(): string[];
}

interface ListItem {
  readonly _uid: string;
  readonly data: Readonly<Record<string, unknown>>;
}

const problems: string[] = [];
window.alert = (message?: unknown) => {
  problems.push(`alert: ${String(message)}`);
};
window.addEventListener('error', (event) => problems.push(`error: ${event.message}`));
Template.onError = (error) => problems.push(`template: ${String(error)}`);
window.addEventListener('unhandledrejection', (event) => problems.push(`rejection: ${String(event.reason)}`));

const logIn = connectToStandIn();
Co.defaultLocale = 'en';

let gridFields: string[] = [];
let personModel: RecordClass | undefined;
let list: List | undefined;
let column: ListColumn | undefined;
let lastMarkup = '';

async function personRows(times: number): Promise<Record<string, unknown>[]> {
  const { items } = await getJson<{ items: ListItem[] }>('/api/int/obj/person?lang=en');
  return Array.from({ length: times }, (_, copy) => items.map((item) => ({ _uid: `${item._uid}-${copy}`, ...item.data }))).flat();
}

async function materialColumn(): Promise<ListColumn> {
  const { ColumnStyle } = await loadStyles();
  class MaterialColumn extends configurable(ListColumn, { mixins: { columnStyle: ColumnStyle } }) {
    static {
      define(this, {});
    }
  }
  const styled = new MaterialColumn({ cmpStyle: [{ id: 'grid_app_material', fields: gridFields }], encodeHtml: false });
  styled.utilizeStyle();
  styled.setRenderer((value: unknown, renderData: CellRenderData, record) => styled.templateRenderer(value, renderData, record as never));
  return styled;
}

function replaceList(next: List | undefined): void {
  list?.destroy();
  list = next;
}

const page: MaterialRowsPage = {
  async start(username, password) {
    await logIn(username, password);
    const central = await readBootstrap();
    gridFields = (central.person!.grid as { fields_configuration: { field_name: string }[] }).fields_configuration.map((field) => field.field_name);
    registerConfiguredStyles((await getJson<{ styles: Record<string, unknown> }>('/api/int/bootstrap/config.json')).styles);
    personModel = ModelManager.getCoModel('person');
    await loadSanitizer();
  },
  async rename(uid, name) {
    await Ajax.request({
      url: `/api/int/obj/person/${uid}`,
      method: 'PUT',
      headers: { accept: 'application/json' },
      jsonData: { data: { '/name': { raw: name } } },
    }).promise;
  },
  async drawPersons(times = 1) {
    column ??= await materialColumn();
    const rows = await personRows(times);
    const store = new Store({ model: personModel });
    replaceList(new List({ store, column, infinite: false, renderTo: document.body }));
    const begin = performance.now();
    store.loadData(rows);
    const drawn = performance.now() - begin;
    lastMarkup = list!.getEl().querySelector('.fw-dataview-items')!.innerHTML;
    (window as unknown as { lastDrawMs: number }).lastDrawMs = drawn;
    return [...list!.getEl().querySelectorAll('.fw-list-cell')].map((cell) => cell.outerHTML);
  },
  writeLastMarkup() {
    const items = list!.getEl().querySelector('.fw-dataview-items')!;
    items.innerHTML = '';
    items.innerHTML = lastMarkup;
  },
  async drawDonuts() {
    const store = new Store({ model: personModel });
    let alive = 0;
    const donuts = new List({
      store,
      infinite: false,
      itemTpl: '<div class="cva-donut-host" style="width: 48px; height: 48px"></div>',
      listeners: {
        itemsplaced: (view: DataViewComponent, items: readonly HTMLElement[]) => {
          for (const item of items) {
            const chart = new ChartComponent({
              chart: { series: { type: 'pie', donut: 60 }, data: [{ value: 2 }, { value: 0 }, { value: 1 }] },
              renderTo: item.querySelector<HTMLElement>('.cva-donut-host')!,
            });
            alive++;
            chart.on('destroy', () => alive--);
            view.ownItemPart(item, chart);
          }
        },
      },
      renderTo: document.body,
    });
    replaceList(donuts);
    store.loadData(await personRows(1));
    for (let round = 0; round < 2; round++) {
      // Each host changes its size, so that every chart has a resize pending when its row is drawn anew.
      for (const host of donuts.getEl().querySelectorAll<HTMLElement>('.cva-donut-host')) host.style.width = `${40 + round * 4}px`;
      donuts.refresh();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    const rows = donuts.getItemElements().length;
    const charts = document.querySelectorAll('.fw-chart').length;
    const chartsOutsideRows = [...document.querySelectorAll('.fw-chart')].filter(
      (chart) => !donuts.getItemElements().some((row) => row.contains(chart)),
    ).length;
    return { rows, charts, alive, chartsOutsideRows };
  },
  problems: () => [...problems],
};
(window as unknown as { materialRows: MaterialRowsPage }).materialRows = page;

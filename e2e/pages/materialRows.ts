// The demo company's persons drawn as a list app draws them, through the material row
// (`materialColumn.ts`), and a list with a donut chart in each row. Bundled by the tests and added to
// the app's page; reached through `window.materialRows`.
import '../../src/framework/ui/styles/index.css';
import { Co } from '../../src/core/model/Co';
import { ChartComponent } from '../../src/framework/chart/ChartComponent';
import { Store } from '../../src/framework/data/Store';
import { Template } from '../../src/framework/template/Template';
import type { DataViewComponent } from '../../src/framework/ui/widgets/dataview/DataViewComponent';
import { List } from '../../src/framework/ui/widgets/list/List';
import type { ListColumn } from '../../src/framework/ui/widgets/list/ListColumn';
import { materialColumn, type PersonList, personList, personRows } from './materialColumn';
import { connectToStandIn, renamePerson } from './standInSession';

export interface MaterialRowsPage {
  /** Logs in and reads the company's configuration, as the start-up does. */
  start(username: string, password: string): Promise<void>;
  /** Names the person by a PUT, as any editor of the record may. */
  rename(uid: string, name: string): Promise<void>;
  /** Draws the persons through the material row; answers the rows' markup. */
  drawPersons(): Promise<string[]>;
  /** Draws a list of the persons with a donut in every row and refreshes it twice; answers what is left. */
  drawDonuts(): Promise<{ rows: number; charts: number; alive: number; chartsOutsideRows: number }>;
  /** What went wrong on the page: errors thrown, template errors, alerts. */
  problems(): string[];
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

let persons: PersonList | undefined;
let list: List | undefined;
let column: ListColumn | undefined;

function replaceList(next: List | undefined): void {
  list?.destroy();
  list = next;
}

const page: MaterialRowsPage = {
  async start(username, password) {
    await logIn(username, password);
    persons = await personList();
  },
  rename: renamePerson,
  async drawPersons() {
    column ??= await materialColumn(persons!.fields);
    const store = new Store({ model: persons!.model });
    replaceList(new List({ store, column, infinite: false, renderTo: document.body }));
    store.loadData(await personRows());
    return [...list!.getEl().querySelectorAll('.fw-list-cell')].map((cell) => cell.outerHTML);
  },
  async drawDonuts() {
    const store = new Store({ model: persons!.model });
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

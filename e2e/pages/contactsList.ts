// A phone contacts screen for the list end-to-end test: a panel with a title bar, a tab panel, and an
// infinite list of variable-height two-line rows with pull-to-refresh. Bundled by the test and added to
// a blank page that carries the look's class (cv-ios or cv-material) on its root element.
import '../../src/framework/ui/styles/index.css';
import { define } from '../../src/framework/class/define';
import { Store } from '../../src/framework/data/Store';
import { List } from '../../src/framework/ui/widgets/list/List';
import { Panel } from '../../src/framework/ui/widgets/panel/Panel';
import { PullRefresh } from '../../src/framework/ui/widgets/plugins/PullRefresh';
import '../../src/framework/ui/widgets/tab/TabPanel';
import { contact, contactFields, contactRowTpl } from './contactRows';
import './contactsList.css';

export interface ContactsListDemo {
  /** Row elements in the list now. */
  rowCount(): number;
  /** Names shown in the first rows drawn. */
  firstNames(count: number): string[];
  /** Scrolls the list down in steps to its end, a frame per step; answers the most row elements seen and the id of the last record drawn. */
  scrollThrough(step: number): Promise<{ most: number; lastId: unknown; steps: number }>;
  scrollTop(): number;
  /** What the list's `latestfetched` events carried, as names. */
  fetched(): string[][];
  pullState(): string;
  pullAreaHeight(): number;
}

const count = 10_000;
const store = new Store({
  fields: contactFields,
  data: Array.from({ length: count }, (_, i) => contact(i + 1)),
  // What a refresh fetches: two new conversations and a known one with a new message.
  proxy: {
    type: 'memory',
    data: [
      { ...contact(10_001), name: 'Zoe Weber', initials: 'ZW' },
      { ...contact(10_002), name: 'Yusuf Kaya', initials: 'YK' },
      { ...contact(1), message: 'Updated just now' },
    ],
  },
});

class SlowPullRefresh extends PullRefresh {
  static {
    define(this, {});
  }
  // As a server would, the answer takes a moment.
  override fetchLatest(): void {
    setTimeout(() => super.fetchLatest(), 500);
  }
}

const pullRefresh = new SlowPullRefresh({ snappingAnimationDuration: 250 });
const fetched: string[][] = [];

const list = new List({
  title: 'All',
  store,
  infinite: true,
  plugins: [pullRefresh],
  itemTpl: contactRowTpl,
  listeners: { latestfetched: (_plugin: unknown, records: { get(name: string): unknown }[]) => fetched.push(records.map((r) => String(r.get('name')))) },
});

new Panel({
  cls: 'demo-screen',
  title: 'Contacts',
  layout: 'fit',
  items: [
    {
      xtype: 'tabpanel',
      items: [list, { title: 'Favourites', html: 'No favourites yet' }, { title: 'Groups', html: 'No groups' }, { title: 'Recently added', html: '' }],
    },
  ],
  renderTo: document.body,
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
const rows = () => Array.from(list.getEl().querySelectorAll('.fw-dataview-item'));

const demo: ContactsListDemo = {
  rowCount: () => rows().length,
  firstNames: (n) =>
    rows()
      .slice(0, n)
      .map((row) => row.querySelector('.demo-name')?.textContent ?? ''),
  async scrollThrough(step) {
    const el = list.getEl();
    let most = 0;
    let steps = 0;
    for (let y = 0; y < el.scrollHeight - el.clientHeight && steps < 2000; y += step, steps++) {
      el.scrollTop = y;
      await nextFrame();
      most = Math.max(most, rows().length);
    }
    el.scrollTop = el.scrollHeight;
    await nextFrame();
    await nextFrame();
    most = Math.max(most, rows().length);
    const lastRow = rows().at(-1);
    return { most, lastId: lastRow ? list.getRecord(lastRow)?.get('id') : undefined, steps };
  },
  scrollTop: () => list.getEl().scrollTop,
  fetched: () => fetched.map((names) => [...names]),
  pullState: () => (pullRefresh.isRefreshing ? pullRefresh.state : 'idle'),
  pullAreaHeight: () => list.getEl().querySelector<HTMLElement>('.fw-pullrefresh')!.getBoundingClientRect().height,
};
(window as unknown as { contactsList: ContactsListDemo }).contactsList = demo;

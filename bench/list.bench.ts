// Lists in a page made by jsdom. Two timed comparisons: a list of 1,000 records with a two-line row
// template drawing its first screen (all its rows; and an infinite list, a window of them), against
// writing the same rows' HTML, built by hand, once into a detached element. And one count, printed
// when the file loads: the most row elements an infinite list holds while scrolled through 10,000 rows.
import { createRequire, register } from 'node:module';
import type { Benchmark } from './run';

interface JsdomWindow extends Window {
  readonly [name: string]: unknown;
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: JsdomWindow } };
const { window } = new JSDOM('<!doctype html><html><body></body></html>');
const globals = [
  'window',
  'document',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLTemplateElement',
  'DocumentFragment',
  'Text',
  'Comment',
  'NodeFilter',
  'Event',
  'PointerEvent',
  'AbortController',
  'AbortSignal',
];
for (const name of globals) Object.defineProperty(globalThis, name, { configurable: true, writable: true, value: name === 'window' ? window : window[name] });

// The widgets import their style sheets, which the page's bundler handles; here they are empty modules.
register(
  `data:text/javascript,${encodeURIComponent(
    'export async function load(url, context, next) { return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context); }',
  )}`,
);

const { htmlEncode } = await import('../src/framework/format/html');
const { Store } = await import('../src/framework/data/Store');
const { List } = await import('../src/framework/ui/widgets/list/List');

type Contact = {
  id: number;
  name: string;
  message: string;
  time: string;
};

const contacts: Contact[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: i,
  name: `Contact ${i} & Co`,
  message: `Message number ${i}: <see the attached notes>`,
  time: `${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
}));
const first1000 = contacts.slice(0, 1_000);

const rowTpl = [
  '<div class="row">',
  '<div class="line1"><span class="name">{name:htmlEncode}</span><span class="time">{time:htmlEncode}</span></div>',
  '<div class="line2">{message:htmlEncode}</div>',
  '</div>',
];

function handWritten(rows: readonly Contact[]): string {
  let html = '';
  for (const row of rows) {
    html += '<div class="fw-dataview-item" role="listitem"><div class="row">';
    html += `<div class="line1"><span class="name">${htmlEncode(row.name)}</span><span class="time">${htmlEncode(row.time)}</span></div>`;
    html += `<div class="line2">${htmlEncode(row.message)}</div>`;
    html += '</div></div>';
  }
  return html;
}

const fields = ['id', 'name', 'message', 'time'];

// The records are in the store before the list comes: the list's part is drawing them.
const store1000 = new Store({ fields, data: first1000 });

function firstScreen(infinite: boolean): void {
  new List({ store: store1000, itemTpl: rowTpl, infinite, itemHeight: infinite ? 64 : null }).destroy();
}

function rowElementsWhileScrolling(): { most: number; steps: number; bound: number } {
  const store = new Store({ fields, data: contacts });
  const visible = 600;
  const itemHeight = 64;
  const bufferSize = 10;
  const list = new List({ store, itemTpl: rowTpl, infinite: true, itemHeight, bufferSize });
  const el = list.getEl();
  Object.defineProperty(el, 'clientHeight', { value: visible });
  document.body.append(el);
  list.refresh();
  let most = 0;
  let steps = 0;
  for (let y = 0; y <= contacts.length * itemHeight - visible; y += 997, steps++) {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
    most = Math.max(most, el.querySelectorAll('.fw-dataview-item').length);
  }
  list.destroy();
  store.destroy();
  return { most, steps, bound: Math.ceil(visible / itemHeight) + 1 + 2 * bufferSize };
}

const scrolled = rowElementsWhileScrolling();
console.log(
  `list: scrolled through ${contacts.length.toLocaleString('en')} rows in ${scrolled.steps} steps, at most ${scrolled.most} row elements ` +
    `(bound ${scrolled.bound}, ${scrolled.most <= scrolled.bound ? 'within' : 'above'})`,
);

const benchmarks: Benchmark[] = [
  {
    name: 'list: 1,000 two-line rows, first screen (all rows drawn) vs. their HTML written once into a detached element',
    baseline: () => {
      document.createElement('div').innerHTML = handWritten(first1000);
    },
    subject: () => firstScreen(false),
    target: 2,
  },
  {
    name: 'infinite list: 1,000 two-line rows, first screen vs. all their HTML written once into a detached element',
    baseline: () => {
      document.createElement('div').innerHTML = handWritten(first1000);
    },
    subject: () => firstScreen(true),
    target: 2,
  },
];

export default benchmarks;

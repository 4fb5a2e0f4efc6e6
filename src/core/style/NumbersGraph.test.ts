// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ChartComponent } from '../../framework/chart/ChartComponent';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Store } from '../../framework/data/Store';
import { trustedMarkup } from '../../framework/format/markup';
import { ExtendedTemplate } from '../../framework/template/Template';
import { loadTemplateCompiler } from '../../framework/template/templateCompiler';
import { Component } from '../../framework/ui/Component';
import { DataViewComponent } from '../../framework/ui/widgets/dataview/DataViewComponent';
import '../../foundation/ui/componentBehaviour';
import { type GraphRecord, NumbersGraph } from './NumbersGraph';

// Checks cards of key numbers on three levels: the donut arithmetic, the markup a graph's template
// yields for a record, and the charts drawn for it. Template tests go through draw, which parses
// the output into a detached element. Chart tests go through chartOf, which renders at a fixed
// size and notes the chart for clean-up. The card list tests join both in a data view, with taps
// and redraws. The template compiler is loaded once, before the first test runs.
beforeAll(async () => {
  await loadTemplateCompiler();
});

/** A record of the card's fields: raw values, display texts and labels. */
function record(values: Record<string, [raw: unknown, local?: string]>): GraphRecord {
  return {
    // A name listed with an undefined value still has a field and a label; only a name that is not
    // listed at all counts as a missing field.
    getField: (name) => (name in values ? { label: `Label ${name}` } : undefined),
    rawGet: (name) => values[name]?.[0],
    // Without a display text the raw value is turned into one, so [150] reads as "150", while an
    // undefined raw value stays undefined.
    localGet: (name) => values[name]?.[1] ?? (values[name]?.[0] === undefined ? undefined : String(values[name][0])),
  };
}

function draw(graph: NumbersGraph, data: GraphRecord): HTMLElement {
  const { parts, members, owner } = graph.template;
  const el = document.createElement('div');
  // Members and owner go along with the parts, since the template is built anew here from what the
  // graph provides.
  el.innerHTML = new ExtendedTemplate(parts, { members, owner }).apply({ record: data });
  return el;
}

const charts: ChartComponent[] = [];
afterEach(() => {
  for (const chart of charts.splice(0)) chart.destroy();
});

/** The chart a card makes for the record, drawn at the size given. */
function chartOf(graph: NumbersGraph, data: GraphRecord, width = 200, height = 200): ChartComponent {
  // createGraph may yield no chart, as for an unknown layout, so this helper suits only graphs
  // whose layout is known.
  const chart = graph.createGraph(graph.template, { record: data })!;
  // Noted before rendering, so the chart is destroyed even when a later step throws.
  charts.push(chart);
  const host = document.createElement('div');
  document.body.append(host);
  chart.render(host);
  // jsdom lays nothing out, so the size has to be set by hand before the slices have coordinates
  // worth comparing.
  chart.getPolarChart().resize(width, height);
  return chart;
}

const fills = (chart: ChartComponent) => [...chart.getEl().querySelectorAll('.fw-chart-slice')].map((slice) => slice.getAttribute('fill'));

describe('donut data', () => {
  // percent is the filled part of the last ring and overflow the number of full rings beneath it:
  // 150 of 100 is one full ring and half of another. An exact multiple counts as a full last ring,
  // so 200 of 100 gives 1 and 1, not 0 and 2. With the maximum 0, the value 30 comes out as it
  // would with the maximum 1.
  it.each([
    [150, 100, 0.5, 1],
    [200, 100, 1, 1],
    [100, 100, 1, 0],
    [0, 100, 0, 0],
    [250, 100, 0.5, 2],
    [30, 0, 1, 29],
  ])('of %d and %d: percent %d, overflow %d', (value, maximum, percent, overflow) => {
    expect(new NumbersGraph({}).getDonutData(value, maximum)).toEqual({ percent, overflow });
  });
});

describe('the key numbers', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => ({ field_name: `/n${i}` }));
  const values = record(Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`/n${i}`, [i + 1]])));

  // The row break comes with exactly four numbers, whatever the graph. The dots depend on the
  // graph: one per number for a summary, two for a percentage or a tacho, and none for a graph
  // with its own fields unless use_color_indicators asks for them.
  it.each([
    { count: 4, graph: { type: 'summary' }, dots: 4, rowBreak: true },
    { count: 3, graph: { type: 'summary' }, dots: 3, rowBreak: false },
    { count: 5, graph: { type: 'summary' }, dots: 5, rowBreak: false },
    { count: 4, graph: { type: 'percentage' }, dots: 2, rowBreak: true },
    { count: 4, graph: { layout: 'tacho' }, dots: 2, rowBreak: true },
    { count: 4, graph: { fields: [{ field_name: '/n0' }] }, dots: 0, rowBreak: true },
    { count: 4, graph: { fields: [{ field_name: '/n0' }] }, use_color_indicators: true, dots: 4, rowBreak: true },
  ])('$count numbers with the graph $graph: $dots dots, row break $rowBreak', ({ count, graph, dots, rowBreak, ...rest }) => {
    // The rest of a table row, here use_color_indicators, belongs on the top level of the
    // configuration, beside the graph and not inside it.
    const el = draw(new NumbersGraph({ numbers: numbers(count), graph, ...rest }), values);
    expect(el.querySelectorAll('.cv-number')).toHaveLength(count);
    expect(el.querySelectorAll('.cv-color-indicator')).toHaveLength(dots);
    expect(el.querySelector('.cv-numbers-row')!.classList.contains('cv-numbers-row-break')).toBe(rowBreak);
  });

  it('colours values by their own colour, else by position, else "#000"; a colour outside the grammar counts as none', () => {
    const graph = new NumbersGraph({ numbers: [{ color: 'red' }, { color: 'red;background:url(x)' }, {}, {}, {}], graph: { layout: 'donut' } });
    // A default belongs to its position, not to the next number without a colour: the second entry
    // gets the second default although the first default was never used. The fifth lies past the
    // defaults and falls back to "#000".
    expect(graph.colors).toEqual(['red', '#E9E9E9', '#4DBCD8', '#E1BFFF', '#000']);
  });

  it('draws a missing field as a dash with no label, a number as itself, and encodes record texts', () => {
    const graph = new NumbersGraph({ title: { field_name: '/t' }, numbers: [{ field_name: '/gone' }, { field_name: 100, label: 'Fixed' }] });
    const el = draw(graph, record({ '/t': ['x', '<b>Budget</b>'] }));
    // Reading the tags back as text proves that they were encoded; parsed as markup, they would
    // have left only the word Budget.
    expect(el.querySelector('.cv-title-text')!.textContent).toBe('<b>Budget</b>');
    expect([...el.querySelectorAll('.cv-number-label')].map((e) => e.textContent)).toEqual(['', 'Fixed']);
    expect([...el.querySelectorAll('.cv-value')].map((e) => e.textContent)).toEqual(['–', '100']);
  });

  it('keeps every part inside the switch wrapper, row actions and field rows included', () => {
    const graph = new NumbersGraph({
      class_switches: [{ field_name: '/s', switch: [{ condition: 'open', class: 'is-open "x' }] }],
      row_actions: ['approve'],
      fields: [{ field_name: '/s' }],
    });
    const el = draw(graph, record({ '/s': ['open'] }));
    const wrapper = el.firstElementChild!;
    // The quote in the configured class must not reach the attribute, where it would end the value
    // early. It is dropped, and x remains as a class of its own.
    expect(el.children).toHaveLength(1);
    expect(wrapper.className).toBe('cv-numbers-graph-class-switch is-open x');
    expect([...wrapper.children].map((child) => child.className)).toEqual(['cv-row-actions', 'cv-field-rows']);
    expect(wrapper.querySelector('.action')!.className).toBe('action ');
  });
});

describe('the chart', () => {
  const budget = (spent: unknown, planned: unknown) => record({ '/spent': [spent], '/planned': [planned] });

  it('draws an overspent percentage donut as half a new ring in the overflow colour over the first', () => {
    const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }, { field_name: '/planned' }], graph: { type: 'percentage' } });
    const chart = chartOf(graph, budget(150, 100));
    // 150 of 100 gives percent 0.5 and overflow 1, hence two slices of half a ring each.
    expect(fills(chart)).toEqual(['#D5D5D5', '#3FAB7F']);
    const [done, rest] = [...chart.getEl().querySelectorAll('.fw-chart-slice')].map((slice) => slice.getAttribute('d'));
    // Half the ring each, from the top down the right side and back up the left.
    expect(done).toMatch(/^M100,1A99,99 0 0 1 100,199L/);
    expect(rest).toMatch(/^M100,199A99,99 0 0 1 100,1L/);
  });

  it.each([
    ['a percentage donut without a maximum', { type: 'percentage' }, budget(50, 0)],
    ['a percentage donut with a negative maximum', { type: 'percentage' }, budget(50, -5)],
    ['a tacho without a maximum', { layout: 'tacho' }, budget(50, undefined)],
    ['a summary donut of zeros', { type: 'summary' }, budget(0, undefined)],
    ['a donut of an unknown type', { type: 'pie' }, budget(50, 100)],
  ])('shows %s as the empty ring', (_name, config, data) => {
    const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }, { field_name: '/planned' }], graph: config });
    // Compared as a set because only the colour matters here, not how many slices make up the
    // empty ring.
    expect(new Set(fills(chartOf(graph, data)))).toEqual(new Set(['#fafafa']));
  });

  it('makes no chart for an unknown layout, and an empty placeholder id', () => {
    const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }], graph: { layout: 'bars' } });
    // Drawing the card is also what creates its chart, whose id would follow the dash. With no
    // chart the id ends there, and the list of graphs stays empty.
    expect(draw(graph, budget(1, 2)).querySelector('.cv-graph')!.id).toBe('graph-');
    expect(graph.graphs).toEqual([]);
  });

  it.each([
    [150, -25],
    [90, 0],
  ])('moves the caption of a 200 px wide tacho %d px high by %d px', (height, moved) => {
    const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }, { field_name: '/planned' }], graph: { layout: 'tacho', caption: 'Spent' } });
    const chart = chartOf(graph, budget(50, 100), 200, height);
    const caption = chart.getEl().querySelector<HTMLElement>('.cv-graph-caption')!;
    expect(caption.querySelector('.cv-caption')!.textContent).toBe('Spent');
    // jsdom lays nothing out: the caption is 0 px high, so its top is the chart's bottom plus the move.
    expect(caption.style.top).toBe(`${height + moved}px`);
  });

  it('writes a caption colour only when it is a colour', () => {
    const caption = { field_name: '/spent', show_label: false };
    const colourOf = (field_color: string) => {
      const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }, { field_name: '/planned' }], graph: { caption: { ...caption, field_color } } });
      return chartOf(graph, budget(50, 100)).getEl().querySelector<HTMLElement>('.cv-graph-caption .cv-value')!.style.color;
    };
    // The style object returns a colour in its rgb form, whatever notation was written.
    expect(colourOf('#ff0000')).toBe('rgb(255, 0, 0)');
    // An empty string means that no inline colour was set at all, not even the red at the start of
    // the text.
    expect(colourOf('red;background:url(x)')).toBe('');
  });
});

describe('a card list', () => {
  let view: DataViewComponent | undefined;
  afterEach(() => view?.destroy());

  function tap(target: Element): void {
    // Both events share one pointer id and one position, so that they make up a tap and not a
    // drag, and they bubble so that listeners further up the tree receive them.
    for (const type of ['pointerdown', 'pointerup']) target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: 5, clientY: 5 }));
  }

  function cardList(graph: NumbersGraph): { container: Component; list: DataViewComponent } {
    const { parts, members, owner } = graph.template;
    const tpl = new ExtendedTemplate(parts, { members, owner });
    const store = new Store({ fields: ['/title', '/spent', '/planned'], data: [{ '/title': 'Travel', '/spent': 150, '/planned': 100 }] });
    // The template gets the store's record itself, which is why an action can later report the row
    // it belongs to. Its output is marked as markup so that the view inserts elements rather than
    // encoded text.
    const list = new DataViewComponent({ store, itemTpl: (_data: unknown, rec: DataRecord) => trustedMarkup(tpl.apply({ record: rec })) });
    const container = new Component({ renderTo: document.body });
    // Attached before the list is rendered and refreshed, so that the graph is already connected
    // when the first rows are drawn.
    graph.attach(container, list);
    list.render(container.getEl());
    list.refresh();
    view = list;
    return { container, list };
  }

  it('fires a tapped action for the row instead of the row tap; a tap beside it is a row tap', () => {
    const graph = new NumbersGraph({ title: { field_name: '/title' }, row_actions: ['approve'] });
    const { list } = cardList(graph);
    const clicks: unknown[][] = [];
    const taps: string[] = [];
    list.on('actionclick', (action, cmp, context) => {
      clicks.push([action, cmp, (context as DataRecord).get('/title')]);
    });
    list.on('childtap', () => {
      taps.push('row');
    });
    tap(list.getEl().querySelector('.cv-row-actions .action')!);
    // The event names the action, then the list, then the record of the tapped row.
    expect(clicks).toEqual([['approve', list, 'Travel']]);
    expect(taps).toEqual([]);
    // The title lies in the same row but outside the actions. That this tap is reported shows that
    // the empty list above was no accident of a listener that never fires.
    tap(list.getEl().querySelector('.cv-title-text')!);
    expect(taps).toEqual(['row']);
  });

  it('draws a chart per row into its placeholder, ties it to the row, and refuses a second container', () => {
    const graph = new NumbersGraph({ numbers: [{ field_name: '/spent' }, { field_name: '/planned' }], graph: { type: 'percentage' } });
    const { container, list } = cardList(graph);
    expect(container.getEl().className).toContain('cv-numbers-graph with-graph with-numbers cv-default-scrolling cv-orientation-vertical');
    const [chart] = graph.graphs;
    // The placeholder's id carries the id of the chart, which ties the two together; finding the
    // chart's element inside shows that it was rendered there.
    expect(list.getEl().querySelector(`[id="graph-${chart!.getId()}"] .fw-chart`)).not.toBeNull();
    list.refresh();
    // Redrawing the row makes a new chart, so the old one has to be destroyed and dropped from the
    // list, or each refresh would leave one more behind.
    expect(chart!.isDestroyed).toBe(true);
    expect(graph.graphs).toHaveLength(1);
    // Attaching again to the same container is accepted; only a different one makes attach throw.
    graph.attach(container, list);
    const other = new Component({});
    expect(() => graph.attach(other, list)).toThrow(`Numbers graph is already attached to ${container.getId()} and can't be reattached to ${other.getId()}`);
    other.destroy();
    // The clean-up after each test knows only the list, so the container is destroyed here.
    container.destroy();
  });
});

// 100 dashboard cards with a donut each, drawn into a list, against the same cards without a chart (the
// floor); and one minute's refresh of 100 working-time cards against setting the same texts by hand.
import type { DataRecord } from '../../src/framework/data/DataRecord';
import { Store } from '../../src/framework/data/Store';
import { trustedMarkup } from '../../src/framework/format/markup';
import { ExtendedTemplate } from '../../src/framework/template/Template';
import { loadTemplateCompiler } from '../../src/framework/template/templateCompiler';
import { Component } from '../../src/framework/ui/Component';
import { List } from '../../src/framework/ui/widgets/list/List';
import '../../src/foundation/ui/componentBehaviour';
import { NumbersGraph } from '../../src/core/style/NumbersGraph';
import { TimeTracking } from '../../src/core/style/TimeTracking';
import '../../src/mobile/screens/dashboard/dashboardCards';
import { benchScreen } from './screen';
import { compareFrames, compareSync, type FrameTime } from './timing';

const CARDS = 100;

const numbers = ['/spent', '/planned', '/committed', '/forecast'].map((field_name) => ({ field_name }));

/**
 * The values are computed from the index, so each run draws the same cards. `/spent` starts at 40,
 * 77, 114 and stays within 40 to 199 around the planned 100; as 37 and 160 share no factor, no two
 * of the 100 cards have the same amount.
 */
function budgets(): Store {
  const data = Array.from({ length: CARDS }, (_, i) => ({
    '/title': `Budget ${i + 1}`,
    '/spent': 40 + ((i * 37) % 160),
    '/planned': 100,
    '/committed': i % 20,
    '/forecast': 120,
  }));
  return new Store({ fields: Object.keys(data[0]!), data });
}

/** A list of the graph's cards standing in an app container, drawn into the screen; the answer removes both. */
function cardList(graph: NumbersGraph, store: Store, screen: HTMLElement): () => void {
  const { parts, members, owner } = graph.template;
  const tpl = new ExtendedTemplate(parts, { members, owner });
  const container = new Component({ renderTo: screen, cls: 'bench-cards' });
  // The row function ignores the plain data and hands the template the record itself, under the
  // name `record`.
  const list = new List({ store, infinite: false, itemTpl: (_data: unknown, record: DataRecord) => trustedMarkup(tpl.apply({ record })) });
  graph.attach(container, list);
  list.render(container.getEl());
  list.refresh();
  return () => {
    list.destroy();
    container.destroy();
  };
}

export interface CardComparison {
  draw: { subject: FrameTime; floor: FrameTime };
  refresh: { subject: number; floor: number };
  cards: number;
}

export async function dashboardCards(): Promise<CardComparison> {
  await loadTemplateCompiler();
  const { el: screen, clear } = benchScreen();
  let shown: (() => void) | undefined;
  // Removes whatever list stands in the screen. `shown` is emptied after the call, so a second
  // reset in a row does not destroy the same list twice.
  const reset = () => {
    shown?.();
    shown = undefined;
    clear();
  };
  // One store serves both ways and is filled before the timing, so neither way pays for it.
  const store = budgets();
  const [subject, floor] = await compareFrames(
    [
      () => {
        // The graph is built inside the timed function, here and in the floor; the `graph` option
        // is the one difference between the two.
        shown = cardList(new NumbersGraph({ title: { field_name: '/title' }, numbers, graph: { type: 'percentage', caption: 'spent' } }), store, screen);
      },
      () => {
        shown = cardList(new NumbersGraph({ title: { field_name: '/title' }, numbers }), store, screen);
      },
    ],
    reset,
  );

  // All records are equal on purpose: the floor writes one text into all captions, which matches
  // the cards only if they show the same time.
  const day = new Store({
    fields: ['/worked', '/target', '/begin', '/running'],
    data: Array.from({ length: CARDS }, () => ({ '/worked': 3600, '/target': 28800, '/begin': '08:00:00', '/running': true })),
  });
  const tracking = new TimeTracking({
    time_tracking: { working_time_field: '/worked', target_time_field: '/target', begin_time_field: '/begin', active_field: '/running', active_value: true },
  });
  shown = cardList(tracking, day, screen);
  // Read once ahead of the timing, so the floor pays for finding the captions and setting their
  // text, not for working the text out.
  const text = tracking.getActiveTime();
  const [minute, byHand] = compareSync([
    () => tracking.displayTime(),
    () => {
      for (const caption of screen.querySelectorAll<HTMLElement>('.cv-graph-caption .cv-caption')) caption.textContent = text;
    },
  ]);
  // The list and its container are destroyed while the screen still stands in the document; the
  // screen goes last.
  reset();
  screen.remove();
  return { draw: { subject: subject!, floor: floor! }, refresh: { subject: minute!, floor: byHand! }, cards: CARDS };
}

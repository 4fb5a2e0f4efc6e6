// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Store } from '../../framework/data/Store';
import { trustedMarkup } from '../../framework/format/markup';
import { ExtendedTemplate } from '../../framework/template/Template';
import { loadTemplateCompiler } from '../../framework/template/templateCompiler';
import { Component } from '../../framework/ui/Component';
import { DataViewComponent } from '../../framework/ui/widgets/dataview/DataViewComponent';
import '../../foundation/ui/componentBehaviour';
import { TimeTracking } from './TimeTracking';

// Loading is asynchronous while `apply` in `card` runs synchronously, so the compiler is awaited
// once before any test.
beforeAll(async () => {
  await loadTemplateCompiler();
});

/**
 * The values double as the store's field names in `card`. `active_value` is the boolean true, and
 * a record holding the text 'true' does not match it.
 */
const tracking = {
  working_time_field: '/worked',
  target_time_field: '/target',
  begin_time_field: '/begin',
  break_time_field: '/break',
  additional_time_field: '/added',
  active_field: '/running',
  active_value: true,
};

type Day = Partial<Record<'/worked' | '/target' | '/begin' | '/break' | '/added' | '/running', unknown>>;

let container: Component | undefined;
// Bringing the real clock back after each test keeps a fixed date or a halted timer from reaching
// the next one.
afterEach(() => {
  container?.destroy();
  container = undefined;
  vi.useRealTimers();
});

/** A working-time card attached to an app container whose list holds the day. */
function card(day: Day | null, entry: Record<string, unknown> = { time_tracking: tracking }): { graph: TimeTracking; list: DataViewComponent } {
  const graph = new TimeTracking(entry);
  const { parts, members, owner } = graph.template;
  const tpl = new ExtendedTemplate(parts, { members, owner });
  // A null day leaves the store empty, which gives a list without any row or chart.
  const store = new Store({ fields: Object.keys(tracking).map((key) => String(tracking[key as keyof typeof tracking])), data: day ? [day] : [] });
  const list = new DataViewComponent({ store, itemTpl: (_data: unknown, record: DataRecord) => trustedMarkup(tpl.apply({ record })) });
  container = new Component({ renderTo: document.body });
  // The list is rendered into the container's element, not added as its child, so destroying the
  // container does not destroy the list.
  list.render(container.getEl());
  // Attaching comes before the refresh because it registers the listeners that drop old charts and
  // draw new ones once the rows are placed.
  graph.attach(container, list);
  list.refresh();
  return { graph, list };
}

const caption = (list: DataViewComponent) => list.getEl().querySelector('.cv-graph-caption .cv-caption')!.textContent;

describe('the ring of a working day', () => {
  // Worked through for 9 hours of 8: 32400 % 28800 = 3600, and 3600 / 28800 = 0.125; ceil(1.125) -
  // 1 = 1 full ring passed. An exact multiple has remainder 0 but must show a full ring, hence
  // percent 1. The rows without a target differ from `NumbersGraph.getDonutData`, whose divisor of
  // 1 would turn 7200 into percent 1 and overflow 7199.
  it.each([
    ['9 hours of 8', 32400, 28800, 0.125, 1, ['#FAC845', '#1B9DD0', '#D5D5D5']],
    ['17 hours of 8', 61200, 28800, 0.125, 2, ['#FD9157', '#FAC845', '#1B9DD0', '#D5D5D5']],
    ['exactly 8 hours', 28800, 28800, 1, 0, ['#1B9DD0', '#D5D5D5']],
    ['2 hours without a target', 7200, 0, 0.25, 1, ['#FAC845', '#1B9DD0', '#D5D5D5']],
    ['nothing without a target', 0, 0, 1, 0, ['#1B9DD0', '#D5D5D5']],
  ])('%s: percent %d, overflow %d', (_name, value, target, percent, overflow, colors) => {
    const graph = new TimeTracking({ time_tracking: tracking });
    expect(graph.getDonutData(value, target)).toEqual({ percent, overflow });
    // Each passed ring puts a colour in front: the first colours the new share, the second the
    // rest, which shows the ring below.
    expect(graph.getOverflowColors(overflow)).toEqual(colors);
  });

  it('is drawn in the active colours while tracking runs', () => {
    const running = card({ '/worked': 3600, '/target': 28800, '/running': true });
    expect(running.graph.getColors()).toEqual(['#ffffff', '#6FC1E1']);
    const stopped = card({ '/worked': 3600, '/target': 28800, '/running': 'true' });
    expect(stopped.graph.getColors()).toEqual(['#1B9DD0', '#D5D5D5']);
  });
});

describe('the working time', () => {
  // The first case is 16200 s since 08:00, less 1800 break, plus 600 added: 15000 s. A long break
  // may push the result below zero, but a missing, unreadable or future begin time gives 0, and
  // break and added time are then ignored.
  it.each([
    ['a day with break and added time', { '/begin': '08:00:00', '/break': 1800, '/added': 600 }, 15000, '4h 10m'],
    ['a break longer than the day so far', { '/begin': '12:00:00', '/break': 3600 }, -1800, '-30m'],
    ['a begin time after now', { '/begin': '13:00:00' }, 0, '0m'],
    ['no begin time', { '/begin': '', '/break': 60 }, 0, '0m'],
    ['a begin time that is no time of day', { '/begin': '8 o’clock', '/added': 600 }, 0, '0m'],
  ])('of %s at 12:30', (_name, day, seconds, text) => {
    // Only `Date` is faked, so now is fixed while timers stay real.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 12, 30, 0), toFake: ['Date'] });
    const { graph } = card({ '/target': 28800, ...day });
    expect(graph.getActiveTime(true)).toBe(seconds);
    expect(graph.getActiveTime()).toBe(text);
  });

  it('takes the older target_field over working_time_field, and without a target shows it as a key number', () => {
    const graph = new TimeTracking({ time_tracking: { ...tracking, target_time_field: undefined, target_field: '/old', working_time_field: '/worked' } });
    expect(graph.timeTracking.working_time_field).toBe('/old');
    expect(graph.timeTracking).not.toHaveProperty('target_field');
    expect(graph.numbers).toEqual([{ field_name: '/old' }]);
    expect(graph.getNumberCls({ field_name: '/old' })).toBe('cv-time-tracker');
    // '/old' appears twice: as the key number's value entry and as a plain field name. The
    // undefined target field is left out.
    expect(graph.getAllFields()).toEqual([{ field_name: '/old' }, '/old', '/begin', '/break', '/added', '/running']);
  });
});

describe('counting on', () => {
  it('arms the minute call for the next full minute, once however often it is attached, and stops with the list', () => {
    // The odd 42.3 seconds show the rounding: the wait is 60 - 42 = 18 whole seconds, so the call
    // comes at 10:16:00.300, just after the minute has turned.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10, 15, 42, 300) });
    const { graph, list } = card({ '/worked': 0, '/target': 28800, '/begin': '08:00:00', '/running': true });
    expect(container!.getEl().classList.contains('cv-active-tracking')).toBe(true);
    expect(graph.calculateMillisToMinute()).toBe(18000);
    expect(caption(list)).toBe('2h 15m');
    const timers = vi.getTimerCount();
    // A second attach to the same container must change nothing; otherwise two minute calls would
    // run side by side.
    graph.attach(container!, list);
    expect(vi.getTimerCount()).toBe(timers);

    vi.advanceTimersByTime(17999);
    expect(caption(list)).toBe('2h 15m');
    vi.advanceTimersByTime(1);
    expect(caption(list)).toBe('2h 16m');
    expect(new Date().getMilliseconds()).toBe(300);
    // At second 0 the wait is a whole minute, not 0, so the call cannot re-arm itself at once.
    expect(graph.calculateMillisToMinute()).toBe(60000);

    list.destroy();
    expect(graph.trackerTaskId!.isPending()).toBe(false);
  });

  it('stops counting once the app container is gone', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10, 15, 0) });
    const { graph, list } = card({ '/worked': 0, '/target': 28800, '/begin': '08:00:00', '/running': true });
    container!.destroy();
    // One minute from 10:15:00 is just when the next call would be due; the caption must keep its
    // old text.
    vi.advanceTimersByTime(60000);
    expect(graph.trackerTaskId!.isPending()).toBe(false);
    expect(caption(list)).toBe('2h 15m');
    list.destroy();
  });

  it('counts nothing for a day that is not running, nor for an empty list', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 10, 15, 0) });
    const stopped = card({ '/worked': 3600, '/target': 28800, '/begin': '08:00:00', '/running': false });
    // The task may never have been created for a stopped day, which counts as not pending.
    expect(stopped.graph.trackerTaskId?.isPending() ?? false).toBe(false);
    expect(container!.getEl().classList.contains('cv-active-tracking')).toBe(false);
    expect(card(null).graph.isActive()).toBe(false);
  });

  it('starts a new ring from empty when the share shrinks, then grows it to the new share', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 17, 0, 0) });
    const { graph } = card({ '/worked': 0, '/target': 28800, '/begin': '08:00:00', '/running': true });
    const chart = graph.graphs[0]!.getPolarChart();
    const painted: number[][] = [];
    chart.on('redraw', () => painted.push(chart.store.getRange().map((r) => Number(r.get('value')))));
    // Setting the system time runs no timers, so the update happens only through the direct call
    // below.
    vi.setSystemTime(new Date(2027, 0, 2, 17, 1, 0));
    // A share of 0.99 stands for a nearly full ring, so the next share is smaller and a new ring
    // has to begin. This change may itself redraw, so the recorded paints are cleared afterwards.
    chart.store.getAt(0)!.set('value', 0.99);
    painted.length = 0;
    graph.updateGraph();
    // 9 h 1 m of 8 h: a second ring begun, drawn first as empty and then grown.
    expect(painted[0]).toEqual([0, 1]);
    // 08:00 to 17:01 is 541 minutes; less the 480 of the target, 61 remain for the second ring.
    expect(chart.store.getRange().map((r) => Number(r.get('value')))).toEqual([61 / 480, 1 - 61 / 480]);
  });
});

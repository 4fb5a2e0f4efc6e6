/*
 * Shows the time worked by the first record of a list, as a donut against a target or as a plain
 * number, and keeps it running while that record is marked active. `init` picks one of the two
 * forms and hands the finished configuration to the base class. From then on `showActiveTime` is
 * the entry point: it stops any pending minute task and, for an active record, starts a new one
 * and calls `displayTime`. That method writes the text straight into the drawn elements and then
 * lets `updateGraph` move the ring. Nothing is written back to the list's record, so a redrawn
 * chart must be told the running time again.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';
import type { ChartComponent } from '../../framework/chart/ChartComponent';
import type { DataRecord } from '../../framework/data/DataRecord';
import { DeferredTask } from '../../framework/task/DeferredTask';
import type { Component } from '../../framework/ui/Component';
import { timespanToTime } from '../../foundation/format/Timespan';
import { Util } from '../../foundation/Util';
import { Commons } from '../model/Commons';
import type { StyleGraphTemplate } from './AppStyle';
import { type CaptionConfig, type DonutData, type GraphList, type GraphRecord, type GraphTemplateData, NumbersGraph, type ValueEntry } from './NumbersGraph';

/** The field names of a working day and the value of its running flag. */
export interface TimeTrackingConfig extends Record<string, unknown> {
  working_time_field?: string;
  target_time_field?: string;
  /**
   * Expected to hold a time of day such as "08:30"; any other form makes the running time 0.
   */
  begin_time_field?: string;
  break_time_field?: string;
  additional_time_field?: string;
  active_field?: string;
  /**
   * Compared with `===`, so a configured 1 does not match a stored "1".
   */
  active_value?: unknown;
  /**
   * Another key for the worked time field: `init` moves it onto `working_time_field`, where it
   * wins over a value already there, and deletes it.
   */
  target_field?: string;
}

/** Eight hours: the ring a day without a target is measured by. */
const DEFAULT_TARGET = 28800;

/** Seconds since midnight of a time of day "H:i:s" (seconds optional); undefined when it is none. */
function secondsOfDay(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(value) : null;
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return hours < 24 && minutes < 60 && seconds < 60 ? hours * 3600 + minutes * 60 + seconds : undefined;
}

/**
 * Null, undefined and texts that don't start with a number count as 0, so a missing break or
 * addition leaves the sum alone; "90.7" is cut to 90.
 */
function wholeSeconds(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The working day of a user on a list app (class "Corvena.mixin.style.template.TimeTracking"): with a
 * target, a donut that fills with the time worked against it and shows the worked time in its middle;
 * without one, the worked time as a key number. While the first record says that tracking runs, the
 * card counts on by itself, at every full minute.
 */
export class TimeTracking extends configurable(NumbersGraph, { mixins: { commons: Commons } }) {
  static {
    define(this, {
      className: 'Corvena.mixin.style.template.TimeTracking',
      plainMethods: ['updateGraph'],
      members: { timeTrackingCls: 'cv-time-tracking-app', timeTrackerCls: 'cv-time-tracker', activeTrackingCls: 'cv-active-tracking' },
    });
  }

  /**
   * These `declare` lines produce no field initializers, so they can't reset to undefined what
   * `define` or `init` has set.
   */
  declare readonly timeTrackingCls: string;
  declare readonly timeTrackerCls: string;
  declare readonly activeTrackingCls: string;
  declare commonTexts: TextGroup;
  declare timeTracking: TimeTrackingConfig;
  declare activeColors: string[];
  /** The pending call at the next minute. */
  declare trackerTaskId: DeferredTask | undefined;
  /**
   * Set by the first `attach`, so that attaching again doesn't subscribe a second time.
   */
  declare private trackingListenersAdded: boolean | undefined;

  override init(given: Record<string, unknown>): void {
    // Both the configuration and its tracking part are copied first, because the steps below
    // delete and add keys and the caller's objects must stay as given.
    const entry = { ...given };
    const tracking: TimeTrackingConfig = { ...((entry.time_tracking as TimeTrackingConfig | undefined) ?? {}) };
    this.baseCls = `${this.baseCls} ${this.timeTrackingCls}`;
    delete entry.horizontal_sliding;
    if (tracking.target_field !== undefined) {
      tracking.working_time_field = tracking.target_field;
      delete tracking.target_field;
    }
    entry.time_tracking = tracking;
    // One entry serves both forms: as the first donut field, or as the last of the numbers when no
    // target field is set.
    const worked: ValueEntry = { field_name: tracking.working_time_field };
    if (tracking.target_time_field) {
      entry.graph = {
        layout: 'donut',
        type: 'percentage',
        donut_radius: 85,
        fields: [worked, { field_name: tracking.target_time_field }],
        caption: { caption: '' },
        spriteStyle: { stroke: 'none' },
      };
    } else {
      entry.numbers = [...(Array.isArray(entry.numbers) ? entry.numbers : []), worked];
    }
    super.init(entry);
    // Assigned after `super.init`, so these colours stand whatever the base class has set up.
    this.colors = ['#1B9DD0', '#D5D5D5'];
    this.activeColors = ['#ffffff', '#6FC1E1'];
    this.overflowColors = ['#FD9157', '#FAC845'];
  }

  override getNumberCls(entry: ValueEntry): string {
    // The class marks the one number that `displayTime` later finds and overwrites; the other
    // numbers of the card keep their drawn text.
    return entry.field_name === this.timeTracking.working_time_field ? this.timeTrackerCls : '';
  }

  override getAllFields(): unknown[] {
    // Picks the configured names by their `_field` ending, which leaves out `active_value`, as
    // that holds a value and not a field name.
    const named = Object.entries(this.timeTracking)
      .filter(([key, value]) => key.endsWith('_field') && value !== undefined && value !== null && value !== '')
      .map(([, value]) => value);
    return [...super.getAllFields(), ...named];
  }

  override attach(viewCt: Component, view: GraphList, dataView: GraphList = view): void {
    super.attach(viewCt, view, dataView);
    if (this.trackingListenersAdded) {
      this.showActiveTime();
      return;
    }
    this.trackingListenersAdded = true;
    const store = view.getStore() as { loadCount?: unknown } | null;
    // A store that has already loaded may give no further refresh soon, so the time is shown right
    // away; otherwise the first `refresh` does it.
    if (typeof store?.loadCount === 'number' && store.loadCount > 0) this.showActiveTime();
    this.listeners.push(
      dataView.on('refresh', () => this.showActiveTime()),
      dataView.on('resize', () => this.showActiveTime()),
    );
  }

  // A chart drawn anew (a record updated, the list refreshed) shows the stored time until it is told.
  override createGraph(template: StyleGraphTemplate, data: GraphTemplateData): ChartComponent | undefined {
    const chart = super.createGraph(template, data);
    // The text and ring can only be overwritten once the chart is rendered. A pending task is the
    // sign that counting runs; without one the stored time stays.
    chart?.whenRendered(() => {
      if (this.trackerTaskId?.isPending()) this.displayTime();
    });
    return chart;
  }

  showActiveTime(): void {
    const active = this.isActive();
    // Cancelled before any early return, so a record that is no longer active, or a container that
    // is gone, ends the counting.
    this.trackerTaskId?.cancel();
    const container = this.viewCt;
    if (!container || container.isDestroyed) return;
    if (active) {
      this.registerTrackerTask();
      this.displayTime();
    }
    container.toggleCls(this.activeTrackingCls, active);
  }

  registerTrackerTask(): void {
    // One task object is reused for every round. Each run schedules the next with a freshly
    // computed delay, so lateness doesn't add up over the day.
    this.trackerTaskId ??= new DeferredTask(() => {
      // The app container may go while its list stays (a list moved elsewhere): the counting goes with it.
      if (!this.viewCt || this.viewCt.isDestroyed) return;
      this.displayTime();
      this.registerTrackerTask();
    });
    this.trackerTaskId.delay(this.calculateMillisToMinute());
  }

  /** Milliseconds from now to the next full minute, the current milliseconds kept. */
  calculateMillisToMinute(): number {
    const started = Date.now();
    const seconds = new Date(started).getSeconds();
    // At 42 seconds past the minute this gives 18 * 1000 ms, less what passed between the two
    // clock reads. At second 0 it gives about a full minute, never 0, so the task can't fire in a
    // tight loop.
    return (60 - seconds) * 1000 - (Date.now() - started);
  }

  /** The time worked so far by the first record: from its begin time, less the break, plus the added time. */
  getActiveTime(asNumber: true): number;
  getActiveTime(asNumber?: false): string;
  getActiveTime(asNumber = false): number | string {
    const record = this.getRecord();
    const tracking = this.timeTracking;
    const begin = record && tracking.begin_time_field ? secondsOfDay(this.rawOf(record, tracking.begin_time_field)) : undefined;
    let seconds = 0;
    if (record && begin !== undefined) {
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      // A begin time later than now counts as no time elapsed instead of a negative one.
      const elapsed = Math.max(0, Math.floor((now.getTime() - (midnight + begin * 1000)) / 1000));
      const pause = tracking.break_time_field ? wholeSeconds(this.rawOf(record, tracking.break_time_field)) : 0;
      const added = tracking.additional_time_field ? wholeSeconds(this.rawOf(record, tracking.additional_time_field)) : 0;
      // Begin "08:00" at 12:30:10 gives 16210 seconds elapsed; with a break of 1800 and an
      // addition of 600 the result is 15010.
      seconds = elapsed - pause + added;
    }
    return asNumber ? seconds : timespanToTime(seconds);
  }

  private rawOf(record: GraphRecord, name: string): unknown {
    return record.rawGet ? record.rawGet(name) : record.get?.(name);
  }

  displayTime(): void {
    const view = this.view;
    // The task can outlive the list view, so the view is checked on every call.
    if (!view || view.isDestroyed) return;
    const el = view.getEl();
    const text = this.getActiveTime();
    for (const value of el.querySelectorAll<HTMLElement>(`.${this.timeTrackerCls} .cv-number-value .cv-value`)) value.textContent = text;
    const captions = [...el.querySelectorAll<HTMLElement>('.cv-graph-caption .cv-caption')];
    for (const caption of captions) caption.textContent = text;
    // The new text may be wider than the old one, so the captions are fitted again after all of
    // them are written.
    Util.adjustFontSizeToContainerWidth(captions, { minimumFontSize: 10 });
    this.updateGraph();
  }

  updateGraph(): void {
    const chart = this.graphs.find((graph) => !graph.isDestroyed)?.getPolarChart();
    const store = chart?.store;
    const done = store?.getAt(0);
    const rest = store?.getAt(1);
    const record = this.getRecord();
    // Also the way out for a card without a donut, where no chart is found.
    if (!chart || !done || !rest || !record) return;
    // Cut to the full minute, so 15010 seconds move the ring as 15000.
    const seconds = 60 * Math.floor(this.getActiveTime(true) / 60);
    // A missing or non-numeric target becomes 0, which `getDonutData` measures against eight
    // hours.
    const target = Number(this.rawOf(record, this.timeTracking.target_time_field ?? '') ?? 0);
    const { percent, overflow } = this.getDonutData(seconds, Number.isFinite(target) ? target : 0);
    // Redraw and animation are held while the values change; each suspend has its resume on both
    // paths, and a new early return in between would leave the chart frozen.
    chart.suspendRedraw();
    chart.suspendAnimation();
    if (percent < Number(done.get('value'))) {
      // A new ring starts from empty rather than running back.
      done.set('value', 0);
      rest.set('value', 1);
      // Lets the emptied ring be drawn while animation is still off, so the fill that follows
      // starts from zero.
      chart.resumeRedraw();
      chart.suspendRedraw();
    }
    if (overflow > 0) chart.setColors(this.getOverflowColors(overflow));
    chart.resumeAnimation();
    done.set('value', percent);
    rest.set('value', 1 - percent);
    chart.resumeRedraw();
  }

  isActive(): boolean {
    const record = this.getRecord();
    const tracking = this.timeTracking;
    return record !== undefined && tracking.active_field !== undefined && this.rawOf(record, tracking.active_field) === tracking.active_value;
  }

  override getDonutData(value: number, maximum: number): DonutData {
    // Without a target the value starts one full ring ahead: 3600 seconds are passed on as 32400
    // of 28800, which puts the worked hour beyond the first ring.
    if (!maximum) return super.getDonutData(value + DEFAULT_TARGET, DEFAULT_TARGET);
    return super.getDonutData(value, maximum);
  }

  /** Every working day is drawn: the empty ring never shows. */
  override validateGraphData(): boolean {
    return true;
  }

  override getCaptionCfg(template: StyleGraphTemplate, record: GraphRecord | undefined): CaptionConfig {
    const cfg = super.getCaptionCfg(template, record);
    const tracking = this.timeTracking;
    const target = this.getLocal({ field_name: tracking.target_time_field }, record);
    // The caption starts with the stored worked time; while tracking runs, `displayTime` replaces
    // it and leaves the line with the target as it is.
    return {
      ...cfg,
      data: {
        ...cfg.data,
        caption: this.getLocal({ field_name: tracking.working_time_field }, record),
        local: `${String(this.commonTexts.from)} ${typeof target === 'string' ? target : String(target)}`,
      },
    };
  }

  getRecord(): GraphRecord | undefined {
    // Turns a null from the store into undefined, the one value that `isActive` tests for.
    return (this.view?.getStore()?.getAt(0) as (DataRecord & GraphRecord) | null | undefined) ?? undefined;
  }

  override getColors(): string[] {
    return this.isActive() ? this.activeColors : this.colors;
  }

  override onDestroy(): void {
    super.onDestroy();
    // The task schedules itself again, so the pending call has to be cancelled here.
    this.trackerTaskId?.cancel();
  }
}

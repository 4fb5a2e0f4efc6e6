import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { GaugeSeriesConfig, PieSeriesConfig, PolarChartConfig, SliceStyle } from '../../framework/chart';
import { ChartComponent } from '../../framework/chart/ChartComponent';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { ListenerHandle } from '../../framework/event/Observable';
import { isMarkup } from '../../framework/format/markup';
import { ExtendedTemplate, type TemplateMembers } from '../../framework/template/Template';
import type { Component } from '../../framework/ui/Component';
import { resumeLayouts, suspendLayouts } from '../../framework/ui/layout/LayoutRuns';
import { markupElements } from '../../framework/ui/widgets/dataview/itemMarkup';
import type { ChildLocation, DataViewComponent } from '../../framework/ui/widgets/dataview/DataViewComponent';
import { trustedMarkup } from '../../framework/format/markup';
import { toCamelCase } from '../../foundation/ObjectHelpers';
import { Util } from '../../foundation/Util';
import { Action } from '../action/Action';
import { safeColour } from '../model/valueConverters';
import type { StyleGraph, StyleGraphTemplate } from './AppStyle';
import { ClassSwitchBuilder, type ClassSwitchFn } from './ClassSwitchBuilder';
import { classNames } from './classNames';
import { captionParts, classSwitchClose, classSwitchOpen, fieldRowsPart, headerPart, numbersRowPart, rowActionsPart } from './numbersGraphMarkup';

/** One value of a card: a record field by name, or (any other `field_name`) the value itself. */
export interface ValueEntry {
  readonly field_name?: unknown;
  readonly label?: unknown;
  readonly color?: unknown;
}

/** A caption given as an object: its own text, a value entry and how its label shows. */
export interface CaptionEntry extends ValueEntry {
  readonly caption?: unknown;
  readonly local?: unknown;
  readonly show_label?: unknown;
  readonly field_color?: unknown;
}

/** The chart of a card, as the server configures it. */
export interface GraphConfig {
  layout?: string;
  type?: string;
  fields?: ValueEntry[];
  caption?: string | CaptionEntry;
  show_tooltip?: boolean;
  highlight_cfg?: SliceStyle;
  donut_radius?: number;
  style?: SliceStyle;
  spriteStyle?: SliceStyle;
}

/** A record as the card reads it: an object record, or any record with a field of that name. */
export interface GraphRecord {
  getField?(name: string): { readonly label?: unknown } | undefined;
  localGet?(name: string): unknown;
  rawGet?(name: string): unknown;
  get?(name: string): unknown;
  getAction?(action: unknown): unknown;
}

/** The template data of a row: the record it draws. */
export interface GraphTemplateData {
  readonly record?: GraphRecord;
}

/** What the caption template is filled with. */
export interface CaptionData extends Record<string, unknown> {
  caption?: unknown;
  local?: unknown;
  label?: unknown;
  show_label?: unknown;
  field_color?: unknown;
}

/** The caption of a chart: its template and its data. */
export interface CaptionConfig {
  readonly cls: string;
  readonly tpl: ExtendedTemplate;
  readonly data: CaptionData;
}

/** The share of the last ring begun and the number of full rings passed before it. */
export interface DonutData {
  readonly percent: number;
  readonly overflow: number;
}

/** The list a card is drawn in: a data view, perhaps a table-style one. */
export type GraphList = DataViewComponent & { setSelectionLocked?(locked: boolean): void; setTrackOver?(track: boolean): void };

const NONE_TEXT = '–';

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function displayText(value: unknown): unknown {
  if (isMarkup(value)) return value;
  return Array.isArray(value) ? value.map(String).join(', ') : String(value);
}

/**
 * The card of a dashboard app (class "Corvena.mixin.style.template.NumbersGraph"): every record of a
 * list drawn as a title, key numbers with coloured dots, a donut or half-circle gauge with a caption,
 * label rows and row action buttons. One graph is made per app from its style entry; its template
 * draws the rows and asks it for a chart per row, which it draws once the rows stand in the page.
 */
export class NumbersGraph extends configurable(ClassSwitchBuilder, {}) implements StyleGraph {
  static {
    define(this, {
      className: 'Corvena.mixin.style.template.NumbersGraph',
      members: {
        baseCls: 'cv-numbers-graph',
        multipleItemsCls: 'cv-multiple-items',
        singleItemCls: 'cv-single-item',
        twoSlidesCls: 'cv-two-slides',
        slideIndicatorCls: 'cv-indicator',
        defaultHighlightCfg: { opacity: 0.7 },
        emptyColor: '#fafafa',
      },
    });
  }

  /** Chart colours by position, for values without a `color` of their own. */
  static readonly defaultColors: readonly string[] = ['#3FAB7F', '#E9E9E9', '#4DBCD8', '#E1BFFF'];

  declare baseCls: string;
  declare readonly multipleItemsCls: string;
  declare readonly singleItemCls: string;
  declare readonly twoSlidesCls: string;
  declare readonly slideIndicatorCls: string;
  declare readonly defaultHighlightCfg: SliceStyle;
  declare readonly emptyColor: string;

  declare title: ValueEntry | undefined;
  declare numbers: ValueEntry[] | undefined;
  declare numbersColor: unknown;
  declare useColorIndicators: boolean | undefined;
  declare showThirdColorIndicator: boolean;
  declare graph: GraphConfig | undefined;
  declare fields: ValueEntry[] | undefined;
  declare classSwitches: { field_name?: unknown; switch?: unknown }[] | undefined;
  declare orientation: string;
  declare horizontalSliding: boolean;
  declare cls: unknown;
  declare rowActions: unknown[] | undefined;

  declare hasNumbers: boolean;
  declare hasGraph: boolean;
  declare hasGraphFields: boolean;
  declare hasGraphCaption: boolean;
  declare hasFields: boolean;
  declare hasClassSwitch: boolean;
  declare hasRowActions: boolean;

  declare template: StyleGraphTemplate;
  declare colors: string[];
  declare overflowColors: string[];
  declare classSwitchCfgs: [string, ClassSwitchFn][];
  declare graphs: ChartComponent[];
  declare viewCt: Component | undefined;
  declare view: GraphList | undefined;
  declare dataView: GraphList | undefined;
  declare slidingIndex: number;
  declare slidingAmount: number;
  /** The caption template's parts: a client may add its own to this graph's copy. */
  declare captionParts: string[];
  declare protected listeners: ListenerHandle[];

  constructor(entry: Record<string, unknown> = {}) {
    super();
    this.init(entry);
  }

  /** Takes the entry's keys as members and builds the card's template (entry keys in snake_case). */
  init(entry: Record<string, unknown>): void {
    Object.assign(this, { orientation: 'vertical', horizontalSliding: false, showThirdColorIndicator: true, slidingIndex: 0, slidingAmount: 1 });
    Object.assign(this, toCamelCase({ ...entry }));
    this.graphs = [];
    this.listeners = [];
    this.captionParts = [...captionParts];
    const graph = isObject(this.graph) ? this.graph : undefined;
    this.hasNumbers = listOf(this.numbers).length > 0;
    this.hasGraph = graph !== undefined && Object.keys(graph).length > 0;
    this.hasGraphFields = listOf(graph?.fields).length > 0;
    const caption = graph?.caption;
    this.hasGraphCaption = (typeof caption === 'string' && caption !== '') || (isObject(caption) && Object.keys(caption).length > 0);
    this.hasFields = listOf(this.fields).length > 0;
    this.hasClassSwitch = listOf(this.classSwitches).length > 0;
    this.hasRowActions = listOf(this.rowActions).length > 0;

    const parts: string[] = [];
    if (this.hasClassSwitch) {
      this.buildClassSwitchCfgs();
      parts.push(classSwitchOpen);
    }
    if (this.title !== undefined && this.title !== null) parts.push(headerPart);
    if (this.hasNumbers || this.hasGraph) parts.push(numbersRowPart);
    if (this.hasRowActions) parts.push(rowActionsPart);
    if (this.hasFields) parts.push(fieldRowsPart);
    if (!this.hasNumbers) this.slidingAmount = 2;
    let colors: string[] = [];
    if (this.hasGraph && graph) {
      graph.layout ??= 'donut';
      graph.type ??= 'summary';
      if (typeof this.useColorIndicators !== 'boolean') this.useColorIndicators = !this.hasGraphFields;
      this.showThirdColorIndicator = this.useColorIndicators && graph.layout === 'donut' && graph.type === 'summary';
      colors = this.chartValues().map((value, index) => safeColour(value.color) ?? NumbersGraph.defaultColors[index] ?? '#000');
    }
    if (this.hasClassSwitch) parts.push(classSwitchClose);
    this.template = { parts, members: this.templateMembers(), owner: this };
    this.colors = colors;
    this.overflowColors = ['#1B9DD0', '#D5D5D5'];
  }

  /** The values the chart draws: the graph's `fields`, else the numbers. */
  protected chartValues(): ValueEntry[] {
    return this.hasGraphFields ? listOf<ValueEntry>(this.graph?.fields) : listOf<ValueEntry>(this.numbers);
  }

  private templateMembers(): TemplateMembers {
    return {
      getLabel: (entry: ValueEntry, record: GraphRecord) => this.getLabel(entry, record),
      getLocal: (entry: ValueEntry, record: GraphRecord) => this.getLocal(entry, record),
      getRaw: (entry: ValueEntry, record: GraphRecord) => this.getRaw(entry, record),
      renderGraph: (data: GraphTemplateData) => this.renderGraph(data),
      getClassSwitch: (record: GraphRecord) => this.getClassSwitch(record),
      isAllowed: (action: unknown, record: GraphRecord) => this.isAllowed(action, record),
      getActionLabel: (action: unknown, record: GraphRecord) => this.getActionLabel(action, record),
      getActionCss: (action: unknown, record: GraphRecord) => this.getActionCss(action, record),
      getNumberCls: (entry: ValueEntry, record: GraphRecord) => classNames(this.getNumberCls(entry, record)).join(' '),
      showsColorIndicator: (entry: ValueEntry, index: number, record: GraphRecord) => this.showsColorIndicator(entry, index, record),
      indicatorColor: (index: number) => this.colors[index] ?? '',
      numbersColor: () => safeColour(this.numbersColor) ?? '',
    };
  }

  // ---- values of a record ----------------------------------------------------------------------

  getLabel(entry: ValueEntry | undefined, record: GraphRecord | undefined): string {
    if (!entry) return '';
    if (!isEmptyValue(entry.label)) return String(entry.label);
    if (typeof entry.field_name !== 'string') return '';
    const label = record?.getField?.(entry.field_name)?.label;
    return isEmptyValue(label) ? '' : String(label);
  }

  getLocal(entry: ValueEntry | undefined, record: GraphRecord | undefined): unknown {
    const name = entry?.field_name;
    const value = typeof name === 'string' ? (record?.localGet ? record.localGet(name) : record?.get?.(name)) : name;
    return isEmptyValue(value) ? NONE_TEXT : displayText(value);
  }

  getRaw(entry: ValueEntry | undefined, record: GraphRecord | undefined): unknown {
    const name = entry?.field_name;
    const value = typeof name === 'string' ? (record?.rawGet ? record.rawGet(name) : record?.get?.(name)) : name;
    return isEmptyValue(value) ? undefined : value;
  }

  getClassSwitch(record: GraphRecord | undefined): string {
    return (this.classSwitchCfgs ?? [])
      .map(([name, fn]) => classNames(fn(record?.rawGet ? record.rawGet(name) : record?.get?.(name))).join(' '))
      .filter(Boolean)
      .join(' ');
  }

  buildClassSwitchCfgs(): void {
    this.classSwitchCfgs = listOf<{ field_name?: unknown; switch?: unknown }>(this.classSwitches).map((item) => [
      String(item.field_name),
      this.buildClassSwitchFunction(item.switch),
    ]);
  }

  /** Extra classes of a key number; none here. */
  getNumberCls(_entry: ValueEntry, _record?: GraphRecord): string {
    return '';
  }

  private showsColorIndicator(entry: ValueEntry, index: number, record: GraphRecord): boolean {
    if (!this.useColorIndicators || this.getRaw(entry, record) === undefined) return false;
    return index < 2 || this.showThirdColorIndicator;
  }

  // ---- row actions -----------------------------------------------------------------------------

  isAllowed(action: unknown, record: GraphRecord): boolean {
    const view = this.view;
    return !view || view.fireBeforeActionShow(String(action), view, record as DataRecord) !== false;
  }

  private actionOf(action: unknown, record: GraphRecord): { label?: unknown; style?: unknown } | undefined {
    const found = record.getAction?.(action);
    return isObject(found) ? found : undefined;
  }

  getActionLabel(action: unknown, record: GraphRecord): string {
    const label = this.actionOf(action, record)?.label;
    return isEmptyValue(label) ? '' : String(label);
  }

  getActionCss(action: unknown, record: GraphRecord): string {
    const style = this.actionOf(action, record)?.style;
    const table = Action.STYLE.ACTIONS_TOOLBAR as Readonly<Record<string, string>>;
    return typeof style === 'string' && style !== '_default' && Object.hasOwn(table, style) ? table[style]! : '';
  }

  /**
   * A tap on an action button (the target or one of up to 10 elements above it) fires that action for
   * the row's record and answers false, so that the tap opens nothing else; any other tap passes on.
   */
  fireActionClickFromEvent(event: Event, record: DataRecord): false | undefined {
    let element = event.target instanceof Element ? event.target : null;
    for (let depth = 0; element && depth <= 10; depth++, element = element.parentElement) {
      if (!element.classList.contains('action')) continue;
      const id = element.getAttribute('data-actionId');
      if (!id || !this.view) return undefined;
      this.view.fireActionClick(id, this.view, record);
      return false;
    }
    return undefined;
  }

  // ---- charts ----------------------------------------------------------------------------------

  renderGraph(data: GraphTemplateData): string {
    const chart = this.createGraph(this.template, data);
    if (!chart) return '';
    this.graphs.push(chart);
    return chart.getId();
  }

  /** Values and colours of the chart; false when the values make no chart (the empty ring shows). */
  prepareGraphData(_template: StyleGraphTemplate, data: GraphTemplateData, config: PolarChartConfig): boolean {
    const graph = this.graph!;
    const values = this.chartValues();
    const raws = values.map((value) => this.getRaw(value, data.record));
    const numeric = raws.map((raw) => Number(raw ?? 0));
    if (!this.validateGraphData(numeric.map((n) => n > 0))) return false;
    const label = (index: number) => this.getLabel(values[index], data.record);
    if (graph.layout === 'tacho') {
      (config.series as GaugeSeriesConfig).maximum = numeric[1];
      config.data = [{ value: Number.isFinite(numeric[0]) ? numeric[0] : 0, label: label(0) }];
      return true;
    }
    if (graph.type === 'percentage') {
      const { percent, overflow } = this.getDonutData(numeric[0] ?? 0, numeric[1] ?? 0);
      if (overflow > 0) config.series.colors = this.getOverflowColors(overflow);
      config.data = [{ value: percent, label: label(0) }, { value: 1 - percent }];
      return true;
    }
    config.data = numeric.map((value, index) => ({ value: Number.isFinite(value) ? value : 0, label: label(index) }));
    return true;
  }

  /** Whether the chart values (true where positive) make a chart of the graph's layout and type. */
  validateGraphData(positive: readonly boolean[]): boolean {
    const graph = this.graph;
    if (graph?.layout === 'tacho') return positive[1] === true;
    if (graph?.layout !== 'donut') return false;
    if (graph.type === 'percentage') return positive[1] === true;
    if (graph.type === 'summary') return positive.some(Boolean);
    return false;
  }

  /** The share of the last ring begun and the number of full rings before it; no maximum counts as 1. */
  getDonutData(value: number, maximum: number): DonutData {
    const max = !maximum ? 1 : maximum;
    let percent = (value % max) / max;
    if (value !== 0 && percent === 0) percent = 1;
    return { percent, overflow: Math.max(0, Math.ceil(value / max) - 1) };
  }

  /** The colours once rings are passed: the new ring's share in an overflow colour over the ring below. */
  getOverflowColors(overflow: number): string[] {
    const colors = this.getColors();
    if (overflow === 1) return [this.overflowColors[1]!, ...colors];
    if (overflow >= 2) return [...this.overflowColors, ...colors];
    return [...colors];
  }

  getColors(): string[] {
    return this.colors;
  }

  /** The chart of one row, not yet drawn; nothing for a layout that is neither donut nor tacho. */
  createGraph(template: StyleGraphTemplate, data: GraphTemplateData): ChartComponent | undefined {
    const graph = this.graph;
    if (!graph || (graph.layout !== 'donut' && graph.layout !== 'tacho')) return undefined;
    const tacho = graph.layout === 'tacho';
    const series: PieSeriesConfig | GaugeSeriesConfig = tacho
      ? { type: 'gauge', donut: 80, totalAngle: Math.PI, needle: true, needleLength: 100, colors: this.getColors() }
      : { type: 'pie', donut: 75, colors: this.getColors() };
    const config: PolarChartConfig = {
      series,
      animation: true,
      insetPadding: 0,
      innerPadding: 1,
      background: { fill: '#ffffff', opacity: 0 },
      data: [],
    };
    const filled = this.prepareGraphData(template, data, config);
    if (!filled) {
      config.data = [{ value: 1 }];
      series.colors = [this.emptyColor];
      if (tacho) (series as GaugeSeriesConfig).maximum = 1;
    }
    if (graph.style) series.style = graph.style;
    if (typeof graph.donut_radius === 'number') series.donut = graph.donut_radius;
    if (graph.spriteStyle) series.sliceStyle = graph.spriteStyle;
    if (graph.show_tooltip && filled) {
      series.highlight = graph.highlight_cfg ?? this.defaultHighlightCfg;
      series.tooltip = { dismissDelay: 3000 };
    }
    const inline = this.hasNumbers && this.orientation !== 'graph-top' && this.orientation !== 'vertical';
    const chart = new ChartComponent({ chart: config, cls: [inline ? 'cv-inline-graph' : 'cv-big-graph', graph.layout, 'cv-graph-chart'] });
    if (this.hasGraphCaption) this.createCaption(template, data, chart);
    return chart;
  }

  /** The caption's component configuration: a text caption counts as an object with that `caption`. */
  getCaptionCfg(_template: StyleGraphTemplate, record: GraphRecord | undefined): CaptionConfig {
    const given = this.graph?.caption;
    const caption: CaptionEntry = typeof given === 'string' ? { caption: given } : (given ?? {});
    const data: CaptionData = { local: this.getLocal(caption, record), label: this.getLabel(caption, record), ...caption };
    return { cls: 'cv-graph-caption', tpl: new ExtendedTemplate(this.captionParts), data };
  }

  /** Hosts the caption in the chart: in the middle of a donut, at the bottom of a tacho. */
  createCaption(template: StyleGraphTemplate, data: GraphTemplateData, chart: ChartComponent): void {
    const cfg = this.getCaptionCfg(template, data.record);
    const values: CaptionData = { ...cfg.data, field_color: safeColour(cfg.data.field_color) ?? '' };
    const [element] = markupElements(trustedMarkup(`<div class="${cfg.cls}">${cfg.tpl.apply(values)}</div>`));
    if (!element) return;
    const polar = chart.getPolarChart();
    const tacho = this.graph?.layout === 'tacho';
    polar.host({ element, align: tacho ? 'bottom' : 'center', offset: tacho ? tachoCaptionOffset : undefined });
    polar.on('resize', () => fitCaption(element));
  }

  /** Destroys every chart made since the last refresh. */
  destroyGraphs(): void {
    if (!this.hasGraph) return;
    suspendLayouts();
    try {
      for (const chart of this.graphs) chart.destroy();
    } finally {
      resumeLayouts();
    }
    this.graphs = [];
  }

  /** Draws the charts whose placeholders stand in the page, each tied to its row. */
  drawGraphs(items: readonly HTMLElement[]): void {
    if (!this.hasGraph) return;
    const list = this.dataView;
    suspendLayouts();
    try {
      for (const chart of this.graphs) {
        if (chart.isDestroyed || chart.rendered) continue;
        const id = `graph-${chart.getId()}`;
        const item = items.find((el) => el.querySelector(`[id="${id}"]`));
        const placeholder = item?.querySelector<HTMLElement>(`[id="${id}"]`);
        if (!item || !placeholder) continue;
        placeholder.replaceChildren();
        chart.render(placeholder);
        list?.ownItemPart(item, chart);
      }
    } finally {
      resumeLayouts();
    }
    this.graphs = this.graphs.filter((chart) => !chart.isDestroyed);
  }

  // ---- the list ------------------------------------------------------------------------------

  /** Places the graph in its app container and list: once, and never in a second container. */
  attach(viewCt: Component, view: GraphList, dataView: GraphList = view): void {
    if (this.viewCt === viewCt) return;
    if (this.viewCt) {
      throw new Error(`Numbers graph is already attached to ${this.viewCt.getId()} and can't be reattached to ${viewCt.getId()}`);
    }
    this.viewCt = viewCt;
    this.view = view;
    this.dataView = dataView;
    this.addClasses(viewCt);
    view.setSelectionLocked?.(true);
    view.setTrackOver?.(false);
    const store = view.getStore();
    if (store) this.listeners.push(store.on('load', () => this.onStoreLoad()));
    this.listeners.push(
      view.on('resize', () => this.onViewResize()),
      view.on('destroy', () => this.onDestroy()),
      view.on('beforechildtap', (_list: DataViewComponent, location: ChildLocation) => this.fireActionClickFromEvent(location.event, location.record)),
      dataView.on('beforerefresh', () => this.onViewBeforeRefresh()),
      dataView.on('refresh', () => this.onViewRefresh()),
      dataView.on('itemsplaced', (_list: DataViewComponent, items: readonly HTMLElement[]) => this.drawGraphs(items)),
    );
  }

  private onStoreLoad(): void {
    const view = this.view;
    if (!view || view.isDestroyed) return;
    const count = view.getStore()?.getCount() ?? 0;
    view.toggleCls(this.multipleItemsCls, count > 1);
    view.toggleCls(this.singleItemCls, count === 1);
  }

  onViewResize(): void {
    if (this.hasGraph) for (const chart of this.graphs) if (!chart.isDestroyed) chart.getPolarChart().resize();
    this.fixFieldsHeight();
  }

  onViewBeforeRefresh(): void {
    this.destroyGraphs();
  }

  onViewRefresh(): void {
    this.fixFieldsHeight();
  }

  onDestroy(): void {
    this.destroyGraphs();
    for (const handle of this.listeners) handle.destroy();
    this.listeners = [];
  }

  /** A single card's field rows take the height left below its chart, so that the card fills the app. */
  fixFieldsHeight(): void {
    const view = this.view;
    if (!view || view.isDestroyed || !view.rendered) return;
    const body = view.getEl();
    const rows = [...body.querySelectorAll<HTMLElement>('.cv-field-rows')];
    const row = body.querySelector<HTMLElement>('.cv-field-row');
    if (rows.length === 0 || !row) return;
    let height: number | undefined;
    if ((view.getStore()?.getCount() ?? 0) === 1 || this.horizontalSliding) {
      const first = rows[0]!;
      const left = body.clientHeight - first.offsetTop;
      height = left < row.offsetHeight ? undefined : left;
    }
    for (const el of rows) el.style.height = height === undefined ? '' : `${height}px`;
  }

  addClasses(component: Component): void {
    const names = [
      this.baseCls,
      ...classNames(this.cls),
      this.title !== undefined && this.title !== null ? 'with-title' : '',
      this.hasGraph ? 'with-graph' : '',
      this.hasNumbers ? 'with-numbers' : '',
      this.hasFields ? 'with-fields' : '',
      this.horizontalSliding ? 'cv-horizontal-sliding' : 'cv-default-scrolling',
      this.slidingAmount === 2 ? this.twoSlidesCls : '',
      `cv-orientation-${classNames(this.orientation).join('-')}`,
    ].filter(Boolean);
    component.addCls(names.flatMap((name) => name.split(' ')));
  }

  /** The value entries and field names the card reads, for the app's view configuration. */
  getAllFields(): unknown[] {
    const fields: unknown[] = this.title === undefined || this.title === null ? [] : [this.title];
    if (this.hasNumbers) fields.push(...listOf(this.numbers));
    if (this.hasGraphFields) fields.push(...listOf(this.graph?.fields));
    const caption = this.graph?.caption;
    if (this.hasGraphCaption && isObject(caption) && caption.field_name !== undefined) fields.push(caption);
    if (this.hasFields) fields.push(...listOf(this.fields));
    return fields;
  }
}

/** A wide tacho's caption moves up into the arc; a flat one stays on the bottom. */
export function tachoCaptionOffset(width: number, height: number): { y?: number } {
  return 2 * height > width ? { y: -Math.trunc((height - width / 2) / 2) } : {};
}

function fitCaption(element: HTMLElement): void {
  const texts = [...element.querySelectorAll<HTMLElement>('.cv-caption, .cv-value')];
  Util.adjustFontSizeToContainerWidth(texts, { minimumFontSize: 10, clearFontSize: true });
}

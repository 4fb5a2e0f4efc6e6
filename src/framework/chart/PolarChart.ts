import { Observable } from '../event/Observable';
import type { ListenerHandle } from '../event/Observable';
import { nextFrame } from '../task/nextFrame';
import { type ChartRecord, type ChartRecordData, ChartStore } from './ChartStore';
import { polarPoint, sectorPath } from './geometry';

const SVG = 'http://www.w3.org/2000/svg';

/** Drawing attributes of a slice. `margin` moves the slice out from the centre by that many pixels. */
export interface SliceStyle {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  margin?: number;
}

export interface TooltipConfig {
  /** Milliseconds after the last pointer move before the tip goes; default 3000. */
  dismissDelay?: number;
  /** The tip's text for a record; default its `label`, ": " and its `value`. */
  renderer?: (record: ChartRecord) => string;
}

interface SeriesCommon {
  /** Colours by slice position, repeated when there are more slices. */
  colors?: string[];
  /** Style of the whole series, below the slice style. */
  style?: SliceStyle;
  /** Style of every slice. */
  sliceStyle?: SliceStyle;
  /** Style over a highlighted slice; true for the default look. */
  highlight?: SliceStyle | boolean;
  tooltip?: TooltipConfig | boolean;
}

/** One slice per record, its angle its share of the sum of the values; `donut` is the inner radius in %. */
export interface PieSeriesConfig extends SeriesCommon {
  type: 'pie';
  donut?: number;
  /** A field of the records drawn as text in the middle of each slice. */
  label?: { field: string };
}

/** The first record's value between `minimum` and `maximum` over `totalAngle`, with a needle. */
export interface GaugeSeriesConfig extends SeriesCommon {
  type: 'gauge';
  minimum?: number;
  maximum?: number;
  /** Inner radius in % of the radius; default 80. */
  donut?: number;
  /** Default π, a half circle open at the bottom. */
  totalAngle?: number;
  needle?: boolean;
  /** Needle length in % of the radius; default 100. */
  needleLength?: number;
}

export interface HostedItem {
  element: HTMLElement;
  /** "center": centre on the chart's centre; "bottom": bottom centre on the chart's bottom centre. */
  align: 'center' | 'bottom';
  /** Pixels added to the aligned position, or a function of the chart's size that gives them. */
  offset?: { x?: number; y?: number } | ((width: number, height: number) => { x?: number; y?: number });
}

export interface PolarChartConfig {
  series: PieSeriesConfig | GaugeSeriesConfig;
  /** Colours of the series when it names none. */
  colors?: string[];
  /** Records to start with; the store may also be given. */
  data?: ChartRecordData[];
  store?: ChartStore;
  /** Space around the drawing, and between it and the outer radius. Defaults 0 and 1. */
  insetPadding?: number;
  innerPadding?: number;
  background?: { fill: string; opacity: number };
  /** Animated value changes; a number gives the duration in milliseconds (default 500). */
  animation?: boolean | number;
  /** Extra classes of the chart's root element. */
  cls?: string;
  /** A fixed size; without it the chart measures the element it is rendered into. */
  width?: number;
  height?: number;
}

export type PolarChartEvents = {
  resize: [chart: PolarChart, width: number, height: number];
  itemhighlight: [chart: PolarChart, index: number | null];
  redraw: [chart: PolarChart];
};

/** Start and end angle of each slice. */
type Angles = Array<[number, number]>;

const defaultColors = ['#3FAB7F', '#1B9DD0', '#F2A93B', '#D9534F', '#8E6BBF', '#7F8C8D'];
const defaultHighlight: SliceStyle = { margin: 4, opacity: 0.9 };

const ease = (t: number): number => 1 - (1 - t) ** 3;

/**
 * An SVG polar chart with one pie (donut) or gauge series, drawn into an element of the page. It owns
 * its store (records with `value`) and redraws when the store changes, animated unless animation is off
 * or suspended. A destroyed chart ignores everything that still reaches it.
 */
export class PolarChart extends Observable<PolarChartEvents> {
  declare readonly store: ChartStore;
  declare private readonly config: PolarChartConfig;
  declare private root: HTMLDivElement | undefined;
  declare private svg: SVGSVGElement | undefined;
  declare private seriesGroup: SVGGElement | undefined;
  declare private tooltipElement: HTMLDivElement | undefined;
  declare private hosted: HostedItem | undefined;
  declare private width: number;
  declare private height: number;
  declare private angles: Angles;
  declare private highlighted: number | null;
  declare private redrawSuspended: number;
  declare private redrawPending: boolean;
  declare private animationEnabled: boolean;
  declare private animationSuspended: number;
  declare private cancelFrame: (() => void) | undefined;
  declare private tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  declare private observer: ResizeObserver | undefined;
  declare private storeListeners: ListenerHandle[];

  constructor(config: PolarChartConfig) {
    super();
    this.config = config;
    this.store = config.store ?? new ChartStore(config.data);
    this.width = config.width ?? 0;
    this.height = config.height ?? 0;
    this.angles = [];
    this.highlighted = null;
    this.redrawSuspended = 0;
    this.redrawPending = false;
    this.animationEnabled = config.animation !== false;
    this.animationSuspended = 0;
    const changed = () => this.redraw();
    this.storeListeners = [this.store.on('datachanged', changed), this.store.on('update', changed)];
  }

  /** Draws the chart into the element (which it fills) and follows the element's size from then on. */
  render(container: HTMLElement): void {
    if (this.isDestroyed || this.root) return;
    const root = document.createElement('div');
    root.className = `fw-chart${this.config.cls ? ` ${this.config.cls}` : ''}`;
    root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden';
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('class', 'fw-chart-surface');
    svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
    const onPointer = (event: Event) => this.onPointer(event as MouseEvent);
    svg.addEventListener('pointermove', onPointer);
    svg.addEventListener('pointerdown', onPointer);
    root.append(svg);
    container.append(root);
    this.root = root;
    this.svg = svg;
    if (this.hosted) this.attachHosted(this.hosted);
    if (typeof ResizeObserver === 'function' && this.config.width === undefined) {
      this.observer = new ResizeObserver(() => this.resize());
      this.observer.observe(root);
    }
    this.resize();
  }

  isRendered(): boolean {
    return this.root !== undefined;
  }

  /** The root element once rendered. */
  getElement(): HTMLElement | undefined {
    return this.root;
  }

  /** Takes the given size, or measures the element; redraws without animation and fires `resize`. */
  resize(width?: number, height?: number): void {
    if (this.isDestroyed || !this.root) return;
    if (width !== undefined && height !== undefined) {
      this.width = width;
      this.height = height;
    } else if (this.config.width === undefined || this.config.height === undefined) {
      const box = this.root.getBoundingClientRect();
      this.width = box.width;
      this.height = box.height;
    }
    this.svg!.setAttribute('viewBox', `0 0 ${this.width} ${this.height}`);
    this.svg!.setAttribute('width', String(this.width));
    this.svg!.setAttribute('height', String(this.height));
    this.draw(false);
    this.layoutHosted();
    this.fireEvent('resize', this, this.width, this.height);
  }

  /** Draws the store's current values, animated from the last drawing when animation is on. */
  redraw(): void {
    if (this.isDestroyed) return;
    if (this.redrawSuspended > 0) {
      this.redrawPending = true;
      return;
    }
    if (this.root) this.draw(true);
  }

  suspendRedraw(): void {
    this.redrawSuspended++;
  }

  /** Ends one suspension; the last one redraws once when anything asked for it meanwhile. */
  resumeRedraw(): void {
    if (this.redrawSuspended === 0) return;
    this.redrawSuspended--;
    if (this.redrawSuspended === 0 && this.redrawPending) {
      this.redrawPending = false;
      this.redraw();
    }
  }

  setAnimation(enabled: boolean): void {
    this.animationEnabled = enabled;
  }

  suspendAnimation(): void {
    this.animationSuspended++;
  }

  resumeAnimation(): void {
    if (this.animationSuspended > 0) this.animationSuspended--;
  }

  isAnimated(): boolean {
    return this.animationEnabled && this.animationSuspended === 0;
  }

  /** Places an element in the chart's middle or on its bottom, aligned again at every resize. */
  host(item: HostedItem): void {
    if (this.isDestroyed) return;
    this.hosted = item;
    if (this.root) {
      this.attachHosted(item);
      this.layoutHosted();
    }
  }

  /** The series' colours by slice position from now on; the slices take them at once. */
  setColors(colors: readonly string[]): void {
    if (this.isDestroyed) return;
    this.config.series.colors = [...colors];
    if (this.root) this.writeStyles();
  }

  getHighlightItem(): number | null {
    return this.highlighted;
  }

  /** Highlights the slice at the index, or none. */
  setHighlightItem(index: number | null): void {
    if (this.isDestroyed || this.highlighted === index) return;
    this.highlighted = index;
    if (this.root) this.writeStyles();
    this.fireEvent('itemhighlight', this, index);
  }

  /** Shows the tool tip of the slice at the index near the point (pixels within the chart). */
  showTooltip(index: number, x: number, y: number): void {
    const tooltip = this.tooltipConfig();
    const record = this.store.getAt(index);
    if (this.isDestroyed || !this.root || !tooltip || !record) return;
    if (!this.tooltipElement) {
      this.tooltipElement = document.createElement('div');
      this.tooltipElement.className = 'fw-chart-tooltip';
      this.tooltipElement.style.cssText = 'position:absolute;pointer-events:none;white-space:nowrap';
      this.root.append(this.tooltipElement);
    }
    const text = tooltip.renderer ? tooltip.renderer(record) : `${String(record.get('label') ?? '')}: ${String(record.get('value') ?? '')}`;
    this.tooltipElement.textContent = text;
    this.tooltipElement.style.left = `${x}px`;
    this.tooltipElement.style.top = `${y}px`;
    this.tooltipElement.hidden = false;
    clearTimeout(this.tooltipTimer);
    this.tooltipTimer = setTimeout(() => this.hideTooltip(), tooltip.dismissDelay ?? 3000);
  }

  /** Hides the tool tip and clears the highlight. */
  hideTooltip(): void {
    clearTimeout(this.tooltipTimer);
    this.tooltipTimer = undefined;
    if (this.tooltipElement) this.tooltipElement.hidden = true;
    this.setHighlightItem(null);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.cancelFrame?.();
    clearTimeout(this.tooltipTimer);
    this.observer?.disconnect();
    for (const handle of this.storeListeners) handle.destroy();
    this.root?.remove();
    this.root = undefined;
    this.svg = undefined;
    this.seriesGroup = undefined;
    this.tooltipElement = undefined;
    super.destroy();
  }

  private tooltipConfig(): TooltipConfig | undefined {
    const tooltip = this.config.series.tooltip;
    if (!tooltip) return undefined;
    return tooltip === true ? {} : tooltip;
  }

  private onPointer(event: MouseEvent): void {
    const target = (event.target as Element | null)?.closest?.('[data-record]');
    if (!target || !this.root) return;
    const index = Number(target.getAttribute('data-record'));
    if (this.config.series.highlight) this.setHighlightItem(index);
    const box = this.root.getBoundingClientRect();
    this.showTooltip(index, event.clientX - box.left + 12, event.clientY - box.top + 12);
  }

  private attachHosted(item: HostedItem): void {
    item.element.classList.add('fw-chart-host');
    item.element.style.position = 'absolute';
    this.root!.append(item.element);
  }

  private layoutHosted(): void {
    const item = this.hosted;
    if (!item || !this.root) return;
    const offset = typeof item.offset === 'function' ? item.offset(this.width, this.height) : (item.offset ?? {});
    const w = item.element.offsetWidth;
    const h = item.element.offsetHeight;
    const left = (this.width - w) / 2 + (offset.x ?? 0);
    const top = (item.align === 'center' ? (this.height - h) / 2 : this.height - h) + (offset.y ?? 0);
    item.element.style.left = `${Math.round(left)}px`;
    item.element.style.top = `${Math.round(top)}px`;
  }

  private colors(): string[] {
    const colors = this.config.series.colors ?? this.config.colors ?? defaultColors;
    return colors.length > 0 ? colors : defaultColors;
  }

  private geometry(): { cx: number; cy: number; inner: number; outer: number } {
    const series = this.config.series;
    const inset = (this.config.insetPadding ?? 0) + (this.config.innerPadding ?? 1);
    const gauge = series.type === 'gauge';
    const outer = Math.max(0, gauge ? Math.min(this.width / 2, this.height) - inset : Math.min(this.width, this.height) / 2 - inset);
    const donut = series.donut ?? (gauge ? 80 : 0);
    return {
      cx: this.width / 2,
      cy: gauge ? this.height - inset : this.height / 2,
      inner: (outer * donut) / 100,
      outer,
    };
  }

  // The angles the store's values ask for: pie slices share the circle; a gauge has its value part and
  // the rest of its arc.
  private targetAngles(): Angles {
    const series = this.config.series;
    const values = this.store.getRange().map((r) => {
      const v = Number(r.get('value'));
      return Number.isFinite(v) ? v : 0;
    });
    if (series.type === 'gauge') {
      const min = series.minimum ?? 0;
      const max = series.maximum ?? 100;
      const total = series.totalAngle ?? Math.PI;
      const ratio = max > min ? Math.min(1, Math.max(0, ((values[0] ?? min) - min) / (max - min))) : 0;
      const start = -Math.PI / 2 - total / 2;
      const split = start + total * ratio;
      return [
        [start, split],
        [split, start + total],
      ];
    }
    const sum = values.reduce((a, v) => a + Math.max(0, v), 0);
    let angle = -Math.PI / 2;
    return values.map((v) => {
      const share = sum > 0 ? (Math.max(0, v) / sum) * 2 * Math.PI : 0;
      const slice: [number, number] = [angle, angle + share];
      angle += share;
      return slice;
    });
  }

  private draw(animate: boolean): void {
    const target = this.targetAngles();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.build(target.length);
    const from = this.angles;
    if (!animate || !this.isAnimated() || from.length === 0) {
      this.paint(target);
      return;
    }
    const duration = typeof this.config.animation === 'number' ? this.config.animation : 500;
    const begin = Date.now();
    const start = target.map(([s], i): [number, number] => from[i] ?? [s, s]);
    const step = () => {
      if (this.isDestroyed) return;
      const t = Math.min(1, (Date.now() - begin) / duration);
      const k = ease(t);
      this.paint(target.map(([s, e], i) => [start[i]![0] + (s - start[i]![0]) * k, start[i]![1] + (e - start[i]![1]) * k]));
      this.cancelFrame = t < 1 ? nextFrame(step) : undefined;
    };
    this.cancelFrame = nextFrame(step);
  }

  // Makes the background and one element per slice (plus labels or the needle) when their number changes.
  private build(count: number): void {
    const svg = this.svg!;
    const series = this.config.series;
    if (this.seriesGroup && this.seriesGroup.querySelectorAll('.fw-chart-slice').length === count) return;
    svg.replaceChildren();
    const background = this.config.background;
    if (background) {
      const rect = document.createElementNS(SVG, 'rect');
      rect.setAttribute('class', 'fw-chart-background');
      rect.setAttribute('width', '100%');
      rect.setAttribute('height', '100%');
      rect.setAttribute('fill', background.fill);
      rect.setAttribute('fill-opacity', String(background.opacity));
      svg.append(rect);
    }
    const group = document.createElementNS(SVG, 'g');
    group.setAttribute('class', `fw-chart-series fw-chart-${series.type}`);
    for (let i = 0; i < count; i++) {
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('class', 'fw-chart-slice');
      path.setAttribute('data-index', String(i));
      path.setAttribute('fill-rule', 'evenodd');
      if (series.type === 'pie' || i === 0) path.setAttribute('data-record', String(i));
      group.append(path);
      if (series.type === 'pie' && series.label) {
        const text = document.createElementNS(SVG, 'text');
        text.setAttribute('class', 'fw-chart-label');
        text.setAttribute('text-anchor', 'middle');
        text.setAttribute('dominant-baseline', 'middle');
        group.append(text);
      }
    }
    if (series.type === 'gauge' && series.needle !== false) {
      const needle = document.createElementNS(SVG, 'path');
      needle.setAttribute('class', 'fw-chart-needle');
      group.append(needle);
    }
    svg.append(group);
    this.seriesGroup = group;
    this.angles = [];
  }

  private paint(angles: Angles): void {
    const group = this.seriesGroup!;
    const { cx, cy, inner, outer } = this.geometry();
    const series = this.config.series;
    const slices = group.querySelectorAll('.fw-chart-slice');
    const labels = group.querySelectorAll('.fw-chart-label');
    angles.forEach(([start, end], i) => {
      slices[i]!.setAttribute('d', sectorPath(cx, cy, inner, outer, start, end));
      const label = labels[i];
      if (label && series.type === 'pie' && series.label) {
        const [x, y] = polarPoint(cx, cy, (inner + outer) / 2, (start + end) / 2);
        label.setAttribute('x', String(x));
        label.setAttribute('y', String(y));
        label.textContent = end > start ? String(this.store.getAt(i)?.get(series.label.field) ?? '') : '';
      }
    });
    const needle = group.querySelector('.fw-chart-needle');
    if (needle && series.type === 'gauge') {
      const [x, y] = polarPoint(cx, cy, (outer * (series.needleLength ?? 100)) / 100, angles[0]![1]);
      needle.setAttribute('d', `M${cx},${cy}L${x},${y}`);
      needle.setAttribute('stroke', this.colors()[0]!);
    }
    this.angles = angles;
    this.writeStyles();
    this.fireEvent('redraw', this);
  }

  private writeStyles(): void {
    const group = this.seriesGroup;
    if (!group) return;
    const series = this.config.series;
    const colors = this.colors();
    const highlight = series.highlight === true ? defaultHighlight : series.highlight || undefined;
    group.querySelectorAll('.fw-chart-slice').forEach((slice, i) => {
      const style: SliceStyle = {
        fill: colors[i % colors.length],
        ...series.style,
        ...series.sliceStyle,
        ...(highlight && this.highlighted === i ? highlight : {}),
      };
      slice.setAttribute('fill', style.fill ?? 'none');
      for (const [name, value] of [
        ['stroke', style.stroke],
        ['stroke-width', style.strokeWidth],
        ['opacity', style.opacity],
      ] as const) {
        if (value === undefined) slice.removeAttribute(name);
        else slice.setAttribute(name, String(value));
      }
      const [start, end] = this.angles[i] ?? [0, 0];
      if (style.margin) {
        const [dx, dy] = polarPoint(0, 0, style.margin, (start + end) / 2);
        slice.setAttribute('transform', `translate(${dx},${dy})`);
      } else {
        slice.removeAttribute('transform');
      }
      slice.classList.toggle('fw-chart-highlight', this.highlighted === i);
    });
  }
}

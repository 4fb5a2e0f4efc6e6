// The labels of a chart axis laid out along it. Top and bottom axes may spread their labels over
// several rows (`complexLabelPosition`), so that long labels of close ticks stay readable: row l takes
// the ticks whose index leaves l when divided by the number of rows, and labels wider than the room
// their rows leave are shortened. Every other position lays them out in one row.
import type { TextSize } from '../ui/measureText';

/** Attributes of a label; `offset` shifts it along the axis, `translationY` the layout sets itself on several rows. */
export interface LabelAttributes {
  readonly offset?: number;
  readonly translationY?: number;
  readonly [attribute: string]: unknown;
}

export interface ComplexLabelPosition {
  /** The number of label rows; 1 when absent. */
  readonly staggeredLevels?: number;
  /** Attributes of the label of the first tick, of the last step, and of every other label. */
  readonly first?: LabelAttributes;
  readonly last?: LabelAttributes;
  readonly default?: LabelAttributes;
}

export type AxisPosition = 'top' | 'bottom' | 'left' | 'right' | 'radial' | 'angular' | 'gauge';

/** One major tick: where it stands along the axis, in pixels, and the value it marks. */
export interface AxisTick {
  readonly position: number;
  readonly value: unknown;
}

export interface AxisLabelSpec {
  readonly position: AxisPosition;
  /** The axis length in pixels. */
  readonly length: number;
  readonly ticks: readonly AxisTick[];
  /** The label text of a tick's value: the axis renderer's, else the segmenter's. */
  readonly renderer?: (value: unknown, index: number) => string;
  readonly segmenter: (value: unknown) => string;
  /** The size of a label text, from the axis' one text measurer. */
  readonly measure: (text: string) => TextSize;
  readonly tickPadding?: number;
  /** Space kept around each label by the overlap test. */
  readonly textPadding?: number;
  readonly complexLabelPosition?: ComplexLabelPosition;
  /** The thickness the axis had at its last layout. */
  readonly thickness?: number;
}

export interface AxisLabel {
  readonly index: number;
  readonly text: string;
  /** Where the label stands along the axis. */
  readonly x: number;
  readonly translationY?: number;
  readonly attributes: LabelAttributes;
  readonly width: number;
  readonly height: number;
}

export interface AxisLabelLayout {
  /** The labels drawn, in the order they were placed; a label overlapping the one placed before it is left out. */
  readonly labels: readonly AxisLabel[];
  /** On several rows: the bottom edge of the last label placed. */
  readonly thickness?: number;
  /** Whether the thickness moved by more than a pixel, so that the axis must be laid out again. */
  readonly relayout: boolean;
}

const FIRST_ROW_TOP = 20;
const ROW_GAP = 3;
const ELLIPSIS = '...';

/** Each line of the text shortened, four characters at a time, until it fits the width or only the ellipsis is left. */
export function shortenLabel(text: string, maxWidth: number, measure: (text: string) => TextSize): string {
  return text
    .split('\n')
    .map((line) => {
      let shortened = line;
      while (shortened !== ELLIPSIS && measure(shortened).width > maxWidth) shortened = shortened.slice(0, -4) + ELLIPSIS;
      return shortened;
    })
    .join('\n');
}

function overlaps(a: AxisLabel, b: AxisLabel | undefined, padding: number): boolean {
  if (!b) return false;
  const top = (label: AxisLabel) => label.translationY ?? 0;
  const apart = a.x + a.width / 2 + padding <= b.x - b.width / 2 || b.x + b.width / 2 + padding <= a.x - a.width / 2;
  const stacked = top(a) + a.height <= top(b) || top(b) + b.height <= top(a);
  return !apart && !stacked;
}

function labelText(spec: AxisLabelSpec, tick: AxisTick, index: number): string {
  if (spec.renderer) return spec.renderer(tick.value, index);
  if (spec.position === 'radial' && typeof tick.value === 'number') return spec.segmenter(Math.round(tick.value));
  return spec.segmenter(tick.value);
}

/** The labels of the axis' major ticks, row by row, with the thickness several rows need. */
export function layoutAxisLabels(spec: AxisLabelSpec): AxisLabelLayout {
  const complex = spec.position === 'top' || spec.position === 'bottom' ? spec.complexLabelPosition : undefined;
  const levels = Math.max(1, Math.floor(complex?.staggeredLevels ?? 1));
  const steps = Math.max(1, spec.ticks.length - 1);
  const maxWidth = (spec.length / steps) * (levels - 0.3);
  const tickPadding = spec.tickPadding ?? 0;
  const labels: AxisLabel[] = [];
  let rowTop = FIRST_ROW_TOP;
  for (let level = 0; level < levels; level++) {
    let rowThickness = 0;
    spec.ticks.forEach((tick, index) => {
      if (index % levels !== level) return;
      const attributes = (index === 0 ? complex?.first : index === steps ? complex?.last : complex?.default) ?? {};
      let text = labelText(spec, tick, index);
      if (levels > 1) text = shortenLabel(text, maxWidth, spec.measure);
      const size = spec.measure(text);
      rowThickness = Math.max(rowThickness, size.height + tickPadding);
      const label: AxisLabel = {
        index,
        text,
        x: tick.position + (attributes.offset ?? 0),
        translationY: levels > 1 ? rowTop : attributes.translationY,
        attributes,
        width: size.width,
        height: size.height,
      };
      if (!overlaps(label, labels.at(-1), spec.textPadding ?? 0)) labels.push(label);
    });
    rowTop += rowThickness + ROW_GAP;
  }
  if (levels === 1) return { labels, relayout: false };
  const last = labels.at(-1);
  const thickness = last ? (last.translationY ?? 0) + last.height : 0;
  return { labels, thickness, relayout: spec.thickness === undefined || Math.abs(thickness - spec.thickness) > 1 };
}

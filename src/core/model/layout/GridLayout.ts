import { mergeValues } from '../../../framework/class/config';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { deepCopy, ownValue } from '../../../foundation/ObjectHelpers';
import { GridConfigurable } from '../config/GridConfigurable';
import type { StoreViewConfig } from '../config/StoreViewConfig';
import type { Overlays } from '../store/Overlays';
import { Layout } from './Layout';

type Settings = Record<string, unknown>;

/** The main layout of a grid layout: its kind, the kind's settings and its style. */
export interface GridMainLayout {
  type?: string;
  config?: Settings;
  style?: unknown;
  [key: string]: unknown;
}

const GRID_LAYOUT_TYPES = Object.freeze({
  GRID: 'grid',
  TILES: 'tiles',
  SCHEDULER: 'scheduler',
  CALENDAR: 'calendar',
  ORG_CHART: 'org_chart',
  PIVOT: 'pivot',
} as const);

const T = GRID_LAYOUT_TYPES;

/** The settings each kind starts from, under `config`. */
const layoutDefaults: Readonly<Record<string, { readonly config: Readonly<Settings> }>> = Object.freeze({
  [T.CALENDAR]: { config: { grouping_missing_tooltip: 'Calendar view is only possible if grid is grouped by exactly one field' } },
  [T.ORG_CHART]: { config: { grouping_missing_tooltip: 'Organizational view is only possible if grid is grouped' } },
  [T.SCHEDULER]: {
    config: {
      possible_timeaxes: ['weekAndDayLetter', 'workingDay', 'weekDateAndMonth', 'year'],
      grouping_missing_tooltip: 'Scheduler view is only possible if grid is grouped by exactly one field',
      planning_config: { unscheduled_events_column_label: 'unplanned' },
    },
  },
  [T.PIVOT]: { config: { grouping_missing_tooltip: 'Pivot view is only possible if grid is grouped' } },
  [T.TILES]: { config: { fields_missing_tooltip: 'Material tiles view is only possible if there are visible fields' } },
});

const TIMETABLES = new Set<string>([T.SCHEDULER, T.CALENDAR]);
const GROUPED_KINDS = new Set<string>([T.CALENDAR, T.ORG_CHART, T.SCHEDULER, T.PIVOT]);

/**
 * The main layout with its kind's defaults merged under it. A timetable that plans (its planning
 * settings are given and name no filter of their own) gets the filter of the events without a start;
 * planning settings of exactly true stand for the defaults' own, and a timetable that does not plan
 * takes none of the defaults' planning settings.
 */
function withKindDefaults(value: unknown): unknown {
  if (!isPlainMap(value)) return value;
  const main = deepCopy(value) as GridMainLayout;
  const defaults = deepCopy(ownValue(layoutDefaults, String(main.type)) ?? {}) as { config?: Settings };
  if (TIMETABLES.has(String(main.type))) {
    const config = isPlainMap(main.config) ? main.config : {};
    const planning = config.planning_config;
    const ownConfig: Settings = (defaults.config ??= {});
    if (!planning) {
      delete ownConfig.planning_config;
    } else if (!(isPlainMap(planning) && Object.hasOwn(planning, 'unscheduled_events_filter'))) {
      const filter = [{ filter_operation: 'string.eq', field_name: config.start_field ?? config.start_day_field, value: null }];
      ownConfig.planning_config = { ...(isPlainMap(ownConfig.planning_config) ? ownConfig.planning_config : {}), unscheduled_events_filter: filter };
      if (planning === true) delete config.planning_config;
    }
  }
  return mergeValues(defaults, main);
}

export interface GridLayout {
  getLabel(): string;
  getIcon(): unknown;
  getTooltip(): unknown;
  getDisabled(): unknown;
  getNavigation(): unknown;
  getMain(): GridMainLayout | null | undefined;
  getOverlays(): unknown;
}

/** A list layout of an object type: a plain grid, tiles, a scheduler, a calendar, an organisation chart or a pivot table. */
export class GridLayout extends configurable(Layout, { mixins: { gridConfigurable: GridConfigurable } }) {
  static {
    define(this, { className: 'Corvena.model.GridLayout' });
  }

  static override fields: readonly FieldDefinition[] = [
    { name: 'label', ref: 'label', defaultValue: '', persist: false },
    { name: 'icon_id', ref: 'icon', persist: false },
    { name: 'tooltip', ref: 'tooltip', persist: false },
    { name: 'disabled', ref: 'disabled', persist: false },
    { name: 'navigation', ref: 'navigation', type: 'complex', persist: false },
    { name: 'main', ref: 'main', type: 'complex', persist: false, convert: withKindDefaults },
    { name: 'overlays', ref: 'overlays', type: 'complex', persist: false },
  ];

  static TYPES = GRID_LAYOUT_TYPES;
  static layoutDefaults = layoutDefaults;

  declare private overlayStore: Promise<Overlays> | undefined;

  private mainLayout(): GridMainLayout {
    const main = this.getMain();
    return isPlainMap(main) ? main : {};
  }

  getMainType(): string | undefined {
    const type = this.mainLayout().type;
    return isEmpty(type) ? undefined : type;
  }

  getMainConfig(): Settings {
    const config = this.mainLayout().config;
    return isPlainMap(config) ? config : {};
  }

  getMainStyle(): unknown {
    return this.mainLayout().style;
  }

  /** The id of a style entry; none for a style given otherwise. */
  getMainStyleId(): unknown {
    const style = this.getMainStyle();
    return isPlainMap(style) ? style.id : undefined;
  }

  isGrid(): boolean {
    const type = this.getMainType();
    return type === undefined || type === T.GRID;
  }

  isTile(): boolean {
    return this.getMainType() === T.TILES;
  }

  isTable(): boolean {
    return this.isGrid() || this.isTile();
  }

  isScheduler(): boolean {
    return this.getMainType() === T.SCHEDULER;
  }

  isCalendar(): boolean {
    return this.getMainType() === T.CALENDAR;
  }

  isTimetable(): boolean {
    return this.isScheduler() || this.isCalendar();
  }

  isOrgChart(): boolean {
    return this.getMainType() === T.ORG_CHART;
  }

  isPivot(): boolean {
    return this.getMainType() === T.PIVOT;
  }

  hasOverlays(): boolean {
    const overlays = this.getOverlays();
    return Array.isArray(overlays) && overlays.length > 0;
  }

  /**
   * The store of the overlays that can be drawn, made on first use from a copy of the configured ones,
   * once the overlays' chunk has loaded; a failed load is tried again at the next ask.
   */
  getOverlayStore(): Promise<Overlays> {
    this.overlayStore ??= import('./overlayStore').then(
      ({ makeOverlayStore }) => makeOverlayStore(this.getOverlays()),
      (error: unknown) => {
        this.overlayStore = undefined;
        throw error;
      },
    );
    return this.overlayStore;
  }

  /**
   * Why the view cannot be shown in this layout, or none: the grouped kinds need the view grouped by a
   * field of its base, the timetables by exactly one field.
   */
  getViewError(viewConfig: StoreViewConfig | null | undefined): unknown {
    const type = this.getMainType();
    if (type === undefined || !viewConfig || !GROUPED_KINDS.has(type)) return undefined;
    const groupers = viewConfig.getGroupers();
    const first = groupers[0]?.property;
    const known = first !== undefined && !isEmpty(viewConfig.getBase()?.getConfigByFieldName(first));
    const countFits = !TIMETABLES.has(type) || groupers.length === 1;
    return known && countFits ? undefined : this.getMainConfig().grouping_missing_tooltip;
  }
}

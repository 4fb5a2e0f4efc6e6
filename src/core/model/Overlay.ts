// Data of another object type drawn over a list or timetable: an object overlay marks the records that
// its source records name, a zone overlay draws date ranges. A view that draws overlays sets each one's
// uid filter, load window and active flag; the overlay loads its source records and hands on the data.
import { transformed } from '../../framework/class/config';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { FieldDefinition, RecordData } from '../../framework/data/Field';
import { Store } from '../../framework/data/Store';
import type { FilterLike } from '../../framework/data/store/Filter';
import { formatDate, parseDate } from '../../framework/format/DateFormat';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import type { FilterTree } from '../../foundation/data/FilterCollection';
import { Model } from '../../foundation/data/Model';
import { ownValue } from '../../foundation/ObjectHelpers';
import { ObjectRecord } from './Object';
import { Cos } from './store/Cos';
import { FORMAT } from './valueObjectHelpers';

const TYPE = Object.freeze({ OBJECT: 'object', ZONE: 'zone' } as const);
const SOURCE_SELECT = Object.freeze({ OBJECT: 'object_click', COMBO: 'link_dropdown' } as const);
const USER_INTERACTION = 'user_interaction';

/** The source keys of the fields an overlay reads, by the names its accessors give them. */
const SOURCE_KEYS = Object.freeze({
  beginField: 'begin_field',
  endField: 'end_field',
  valueField: 'value_field',
  labelField: 'label_field',
  objectsField: 'objects_field',
} as const);

type FieldKey = keyof typeof SOURCE_KEYS;

/** The source fields that each kind of overlay cannot be drawn without. */
const REQUIRED_FIELDS: Readonly<Record<string, readonly FieldKey[]>> = Object.freeze({
  [TYPE.ZONE]: ['beginField', 'endField', 'valueField', 'labelField'],
  [TYPE.OBJECT]: ['objectsField', 'valueField'],
});

/** Two zones of one label and style this close (whole seconds) are one zone. */
const JOIN_SECONDS = 10;

/** The view configuration of the source records, as the server sends it. */
export interface OverlayViewConfig {
  central_object_type?: string;
  subcollection_id?: string;
  filter_conditions?: unknown;
  [key: string]: unknown;
}

/** Where an overlay takes its records from and which of their fields it reads. */
export interface OverlaySource {
  view_config?: OverlayViewConfig;
  begin_field?: string;
  end_field?: string;
  value_field?: string;
  label_field?: string;
  objects_field?: string;
  [key: string]: unknown;
}

/** One date range of a zone overlay: from the start of its first day to the end of its last. */
export interface Zone {
  start: Date;
  end: Date;
  label: string;
  style: string | undefined;
  overlayId: unknown;
}

export interface ZoneOverlayData {
  /** The uid filter the zones were loaded for. */
  source: string[] | null;
  data: Zone[];
}

/** Uid of a marked record to its style. */
export type ObjectOverlayData = Record<string, string>;

export type OverlayData = ObjectOverlayData | ZoneOverlayData;

export interface OverlayEvents {
  /** False cancels the load. */
  beforeoverlayload: [overlay: Overlay];
  /** The data are false when the overlay was switched off. */
  overlayload: [overlay: Overlay, data: OverlayData | false];
}

export interface Overlay {
  getId(): unknown;
  getLabel(): unknown;
  getType(): unknown;
  getContainerStyle(): unknown;
  getSource(): OverlaySource | null | undefined;
  getValueStylePrefix(): unknown;
  getValueStyleMap(): unknown;
  getStyle(): unknown;
  getSourceLinkField(): unknown;
  getSourceSelect(): unknown;
  getInvalidatedBy(): unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function withoutRepeats(values: readonly unknown[]): unknown[] {
  return [...new Set(values.filter((value) => !isEmpty(value)))];
}

function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function isObjectRecordStore(value: unknown): value is Store<ObjectRecord> {
  if (!(value instanceof Store)) return false;
  const model: unknown = value.getModel();
  return typeof model === 'function' && model.prototype instanceof ObjectRecord;
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

function readDay(raw: unknown): Date | null {
  return typeof raw === 'string' ? parseDate(raw, FORMAT.DATE, true) : null;
}

export class Overlay extends configurable(Model, {
  config: {
    /** The uids of the records the overlay is drawn for; none until a view sets them. */
    filter: transformed<unknown, string[] | null>(null),
    /** The first day of the load window. */
    start: null as Date | null,
    /** The last day of the load window. */
    end: null as Date | null,
    active: false,
  },
  events: eventMap<OverlayEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.model.Overlay', members: { uidLimit: 400, autoLoad: true } });
  }

  static override fields: readonly FieldDefinition[] = [
    { name: 'id', persist: false },
    { name: 'label', ref: 'label', persist: false },
    { name: 'type', ref: 'type', persist: false },
    { name: 'container_style', ref: 'containerStyle', persist: false },
    { name: 'source', ref: 'source', type: 'complex', persist: false },
    { name: 'value_style_prefix', ref: 'valueStylePrefix', persist: false },
    { name: 'value_style_map', ref: 'valueStyleMap', type: 'complex', persist: false },
    { name: 'style', ref: 'style', persist: false },
    { name: 'source_link_field', ref: 'sourceLinkField', persist: false },
    { name: 'source_select', ref: 'sourceSelect', persist: false },
    { name: 'invalidated_by', ref: 'invalidatedBy', persist: false },
  ];

  static TYPE = TYPE;
  static SOURCE_SELECT = SOURCE_SELECT;
  static REQUIRED_FIELDS = REQUIRED_FIELDS;

  /** Above this many uids the filter is not sent, and the whole selection of the view configuration loads. */
  declare uidLimit: number;
  /** Switching the overlay on or changing its filter loads it. */
  declare autoLoad: boolean;
  declare private dataStore: Cos | undefined;

  constructor(data?: RecordData) {
    super(data);
    // Object overlays, and zone overlays that do not wait for a selection in the view, are on from the
    // start, but load only once the view gives them a filter or asks for a load.
    if (this.isObjectOverlay() || isEmpty(this.getSourceLinkField())) {
      const autoLoad = this.autoLoad;
      this.autoLoad = false;
      try {
        this.setActive(true);
      } finally {
        this.autoLoad = autoLoad;
      }
    }
  }

  // ---- the source

  getViewConfig(): OverlayViewConfig | undefined {
    const viewConfig = this.getSource()?.view_config;
    return isPlainMap(viewConfig) ? (viewConfig as OverlayViewConfig) : undefined;
  }

  getCoType(): string | undefined {
    return text(this.getViewConfig()?.central_object_type);
  }

  getSubcollectionId(): string | undefined {
    return text(this.getViewConfig()?.subcollection_id);
  }

  getFilterConditions(): unknown {
    return this.getViewConfig()?.filter_conditions;
  }

  private sourceField(key: FieldKey): string | undefined {
    const source = this.getSource();
    return isPlainMap(source) ? text(source[SOURCE_KEYS[key]]) : undefined;
  }

  getBeginField(): string | undefined {
    return this.sourceField('beginField');
  }

  getEndField(): string | undefined {
    return this.sourceField('endField');
  }

  getValueField(): string | undefined {
    return this.sourceField('valueField');
  }

  getLabelField(): string | undefined {
    return this.sourceField('labelField');
  }

  getObjectsField(): string | undefined {
    return this.sourceField('objectsField');
  }

  /** The configured source fields that the overlay's kind needs, empty names left out. */
  getRequiredFields(): string[] {
    const keys = ownValue(REQUIRED_FIELDS, String(this.getType())) ?? [];
    return keys.map((key) => this.sourceField(key)).filter((name): name is string => name !== undefined);
  }

  // ---- kinds and flags

  isObjectOverlay(): boolean {
    return this.getType() === TYPE.OBJECT;
  }

  isZoneOverlay(): boolean {
    return this.getType() === TYPE.ZONE;
  }

  isEventSelectable(): boolean {
    return asList(this.getSourceSelect()).includes(SOURCE_SELECT.OBJECT);
  }

  isComboSelectable(): boolean {
    return asList(this.getSourceSelect()).includes(SOURCE_SELECT.COMBO);
  }

  isInvalidatedByUserInteraction(): boolean {
    return asList(this.getInvalidatedBy()).includes(USER_INTERACTION);
  }

  // ---- settings

  /** The field of the source records whose raw values the filter holds. */
  private uidField(): string {
    return text(this.getSourceLinkField()) ?? '_uid';
  }

  /**
   * A text, an object record, a list of texts or of object records, or a store of object records,
   * as the list of their uids; an unchanged list keeps the old one, so that it does not load again.
   */
  applyFilter(value: unknown, old: string[] | null): string[] | null | undefined {
    const uids = this.uidsOf(value);
    return sameMembers(uids, old ?? []) ? undefined : uids;
  }

  private uidsOf(value: unknown): string[] {
    if (isEmpty(value)) return [];
    if (typeof value === 'string') return [value];
    const field = this.uidField();
    const rawOf = (record: ObjectRecord): unknown => record.rawGet(field);
    if (value instanceof ObjectRecord) return withoutRepeats([rawOf(value)]) as string[];
    if (Array.isArray(value)) {
      // A copy, so that a caller who changes its list and sets it again is seen to change the filter.
      if (typeof value[0] === 'string') return [...value] as string[];
      if (value[0] instanceof ObjectRecord) return withoutRepeats((value as ObjectRecord[]).map(rawOf)) as string[];
      return [];
    }
    if (isObjectRecordStore(value)) return withoutRepeats(value.getRange().map(rawOf)) as string[];
    return [];
  }

  updateFilter(): void {
    if (!this.isConfiguring && this.getActive() && this.autoLoad) this.loadOverlay();
  }

  updateActive(active: boolean): void {
    if (this.isConfiguring) return;
    if (!active) this.fireEvent('overlayload', this, false);
    else if (this.autoLoad) this.loadOverlay();
  }

  // ---- loading

  /** The list store of the source records, made on first use with the fields the overlay reads. */
  getDataStore(): Cos {
    if (this.dataStore) return this.dataStore;
    const zone = this.isZoneOverlay();
    const fields = zone
      ? [this.getValueField(), this.getBeginField(), this.getEndField(), this.getLabelField()]
      : [this.getValueField(), this.getObjectsField()];
    const conditions = this.getFilterConditions();
    const begin = this.getBeginField();
    this.dataStore = new Cos({
      coType: this.getCoType() ?? '',
      autoLoad: false,
      remoteFields: withoutRepeats(fields) as string[],
      ...(this.getSubcollectionId() && { analysisId: this.getSubcollectionId() }),
      ...(zone && begin && { remoteSorters: [{ property: begin, direction: 'ASC' }] }),
      ...(!isEmpty(conditions) && { remoteFilters: conditions as FilterTree }),
    });
    return this.dataStore;
  }

  isLoading(): boolean {
    return this.dataStore?.hasPendingLoad() ?? false;
  }

  /**
   * Loads the source records for the uid filter (and a zone overlay's window); a failed load hands on
   * empty data. Not the record's own `load`, which would read the overlay itself through a proxy.
   */
  loadOverlay(): void {
    if (this.fireEvent('beforeoverlayload', this) === false) return;
    this.getDataStore().load({
      filters: this.loadFilters(),
      callback: (records, _operation, success) => {
        const loaded = success ? (records as ObjectRecord[]) : [];
        this.fireEvent('overlayload', this, this.isZoneOverlay() ? this.getZoneOverlayData(loaded) : this.getObjectOverlayData(loaded));
      },
    });
  }

  private loadFilters(): FilterLike[] {
    const filters: FilterLike[] = [];
    const uids = this.getFilter() ?? [];
    if (uids.length > 0 && uids.length <= this.uidLimit) {
      const linked = !isEmpty(this.getSourceLinkField());
      filters.push(linked ? { field_name: '_uid', operator: 'uid.in', value: uids } : { field_name: this.getObjectsField(), operator: 'link.in', value: uids });
    }
    if (this.isZoneOverlay()) {
      // A zone loads when it overlaps the window: it ends after the window starts and begins before it ends.
      const start = this.getStart();
      const end = this.getEnd();
      if (start) filters.push({ field_name: this.getEndField(), operator: 'date.ge', value: formatDate(start, FORMAT.DATE) });
      if (end) filters.push({ field_name: this.getBeginField(), operator: 'date.le', value: formatDate(end, FORMAT.DATE) });
    }
    return filters;
  }

  // ---- the data

  /** The overlay's one style, else the style mapped from the record's value, behind the prefix when there is one. */
  getRecordStyle(record: ObjectRecord): string | undefined {
    const own = text(this.getStyle());
    if (own) return own;
    const raw = record.rawGet(this.getValueField() ?? '');
    const map = this.getValueStyleMap();
    const mapped = isPlainMap(map) && typeof raw !== 'object' ? text(ownValue(map, String(raw))) : undefined;
    const prefix = text(this.getValueStylePrefix());
    if (!prefix) return mapped;
    return `${prefix}${mapped ?? String(raw ?? '')}`;
  }

  /** Each record's style for every uid it names; a later record wins for the same uid. */
  getObjectOverlayData(records: readonly ObjectRecord[]): ObjectOverlayData {
    const styles = new Map<string, string>();
    const field = this.getObjectsField() ?? '';
    for (const record of records) {
      const style = this.getRecordStyle(record);
      if (isEmpty(style)) continue;
      for (const uid of asList(record.rawGet(field))) if (!isEmpty(uid)) styles.set(String(uid), style!);
    }
    // Built from entries, so that a uid such as "__proto__" stays an entry.
    return Object.fromEntries(styles);
  }

  /**
   * The records as date ranges in order of their begin; a record without a readable begin or end is
   * left out. A range of the same label and style that begins where the last one ends (within a few
   * seconds: the next day after a last day's end) extends it.
   */
  getZoneOverlayData(records: readonly ObjectRecord[]): ZoneOverlayData {
    const beginField = this.getBeginField() ?? '';
    const endField = this.getEndField() ?? '';
    const labelField = this.getLabelField() ?? '';
    const readable = records.flatMap((record) => {
      const start = readDay(record.rawGet(beginField));
      const day = readDay(record.rawGet(endField));
      return start && day ? [{ record, start, end: endOfDay(day) }] : [];
    });
    readable.sort((a, b) => a.start.getTime() - b.start.getTime());
    const zones: Zone[] = [];
    for (const { record, start, end } of readable) {
      const label = asList(record.localGet(labelField)).join(', ');
      const style = this.getRecordStyle(record);
      const last = zones.at(-1);
      if (last && last.label === label && last.style === style && Math.trunc(Math.abs(start.getTime() - last.end.getTime()) / 1000) < JOIN_SECONDS) {
        last.end = end;
      } else {
        zones.push({ start, end, label, style, overlayId: this.getId() });
      }
    }
    return { source: this.getFilter(), data: zones };
  }
}

// A row of a matrix field: a header, section, matrix or question of a questionnaire inside a record.
// Rows arrive as a flat list that names each row's parent; the hierarchy is rebuilt from it every time
// the rows are asked for, so that the links never outlive the rows they join.
import { define } from '../../framework/class/define';
import type { Field, FieldDefinition } from '../../framework/data/Field';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import type { FieldConfiguration } from './config/GridConfigurable';
import { HEADER_GROUPS, ItemConfig, OPTION_VALUES, OPTIONS, surveyItemConfigStore } from './ItemConfig';
import { SubObject } from './SubObject';

export const SCALE_TYPE = Object.freeze({
  DATE: 'date',
  DATETIME: 'datetime',
  DROPDOWN: 'dropdown',
  FLOAT: 'float',
  INTEGER: 'integer',
  MULTILINE: 'multiline',
  RADIO: 'radio',
  STRING: 'string',
  TIME: 'time',
  NONE: 'none',
});

export type ScaleType = (typeof SCALE_TYPE)[keyof typeof SCALE_TYPE];

export const ITEM_KIND = Object.freeze({
  TEXT: 'text',
  ITEM_BLOCK: 'item_block',
  INPUT_DATE: 'date_input_item',
  INPUT_DATETIME: 'datetime_input_item',
  INPUT_DROPDOWN: 'dropdown_item',
  INPUT_FLOAT: 'float_input_item',
  INPUT_INTEGER: 'integer_input_item',
  INPUT_MULTILINE: 'text_area_item',
  INPUT_RADIO: 'radio_item',
  INPUT_STRING: 'text_input_item',
  INPUT_TIME: 'time_input_item',
});

const SCALE_OF_KIND: Readonly<Record<string, ScaleType>> = {
  [ITEM_KIND.TEXT]: SCALE_TYPE.NONE,
  [ITEM_KIND.ITEM_BLOCK]: SCALE_TYPE.NONE,
  [ITEM_KIND.INPUT_DATE]: SCALE_TYPE.DATE,
  [ITEM_KIND.INPUT_DATETIME]: SCALE_TYPE.DATETIME,
  [ITEM_KIND.INPUT_DROPDOWN]: SCALE_TYPE.DROPDOWN,
  [ITEM_KIND.INPUT_FLOAT]: SCALE_TYPE.FLOAT,
  [ITEM_KIND.INPUT_INTEGER]: SCALE_TYPE.INTEGER,
  [ITEM_KIND.INPUT_MULTILINE]: SCALE_TYPE.MULTILINE,
  [ITEM_KIND.INPUT_RADIO]: SCALE_TYPE.RADIO,
  [ITEM_KIND.INPUT_STRING]: SCALE_TYPE.STRING,
  [ITEM_KIND.INPUT_TIME]: SCALE_TYPE.TIME,
};

/** Fields that describe the questionnaire rather than the answer: written whatever the user's rights. */
const STRUCTURE_FIELDS: ReadonlySet<string> = new Set([
  '/option_value',
  '/label',
  '/comment_label',
  '/description',
  '/kind',
  '/item_descriptions_mode',
  '/options_order',
  '/config',
]);

/** Kinds whose answers are free text and so need no configuration of their own. */
const TEXT_KINDS: ReadonlySet<unknown> = new Set([ITEM_KIND.TEXT, ITEM_KIND.INPUT_STRING, ITEM_KIND.INPUT_MULTILINE]);

export interface ScaleOption {
  readonly id: unknown;
  readonly value: unknown;
  readonly label: unknown;
  readonly order: number;
  readonly option_group_header?: unknown;
}

/** The answer scale of a row. */
export interface Scale {
  type: ScaleType;
  readonly header: { readonly value: 'label'; readonly options: unknown[] };
  readonly options: ScaleOption[];
  option_groups?: { readonly visible_header: true };
}

export interface AxisGroup {
  readonly label: unknown;
  readonly start_id: string;
  readonly end_id: string;
}

/** The options of a row as the steps of one axis. */
export interface Axis {
  readonly id: 'options';
  readonly options: Record<string, { readonly value: unknown; readonly label: unknown }>;
  readonly steps: string[];
  readonly start_id: string | null;
  readonly start_value: unknown;
  readonly end_id: string | null;
  readonly end_value: unknown;
  readonly header?: { readonly groups: AxisGroup[] };
}

export interface CommentsMode {
  readonly field_name: '/comment';
  readonly conditional: boolean;
  readonly allowBlank: boolean;
  readonly always_visible: boolean;
}

export interface DescriptionsMode {
  readonly field_name: '/description';
  readonly always_visible: boolean;
}

/** A grid configuration as far as the comment fields are read from it. */
export interface MergedFieldsSource {
  getMergedFieldsConfiguration(): readonly FieldConfiguration[];
}

function valueField(name: string, dataType?: string): FieldDefinition {
  return dataType ? { name, type: 'valueobject', dataType } : { name, type: 'valueobject' };
}

export class MatrixItem extends SubObject {
  static {
    define(this, { className: 'Corvena.model.MatrixItem', plainMethods: ['updateLevelStyleFlags'] });
  }

  static override fields: readonly FieldDefinition[] = [
    valueField('/value'),
    valueField('/option', 'link'),
    valueField('/input_text', 'string'),
    valueField('/input_number', 'float'),
    valueField('/input_datetime', 'datetime'),
    valueField('/option_value', 'string'),
    valueField('/parent', 'string'),
    valueField('/label', 'string'),
    valueField('/comment_label', 'string'),
    valueField('/description', 'string'),
    valueField('/comment', 'string'),
    valueField('/weight', 'string'),
    valueField('/kind'),
    valueField('/item_descriptions_mode'),
    valueField('/options_order'),
    valueField('/config'),
    valueField('/option_editable', 'category_element'),
    // Kept with the values so that readers of a row's fields (the fill counts of detail layouts) see it.
    { name: 'level', persist: false },
    valueField('/comment_editable', 'category_element'),
  ];

  declare readonly isMatrixRecord: true;
  /** The parent row; none for a root. */
  declare parent: MatrixItem | null;
  declare children: MatrixItem[];
  declare previousRecord: MatrixItem | null;
  declare nextRecord: MatrixItem | null;
  declare isHidden: boolean;
  declare isHeader: boolean;
  declare isMatrix: boolean;
  declare isMatrixItem: boolean;

  static {
    Object.defineProperty(this.prototype, 'isMatrixRecord', { value: true });
  }

  /** The depth in the hierarchy, roots at 1. */
  get level(): number {
    return Number(this.data.level);
  }

  set level(level: number) {
    this.data.level = level;
  }

  /** Loads the configurations the rows need; calls back with false when none was needed, else with true once loaded. */
  static loadSurveyItemConfigs(rows: readonly MatrixItem[], callback: (loaded: boolean) => void, scope?: unknown): void {
    const ids = rows
      .filter((row) => {
        const kind = row.rawGet('/kind');
        return (!isEmpty(kind) && !TEXT_KINDS.has(kind)) || row.isMatrix || row.isMatrixItem;
      })
      .map((row) => row.rawGet('/config'))
      .filter((id) => !isEmpty(id));
    if (ids.length === 0) {
      callback.call(scope, false);
      return;
    }
    ItemConfig.loadItemConfigs(ids, callback as (...args: unknown[]) => void, scope, [true]);
  }

  private static typeOf(given: Scale | MatrixItem | null | undefined): ScaleType | undefined {
    return (given instanceof MatrixItem ? given.getScale() : given)?.type;
  }

  static isDropdownScale(given: Scale | MatrixItem | null | undefined): boolean {
    return MatrixItem.typeOf(given) === SCALE_TYPE.DROPDOWN;
  }

  static isRadioScale(given: Scale | MatrixItem | null | undefined): boolean {
    return MatrixItem.typeOf(given) === SCALE_TYPE.RADIO;
  }

  static isStringScale(given: Scale | MatrixItem | null | undefined): boolean {
    const type = MatrixItem.typeOf(given);
    return type === SCALE_TYPE.STRING || type === SCALE_TYPE.MULTILINE;
  }

  /** The shown long-text fields of a grid configuration other than the description: where comments go. */
  static getCommentFields(config: MergedFieldsSource): FieldConfiguration[] {
    return config.getMergedFieldsConfiguration().filter((field) => !field.never_show && !field.hidden && field.is_clob && field.field_name !== '/description');
  }

  /** Links the rows and answers them parent first, each followed by its descendants, with levels set. */
  static initHierarchy<R extends MatrixItem>(rows: readonly R[]): R[] {
    const byId = new Map<unknown, R>();
    for (const row of rows) {
      Object.assign(row, { parent: null, children: [], previousRecord: null, nextRecord: null });
      byId.set(row.getId(), row);
    }
    for (const row of rows) row.setHierarchy(byId);
    const ordered: R[] = [];
    const placed = new Set<MatrixItem>();
    const visit = (row: R, level: number): void => {
      placed.add(row);
      row.level = level;
      ordered.push(row);
      for (const child of row.children) visit(child as R, level + 1);
    };
    for (const row of rows) if (!row.parent) visit(row, 1);
    // Rows whose parents name each other in a ring reach no root: the first of each ring becomes one,
    // so that no row of the answer is lost.
    for (const row of rows) {
      if (placed.has(row)) continue;
      const { parent, previousRecord, nextRecord } = row;
      parent!.children.splice(parent!.children.indexOf(row), 1);
      if (previousRecord) previousRecord.nextRecord = nextRecord;
      if (nextRecord) nextRecord.previousRecord = previousRecord;
      Object.assign(row, { parent: null, previousRecord: null, nextRecord: null });
      visit(row, 1);
    }
    return ordered;
  }

  /** Joins the row to its parent in the map; a parent id that names no row leaves it a root. */
  setHierarchy(byId: ReadonlyMap<unknown, MatrixItem>): void {
    const parentId = this.rawGet('/parent');
    const parent = isEmpty(parentId) ? undefined : byId.get(parentId);
    if (!parent || parent === this) return;
    const last = parent.children.at(-1) ?? null;
    this.parent = parent;
    this.previousRecord = last;
    if (last) last.nextRecord = this;
    parent.children.push(this);
  }

  /** Sets the one role flag that the style at the row's level names. */
  updateLevelStyleFlags(levelStyles: readonly unknown[]): void {
    const style = levelStyles[this.level];
    this.isHidden = style === 'hidden';
    this.isHeader = style === 'header';
    this.isMatrix = style === 'matrix';
    this.isMatrixItem = !this.isHidden && !this.isHeader && !this.isMatrix;
  }

  getStructureId(): string {
    return [this.getId(), this.rawGet('/config'), this.rawGet('/kind'), this.rawGet('/item_descriptions_mode'), this.rawGet('/options_order')].join(' | ');
  }

  getOptionsOrder(): 'ASC' | 'DESC' {
    return this.rawGet('/options_order') === 'descending' ? 'DESC' : 'ASC';
  }

  /** The row itself or its nearest ancestor that is a matrix. */
  getMatrixParent(): MatrixItem | null {
    for (let row: MatrixItem | null = this; row; row = row.parent) if (row.isMatrix) return row;
    return null;
  }

  /** The scale type of the row's kind; none for a row without kind. */
  getMappedKind(): ScaleType | undefined {
    const kind = this.rawGet('/kind');
    if (isEmpty(kind)) return undefined;
    return SCALE_OF_KIND[String(kind)] ?? SCALE_TYPE.NONE;
  }

  /** The structure fields keep their own flag; the others are written as the user's rights allow. */
  override isFieldPersisted(field: Field): boolean {
    return STRUCTURE_FIELDS.has(field.name) ? field.persist : super.isFieldPersisted(field);
  }

  /**
   * The configuration that governs the row: "self" or a row with a kind takes its own, "parent" that of
   * its matrix; a matrix item takes its matrix's when loaded, else its own unless that is a radio scale.
   */
  getSurveyItemConfig(restriction?: 'self' | 'parent'): ItemConfig | null {
    const store = surveyItemConfigStore();
    const configOf = (row: MatrixItem | null): ItemConfig | null => {
      const id = row?.rawGet('/config');
      return isEmpty(id) ? null : store.getById(id);
    };
    if (!isEmpty(this.rawGet('/kind')) || restriction === 'self') return configOf(this);
    const parentConfig = configOf(this.getMatrixParent());
    if (restriction === 'parent') return parentConfig;
    if (this.isMatrix) return configOf(this);
    if (!this.isMatrixItem) return null;
    if (parentConfig) return parentConfig;
    const own = configOf(this);
    return own && !own.isRadioScale() ? own : null;
  }

  getScale(): Scale | undefined {
    const config = this.getSurveyItemConfig();
    const kindType = this.getMappedKind();
    if (!kindType && !config) return undefined;
    const mode = config?.rawGet('/master_data/options_display_mode');
    let type = (kindType ?? (isEmpty(mode) ? undefined : String(mode))) as ScaleType | undefined;
    if (type === SCALE_TYPE.DROPDOWN && !config?.hasOptions()) type = SCALE_TYPE.NONE;
    type ??= config?.hasOptions() ? SCALE_TYPE.RADIO : SCALE_TYPE.MULTILINE;
    const scale: Scale = { type, header: { value: 'label', options: [] }, options: [] };
    if (!config) scale.type = SCALE_TYPE.NONE;
    if (!config || (type !== SCALE_TYPE.DROPDOWN && type !== SCALE_TYPE.RADIO)) return scale;
    const merged = config.getMergedOptions(kindType ? this.getOptionsOrder() : undefined);
    merged.forEach((option, index) => {
      const header = type === SCALE_TYPE.RADIO ? option.option_group_header : undefined;
      scale.options.push({
        id: option.id,
        value: option.value,
        label: option.label,
        order: index + 1,
        ...(!isEmpty(header) && { option_group_header: header }),
      });
      scale.header.options.push(option.id);
      if (!isEmpty(header)) scale.option_groups = { visible_header: true };
    });
    return scale;
  }

  /**
   * The valued options as steps; a value of 0 is a step value like any other. Header groups span the
   * options of their positions, so a group keeps its bounds on the steps it holds even when options
   * without a value are left out; a group holding no step is left out too.
   */
  getAxis(): Axis | undefined {
    const config = this.getSurveyItemConfig();
    const ids = asList(config?.rawGet(OPTIONS));
    if (!config || ids.length === 0) return undefined;
    const values = asList(config.rawGet(OPTION_VALUES));
    const labels = asList(config.localGet(OPTIONS));
    const headers = asList(config.localGet(HEADER_GROUPS));
    const options: Record<string, { value: unknown; label: unknown }> = {};
    const steps: string[] = [];
    const groups: { label: unknown; steps: string[] }[] = [];
    ids.forEach((id, index) => {
      if (index === 0 || headers[index] !== headers[index - 1]) groups.push({ label: headers[index], steps: [] });
      if (isEmpty(values[index])) return;
      const key = `option_${String(id)}`;
      options[key] = { value: values[index], label: labels[index] };
      steps.push(key);
      groups.at(-1)!.steps.push(key);
    });
    const startId = steps[0] ?? null;
    const endId = steps.at(-1) ?? null;
    const headerGroups = groups
      .filter((group) => !isEmpty(group.label) && group.steps.length > 0)
      .map((group) => ({ label: group.label, start_id: group.steps[0]!, end_id: group.steps.at(-1)! }));
    return {
      id: 'options',
      options,
      steps,
      start_id: startId,
      start_value: startId ? options[startId]!.value : null,
      end_id: endId,
      end_value: endId ? options[endId]!.value : null,
      ...(headerGroups.length > 0 && { header: { groups: headerGroups } }),
    };
  }

  getCommentsMode(): CommentsMode | undefined {
    const config = this.getSurveyItemConfig();
    const mode = config?.rawGet('/master_data/item_comments_mode');
    if (!config || mode === 'none') return undefined;
    const conditional = mode === 'conditional';
    return { field_name: '/comment', conditional, allowBlank: !conditional, always_visible: conditional || mode === 'always_visible' };
  }

  getDescriptionsMode(forceDescription = false): DescriptionsMode | undefined {
    if (forceDescription) return { field_name: '/description', always_visible: true };
    const hasKind = !isEmpty(this.rawGet('/kind'));
    const config = this.getSurveyItemConfig();
    if (!hasKind && !config) return undefined;
    const configured = config?.rawGet('/master_data/item_descriptions_mode');
    const mode = hasKind ? this.rawGet('/item_descriptions_mode') : isEmpty(configured) ? 'expandable' : configured;
    if (isEmpty(mode) || mode === 'none') return undefined;
    return { field_name: '/description', always_visible: mode === 'always_visible' };
  }
}

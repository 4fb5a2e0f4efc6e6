// The round trip between a grid configuration's field entries and the column settings of a grid: the
// column of each field, never-shown fields that show inside another column, large-text fields kept as
// expanded columns, columns that stand for one value of a detail grid's rows, and the user's changed
// columns written back into the field entries.
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { TranslatableMixin } from '../../../foundation/data/TranslatableMixin';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { htmlToText } from '../../../foundation/StringHelpers';
import type { FieldConfiguration } from './GridConfigurable';

type Settings = Record<string, unknown>;

/** The column settings of one field, as the screen framework's grid takes them. */
export type GridColumn = Settings & { dataIndex?: string; hidden?: boolean; combineColumns?: GridColumn[] };

/** A key map given as names and renaming records, kept as source key to target key. */
export type KeyMapSpec = readonly (string | Readonly<Record<string, string>>)[];

export function toKeyMap(spec: KeyMapSpec): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of spec) {
    if (typeof entry === 'string') map.set(entry, entry);
    else for (const [from, to] of Object.entries(entry)) map.set(from, to);
  }
  return map;
}

export const FIELD_TO_COLUMN: KeyMapSpec = [
  'aggregator',
  'fixed',
  'flex',
  'groupable',
  'hidden',
  'is_identifier',
  'is_matrix',
  'sortable',
  'style',
  'width',
  { actions: 'actionIds', field_name: 'dataIndex', data_type: 'dataType', label_group: 'group', label: 'text' },
];
export const COLUMN_TO_FIELD: KeyMapSpec = ['aggregator', 'hidden', 'transpose', 'width', { actionIds: 'actions' }];
export const COLUMN_TO_COLUMN: KeyMapSpec = [
  'actionIds',
  'aggregator',
  'dataIndex',
  'dataType',
  'fixed',
  'group',
  'groupable',
  'hidden',
  'is_identifier',
  'sortable',
  'transpose',
  'text',
  'tooltip',
  'width',
  { cmpStyle: 'style' },
];

const CELL_PREFIX = 'column-td-';
const ALLOWED_ACTIONS_FIELD = '/_system/allowed_actions[]';
const PLAIN_COLUMN = 'gridcolumn';
const IMAGE_TYPES = new Set(['image', 'signature_image']);

/** A renderer of cell values; the meta data carries the cell's classes. */
export type CellRenderer = (value: unknown, meta?: { tdCls?: string }, record?: unknown) => unknown;

/** What the columns ask of the grid configuration they belong to. */
export interface ColumnSource {
  readonly gridColumnDefaults: Settings;
  readonly fieldToColumnMap: ReadonlyMap<string, string>;
  readonly renderLocalized: boolean;
  readonly collectClobFields: boolean;
  readonly isHierarchical: boolean;
  getTransposeColumn(fieldName: string): string | null;
  transposeFieldConfig(fieldName: string): { transposeConfig: FieldConfiguration; field?: FieldConfiguration } | undefined;
  converterFor(dataType: unknown, fieldConfig: FieldConfiguration, rendererNames: readonly string[]): CellRenderer | null;
  columnFilter(fieldConfig: FieldConfiguration): unknown;
  noteMultilineColumn(): void;
}

function addClass(column: GridColumn, cls: string): void {
  column.tdCls = column.tdCls ? `${String(column.tdCls)} ${cls}` : cls;
}

interface LocalizedRecord {
  readonly isTranslatableRecord?: boolean;
  get(name: string, options?: { locale?: boolean | string }): unknown;
}

function isLocalized(record: unknown): record is LocalizedRecord {
  return typeof record === 'object' && record !== null && (record as LocalizedRecord).isTranslatableRecord === true;
}

/** Shows a translatable record's value in its language, else the primary language's, marked as a stand-in. */
function multiLanguageRenderer(fieldName: string, next: CellRenderer | undefined): CellRenderer {
  return (value, meta, record) => {
    let shown = value;
    if (isLocalized(record)) {
      shown = record.get(fieldName, { locale: true });
      if (isEmpty(shown)) {
        if (meta) meta.tdCls = meta.tdCls ? `${meta.tdCls} cv-multi-lang-placeholder` : 'cv-multi-lang-placeholder';
        shown = record.get(fieldName, { locale: TranslatableMixin.primaryLocale ?? false });
      }
    }
    return next ? next(shown, meta, record) : shown;
  };
}

interface DisplayRecord {
  stringGet?(fieldName: string, forceString?: boolean, strict?: boolean): { html: string } | string;
}

/**
 * The column of one field; nothing for a field without a name, a transposed column the base does not
 * know, or a never-shown field unless asked for.
 */
export function columnFromField(
  source: ColumnSource,
  given: FieldConfiguration,
  includeNeverShow = false,
  neverShowColumns: ReadonlyMap<string, GridColumn> = new Map(),
): GridColumn | undefined {
  if (!given || typeof given.field_name !== 'string') return undefined;
  let field: FieldConfiguration = given;
  const column: GridColumn = deepCopy(source.gridColumnDefaults);
  for (const [from, to] of source.fieldToColumnMap) if (from in field) column[to] = field[from];
  const rendererNames = asList(field.renderer as string | string[] | null | undefined).map(String);
  const name = field.field_name;
  addClass(column, CELL_PREFIX + name.replace(/[^A-Za-z_-]/g, ''));
  const isActions = name === ALLOWED_ACTIONS_FIELD;
  if (isActions) column.xtype = PLAIN_COLUMN;
  if (source.getTransposeColumn(name)) {
    const transposed = source.transposeFieldConfig(name);
    if (!transposed) return undefined;
    column.xtype = PLAIN_COLUMN;
    column.transpose = field.transpose;
    column.transposeBaseConfig = transposed.transposeConfig;
    if (transposed.field) {
      field = transposed.field;
      column.dataType = field.data_type;
    }
  }
  if (field.is_identifier) {
    addClass(column, `${CELL_PREFIX}identifier`);
    if (source.isHierarchical && column.groupable) column.groupable = 'hierarchical';
  }
  let renderer: CellRenderer | undefined;
  if (!isActions && source.renderLocalized) {
    renderer = source.converterFor(field.data_type, field, rendererNames) ?? undefined;
    if (rendererNames.includes('tag')) addClass(column, `${CELL_PREFIX}tag`);
  }
  if (field.multi_language || field.multiLanguage) renderer = multiLanguageRenderer(name, renderer);
  if (renderer) column.renderer = renderer;
  applyWidths(column, field);
  if (IMAGE_TYPES.has(String(field.file_type))) {
    column.isImageColumn = true;
    const transformation = field.transformation ?? 'image_grid';
    addClass(column, `${CELL_PREFIX}image ${CELL_PREFIX}img-${String(transformation)}`);
    column.transformation = field.transformation;
    if (field.placeholder_empty !== undefined) column.placeholderEmpty = field.placeholder_empty;
    if (field.data_type === 'external_file') column.isExternalImageColumn = true;
  }
  if (field.never_show) return includeNeverShow ? column : undefined;
  if (field.is_multiline || field.data_type === 'wiki' || field.data_type === 'html') {
    addClass(column, field.is_multiline ? 'cv-multiline' : 'cv-html cv-tooltip-root');
    column.noWrap = false;
    source.noteMultilineColumn();
  }
  if (field.placeholders_object_type_field) {
    column.exportRenderer = (_value: unknown, record: DisplayRecord) => {
      const shown = record?.stringGet?.(name, false, false);
      return htmlToText(typeof shown === 'string' ? shown : (shown?.html ?? ''), true);
    };
  }
  if (field.is_clob && source.collectClobFields) return column;
  if (Array.isArray(field.combine_fields)) combine(column, field.combine_fields, neverShowColumns);
  if (field.filter_type) column.filter = source.columnFilter(field);
  return column;
}

function applyWidths(column: GridColumn, field: FieldConfiguration): void {
  let fixedWidth = field.fixed_width;
  if (field.fixed) {
    fixedWidth = field.width ?? field.default_width;
    column.resizable = false;
  }
  if (column.width === undefined && field.default_width !== undefined) column.width = field.default_width;
  if (fixedWidth !== undefined && fixedWidth !== null) {
    column.minWidth = fixedWidth;
    column.width = fixedWidth;
    column.maxWidth = fixedWidth;
    column.resizable = false;
  }
}

/** The never-shown columns shown inside this one follow its visibility; with none, it is hidden. */
function combine(column: GridColumn, names: readonly unknown[], neverShowColumns: ReadonlyMap<string, GridColumn>): void {
  const combined = names.flat().flatMap((name) => {
    const found = neverShowColumns.get(String(name));
    return found ? [found] : [];
  });
  column.combineColumns = combined;
  if (combined.length === 0) {
    column.hidden = true;
    return;
  }
  if (column.hidden) for (const member of combined) member.hidden = true;
  else if (combined.every((member) => member.hidden)) for (const member of combined) member.hidden = false;
}

/** A width that says nothing: none or 0. */
export function isNoWidth(width: unknown): boolean {
  return width === undefined || width === null || width === 0;
}

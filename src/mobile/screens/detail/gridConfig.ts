// What the layout container makes of a grid item of a detail layout: the widget of its detail grid,
// with the store of its rows and the style its column draws them with.
import type { RecordClass } from '../../../framework/data/DataRecord';
import { defineRecordClass } from '../../../framework/data/recordClasses';
import type { AbstractStore } from '../../../framework/data/store/AbstractStore';
import { Store } from '../../../foundation/data/Store';
import type { ActionRef } from '../../../foundation/ui/ActionEvents';
import type { DetailGridConfig } from '../../../core/model/config/DetailGridConfig';
import type { Co } from '../../../core/model/Co';
import { Cos } from '../../../core/model/store/Cos';

/** A grid's rows are drawn as material cards unless its layout item names a style. */
export const DEFAULT_GRID_STYLE = 'grid-app-material';

/** A grid item of a detail layout. */
export interface GridLayoutItem {
  readonly field_name: string;
  readonly style?: unknown;
  readonly row_actions?: readonly ActionRef[] | null;
  readonly default_view_config?: { readonly fields_configuration?: unknown } | null;
}

/** What the grid item's widget is made with. */
export interface DetailGridSettings {
  readonly xtype: 'cva.detail.grid' | 'cva.detail.foreigngrid';
  readonly coType: string | null;
  readonly name: string;
  readonly style: unknown;
  readonly rowActions: readonly ActionRef[] | null;
}

/** What the settings read of the grid's configuration record. */
export type GridConfigRecord = Pick<
  DetailGridConfig,
  'isForeignGrid' | 'getForeignCoType' | 'getDefaultColumns' | 'getIdentifierField' | 'getFieldsConfiguration' | 'get' | 'coType'
>;

/** Where a detail screen's grid configurations come from: its base detail configuration. */
export interface GridConfigSource {
  getGridConfigRecordByFieldName(fieldName: string): DetailGridConfig;
}

function isNonEmptyList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** A field configuration counts by its `field_name`; anything else by itself. */
function fieldNameOf(column: unknown): unknown {
  const name = (column as { field_name?: unknown } | null)?.field_name;
  return typeof column === 'object' && column !== null && name !== undefined ? name : column;
}

function entryOf(item: unknown): Record<string, unknown> {
  return typeof item === 'string' ? { id: item } : { ...(item as Record<string, unknown>) };
}

/**
 * The style with the column names as its `fields`; a list hands them to its first entry, where the
 * resolution finds them (on the list itself no entry would).
 */
function styleWithFields(style: unknown, fields: readonly unknown[]): unknown {
  const given = style === undefined || style === null || style === '' || (Array.isArray(style) && style.length === 0) ? DEFAULT_GRID_STYLE : style;
  if (!Array.isArray(given)) return { ...entryOf(given), fields };
  const [first, ...rest] = given as unknown[];
  return [{ ...entryOf(first), fields }, ...rest];
}

/** The columns the grid's template draws: the item's defaults, else the grid's; without any, a foreign grid's identifier or all of an own grid's fields. */
function columnsOf(item: GridLayoutItem, config: GridConfigRecord): unknown[] {
  const itemColumns = item.default_view_config?.fields_configuration;
  const configured = isNonEmptyList(itemColumns) ? itemColumns : config.getDefaultColumns();
  if (isNonEmptyList(configured)) return configured.map(fieldNameOf);
  if (config.isForeignGrid()) {
    const identifier = config.getIdentifierField()?.field_name;
    return identifier === undefined ? [] : [identifier];
  }
  return (config.getFieldsConfiguration() as readonly unknown[] | null | undefined)?.map(fieldNameOf) ?? [];
}

/** The widget, type, name, style and row actions of a grid item's detail grid. */
export function gridSettings(item: GridLayoutItem, config: GridConfigRecord): DetailGridSettings {
  const foreign = config.isForeignGrid();
  const configActions = config.get('row_actions') as readonly ActionRef[] | null | undefined;
  return {
    xtype: foreign ? 'cva.detail.foreigngrid' : 'cva.detail.grid',
    coType: foreign ? String(config.getForeignCoType()) : (config.coType ?? null),
    name: item.field_name,
    style: styleWithFields(item.style, columnsOf(item, config)),
    rowActions: item.row_actions ?? configActions ?? null,
  };
}

/** The store of the grid's rows: the own rows at hand, a foreign grid's read as a list of the foreign type. */
function storeOf(config: DetailGridConfig, item: GridLayoutItem): AbstractStore {
  const model = config.getModel() as RecordClass;
  if (!config.isForeignGrid()) return new Store({ model });
  return new Cos({
    coType: String(config.getForeignCoType()),
    model: defineRecordClass({ extend: model, fields: config.getModelFields() }) as RecordClass<Co>,
    remoteFields: columnsOf(item, config).filter((name): name is string => typeof name === 'string'),
    autoLoad: false,
  });
}

/** The configuration of the detail grid of a layout item (`getGridConfig` of the layout container). */
export function getGridConfig(item: GridLayoutItem, base: GridConfigSource): DetailGridSettings & { readonly store: AbstractStore } {
  const config = base.getGridConfigRecordByFieldName(item.field_name);
  return { ...gridSettings(item, config), store: storeOf(config, item) };
}

// The base detail configuration of an object type: the server's detail configuration of the type,
// less the single fields and detail grids that the user has no right to see. Detail screens, forms
// and error labels read a type's fields through it; it also holds the one field factory they share.
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Slot } from '../../../framework/task/Slot';
import type { EditableFlag, FieldConfig, FieldFactory, FieldOwner, WidgetConfig } from '../../form/FieldFactory';
import { detailBaseConfigMaker } from './baseConfigRegistry';
import { BaseDetailGridConfig } from './BaseDetailGridConfig';
import { DetailGridConfig } from './DetailGridConfig';
import { DetailViewConfig, type TypedFieldConfiguration } from './DetailViewConfig';
import { type FieldConfiguration, GridConfigurable } from './GridConfigurable';
import { type MarkableField, RightsHelper } from './RightsHelper';
import { entriesOf } from './fieldEntries';

/** A layout item or field description that names its field by one of these keys. */
export type LayoutItem = Readonly<Record<string, unknown>>;

function nameOf(item: LayoutItem): unknown {
  return item.name || item.fieldName || item.field_name;
}

/** Whether the foreign type of a grid has a base grid configuration with at least one field. */
function hasForeignFields(grid: FieldConfiguration): boolean {
  const foreign = grid.foreign_central_object as { central_object_type?: unknown } | undefined;
  const type = foreign?.central_object_type;
  const base = typeof type === 'string' ? GridConfigurable.getBaseConfig(type) : null;
  return entriesOf(base?.getFieldsConfiguration()).length > 0;
}

export class BaseDetailConfig extends configurable(DetailViewConfig, { mixins: { configHelper: RightsHelper, gridConfig: GridConfigurable } }) {
  static {
    define(this, { className: 'Corvena.model.config.base.Detail', members: { isBase: true, gridRecordClass: BaseDetailGridConfig } });
    detailBaseConfigMaker.make = (coType, detail) => BaseDetailConfig.forType(coType, detail);
  }

  /**
   * The one field factory of every base detail configuration. Its chunk, with the client's changes to
   * the factory, is no part of the start: a form waits for `fieldFactory.load()` before it builds.
   */
  static readonly fieldFactory = new Slot<FieldFactory>('BaseDetailConfig.fieldFactory');

  /** The base of a type from the bootstrap's detail configuration of it. */
  static forType(coType: string, detail: Readonly<Record<string, unknown>>): BaseDetailConfig {
    const config = new BaseDetailConfig({ ...detail });
    config.setId(coType);
    config.coType = coType;
    return config;
  }

  /** The shared factory; throws while its chunk has not loaded. */
  getFieldFactory(): FieldFactory {
    const factory = BaseDetailConfig.fieldFactory.loaded();
    if (!factory) throw new Error('The field factory is not loaded yet: wait for BaseDetailConfig.fieldFactory.load()');
    return factory;
  }

  /**
   * The widget configuration of a field, as the factory builds it; an editable field that the server
   * fills by default is built as its overwrite field.
   */
  getFieldViewCfg(config: FieldConfig, editable?: EditableFlag): WidgetConfig {
    return this.getFieldFactory().build(config, editable === true && config.editable === 'toggle' ? 'toggle' : editable);
  }

  /**
   * Whether the field can be edited: its configuration found by name, or the one a built widget
   * configuration keeps; false when there is none.
   */
  isFieldEditable(fieldName: string, config?: FieldConfig | null, record?: FieldOwner): boolean {
    const found = (config?.fieldConfig as FieldConfig | undefined) ?? config ?? (this.getConfigByFieldName(fieldName) as FieldConfig | null);
    return found ? Boolean(this.getFieldFactory().isEditable(found, record)) : false;
  }

  /** Single fields the user has no right to leave; never-shown ones stay as they are. */
  override takeSingleFields(value: unknown): unknown {
    return super.takeSingleFields(Array.isArray(value) ? this.filterFieldsWithoutRight(value as FieldConfiguration[]) : value);
  }

  /**
   * Detail grids the user has no right to leave, and so do grids left without a column he may see;
   * a foreign grid stays while its foreign type has fields.
   */
  override takeDetailGrids(value: unknown): unknown {
    if (!Array.isArray(value)) return super.takeDetailGrids(value);
    const grids: FieldConfiguration[] = [];
    for (const grid of this.filterFieldsWithoutRight(entriesOf(value))) {
      if (grid.foreign_central_object) {
        if (hasForeignFields(grid)) grids.push(grid);
        continue;
      }
      const columns = this.setNeverShowFieldsHidden(this.filterFieldsWithoutRight(entriesOf(grid.fields_configuration) as MarkableField[]));
      if (columns.length > 0) grids.push({ ...grid, fields_configuration: columns });
    }
    return super.takeDetailGrids(grids);
  }

  /** The record of the detail grid of that name; a foreign grid takes the foreign type's columns each time. */
  override getGridConfigRecordByFieldName(fieldName: string): DetailGridConfig {
    const record = super.getGridConfigRecordByFieldName(fieldName);
    if (record.isForeignGrid()) {
      const foreign = GridConfigurable.getBaseConfig(String(record.getForeignCoType()));
      record.setFieldsConfiguration(foreign?.getFieldsConfiguration() ?? []);
      record.isHierarchical = foreign?.isHierarchical ?? false;
    }
    return record;
  }

  /**
   * A layout item over the base configuration of its field, its own values winning; a detail grid
   * record is laid over the base's record of its name.
   */
  mergeField(field: DetailGridConfig): DetailGridConfig;
  mergeField(field: LayoutItem): LayoutItem;
  mergeField(field: DetailGridConfig | LayoutItem): DetailGridConfig | LayoutItem {
    if (field instanceof DetailGridConfig) {
      field.setBase(this.getGridConfigRecordByFieldName(field.getFieldName()));
      return field;
    }
    const name = nameOf(field);
    const base: TypedFieldConfiguration | null = typeof name === 'string' ? this.getConfigByFieldName(name) : null;
    return base ? { ...base, ...field } : { ...field };
  }
}

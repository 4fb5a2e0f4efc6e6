// One detail grid of a detail view configuration: a collection field of the record shown as a grid,
// with its columns, its rights, and the model of its rows. A grid of a view is laid over the grid of
// the same name in the type's base detail configuration, which fills what the view leaves out.
import { define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import type { FieldConfig, FieldDefinition } from '../../../framework/data/Field';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { held, recordFields, withFields } from '../../../foundation/data/recordFields';
import { toCamelCase } from '../../../foundation/ObjectHelpers';
import type { ModelConfig } from '../modelConfig';
import { ModelManager } from '../ModelManager';
import type { SubObject } from '../SubObject';
import { MatrixItem } from '../MatrixItem';
import { prefilterField, GridViewConfig } from './GridViewConfig';
import { entriesOf } from './fieldEntries';

type Settings = Record<string, unknown>;

function isMap(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object scale of the type "elements" is shown as radio buttons. */
function convertScale(value: unknown): unknown {
  return isMap(value) && value.type === 'elements' ? { ...value, type: 'radio' } : value;
}

type RefField<R extends string> = FieldConfig & { readonly ref: R };

const plain = <const R extends string>(name: string, ref: R, persist = false, defaultValue?: unknown): RefField<R> =>
  defaultValue === undefined ? { name, ref, persist } : { name, ref, persist, defaultValue };
const structured = <const R extends string>(name: string, ref: R, defaultValue?: unknown): RefField<R> =>
  defaultValue === undefined ? { name, ref, type: 'complex', persist: false } : { name, ref, type: 'complex', persist: false, defaultValue };

/** The settings of matrix grids (questionnaires) that every detail grid carries. */
const MATRIX_SETTING_FIELDS: readonly FieldDefinition[] = [
  structured('item_comments', 'itemComments'),
  structured('item_descriptions', 'itemDescriptions'),
  structured('level_styles', 'levelStyles', ['matrix', 'matrix_item']),
  structured('item_values_required', 'itemValuesRequired'),
];

const detailGridFields = recordFields([
  { ...plain('field_name', 'fieldName', true), held: held<string>() },
  { ...plain('label', 'label'), held: held<unknown>() },
  plain('label_group', 'labelGroup'),
  plain('description', 'description'),
  { ...plain('hidden', 'hidden', true), held: held<unknown>() },
  structured('grouping', 'grouping'),
  { ...plain('max_right', 'maxRight'), held: held<unknown>() },
  structured('actions', 'actions'),
  structured('create_window', 'createWindow'),
  structured('edit_window', 'editWindow'),
  { ...structured('default_view_config', 'defaultViewConfig'), held: held<Settings | null | undefined>() },
  plain('copy_to_cloned', 'copyToCloned'),
  { ...plain('never_show', 'neverShow'), held: held<unknown>() },
  structured('foreign_subcollection', 'foreignSubcollection'),
  structured('mailto', 'mailto'),
  { ...plain('required', 'required'), held: held<unknown>() },
  plain('hide_if_empty', 'hideIfEmpty'),
  plain('visibility_mode', 'visibilityMode'),
  structured('visibility_conditions', 'visibilityConditions'),
  plain('visibility_focus', 'visibilityFocus'),
  { name: 'scale', ref: 'scale', type: 'complex', persist: false, convert: convertScale, held: held<unknown>() },
  { ...structured('chart', 'chart'), held: held<Settings | null | undefined>() },
  { ...plain('auto_save', 'autoSave'), held: held<unknown>() },
  { ...plain('type', 'type'), held: held<unknown>() },
  plain('default_layout', 'defaultLayout', true),
  plain('force_fit', 'forceFit', true),
  plain('max_height', 'maxHeight', true),
  plain('default_detail_view_id', 'defaultDetailViewId'),
  structured('filter_favorites', 'filterFavorites', []),
  structured('filter_presets', 'filterPresets', []),
  prefilterField('original_prefilter_conditions', 'originalPrefilterConditions', false),
  prefilterField('prefilter_conditions', 'prefilterConditions', false),
  { name: 'prefilter_description', ref: 'prefilterDescription', type: 'translatable', persist: false },
  plain('subcollection_id', 'subcollectionId'),
  structured('collapsed_group_headers', 'collapsedGroupHeaders'),
  plain('view_mode', 'viewMode'),
  structured('layout_config', 'layoutConfig'),
  plain('layout', 'layout', true, null),
  structured('main_menu_link', 'mainMenuLink', null),
  structured('tags', 'tags', []),
  structured('style', 'style'),
  plain('is_matrix', 'isMatrix'),
  ...MATRIX_SETTING_FIELDS,
]);

export class DetailGridConfig extends withFields(GridViewConfig, detailGridFields) {
  static {
    define(this, {
      className: 'Corvena.model.config.detail.Grid',
      members: {
        serializeKeyList: ['actions', 'field_name', 'fixed', 'hidden', 'width'],
        gridColumnDefaults: { minWidth: 40 },
        collectClobFields: true,
      },
    });
  }

  static override idProperty = 'field_name';
  static override fields: readonly FieldDefinition[] = detailGridFields;

  /** The record class the rows of matrix grids derive from. */
  static matrixRowModel: RecordClass | string = MatrixItem;

  declare base: DetailGridConfig | null | undefined;

  override getBase(): DetailGridConfig | null {
    return this.base ?? null;
  }

  /** The grid's field name, with "#" and the name when one is given, after the object type and "#". */
  override buildModelId(name?: string): string {
    const own = name ? `${this.getFieldName()}#${name}` : this.getFieldName();
    return this.coType ? `${this.coType}#${own}` : own;
  }

  /**
   * The model of the rows: full records of the foreign type for a foreign grid, matrix items for a
   * matrix grid, sub-objects otherwise.
   */
  override getModelConfig(): ModelConfig {
    const config = super.getModelConfig();
    if (this.isForeignGrid()) {
      const foreignType = String(this.getForeignCoType());
      return { ...config, id: `${config.id}-nonEmbedded`, extend: ModelManager.getGridModelName(foreignType), idProperty: '_uid' };
    }
    if (this.isMatrixGrid() || this.isMatrixResultGrid()) return { ...config, id: `${config.id}-matrixStyle`, extend: DetailGridConfig.matrixRowModel };
    return config;
  }

  /** The row class, which knows the collection field it serves. */
  override getModel(): RecordClass | undefined {
    const model = super.getModel();
    if (model) (model as typeof SubObject).fieldName = this.getFieldName();
    return model;
  }

  isHidden(): boolean {
    return Boolean(this.getHidden());
  }

  isList(): boolean {
    return this.getType() === 'list';
  }

  /** Rows are saved at once unless the grid says otherwise; list-style grids are not. */
  isAutoSave(): boolean {
    const own = this.getAutoSave();
    return typeof own === 'boolean' ? own : !this.isList();
  }

  override isEditable(): boolean {
    const base = this.getBase();
    if (base) return base.isEditable();
    if (this.getDataCombined()) return false;
    return entriesOf(this.getFieldsConfiguration()).some((column) => Boolean(column.editable));
  }

  getForeignSubcollection(): Settings | undefined {
    return this.getInheritedValue('foreign_subcollection') as Settings | undefined;
  }

  getForeignSubcollectionLocalFieldName(): unknown {
    return this.getForeignSubcollection()?.local_link_field_name;
  }

  getForeignSubcollectionForeignFieldName(): unknown {
    return this.getForeignSubcollection()?.foreign_subcollection_field_name;
  }

  getForeignSubcollectionCoType(): unknown {
    return this.getForeignSubcollection()?.central_object_type;
  }

  /** The mail settings, own or the base's, with camel-case keys. */
  getMailto(): Settings | undefined {
    return toCamelCase(this.getInheritedValue('mailto') as Settings | undefined);
  }

  getChartSeries(): unknown {
    return this.getChart()?.series ?? [];
  }

  getChartSectionColors(): unknown {
    return this.getChart()?.section_colors ?? [];
  }

  /** Rotated labels unless a chart says otherwise. */
  getChartRotatedLabels(): unknown {
    const chart = this.getChart();
    return chart ? chart.rotated_labels : true;
  }

  getChartLabelGroupStyles(): unknown {
    return this.getChart()?.label_group_styles ?? [];
  }

  isWeightedChart(): boolean {
    return Boolean(this.getChart()?.weighted);
  }

  isSunburstChart(): boolean {
    return this.getChart()?.type === 'sunburst';
  }

  /** Whether rows take files: a foreign grid only when its base offers row actions. */
  hasUploadFields(): boolean {
    const base = this.getBase();
    if (this.isForeignGrid() && isEmpty(base?.get('row_actions'))) return false;
    return entriesOf((base ?? this).getFieldsConfiguration()).some((column) => column.data_type === 'file');
  }

  getDefaultColumns(): unknown {
    return this.getDefaultViewConfig()?.fields_configuration;
  }

  /** The default view of the grid, own over the base's; a foreign grid without columns shows its identifier. */
  resetToDefaultViewConfig(): void {
    const own = this.getDefaultViewConfig() ?? {};
    const base = this.getBase();
    const inherited = base?.getDefaultViewConfig() ?? {};
    const values: Settings = { ...inherited, ...own };
    if (!own.fields_configuration && !inherited.fields_configuration && this.isForeignGrid()) {
      const identifier = this.getIdentifierField() ?? base?.getIdentifierField();
      if (identifier) values.fields_configuration = [identifier];
    }
    this.set(values);
  }
}

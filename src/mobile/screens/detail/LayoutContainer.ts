import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { Listener, ListenerSpec } from '../../../framework/event/Observable';
import type { FieldError } from '../../../framework/ui/widgets/field/errors';
import type { FormField } from '../../../framework/ui/widgets/form/FormField';
import { widgetModuleToLoad, type WidgetModuleImport } from '../../../framework/ui/widgetModules';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { type ErrorField, ErrorHandling, type FormErrorMap } from '../../../core/form/ErrorHandling';
import type { FieldConfig, FieldOwner } from '../../../core/form/FieldFactory';
import type { BaseDetailConfig } from '../../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../../core/model/config/DetailConfigurable';
import { DetailLayout, type LayoutItem } from '../../../core/model/layout/DetailLayout';
import { FormPanel } from '../../fields/FormPanel';
import { type GridConfigSource, type GridLayoutItem, getGridConfig } from './gridConfig';
import './DetailGrid';
import './ForeignGrid';
import { Block } from './layout/Block';
import './layout/GridTab';
import './layout/LayoutAction';
import './layout/LayoutTab';
import './layout/LayoutTabPanel';
import './layout/LayoutText';

export interface LayoutContainerEvents {
  fieldchange: [container: LayoutContainer, field: FormField, value: unknown];
  errorchange: [field: FormField, error: unknown];
  fieldblur: [container: LayoutContainer, field: FormField];
}

/** The configuration of one screen item made from a layout item. */
export type ItemConfig = Record<string, unknown>;

/** While the items are mapped: the last tab met, and the grid recorded on each tab. */
interface CascadeState {
  tab: ItemConfig | undefined;
  readonly grids: Map<ItemConfig, LayoutItem>;
}

/** A listener as a `listeners` configuration may give it, with the scope its map gives every entry. */
function joinListener(given: unknown, scope: unknown, added: Listener): Listener {
  if (typeof given === 'function') {
    return (...args: unknown[]) => {
      (given as Listener).apply(scope ?? args[0], args);
      return added(...args);
    };
  }
  if (typeof given === 'object' && given !== null && typeof (given as ListenerSpec).fn === 'function') {
    const spec = given as ListenerSpec;
    return (...args: unknown[]) => {
      spec.fn.apply(spec.scope ?? scope ?? args[0], args);
      return added(...args);
    };
  }
  return added;
}

/** The widget types of the configurations, at every depth. */
function widgetTypes(configs: readonly ItemConfig[], into = new Set<string>()): Set<string> {
  for (const config of configs) {
    if (typeof config.xtype === 'string') into.add(config.xtype);
    if (Array.isArray(config.items)) widgetTypes(config.items as ItemConfig[], into);
  }
  return into;
}

/**
 * The form of a record's detail layout (class "CVA.view.shared.LayoutContainer"): blocks with headers,
 * action blocks, tabs, texts, the fields the field factory builds and the detail grids. It relays
 * the changes, errors and blurs of every field it built, and puts server errors at its fields.
 *
 * Its type comes from the owner (`coType`), and the field factory must be loaded before the layout
 * is set. Field widgets whose module loads on first use are loaded first: the form is built once
 * they are in (`built`), and takes the record it was given meanwhile.
 */
export class LayoutContainer extends configurable(FormPanel, {
  mixins: { detailsConfigurable: DetailConfigurable, errorHandling: ErrorHandling },
  config: {
    layoutRecord: null as DetailLayout | null,
  },
  options: { coType: option<string | null>() },
  events: eventMap<LayoutContainerEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.view.shared.LayoutContainer',
      alias: 'widget.cva.shared.layoutcontainer',
      defaults: { scrollable: 'y' },
      members: { isLayoutContainer: true, headerTabsCls: 'header-tabs' },
    });
  }

  declare readonly isLayoutContainer: true;
  declare readonly headerTabsCls: string;
  /** Settles once the form of the current layout is built. */
  declare built: Promise<void>;
  declare private currentRecord: DataRecord | undefined;

  override initialize(): void {
    this.built = Promise.resolve();
    super.initialize();
    this.addCls('cva-layout-container');
    this.getContentEl().classList.add('cva-layout-container-body');
    const layout = this.getLayoutRecord();
    if (layout) this.buildForm(layout);
  }

  updateLayoutRecord(layout: DetailLayout | null): void {
    if (!this.isConfiguring && layout) this.buildForm(layout);
  }

  /** The record the form was last filled from. */
  getRecord(): DataRecord | undefined {
    return this.currentRecord;
  }

  override consumeRecord(record: DataRecord | null | undefined): void {
    if (record) this.currentRecord = record;
    super.consumeRecord(record);
  }

  private buildForm(layout: DetailLayout): void {
    this.removeAll();
    const main = layout.getMain();
    const items = this.cascadeLayoutItems(deepCopy(Array.isArray(main) ? (main as LayoutItem[]) : []));
    this.getEl().classList.toggle(this.headerTabsCls, layout.hasHeaderTabs());
    const imports = [...widgetTypes(items)].map(widgetModuleToLoad).filter((load): load is WidgetModuleImport => load !== undefined);
    if (imports.length === 0) {
      this.add(items);
      return;
    }
    this.built = Promise.all(imports.map((load) => load())).then(() => {
      if (this.isDestroyed || this.getLayoutRecord() !== layout) return;
      this.add(items);
      if (this.currentRecord) this.consumeRecord(this.currentRecord);
    });
  }

  /** The screen item configurations of the layout items, depth first in document order. */
  cascadeLayoutItems(items: readonly LayoutItem[]): ItemConfig[] {
    return this.mapItems(items, { tab: undefined, grids: new Map() });
  }

  /** The configuration of the detail grid of a layout item. */
  getGridConfig(item: LayoutItem, base: GridConfigSource): ItemConfig {
    return { ...getGridConfig(item as unknown as GridLayoutItem, base) };
  }

  override getFormFields(): ErrorField[] {
    return this.getFields() as ErrorField[];
  }

  override findField(name: string): ErrorField | undefined {
    return this.getFields(name)[0] as ErrorField | undefined;
  }

  override setFormErrors(errors: FormErrorMap): void {
    this.setErrors(errors as Readonly<Record<string, FieldError>>);
  }

  private mapItems(items: readonly LayoutItem[], state: CascadeState): ItemConfig[] {
    return items.flatMap((item) => {
      const made = typeof item === 'object' && item !== null ? this.mapItem(item, state) : undefined;
      return made ? [made] : [];
    });
  }

  private mapItem(item: LayoutItem, state: CascadeState): ItemConfig | undefined {
    const { id, ...rest } = item;
    const config: ItemConfig = id === undefined ? rest : { ...rest, itemId: id };
    const { type, field_name: fieldName } = item;
    if (DetailLayout.isBlock(type)) return this.mapBlock(config, state);
    if (DetailLayout.isText(type)) return { ...config, xtype: 'cva.detail.layout.text' };
    const base = this.getBaseConfig() as BaseDetailConfig | undefined;
    if (!base || typeof fieldName !== 'string') return undefined;
    if (DetailLayout.isSingleFieldType(type)) return base.getConfigByFieldName(fieldName, 'single') ? this.mapField(config, fieldName, base) : undefined;
    if (DetailLayout.isGridFieldType(type) && state.tab && base.getGridField(fieldName)) state.grids.set(state.tab, item);
    return undefined;
  }

  private mapBlock(config: ItemConfig, state: CascadeState): ItemConfig {
    const { type } = config;
    config.xtype = Block.getXType(type);
    if (type === 'action') config.coType ??= this.coType;
    if (DetailLayout.isTab(type)) state.tab = config;
    if (Array.isArray(config.items)) config.items = this.mapItems(config.items as LayoutItem[], state);
    const grid = DetailLayout.isTab(type) ? state.grids.get(config) : undefined;
    if (grid) {
      config.xtype = 'cva.detail.layout.gridtab';
      config.items = [this.getGridConfig(grid, this.getBaseConfig() as BaseDetailConfig)];
      config.layout = 'fit';
    }
    return config;
  }

  private mapField(config: ItemConfig, fieldName: string, base: BaseDetailConfig): ItemConfig {
    const merged = base.mergeField(config) as FieldConfig;
    const editable = base.isFieldEditable(fieldName, merged, this.currentRecord as FieldOwner | undefined);
    const given = (merged.listeners ?? {}) as Record<string, unknown>;
    const scope = given.scope;
    const listeners = {
      ...given,
      change: joinListener(given.change, scope, (field, value) => this.fireEvent('fieldchange', this, field as FormField, value)),
      errorchange: joinListener(given.errorchange, scope, (field, error) => this.fireEvent('errorchange', field as FormField, error)),
      blur: joinListener(given.blur, scope, (field) => this.fireEvent('fieldblur', this, field as FormField)),
    };
    return base.getFieldViewCfg({ ...merged, listeners }, editable) as ItemConfig;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.layoutcontainer': typeof LayoutContainer;
  }
}

import { configurable, eventMap, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { DataRecord, RecordClass } from '../../../../framework/data/DataRecord';
import type { Operation } from '../../../../framework/data/Operation';
import type { RestProxy } from '../../../../framework/data/proxy/RestProxy';
import { defineRecordClass } from '../../../../framework/data/recordClasses';
import type { AbstractStore } from '../../../../framework/data/store/AbstractStore';
import { isEmpty } from '../../../../foundation/ArrayHelpers';
import { deepCopy } from '../../../../foundation/ObjectHelpers';
import { allowedActionsFieldConfig } from '../../../../core/model/Co';
import { type GridBase, GridConfigurable } from '../../../../core/model/config/GridConfigurable';
import { GridViewConfig } from '../../../../core/model/config/GridViewConfig';
import { ModelManager } from '../../../../core/model/ModelManager';
import { ListStore } from '../../../../core/model/store/ListStore';
import { type AppFieldConfig, AppStyle, type AppViewConfig } from '../../../../core/style/AppStyle';
import { PhoneAppStyle } from '../../list/PhoneAppStyle';
import { loadDashboardCards } from '../../dashboard/loadDashboardCards';
import { AbstractApp } from './AbstractApp';
import type { AppGrid } from './AppGrid';
import './AppGrid';
import './GridController';

/** An app configuration as the list app fills it: its own copy, which the styles write into. */
export type ListAppConfig = Record<string, unknown> & { view_config?: AppViewConfig; style?: unknown };

export interface ListAppEvents {
  /** The list app is set up and its first load started; the container builds its plus button. */
  appload: [app: ListAppConfig];
  /** A load of the list found no connection. */
  storeloadabort: [store: AbstractStore, operation: Operation];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasStyle(style: unknown): boolean {
  return style !== undefined && style !== null && style !== '' && !(Array.isArray(style) && style.length === 0);
}

/**
 * The list app ("cva.main.app.grid.grid") of the app types "grid_app" and "dashboard_app": the records
 * of one object type as cards drawn by the app's style. Its list asks the server for exactly the fields
 * its view configuration and its style name, through one store and one record class of its own, made
 * once. A user who may not see the type, or an app configured without a list or a style, gets a notice
 * and no request.
 */
export class ListApp extends configurable(AbstractApp, {
  options: {
    /** The actions a tap on a row runs. */
    row_actions: option<unknown>(),
    /** The list offers an action column: its rows carry their allowed actions. */
    action_column: option<unknown>(),
  },
  mixins: [PhoneAppStyle],
  events: eventMap<ListAppEvents>(),
  texts: { insufficientPermissions: 'Insufficient permissions to view data.' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.app.grid.Grid',
      alias: 'widget.cva.main.app.grid.grid',
      defaults: { cls: 'cva-grid-app-container', controller: 'app.grid', layout: { type: 'vbox', align: 'stretch' } },
    });
  }

  /** The list view configuration made from the app's `view_config`. */
  declare configRecord: GridViewConfig | undefined;
  declare store: ListStore | undefined;
  declare gridCmp: AppGrid | undefined;

  override initialize(): void {
    super.initialize();
    const app: ListAppConfig = { ...this.app, view_config: isMap(this.app?.view_config) ? deepCopy(this.app.view_config) : undefined };
    const coType = typeof app.central_object_type === 'string' ? app.central_object_type : undefined;
    const base = coType ? GridConfigurable.getBaseConfig(coType) : undefined;
    if (!coType || !base || !app.view_config || !hasStyle(app.style)) {
      this.add({ xtype: 'component', cls: 'cva-grid-app-insufficient', html: this.texts.insufficientPermissions });
      return;
    }
    if (AppStyle.lacksGraphKind(this.getCmpStyle())) {
      void loadDashboardCards().then(() => {
        if (this.isDestroyed) return;
        this.buildList(app, coType, base);
        if (this.rendered) this.attachGraph();
      });
      return;
    }
    this.buildList(app, coType, base);
  }

  private buildList(app: ListAppConfig, coType: string, base: GridBase): void {
    const fields = (app.view_config!.fields_configuration ??= []);
    if (!isEmpty(app.action_column) || !isEmpty(app.row_actions)) this.addAllowedActionsEntry(fields);
    this.utilizeStyle(app);
    app.style = this.getCmpStyle();
    const record = new GridViewConfig(app.view_config!);
    record.setBase(base);
    record.writeHiddenFields = true;
    record.serializeKeyList = ['field_name'];
    this.configRecord = record;
    const store = (this.store = this.makeStore(coType, record));
    store.on('loadabort', (aborted, operation) => this.fireEvent('storeloadabort', aborted, operation));
    store.load();
    this.gridCmp = this.add({
      ...app,
      xtype: 'cva.main.app.grid.appgrid',
      store,
      height: '100%',
      flex: 1,
      rowActions: this.showRowActionsAsButtons ? null : (app.row_actions ?? null),
    }) as AppGrid;
    // The container hears of the app once the app stands in it.
    this.whenRendered(() => this.fireEvent('appload', app));
  }

  private addAllowedActionsEntry(fields: AppFieldConfig[]): void {
    const name = allowedActionsFieldConfig.name;
    if (fields.some((field) => field.field_name === name)) return;
    fields.push({ field_name: name, never_show: true, omitInStyle: true });
  }

  /** The list's store; none while the app shows its notice. */
  getStore(): ListStore | undefined {
    return this.store;
  }

  /** A record class of this list's fields alone, and the view configuration sent with every load. */
  private makeStore(coType: string, record: GridViewConfig): ListStore {
    const parent = ModelManager.getCoModel(coType) as RecordClass;
    const model = defineRecordClass({ extend: parent, fields: record.getModelFields() });
    const store = new ListStore<DataRecord>({ model, autoLoad: false });
    (store.getProxy() as RestProxy).setExtraParam('view_config', JSON.stringify(record.serialize()));
    return store;
  }

  /** Where a graph of the style goes: beside each of the list's rows. */
  override attachNumbersGraph(): void {
    // The app stands in its container only from its second call on, before it is drawn.
    const graph = this.numbersGraph as { attach?(container: unknown, list: unknown): void } | undefined;
    const container = this.up('cva.main.app.container');
    if (container && this.gridCmp) graph?.attach?.(container, this.gridCmp);
  }

  override destroy(): void {
    this.store?.destroy();
    super.destroy();
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.grid.grid': typeof ListApp;
  }
}

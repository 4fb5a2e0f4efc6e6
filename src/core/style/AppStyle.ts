import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { RecordClass } from '../../framework/data/DataRecord';
import type { TemplateMembers } from '../../framework/template/Template';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { allowedActionsFieldConfig } from '../model/Co';
import { GridConfigurable } from '../model/config/GridConfigurable';
import { ComponentStyle } from './ComponentStyle';
import type { StyleConfig } from './styleRegistry';

/** One field configuration of a view configuration, as the app style reads and marks it. */
export type AppFieldConfig = Record<string, unknown> & { field_name?: unknown };

/** The view configuration of an app, as the app style fills it. */
export interface AppViewConfig extends Record<string, unknown> {
  fields_configuration?: AppFieldConfig[];
}

/** What the app style works on: an app configuration, or the styled app itself. */
export interface AppStyleTarget {
  view_config?: AppViewConfig;
  row_actions?: unknown;
  action_column?: unknown;
}

/** The row template of a graph: its markup parts, the member functions they call and the graph itself as `owner`. */
export interface StyleGraphTemplate {
  readonly parts: readonly string[];
  readonly members: TemplateMembers;
  readonly owner: unknown;
}

/** A graph a graph entry makes: the fields it shows and the markup template it draws its rows with. */
export interface StyleGraph {
  getAllFields(): readonly unknown[];
  readonly template: StyleGraphTemplate;
}

/** Makes a graph from the app's row actions and the keys of its entry. */
export type StyleGraphMaker = (config: Readonly<Record<string, unknown>>) => StyleGraph;

/** The graph kinds an entry type asks for. */
export type StyleGraphKind = 'NumbersGraph' | 'TimeTracking';

const GRAPH_KINDS: Readonly<Record<string, StyleGraphKind>> = { 'time-tracking': 'TimeTracking', 'numbers-graph': 'NumbersGraph' };
const IMAGE_FILE_TYPES = new Set(['image', 'signature_image']);

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** What the app style reads of its host beyond the style behaviour. */
interface AppHost {
  getStore?(): { getModel?(): RecordClass | null } | null;
}

/**
 * The style behaviour of the main screen's apps (class "Corvena.mixin.style.App"). A list asks the
 * server only for the fields of its view configuration, so the app style carries the fields its
 * template needs into that configuration, and the configuration's fields back into the template's
 * `fields`, which the list's column then draws. A graph entry makes its graph, whose fields it asks
 * for, and leaves the row actions to the graph.
 */
export class AppStyle extends configurable(ComponentStyle, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.style.App',
      mixinId: 'appStyle',
      after: { initialize: 'attachGraph' },
      before: { render: 'attachGraph' },
      plainMethods: ['attachGraph'],
    });
  }

  /** The graph kinds by name: each graph's module puts its maker here when it loads. */
  static readonly graphKinds: Partial<Record<StyleGraphKind, StyleGraphMaker>> = {};

  /** Whether one of the entries asks for a graph kind whose module has not loaded yet. */
  static lacksGraphKind(entries: readonly StyleConfig[]): boolean {
    return entries.some((entry) => {
      const kind = GRAPH_KINDS[entry.type as string];
      return kind !== undefined && AppStyle.graphKinds[kind] === undefined;
    });
  }

  /** While true, the view configuration's fields join the `fields` of template entries; a graph entry ends it. */
  declare addFieldsConfigToFields: boolean | undefined;
  /** Set by a graph entry: the graph shows the row actions, so the list offers none. */
  declare showRowActionsAsButtons: boolean | undefined;
  /** The graph of the last graph entry. */
  declare numbersGraph: StyleGraph | undefined;

  override utilizeStyle(config?: object): void {
    const target = (config ?? this) as AppStyleTarget;
    const viewConfig = (target.view_config ??= {});
    viewConfig.fields_configuration ??= [];
    for (const entry of this.getCmpStyle()) {
      const kind = GRAPH_KINDS[entry.type as string];
      if (kind) this.useGraph(kind, target, entry);
      if (kind || entry.type === 'template' || entry.type === 'xtemplate') {
        this.styleFieldsToViewCfg(target, entry);
        this.addAllowedActionsField(target);
        this.viewCfgToStyleFields(target, entry);
      }
    }
    super.utilizeStyle(config);
  }

  private useGraph(kind: StyleGraphKind, target: AppStyleTarget, entry: StyleConfig): void {
    const make = AppStyle.graphKinds[kind];
    if (!make) throw new Error(`The graph kind "${kind}" of a style entry is not loaded`);
    this.addFieldsConfigToFields = false;
    this.showRowActionsAsButtons = true;
    const graph = make({ row_actions: target.row_actions, ...entry });
    this.numbersGraph = graph;
    this.addFieldsToFieldsConfig(graph.getAllFields(), target.view_config!.fields_configuration!);
    entry.template = graph.template;
  }

  /** Places the graph once the host is initialised and again before it is drawn. */
  attachGraph(): void {
    if (this.numbersGraph) this.attachNumbersGraph();
  }

  /** Where the host puts its graph: every host that can show one defines it. */
  attachNumbersGraph(): void {
    throw new Error(`${this.constructor.name} shows a graph but does not say where (attachNumbersGraph)`);
  }

  /** The field of a record's allowed actions, fetched but not drawn, for an app with row actions or an action column. */
  addAllowedActionsField(config: AppStyleTarget): void {
    const host = this as AppStyleTarget;
    if (isEmpty(host.action_column) && isEmpty(host.row_actions)) return;
    this.addFieldsToFieldsConfig([allowedActionsFieldConfig.name], config.view_config!.fields_configuration!, { omitInStyle: true });
  }

  /** The fields the entry's `additional_view_fields` name, in that order, join the view configuration. */
  styleFieldsToViewCfg(config: AppStyleTarget, entry: StyleConfig): void {
    const options = entry.additional_view_fields;
    if (!Array.isArray(options)) return;
    const named = options.map((option) => entry[String(option)]).filter((name) => !isBlank(name));
    this.addFieldsToFieldsConfig(named, config.view_config!.fields_configuration!);
  }

  /** The entry's `fields` takes the drawn fields of the view configuration behind its own. */
  viewCfgToStyleFields(config: AppStyleTarget, entry: StyleConfig): void {
    const fields = (entry.fields = Array.isArray(entry.fields) ? [...(entry.fields as unknown[])] : []);
    const configured = config.view_config!.fields_configuration!;
    if (configured.length === 0) return;
    this.copyStyleToFirstNonImageField(entry, configured);
    if (this.addFieldsConfigToFields === false) return;
    for (const field of configured) {
      if (field.omitInStyle === true || fields.includes(field.field_name)) continue;
      fields.push(field.field_name);
    }
  }

  /** Adds each field not yet in the list (a name, or a configuration with a text `field_name`) as a new configuration with the extra keys. */
  addFieldsToFieldsConfig(fields: readonly unknown[], fieldsConfig: AppFieldConfig[], extra: Readonly<Record<string, unknown>> = {}): void {
    const present = new Set(fieldsConfig.map((field) => field.field_name));
    for (const field of fields) {
      const name = typeof field === 'string' ? field : (field as AppFieldConfig | null)?.field_name;
      if (typeof name !== 'string' || present.has(name)) continue;
      fieldsConfig.push({ field_name: name, ...extra });
      present.add(name);
    }
  }

  /** The entry becomes the style of the first field that is no image and may be shown; every other field is hidden. */
  copyStyleToFirstNonImageField(entry: StyleConfig, fieldsConfig: AppFieldConfig[]): void {
    const model = (this as AppHost).getStore?.()?.getModel?.();
    if (!model) return;
    const base = GridConfigurable.getBaseConfig((model as { coType?: string }).coType);
    const shows = (field: AppFieldConfig) => {
      const name = String(field.field_name);
      const fileType = (model.getField(name) as { fileType?: unknown } | undefined)?.fileType;
      return !IMAGE_FILE_TYPES.has(String(fileType)) && base?.getConfigByFieldName(name)?.never_show !== true;
    };
    const chosen = fieldsConfig.find(shows);
    for (const field of fieldsConfig) {
      if (field === chosen) Object.assign(field, { style: [entry], never_show: false, flex: 1 });
      else field.never_show = true;
    }
  }
}

// The answer options of survey questions: a central object that matrix rows name by uid. Its option
// ids, values and group headers are three lists matched by position.
import { define } from '../../framework/class/define';
import type { RecordClass } from '../../framework/data/DataRecord';
import type { FieldDefinition } from '../../framework/data/Field';
import { StoreManager } from '../../framework/data/store/StoreManager';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { Co } from './Co';
import { Cos } from './store/Cos';
import { SurveyItemConfigs } from './store/SurveyItemConfigs';

export const OPTIONS = '/survey_item_config_option/option_list[]';
export const OPTION_VALUES = '/survey_item_config_option/option_value_list[]';
export const HEADER_GROUPS = '/survey_item_config_option/header_group_list[]';

/** One answer option as scales list it. */
export interface MergedOption {
  readonly id: unknown;
  readonly value: unknown;
  readonly label: unknown;
  readonly option_group_header: unknown;
}

/** Called once the asked configurations are in the store, with the arguments given to the load. */
export type ItemConfigsCallback = (...args: unknown[]) => void;

interface PendingLoad {
  readonly ids: readonly unknown[];
  readonly callback: ItemConfigsCallback;
  readonly scope: unknown;
  readonly args: readonly unknown[];
}

const FIELD_OF_ACCESSOR = {
  options: OPTIONS,
  optionValues: OPTION_VALUES,
  headerGroups: HEADER_GROUPS,
  commentsMode: '/master_data/item_comments_mode',
  optionsDisplayMode: '/master_data/options_display_mode',
  commentConditional: '/master_data/item_comment_conditional[]',
  descriptionsMode: '/master_data/item_descriptions_mode',
} as const;

type Accessor = keyof typeof FIELD_OF_ACCESSOR;

/** The store of the loaded configurations, made empty when the page has none yet. */
export function surveyItemConfigStore(): SurveyItemConfigs {
  const known = StoreManager.lookup('surveyItemConfig');
  return known instanceof SurveyItemConfigs ? known : new SurveyItemConfigs({ model: ItemConfig });
}

function byValue(direction: 1 | -1): (a: MergedOption, b: MergedOption) => number {
  return (a, b) => {
    if (a.value === null || a.value === undefined) return b.value === null || b.value === undefined ? 0 : 1;
    if (b.value === null || b.value === undefined) return -1;
    return direction * (Number(a.value) - Number(b.value));
  };
}

export class ItemConfig extends Co {
  static {
    define(this, { className: 'Corvena.model.ItemConfig' });
  }

  static override coType = 'survey_item_config';
  static override idProperty = '_uid';
  static override fields: readonly FieldDefinition[] = [
    { name: '_uid' },
    { name: OPTIONS, type: 'valueobject', dataType: ['collection', 'link'] },
    { name: OPTION_VALUES, type: 'valueobject', dataType: ['collection', 'float'] },
    { name: HEADER_GROUPS, type: 'valueobject', dataType: ['collection', 'string'] },
    { name: '/master_data/item_comments_mode', type: 'valueobject', dataType: 'string' },
    { name: '/master_data/options_display_mode', type: 'valueobject', dataType: 'string' },
    { name: '/master_data/item_comment_conditional[]', type: 'valueobject', dataType: ['collection', 'string'] },
    { name: '/master_data/item_descriptions_mode', type: 'valueobject', dataType: 'string' },
  ];

  static fieldsToLoad: readonly Accessor[] = Object.keys(FIELD_OF_ACCESSOR) as Accessor[];
  /** Load calls that wait for the running load; only one configuration load runs at a time. */
  static readonly pendingLoads: PendingLoad[] = [];
  private static cosStore: Cos | undefined;

  declare readonly isSurveyItemConfig: true;

  static {
    Object.defineProperty(this.prototype, 'isSurveyItemConfig', { value: true });
  }

  static getRemoteFieldNames(): string[] {
    return ItemConfig.fieldsToLoad.map((accessor) => FIELD_OF_ACCESSOR[accessor]);
  }

  /** The one list store that fetches configurations, made on first use. */
  static getCosStore(): Cos {
    ItemConfig.cosStore ??= new Cos({
      coType: ItemConfig.coType,
      // The list store is typed by central objects in general; its records are of this class.
      model: ItemConfig as unknown as RecordClass<Co>,
      autoLoad: false,
      remoteFields: ItemConfig.getRemoteFieldNames().map((field_name) => ({ field_name })),
    });
    return ItemConfig.cosStore;
  }

  /**
   * Brings the configurations of the ids that are not loaded yet, then calls back with `args`. A call
   * made while a load runs waits in the queue and checks its ids again when its turn comes, so that no
   * configuration is fetched twice.
   */
  static loadItemConfigs(ids: readonly unknown[], callback: ItemConfigsCallback, scope?: unknown, args: readonly unknown[] = []): void {
    const loaded = surveyItemConfigStore();
    const missing = [...new Set(ids)].filter((id) => !isEmpty(id) && !loaded.getById(id));
    const cos = ItemConfig.getCosStore();
    const next = (): void => {
      callback.apply(scope, [...args]);
      // A call that needed nothing while a load runs must not take a waiting call out of its turn.
      const waiting = cos.isLoading() ? undefined : ItemConfig.pendingLoads.shift();
      if (waiting) ItemConfig.loadItemConfigs(waiting.ids, waiting.callback, waiting.scope, waiting.args);
    };
    if (missing.length === 0) {
      next();
      return;
    }
    if (cos.isLoading()) {
      ItemConfig.pendingLoads.push({ ids, callback, scope, args });
      return;
    }
    cos.load({
      replaceFilters: true,
      filters: [{ field_name: '_uid', operator: 'uid.in', value: missing }],
      callback: (records, _operation, success) => {
        if (success) loaded.add(records.filter((record) => record instanceof ItemConfig));
        next();
      },
    });
  }

  hasOptions(): boolean {
    return asList(this.rawGet(OPTIONS)).length > 0;
  }

  isRadioScale(): boolean {
    const mode = this.rawGet('/master_data/options_display_mode');
    return mode === 'radio' || (isEmpty(mode) && this.hasOptions());
  }

  /** The label of the first option whose value equals the given one. */
  getLocalOptionValue(raw: unknown): unknown {
    const index = asList(this.rawGet(OPTION_VALUES)).indexOf(raw);
    return index < 0 ? undefined : asList(this.localGet(OPTIONS))[index];
  }

  /** The options by position; "DESC" sorts by value from highest, any other sort from lowest, valueless options last. */
  getMergedOptions(sort?: string): MergedOption[] {
    const values = asList(this.rawGet(OPTION_VALUES));
    const labels = asList(this.localGet(OPTIONS));
    const headers = asList(this.localGet(HEADER_GROUPS));
    const options = asList(this.rawGet(OPTIONS)).map((id, index) => ({
      id,
      value: values[index] ?? null,
      label: labels[index],
      option_group_header: headers[index],
    }));
    return isEmpty(sort) ? options : options.sort(byValue(sort === 'DESC' ? -1 : 1));
  }
}

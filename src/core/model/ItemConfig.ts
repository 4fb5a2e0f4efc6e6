// The answer options of survey questions: a central object that matrix rows name by uid. Its option
// ids, values and group headers are three lists matched by position.
import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { Co } from './Co';

const OPTIONS = '/survey_item_config_option/option_list[]';
const OPTION_VALUES = '/survey_item_config_option/option_value_list[]';
const HEADER_GROUPS = '/survey_item_config_option/header_group_list[]';

/** One answer option as scales list it. */
export interface MergedOption {
  readonly id: unknown;
  readonly value: unknown;
  readonly label: unknown;
  readonly option_group_header: unknown;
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

  declare readonly isSurveyItemConfig: true;

  static {
    Object.defineProperty(this.prototype, 'isSurveyItemConfig', { value: true });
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

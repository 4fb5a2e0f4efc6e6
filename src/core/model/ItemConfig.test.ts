import { describe, expect, it } from 'vitest';
import { ItemConfig } from './ItemConfig';

function config(options: [string, number | null][], mode?: string): ItemConfig {
  return new ItemConfig({
    _uid: 'c',
    '/survey_item_config_option/option_list[]': options.map(([id]) => ({ raw: id, local: `Label ${id}` })),
    '/survey_item_config_option/option_value_list[]': options.map(([, value]) => ({ raw: value, local: String(value) })),
    ...(mode && { '/master_data/options_display_mode': { raw: mode } }),
  });
}

const OPTIONS: [string, number | null][] = [
  ['low', 1],
  ['none', null],
  ['high', 5],
  ['mid', 3],
];

describe('survey item configurations', () => {
  it.each([
    [undefined, ['low', 'none', 'high', 'mid']],
    ['DESC', ['high', 'mid', 'low', 'none']],
    ['ASC', ['low', 'mid', 'high', 'none']],
  ])('order the merged options by %s, valueless ones last', (sort, ids) => {
    const merged = config(OPTIONS).getMergedOptions(sort);
    expect(merged.map((option) => option.id)).toEqual(ids);
    expect(merged.find((option) => option.id === 'high')).toMatchObject({ value: 5, label: 'Label high' });
  });

  it.each([
    ['options without a display mode', OPTIONS, undefined, true],
    ['no options', [], undefined, false],
    ['a dropdown mode', OPTIONS, 'dropdown', false],
    ['a radio mode without options', [], 'radio', true],
  ] as const)('with %s are a radio scale: %s', (_label, options, mode, radio) => {
    expect(config([...options], mode).isRadioScale()).toBe(radio);
  });

  it('name the label of an option value', () => {
    expect([config(OPTIONS).getLocalOptionValue(3), config(OPTIONS).getLocalOptionValue(9)]).toEqual(['Label mid', undefined]);
  });
});

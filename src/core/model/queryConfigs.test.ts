/*
 * Checks how a type's search settings and grid fields turn into query configurations, and which
 * types get them registered. The first tests call the pure derivation and inspect the returned
 * map. The last one goes through the shared manager, where registered entries outlive the call, so
 * the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { QueryConfigManager } from './QueryConfigManager';
import { DRAFT_EXCLUSION, queryConfigsOf, registerQueryConfigs, type SearchSettings } from './queryConfigs';

const grid = {
  fields_configuration: [
    { field_name: '/title', filter_type: { id: 'position' } },
    { field_name: '/code', filter_type: { id: 'string', regex: '^#.*#$', modifiers: 'i' } },
    { field_name: '/plain' },
    { field_name: '/department' },
  ],
};

const own = [{ field_name: '/department', operator: 'string.eq', value: 'Engineering' }];
const viewed = [{ field_name: '/head_count', operator: 'number.gt', value: 0 }];

function search(members: Partial<SearchSettings>): SearchSettings {
  return { field_name: '/title', display_field_name: '/title', ...members };
}

describe('the searches of a type', () => {
  // The filter type id `position` gives `position.reg`, and a field without filter type falls back
  // to `string.reg`. In `^#.*#$` the first "#" becomes `{0}` and the second stays a literal
  // character of the pattern.
  it.each([
    ['a filter type without pattern', '/title', { remoteSearchOperator: 'position.reg' }],
    ['a pattern: only its first "#" takes the text', '/code', { remoteSearchOperator: 'string.regex', regexTemplate: '^{0}.*#$', regexOptions: 'i' }],
    ['no filter type', '/plain', { remoteSearchOperator: 'string.reg' }],
  ])('search with the operator of %s', (_case, field, operator) => {
    const config = queryConfigsOf(search({ field_name: field, query_defaults_foreign_link: {} }), grid).get('_default');
    expect(config).toMatchObject({ searchField: field, remoteSearchField: field, ...operator });
    // `toMatchObject` ignores extra members, so the absence of a template needs a check of its
    // own.
    if (!('regexTemplate' in operator)) expect(config).not.toHaveProperty('regexTemplate');
  });

  it('build one configuration per present query, the draft exclusion last only in the default one', () => {
    const configs = queryConfigsOf(
      search({
        info_field_name: '/department',
        sort_fields: [{ field_name: '/title', order: 'ASC' }],
        query_dashboard: { filter_conditions: own, view_config: { filter_conditions: viewed } },
        query_main_menu: { view_config: { filter_conditions: viewed }, mode: 'server', min_chars: 2 },
        query_defaults_foreign_link: { mode: 'server', min_chars: 3 },
      }),
      grid,
    );
    // No copy template query is given, so that key is missing rather than present with empty
    // settings.
    expect([...configs.keys()]).toEqual(['dashboard', 'mainMenu', '_default']);
    // The query's own `filter_conditions` win over those in its `view_config`; the main menu query
    // below has none of its own and falls back to the viewed ones.
    expect(configs.get('dashboard')).toMatchObject({
      remoteFilters: own,
      localField: '/title',
      infoField: '/department',
      remoteSorters: [{ field_name: '/title', order: 'ASC' }],
    });
    // The info field is fetched as an extra remote field for the main menu alone, even though the
    // dashboard carries the same `infoField`.
    expect(configs.get('dashboard')).not.toHaveProperty('remoteFields');
    expect(configs.get('mainMenu')).toMatchObject({
      remoteFilters: viewed,
      remoteFields: ['/department'],
      searchMode: 'server',
      remoteMinChars: 2,
      viewConfig: { filter_conditions: viewed },
    });
    expect(configs.get('_default')).toMatchObject({ remoteFilters: [DRAFT_EXCLUSION], searchMode: 'server', remoteMinChars: 3 });
    // Own conditions stay in front and the draft exclusion is appended. Without `sort_fields` the
    // sorters are an empty array, not undefined.
    expect(queryConfigsOf(search({ query_defaults_foreign_link: { filter_conditions: own } }), grid).get('_default')).toMatchObject({
      remoteFilters: [...own, DRAFT_EXCLUSION],
      remoteSorters: [],
    });
  });

  // A missing info field costs the main menu its `remoteFields` but not its configuration. A
  // display field outside the grid drops each query in turn, and a search field outside it ends
  // the derivation before any query is read.
  it.each([
    ['an info field outside the grid', search({ info_field_name: '/elsewhere', query_main_menu: {} }), ['mainMenu'], false],
    ['a display field outside the grid', search({ display_field_name: '/elsewhere', query_main_menu: {}, query_dashboard: {} }), [], false],
    ['a search field outside the grid', search({ field_name: '/elsewhere', query_main_menu: {} }), [], false],
  ])('leave out what %s cannot give', (_case, settings, keys, withFields) => {
    const configs = queryConfigsOf(settings, grid);
    expect([...configs.keys()]).toEqual(keys);
    for (const config of configs.values()) expect('remoteFields' in config).toBe(withFields);
  });

  it('are registered only for the usable types that have a search and a grid', () => {
    // Apart from `qc_usable`, each type fails exactly one condition: `qc_unlisted` is absent from
    // the usable list, `qc_gridless` has no grid and `qc_searchless` has no search.
    const types = {
      qc_usable: { config: { search: search({ query_defaults_foreign_link: {} }) } },
      qc_unlisted: { config: { search: search({ query_defaults_foreign_link: {} }) } },
      qc_gridless: { config: { search: search({ query_defaults_foreign_link: {} }) } },
      qc_searchless: { config: {} },
    };
    const grids = new Map([
      ['qc_usable', grid],
      ['qc_unlisted', grid],
      ['qc_searchless', grid],
    ]);
    // Without a list of usable types nothing is registered. This has to run before the call with a
    // list, whose entries would remain in the manager and make the check fail.
    registerQueryConfigs(types, undefined, grids);
    expect(QueryConfigManager.getQueryConfig('qc_usable')).toBeUndefined();
    registerQueryConfigs(types, ['qc_usable', 'qc_gridless', 'qc_searchless'], grids);
    expect(['qc_usable', 'qc_unlisted', 'qc_gridless', 'qc_searchless'].map((type) => QueryConfigManager.getQueryConfig(type) !== undefined)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

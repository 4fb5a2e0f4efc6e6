// The searches of each object type that link fields and search boxes use, derived at start from the
// type's `search` configuration and its grid fields. A type the user may not use, or whose search or
// grid is missing, gets none, and so none of its links can be edited.
import { type QueryConfig, QueryConfigManager } from './QueryConfigManager';

type Entries = Readonly<Record<string, unknown>>;

/** One query of a type's `search` configuration. */
interface SearchQuery {
  readonly view_config?: { readonly filter_conditions?: readonly unknown[] } | null;
  readonly filter_conditions?: readonly unknown[] | null;
  readonly mode?: string;
  readonly min_chars?: number;
}

/** A type's `config.search` as the bootstrap sends it. */
export interface SearchSettings {
  readonly field_name?: string;
  readonly display_field_name?: string;
  readonly info_field_name?: string;
  readonly sort_fields?: readonly unknown[];
  readonly query_dashboard?: SearchQuery | null;
  readonly query_main_menu?: SearchQuery | null;
  readonly query_copy_template?: SearchQuery | null;
  readonly query_defaults_foreign_link?: SearchQuery | null;
}

/** What the registration reads of a type of `central_objects`. */
export interface SearchableType {
  readonly config?: { readonly search?: SearchSettings | null } | Entries;
}

/** A type's raw grid configuration, whose `fields_configuration` it reads. */
export type SearchGrid = Readonly<Record<string, unknown>>;

interface FilterType {
  readonly id?: string;
  readonly regex?: string;
  readonly modifiers?: string;
}

/** Keeps only records with an empty edit mode: drafts are never offered as a link. */
export const DRAFT_EXCLUSION = Object.freeze({ field_name: '/edit_mode', operator: 'element.in', value: Object.freeze([null]) });

const QUERY_KEYS: readonly (readonly [string, keyof SearchSettings])[] = [
  ['dashboard', 'query_dashboard'],
  ['mainMenu', 'query_main_menu'],
  ['copyTemplate', 'query_copy_template'],
  [QueryConfigManager.DEFAULT_QUERY_CONFIG, 'query_defaults_foreign_link'],
];

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function gridFields(grid: SearchGrid): Entries[] {
  const fields = grid.fields_configuration;
  return Array.isArray(fields) ? fields.filter(isEntries) : [];
}

/** The search operator of the type and, with a pattern, where the typed text goes in it. */
function operatorFields(searchField: Entries): Pick<QueryConfig, 'remoteSearchOperator' | 'regexTemplate' | 'regexOptions'> {
  const filterType = isEntries(searchField.filter_type) ? (searchField.filter_type as FilterType) : undefined;
  if (!filterType) return { remoteSearchOperator: 'string.reg' };
  if (typeof filterType.regex === 'string' && filterType.regex !== '') {
    return { remoteSearchOperator: 'string.regex', regexTemplate: filterType.regex.replace('#', '{0}'), regexOptions: filterType.modifiers };
  }
  return { remoteSearchOperator: `${filterType.id}.reg` };
}

function conditionsOf(query: SearchQuery): unknown[] {
  const own = query.filter_conditions ?? query.view_config?.filter_conditions;
  return Array.isArray(own) ? [...own] : [];
}

/** The searches of one type by key; none when its search field is no grid field. */
export function queryConfigsOf(search: SearchSettings, grid: SearchGrid): Map<string, QueryConfig> {
  const configs = new Map<string, QueryConfig>();
  const fields = gridFields(grid);
  const isGridField = (name: unknown) => typeof name === 'string' && fields.some((field) => field.field_name === name);
  const searchField = fields.find((field) => field.field_name === search.field_name);
  if (!searchField) return configs;
  const operator = operatorFields(searchField);
  for (const [key, member] of QUERY_KEYS) {
    const given: unknown = search[member];
    if (!isEntries(given)) continue;
    const query = given as SearchQuery;
    if (!isGridField(search.display_field_name)) continue;
    const isDefault = key === QueryConfigManager.DEFAULT_QUERY_CONFIG;
    const remoteFilters = conditionsOf(query);
    if (isDefault) remoteFilters.push(DRAFT_EXCLUSION);
    configs.set(key, {
      searchField: search.field_name,
      remoteSearchField: search.field_name,
      localField: search.display_field_name,
      infoField: search.info_field_name,
      ...(key === 'mainMenu' && search.info_field_name && isGridField(search.info_field_name) ? { remoteFields: [search.info_field_name] } : {}),
      remoteSorters: Array.isArray(search.sort_fields) ? [...search.sort_fields] : [],
      remoteFilters,
      searchMode: query.mode,
      remoteMinChars: query.min_chars,
      viewConfig: query.view_config,
      ...operator,
    });
  }
  return configs;
}

/**
 * Registers the searches of every type the user may use, in the order of `central_objects`; without
 * the list of usable types no type gets one.
 */
export function registerQueryConfigs(
  centralObjects: Readonly<Record<string, SearchableType>>,
  availableTypes: unknown,
  grids: ReadonlyMap<string, SearchGrid>,
): void {
  if (!Array.isArray(availableTypes)) return;
  for (const [coType, type] of Object.entries(centralObjects)) {
    if (!availableTypes.includes(coType)) continue;
    const search = isEntries(type.config) ? type.config.search : undefined;
    const grid = grids.get(coType);
    if (!isEntries(search) || !grid) continue;
    for (const [key, config] of queryConfigsOf(search as SearchSettings, grid)) QueryConfigManager.addQueryConfig(coType, key, config);
  }
}

// The registries of the base configurations, which the start fills from the bootstrap's object types
// before the object model has loaded: the raw grid configuration of every type and the maker of its base
// detail configuration. The registry classes (`GridConfigurable`, `DetailConfigurable`) read them; the
// base configurations are made from them on first request, by the classes that come with the model.
// Every raw grid configuration goes in first, since a base detail configuration asks for the base grid
// configurations of the foreign types of its grids while it is made.
import { LazyMap } from '../../util/LazyMap';
import type { DetailViewConfig } from './DetailViewConfig';
import { entriesOf } from './fieldEntries';
import type { FieldConfiguration, RawGridEntry } from './GridConfigurable';

type Settings = Readonly<Record<string, unknown>>;

/** An object type as the bootstrap's `central_objects` describe it. */
export interface BootstrapCoType {
  readonly kind?: unknown;
  readonly union_of?: unknown;
  readonly config?: Settings & { readonly hierarchical?: unknown; readonly filter_presets?: unknown };
  readonly grid?: Settings;
  readonly detail?: Settings;
}

/** The raw grid configuration of every type, with what the start adds to it. */
export const gridConfigData = new Map<string, RawGridEntry>();
/** The base detail configuration of every type, made on first read. */
export const detailBaseConfigs = new LazyMap<string, DetailViewConfig>();
/** Makes a type's base detail configuration: set by the base detail configuration's module as it loads. */
export const detailBaseConfigMaker: { make: ((coType: string, detail: Settings) => DetailViewConfig) | null } = { make: null };

/** The detail grids that the transposed columns of a grid configuration show a value of. */
function transposeCollections(grid: Settings, detail: Settings | undefined): FieldConfiguration[] {
  const names = new Set(entriesOf(grid.transpose_columns).map((column) => column.collection_name));
  const grids = entriesOf(detail?.detail_grids_configuration);
  return [...names].flatMap((name) => {
    const found = grids.find((candidate) => candidate.field_name === name);
    if (!found) return [];
    return [found.data_type === undefined ? { ...found, data_type: ['collection', 'tree'] } : found];
  });
}

/** The raw entry of a type: its grid configuration with the type's settings. */
function rawGridEntry(coType: string, type: BootstrapCoType, grid: Settings): RawGridEntry & { transpose_collections: FieldConfiguration[] } {
  return {
    ...grid,
    uid: coType,
    _config: { isHierarchical: Boolean(type.config?.hierarchical) },
    _meta: { coType, kind: type.kind, filterPresetItems: type.config?.filter_presets, isUnion: type.union_of !== undefined },
    transpose_collections: transposeCollections(grid, type.detail),
  };
}

function makeDetailBase(coType: string, detail: Settings): DetailViewConfig {
  const { make } = detailBaseConfigMaker;
  if (!make) throw new Error(`The base detail configuration of "${coType}" is asked for before its class is loaded`);
  return make(coType, detail);
}

/**
 * Fills both registries from the bootstrap's object types and answers the types whose lists have
 * transposed columns: those share the detail grids' columns, which the base detail configuration
 * marks in place as it is made, so theirs must be made before any list reads them.
 */
export function recordBaseConfigs(centralObjects: Readonly<Record<string, BootstrapCoType>>): string[] {
  const types = Object.entries(centralObjects);
  const transposing: string[] = [];
  for (const [coType, type] of types) {
    if (!type.grid) continue;
    const entry = rawGridEntry(coType, type, type.grid);
    gridConfigData.set(coType, entry);
    if (entry.transpose_collections.length > 0) transposing.push(coType);
  }
  for (const [coType, type] of types) {
    const { detail } = type;
    if (detail) detailBaseConfigs.setLazy(coType, () => makeDetailBase(coType, detail));
  }
  return transposing.filter((coType) => detailBaseConfigs.has(coType));
}

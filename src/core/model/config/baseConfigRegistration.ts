// Fills both registries from the bootstrap's object types at start. Every raw grid configuration goes
// in first, since a base detail configuration asks for the base grid configurations of the foreign
// types of its grids while it is made; each type's base detail configuration is made on first request.
import { BaseDetailConfig } from './BaseDetailConfig';
import './BaseGridConfig';
import { DetailConfigurable } from './DetailConfigurable';
import { type FieldConfiguration, GridConfigurable, type RawGridEntry } from './GridConfigurable';
import { entriesOf } from './fieldEntries';

type Settings = Readonly<Record<string, unknown>>;

/** An object type as the bootstrap's `central_objects` describe it. */
export interface BootstrapCoType {
  readonly kind?: unknown;
  readonly union_of?: unknown;
  readonly config?: Settings & { readonly hierarchical?: unknown; readonly filter_presets?: unknown };
  readonly grid?: Settings;
  readonly detail?: Settings;
}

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

export function registerBaseConfigs(centralObjects: Readonly<Record<string, BootstrapCoType>>): void {
  const types = Object.entries(centralObjects);
  const transposing = new Set<string>();
  for (const [coType, type] of types) {
    if (!type.grid) continue;
    const entry = rawGridEntry(coType, type, type.grid);
    GridConfigurable.data.set(coType, entry);
    if (entry.transpose_collections.length > 0) transposing.add(coType);
  }
  for (const [coType, type] of types) {
    const { detail } = type;
    if (!detail) continue;
    const make = () => BaseDetailConfig.forType(coType, detail);
    // The transposed columns of the type's list share the detail grids' columns, which the base detail
    // configuration marks in place as it is made: those must be marked before any list reads them.
    if (transposing.has(coType)) DetailConfigurable.setBaseConfig(coType, make());
    else DetailConfigurable.setBaseConfigMaker(coType, make);
  }
}

// What the start-up reads out of the bootstrap's object types for the registries that live as long
// as the page. Every walk follows `central_objects` in key order; a member an entry lacks counts as
// empty, so such an entry is passed over.
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import type { BootstrapCoType } from '../model/config/baseConfigRegistry';
import { entriesOf } from '../model/config/fieldEntries';
import { buildLayoutUid } from '../model/layout/layoutUid';

type Entries = Record<string, unknown>;

export type CentralObjects = Readonly<Record<string, BootstrapCoType & { readonly actions?: unknown }>>;

/** A layout as the layout stores take it. */
export type LayoutData = Entries & { readonly uid: string | undefined; readonly coType: string };

export interface LayoutOptions {
  /** The phone keeps the layouts marked `mobile`; any other client leaves them out. */
  readonly isMobile: boolean;
  /** The switch that lets pivot layouts in. */
  readonly pivot: boolean;
  /** Put first for a type that has no layout of main type "grid". */
  readonly defaultLayoutCfg: Readonly<Entries> & { readonly id: string };
}

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maps of a bootstrap list; anything else in it, or a list that is none, gives nothing. */
function mapsIn(value: unknown): Entries[] {
  return Array.isArray(value) ? value.filter(isEntries) : [];
}

/** Marks the first field configuration of the name as the identifier; later ones of that name stay as they are. */
function markFirst(fields: unknown, name: string): void {
  const found = entriesOf(fields).find((field) => field.field_name === name);
  if (found) (found as Entries).is_identifier = true;
}

/** Marks each type's identifier field in its grid and, on its own, in its detail field list; in place. */
export function markIdentifierFields(types: CentralObjects): void {
  for (const type of Object.values(types)) {
    const name = type.config?.grid_identifier;
    if (typeof name !== 'string' || name === '') continue;
    markFirst(type.grid?.fields_configuration, name);
    markFirst(type.detail?.single_fields_configuration, name);
  }
}

// The type and uid come first, so that a layout's own members win over them.
function layoutData(coType: string, layout: Entries): LayoutData {
  const id = typeof layout.id === 'string' ? layout.id : undefined;
  return { coType, uid: buildLayoutUid(coType, id), ...layout } as LayoutData;
}

function mainTypeOf(layout: Entries): unknown {
  return isEntries(layout.main) ? layout.main.type : undefined;
}

/** The detail and grid layouts of every type, in the order the layout stores are loaded with. */
export function layoutsOf(types: CentralObjects, options: LayoutOptions): { detail: LayoutData[]; grid: LayoutData[] } {
  const detail: LayoutData[] = [];
  const grid: LayoutData[] = [];
  for (const [coType, type] of Object.entries(types)) {
    for (const layout of mapsIn(type.detail?.layouts)) {
      if (layout.mobile !== true || options.isMobile) detail.push(layoutData(coType, layout));
    }
    const configured = mapsIn(type.grid?.layouts);
    const kept = configured.filter((layout) => mainTypeOf(layout) !== 'pivot' || options.pivot).map((layout) => layoutData(coType, layout));
    if (!configured.some((layout) => mainTypeOf(layout) === 'grid')) kept.unshift(layoutData(coType, { ...options.defaultLayoutCfg }));
    grid.push(...kept);
  }
  return { detail, grid };
}

/** The bootstrap's `views`: per kind of view, the views of each type (one view or a list). */
export interface BootstrapViews {
  readonly grid?: Entries;
  readonly detail?: Entries;
}

/**
 * Notes on each type whether it has list and detail views. A type whose detail screen is optional,
 * or of a kind that never has one, counts as having detail views as soon as the views name it at all.
 */
export function markViewFlags(types: CentralObjects, views: BootstrapViews, kindsWithoutDetailViews: readonly string[]): void {
  for (const [coType, type] of Object.entries(types)) {
    const entry = type as Entries;
    entry.hasGridViews = !isEmpty(views.grid?.[coType]);
    const detailView = isEntries(type.config?.detail_view) ? type.config.detail_view.view_config : undefined;
    const optional = detailView === false || detailView === 'optional' || kindsWithoutDetailViews.includes(type.kind as string);
    entry.hasDetailViews = optional ? Object.hasOwn(views.detail ?? {}, coType) : !isEmpty(views.detail?.[coType]);
  }
}

function subcollectionIdsOf(grid: unknown): Set<unknown> {
  return new Set(mapsIn(isEntries(grid) ? grid.subcollections : undefined).map((subcollection) => subcollection.subcollection_id));
}

/**
 * Turns each type's views into lists, in place; a list view of a subcollection is kept only when
 * the type's grid configuration has that subcollection.
 */
export function listViews(types: CentralObjects, views: BootstrapViews): void {
  for (const [coType, type] of Object.entries(types)) {
    const subcollections = subcollectionIdsOf(type.grid);
    if (views.grid && Object.hasOwn(views.grid, coType)) {
      views.grid[coType] = asList(views.grid[coType]).filter(
        (view) => !isEntries(view) || view.subcollection_id === undefined || subcollections.has(view.subcollection_id),
      );
    }
    if (views.detail && Object.hasOwn(views.detail, coType)) views.detail[coType] = [...asList(views.detail[coType])];
  }
}

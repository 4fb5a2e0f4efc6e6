// Special filter values ("me", "my_account", ...) that the server's configuration names once per list key
// or per object type, and that older saved filters still hold under a legacy value. One registry serves
// the whole application: the start-up fills it, filters read from the server have their legacy items
// replaced by the current value, and a filter that mixes the class in asks which special values it offers.
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { deepCopy } from '../../../foundation/ObjectHelpers';

/** One special filter value as the configuration lists it; keys not read here pass through. */
export interface SpecialValueConfig {
  value?: unknown;
  legacy_value?: unknown;
  /** A copy of a text `value`, for the filter widgets. */
  id?: unknown;
  /** A copy of a text `value`, given at registration per object type. */
  uid?: unknown;
  [setting: string]: unknown;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function converted(key: unknown, fallback: unknown): unknown {
  return SpecialValues.legacyMap.has(key) ? deepCopy(SpecialValues.legacyMap.get(key)) : fallback;
}

/** A list item: a record is known by its uid, one without a uid by its id, a plain item by itself. */
function convertItem(item: unknown): unknown {
  if (isEmpty(item)) return item;
  if (!isMap(item)) return converted(item, item);
  if (item.uid !== undefined) return converted(item.uid, item);
  return item.id !== undefined ? converted(item.id, item) : item;
}

export class SpecialValues extends configurable(Base, {
  config: {
    /** The key of the registered list the filter offers. */
    specialValueKey: null as string | null,
    /** Further entries of the filter's own. */
    specialFilters: null as readonly (SpecialValueConfig | null | undefined)[] | null,
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.filter.SpecialValues',
      alternateClassName: 'Corvena.view.shared.grid.filter.mixins.SpecialValueFilter',
      mixinId: 'specialValues',
    });
  }

  /** Key (a list key of the configuration's special filters, or an object type) to its entries. */
  static readonly specialValueMap = new Map<string, SpecialValueConfig[]>();
  /** Legacy value to the current value of the entry that named it. */
  static readonly legacyMap = new Map<unknown, unknown>();

  /** The object type of the linked objects, when the host filters links. */
  declare valueCoType?: string | null;

  /** Registers the entries of a key, replacing a list registered before; a later legacy mapping wins. */
  static registerSpecialFilterValues(key: string, entries: SpecialValueConfig[]): void {
    for (const entry of entries) if (!isEmpty(entry.legacy_value)) SpecialValues.legacyMap.set(entry.legacy_value, entry.value);
    SpecialValues.specialValueMap.set(key, entries);
  }

  /**
   * The filter value (one value or a list) with every legacy special value replaced by a copy of its
   * current one. While nothing is registered the very value comes back.
   */
  static convertLegacyValue(value: unknown): unknown {
    if (SpecialValues.legacyMap.size === 0) return value;
    return Array.isArray(value) ? value.map(convertItem) : converted(value, value);
  }

  /** The registered entries of the key (else of the filter's object type), then the filter's own; each once. */
  getSpecialFilterValues(key?: string | null): SpecialValueConfig[] {
    const chosen = key ?? this.getSpecialValueKey();
    const registry = SpecialValues.specialValueMap;
    const registered = (chosen !== null ? registry.get(chosen) : undefined) ?? (this.valueCoType ? registry.get(this.valueCoType) : undefined) ?? [];
    const entries = new Set([...registered, ...(this.getSpecialFilters() ?? [])]);
    const result = [...entries].filter((entry): entry is SpecialValueConfig => !isEmpty(entry));
    this.convertSpecialFilters(result);
    return result;
  }

  /** Every entry with a text value gets it as its `id`, in place: the registry's entries too. */
  convertSpecialFilters(entries: readonly SpecialValueConfig[]): void {
    for (const entry of entries) if (typeof entry.value === 'string') entry.id = entry.value;
  }
}

/**
 * Registers what the configuration names: each list of its `special_filters` under its key, and each
 * object type's link filter values under the type, a text value also as the entry's `uid`.
 */
export function registerConfiguredSpecialValues(specialFilters: Readonly<Record<string, unknown>>, types: Readonly<Record<string, unknown>>): void {
  for (const [key, entries] of Object.entries(specialFilters))
    if (Array.isArray(entries)) SpecialValues.registerSpecialFilterValues(key, entries.filter(isMap));
  for (const [coType, type] of Object.entries(types)) {
    const entries = linkFilterValues(type);
    if (!entries) continue;
    for (const entry of entries) if (typeof entry.value === 'string') entry.uid = entry.value;
    SpecialValues.registerSpecialFilterValues(coType, entries);
  }
}

function linkFilterValues(type: unknown): SpecialValueConfig[] | undefined {
  let step: unknown = type;
  for (const key of ['config', 'link_defaults', 'filter_type', 'special_values']) step = isMap(step) ? step[key] : undefined;
  return Array.isArray(step) ? step.filter(isMap) : undefined;
}

// Special filter values ("me", "my team", ...) that older saved filters still hold under a legacy value:
// the start-up registers each special value with its legacy form, and filters read from the server
// have such items replaced by the current value.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import { deepCopy } from '../../../foundation/ObjectHelpers';

/** One special filter value as the bootstrap lists it. */
export interface SpecialValueConfig {
  readonly value?: unknown;
  readonly legacy_value?: unknown;
  readonly [setting: string]: unknown;
}

const currentByLegacy = new Map<unknown, unknown>();

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record item is known by its uid, else its id; a plain item by itself. */
function legacyKeyOf(item: unknown): unknown {
  return isMap(item) ? (item.uid ?? item.id) : item;
}

function convertItem(item: unknown): unknown {
  if (item === null || item === undefined) return item;
  const key = legacyKeyOf(item);
  return currentByLegacy.has(key) ? deepCopy(currentByLegacy.get(key)) : item;
}

export class SpecialValues extends Base {
  static {
    define(this, { className: 'Corvena.mixin.filter.SpecialValues', mixinId: 'specialValues' });
  }

  /** Registers the special values of one kind; those without a legacy form are left out. */
  static registerSpecialFilterValues(_specialKey: string, configs: readonly SpecialValueConfig[]): void {
    for (const config of configs) if (config.legacy_value !== undefined && config.legacy_value !== null) currentByLegacy.set(config.legacy_value, config.value);
  }

  /** The filter value (one value or a list) with every legacy special value replaced by a copy of its current one. */
  static convertLegacyValue(value: unknown): unknown {
    if (currentByLegacy.size === 0) return value;
    return Array.isArray(value) ? value.map(convertItem) : convertItem(value);
  }
}

import { Base } from '../framework/class/Base';
import { define } from '../framework/class/define';
import { DataRecord } from '../framework/data/DataRecord';
import type { Field, FieldDefinition } from '../framework/data/Field';

type FieldList = readonly (FieldDefinition | Field)[];

interface FieldsHolder {
  fields?: FieldList;
}

interface MixedFields {
  own: FieldList;
  readonly added: (FieldDefinition | Field)[];
}

const mixedFields = new WeakMap<Function, MixedFields>();

function nameOf(field: FieldDefinition | Field): string {
  return typeof field === 'string' ? field : field.name;
}

function isRecordClass(value: Function): value is typeof DataRecord {
  return value === DataRecord || value.prototype instanceof DataRecord;
}

// The host's `fields` becomes an accessor that answers its own list followed by the mixins' fields
// (a field of the host's own wins over a mixin's of the same name).
// A record class usually assigns its own `fields` after its static block, so after its mixins were
// applied and possibly after its field set was built: the setter keeps the list as the host's own and
// puts its fields into the class. A subclass assigning its `fields` gets a plain list, as any static.
function holdFields(host: Function, copiedFromMixin: FieldList): MixedFields {
  const present = Object.hasOwn(host, 'fields') ? (host as FieldsHolder).fields : undefined;
  const entry: MixedFields = { own: present && present !== copiedFromMixin ? present : [], added: [] };
  Object.defineProperty(host, 'fields', {
    configurable: true,
    enumerable: true,
    get: () => [...entry.own, ...entry.added.filter((field) => !entry.own.some((mine) => nameOf(mine) === nameOf(field)))],
    set(this: Function, value: FieldList | undefined) {
      if (this !== host) {
        Object.defineProperty(this, 'fields', { value, writable: true, configurable: true, enumerable: true });
        return;
      }
      entry.own = value ?? [];
      if (isRecordClass(host)) host.replaceFields(entry.own);
    },
  });
  mixedFields.set(host, entry);
  return entry;
}

/**
 * A mixin that brings field definitions: mixed into a record class, its `fields` are added to the
 * class's fields; mixed into another mixin that keeps a field list, they are appended to that list.
 */
export class Mixin extends Base {
  static {
    define(this, { className: 'Quandor.data.model.Mixin', after: { define: 'addFieldsTo' } });
  }

  /** The mixin's own field definitions. */
  static fields: FieldList = [];

  static addFieldsTo(this: typeof Mixin, host: Function): void {
    // Run for a subclass of this class too, which takes the fields by inheritance instead.
    if (host.prototype instanceof this) return;
    const own = this.fields;
    if (own.length === 0) return;
    const entry = mixedFields.get(host) ?? holdFields(host, own);
    entry.added.push(...own);
  }
}

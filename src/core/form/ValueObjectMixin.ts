import { Base } from '../../framework/class/Base';
import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { type LocaleOptions, TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import { deepCopy } from '../../foundation/ObjectHelpers';
import type { ObjectRecord } from '../model/Object';
import type { FieldConfig } from './FieldFactory';
import { SUB_FIELD, type ValueObjectData } from '../model/valueObjectHelpers';

export interface ValueObjectEvents {
  /** Fired with the stored copy on every `setValueObject`. */
  setvalueobject: [field: Field, valueObject: ValueObjectData];
}

/** The operations of the framework field that a value-object widget stands on. */
export type BaseOperation = 'setValue' | 'getValue' | 'isEqual';

/** A mutable value object, as the accessors build it. */
export type ValueObjectDraft = Record<string, unknown>;

type VariedMarker = boolean | readonly boolean[] | undefined;

/** What the mixin reads of its host, beside the framework field. */
interface Host extends Field {
  setEmptyText?(text: string | null): void;
  getEmptyText?(): string | null;
}

interface SetValueObjectFirer {
  fireEvent(name: 'setvalueobject', ...args: ValueObjectEvents['setvalueobject']): boolean;
}

const STORED_MEMBERS = Object.values(SUB_FIELD);
const EMPTY: ValueObjectData = Object.freeze({});

function isObjectRecord(record: DataRecord | undefined): record is ObjectRecord {
  return (record as Partial<ObjectRecord> | undefined)?.isObjectRecord === true;
}

/** A record that reads its multi-language fields in one language at a time. */
interface TranslatableRecord {
  readonly isTranslatableRecord: true;
  currentLocale: string | undefined;
  get(name: string, options: LocaleOptions): unknown;
}

function isTranslatable(record: DataRecord): record is DataRecord & TranslatableRecord {
  return (record as Partial<TranslatableRecord>).isTranslatableRecord === true;
}

/**
 * Mixin (id `valueObject`) of the field widgets that hold a record's value objects: the widget takes
 * and gives whole value objects while the framework field it stands on keeps working on the raw value
 * (typing, pickers, validation and change events). The widget's `setValue` becomes `setValueObject`;
 * where a widget defines `isEqual`, that is `isValueObjectEqual`.
 */
export class ValueObjectMixin extends configurable(Base, {
  config: {
    /** The record is saved as soon as a change of this field is complete. */
    autoSave: false,
    /** The field holds one text per language (the field configuration's `multi_language`). */
    isMultiLanguage: false,
  },
  options: {
    /** The server's field configuration the widget was built from (kept by the field factory), for the forms that rebuild it. */
    fieldConfig: option<FieldConfig>(),
  },
  events: eventMap<ValueObjectEvents>(),
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.ValueObject',
      mixinId: 'valueObject',
      after: { loadRecord: 'afterValueObjectLoadRecord' },
      // The framework's own value handling (typing, clearing, resetting) comes through here too.
      mixinOverrides: {
        setValue: () =>
          function (this: ValueObjectMixin, value: unknown): ValueObjectMixin {
            this.setValueObject(value);
            return this;
          },
      },
    });
    Object.defineProperties(this.prototype, {
      isValueObject: { value: true },
      valueObject: { value: EMPTY, writable: true },
    });
  }

  declare readonly isValueObject: true;
  /** The field's current value object; a field gets its own on its first `setValueObject`. */
  declare valueObject: ValueObjectData;
  declare private superMethods: Map<BaseOperation, Method> | undefined;

  private get host(): Host {
    return this as unknown as Host;
  }

  afterValueObjectLoadRecord(record: DataRecord): void {
    this.setMultiLangPlaceholder(record);
  }

  /** Stores a value object (a plain value is wrapped as its raw) and hands its raw value to the framework field. */
  setValueObject(value: unknown): void {
    let given: ValueObjectData = isPlainMap(value) ? value : this.rawSet({}, value);
    const current = this.valueObject;
    // The same raw again keeps what the field knew of it: its text, address and deleted mark.
    if (given.raw === current.raw) given = { ...this.cloneValueObject(current), ...given };
    const stored = this.cloneValueObject(given);
    this.valueObject = stored;
    (this.host as unknown as SetValueObjectFirer).fireEvent('setvalueobject', this.host, stored);
    const raw = stored.raw;
    this.superSetValue(raw === '' || !isEmpty(raw) ? raw : null);
  }

  /** A new value object: the stored one with the framework field's raw value and the field's text. */
  getValueObject(): ValueObjectData {
    const result = deepCopy(this.valueObject) as ValueObjectDraft;
    this.rawSet(result, this.superGetValue());
    return this.localSet(result, this.host.getRawValue());
  }

  /** Applies the function to raw and local; a plain value gives the function's result on it. */
  transformValueObject(value: unknown, fn: ((member: unknown) => unknown) | null | undefined): unknown {
    if (isEmpty(value) || !fn) return value;
    if (!isPlainMap(value)) return fn(value);
    const result = this.cloneValueObject(value);
    this.rawSet(result, fn(value.raw));
    return this.localSet(result, fn(value.local));
  }

  /**
   * While a translation is edited, the empty field shows the primary language's text as a hint; in
   * the primary language itself it shows none.
   */
  setMultiLangPlaceholder(record: DataRecord): void {
    const host = this.host;
    const name = host.getName();
    if (!isTranslatable(record) || !this.getIsMultiLanguage() || !host.setEmptyText || !name) return;
    const primary = TranslatableMixin.primaryLocale;
    if (record.currentLocale === primary) {
      host.setEmptyText('');
      return;
    }
    const value = record.get(name, { locale: primary ?? null });
    const local = this.localGet(value);
    host.setEmptyText(isEmpty(local) ? '' : String(local));
  }

  /** A copy with raw, local, deleted and url only, each as far as the given object has it. */
  cloneValueObject(valueObject: ValueObjectData): ValueObjectDraft {
    const copy: ValueObjectDraft = {};
    for (const member of STORED_MEMBERS) if (Object.hasOwn(valueObject, member)) copy[member] = valueObject[member];
    return copy;
  }

  /**
   * Whether the framework field counts the two raw values as the same value. The framework compares
   * the raw values it holds, so a plain value stands for itself.
   */
  isValueObjectEqual(a: unknown, b: unknown): boolean {
    return this.superIsEqual(isPlainMap(a) ? a.raw : a, isPlainMap(b) ? b.raw : b);
  }

  superSetValue(value: unknown): unknown {
    return this.getSuperMethod('setValue')(value);
  }

  superGetValue(): unknown {
    return this.getSuperMethod('getValue')();
  }

  superIsEqual(a: unknown, b: unknown): boolean {
    return this.getSuperMethod('isEqual')(a, b) === true;
  }

  /**
   * The named operation of the nearest ancestor class that is no value-object class, bound to this
   * field; found once per field and kept.
   */
  getSuperMethod(name: BaseOperation): Method {
    this.superMethods ??= new Map();
    let method = this.superMethods.get(name);
    if (!method) {
      let cls = Object.getPrototypeOf(this.constructor) as { prototype?: Partial<ValueObjectMixin> } | null;
      while (cls?.prototype?.isValueObject === true) cls = Object.getPrototypeOf(cls) as typeof cls;
      const found = (cls?.prototype as Record<string, unknown> | undefined)?.[name];
      if (typeof found !== 'function') throw new Error(`No field below ${this.constructor.name} has ${name}`);
      method = (found as Method).bind(this);
      this.superMethods.set(name, method);
    }
    return method;
  }

  rawGet(valueObject: unknown): unknown {
    return isPlainMap(valueObject) ? valueObject.raw : undefined;
  }

  localGet(valueObject: unknown): unknown {
    return isPlainMap(valueObject) ? valueObject.local : undefined;
  }

  deletedGet(valueObject: unknown): unknown {
    return isPlainMap(valueObject) ? valueObject.deleted : undefined;
  }

  urlGet(valueObject: unknown): unknown {
    return isPlainMap(valueObject) ? valueObject.url : undefined;
  }

  /** Sets raw; an empty raw (absent, the empty text, an empty list) is stored as null. */
  rawSet(valueObject: ValueObjectDraft, raw: unknown): ValueObjectDraft {
    valueObject.raw = isEmpty(raw) ? null : raw;
    return valueObject;
  }

  localSet(valueObject: ValueObjectDraft, local: unknown): ValueObjectDraft {
    valueObject.local = local;
    return valueObject;
  }

  urlSet(valueObject: ValueObjectDraft, url: unknown): ValueObjectDraft {
    valueObject.url = url;
    return valueObject;
  }

  /** "user" when the record marks the value as entered by the user; false without an object record. */
  sourceGet(): string | false | undefined {
    const { record, name } = this.recordAndName();
    return record ? record.sourceGet(name) : false;
  }

  sourceSet(source: string | null | undefined): void {
    const { record, name } = this.recordAndName();
    record?.sourceSet(name, source);
  }

  /** The record's varied-data marker of the field; false without an object record. */
  variedGet(): VariedMarker | false {
    const { record, name } = this.recordAndName();
    return record ? record.variedGet(name) : false;
  }

  variedSet(marker: unknown): void {
    const { record, name } = this.recordAndName();
    record?.variedSet(name, marker);
  }

  /** What a reset puts into the field. */
  getResetValueObject(): ValueObjectData {
    return {};
  }

  private recordAndName(): { record: ObjectRecord | undefined; name: string } {
    const record = this.host.record;
    const name = this.host.getName() ?? '';
    return { record: isObjectRecord(record) && record.getField(name) ? record : undefined, name };
  }
}

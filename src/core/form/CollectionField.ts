import { Base } from '../../framework/class/Base';
import { mergeValues } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { TypedConfig } from '../../framework/class/registry';
import { ChainedStore as FrameworkChainedStore } from '../../framework/data/ChainedStore';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { AbstractStore } from '../../framework/data/store/AbstractStore';
import { isStoreLoaded } from '../../framework/ui/widgets/picker/storeState';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { ChainedStore } from '../../foundation/data/ChainedStore';
import type { CollectionFieldMixin, Subfield } from '../../foundation/field/CollectionFieldMixin';
import { deepCopy } from '../../foundation/ObjectHelpers';
import type { ValueObjectData } from '../model/valueObjectHelpers';

/** A sub-field that holds a record's value object (the value-object mixin's widgets). */
interface ValueObjectSubfield extends Subfield {
  readonly isValueObject: true;
  getValueObject(): ValueObjectData;
  loadRecord?(record: DataRecord): void;
  setReadOnly?(readOnly: boolean): void;
  sourceGet?(): unknown;
  sourceSet?(source: unknown): void;
  variedSet?(marker: unknown): void;
}

/** A combo-box sub-field as the shared list reads it. */
interface ComboSubfield extends Subfield {
  readonly isQuandorComboBox: true;
  getValueField(): string;
  setStore(store: AbstractStore): void;
  getStore(): AbstractStore | null;
  getQueryMode(): string;
}

type Host = CollectionFieldMixin & CollectionField & { record: DataRecord | undefined; getName(): string | null; isDestroyed: boolean };

const UNIQUE_FILTER_ID = 'uniqueElements';

function holdsValueObject(subfield: Subfield): subfield is ValueObjectSubfield {
  return (subfield as unknown as Partial<ValueObjectSubfield>).isValueObject === true;
}

function isCombo(subfield: Subfield | undefined): subfield is ComboSubfield {
  return (subfield as unknown as Partial<ComboSubfield> | undefined)?.isQuandorComboBox === true;
}

function rawOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ValueObjectData).raw : value;
}

/**
 * Mixin (class "Corvena.mixin.field.CollectionField") of the record side of multi-value fields: the
 * sub-fields hold the record's value objects and take the record the collection is given; the record
 * is read and written through the first sub-field, which addresses it under the same field name.
 * Combo-box sub-fields share one loaded list, each filtering it for itself; with unique elements a
 * value held by one sub-field is offered to no other and refused by every other.
 */
export class CollectionField extends configurable(Base, {
  config: {
    /** The configuration merged into every sub-field (from the field factory). */
    subfieldDefaults: null as Readonly<Record<string, unknown>> | null,
    /** Each value may occur once. */
    uniqueElements: false,
  },
  texts: { duplicateValues: 'The entered value may only occur once.' },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.CollectionField',
      mixinId: 'corvenaCollectionField',
      after: { initialize: 'initRecordCollectionField' },
      mixinOverrides: {
        getSubfieldConfig: (parent: Method) =>
          function (this: Host, value: unknown): TypedConfig {
            const config = parent.call(this, value) as TypedConfig;
            const shared = this.sharedListConfig();
            const merged = shared ? { ...config, ...shared } : config;
            const defaults = this.getSubfieldDefaults();
            return (defaults ? mergeValues(this.applySubfieldDefaults(deepCopy(defaults)), merged) : merged) as TypedConfig;
          },
        addSubfield: (parent: Method) =>
          function (this: Host, index: number, value: unknown): Subfield {
            const subfield = parent.call(this, index, value) as Subfield;
            if (this.record && holdsValueObject(subfield)) subfield.loadRecord?.(this.record);
            if (this.getUniqueElements()) this.addUniquenessSubfieldConstraints(subfield);
            return subfield;
          },
        isSubfieldEmpty: (parent: Method) =>
          function (this: Host, subfield: Subfield): boolean {
            return holdsValueObject(subfield) ? isEmpty(subfield.getValueObject().raw) : (parent.call(this, subfield) as boolean);
          },
        getSubfieldSerializedValue: (parent: Method) =>
          function (this: Host, subfield: Subfield): unknown {
            if (!holdsValueObject(subfield)) return parent.call(this, subfield);
            return this.isSubfieldEmpty(subfield) ? null : deepCopy(subfield.getValueObject());
          },
        setValue: (parent: Method) =>
          function (this: Host, value: unknown, noCut?: boolean): void {
            this.uniquenessFilterOn = false;
            try {
              parent.call(this, value, noCut);
            } finally {
              this.uniquenessFilterOn = true;
            }
            this.refreshUniquenessFilters();
          },
      },
    });
    Object.defineProperty(this.prototype, 'uniquenessFilterOn', { value: true, writable: true });
  }

  /** Off while the values are set, so that a list does not hide what a sub-field is about to take. */
  declare uniquenessFilterOn: boolean;
  /** Each combo-box sub-field's filtering of its list, run again when the values change. */
  declare private refilters: Set<() => void> | undefined;
  declare record: DataRecord | undefined;

  private get collection(): Host {
    return this as unknown as Host;
  }

  /** Sub-fields never hide or lock themselves by rights: the collection does. */
  applySubfieldDefaults(config: Record<string, unknown>): Record<string, unknown> {
    const { itemId: _dropped, ...rest } = config;
    return { ...rest, rightsNeeded: false };
  }

  initRecordCollectionField(): void {
    (this.collection as unknown as { on(name: string, fn: () => void): void }).on('change', () => this.refreshUniquenessFilters());
  }

  /** The combo-box lists hide again what the other sub-fields hold now. */
  refreshUniquenessFilters(): void {
    for (const refilter of this.refilters ?? []) refilter();
  }

  /** Every sub-field takes the record; the collection's own record steps (visibility) follow this. */
  loadRecord(record: DataRecord): void {
    this.record = record;
    for (const subfield of this.collection.getSubfields(true)) {
      if (holdsValueObject(subfield)) subfield.loadRecord?.(record);
    }
  }

  setReadOnly(readOnly: boolean): void {
    for (const subfield of this.collection.getSubfields(true)) (subfield as ValueObjectSubfield).setReadOnly?.(readOnly);
  }

  /** The record's data source of the field, read through the first sub-field. */
  sourceGet(): unknown {
    return (this.collection.getFirstSubfield() as ValueObjectSubfield | undefined)?.sourceGet?.();
  }

  sourceSet(source: unknown): void {
    (this.collection.getFirstSubfield() as ValueObjectSubfield | undefined)?.sourceSet?.(source);
  }

  variedSet(marker: unknown): void {
    (this.collection.getFirstSubfield() as ValueObjectSubfield | undefined)?.variedSet?.(marker);
  }

  /**
   * The value objects of the shown sub-fields (an empty one with a null raw), then the values behind
   * the cut as they were given, so that saving a cut list keeps them.
   */
  getValueObject(): ValueObjectData[] {
    const collection = this.collection;
    const shown = collection
      .getSubfields()
      .map((subfield) =>
        holdsValueObject(subfield) ? subfield.getValueObject() : ({ raw: collection.getSubfieldSerializedValue(subfield) } as ValueObjectData),
      );
    const hidden = collection.isCut ? collection.values.slice(shown.length) : [];
    return [...shown, ...(hidden.filter((entry) => entry !== null && entry !== undefined) as ValueObjectData[])];
  }

  /** The raw values the other sub-fields hold, the empty ones left out. */
  getOtherSubfieldRawValues(subfield: Subfield): unknown[] {
    return this.collection
      .getSubfields()
      .filter((other) => other !== subfield)
      .map((other) => rawOf(this.collection.getSubfieldSerializedValue(other)))
      .filter((raw) => !isEmpty(raw));
  }

  /** True, or the duplicate text when another sub-field holds the value's raw value. */
  uniquenessSubfieldValidator(subfield: Subfield, value: unknown): true | string {
    const raw = rawOf(value);
    if (isEmpty(raw)) return true;
    const others = this.getOtherSubfieldRawValues(subfield);
    return others.some((other) => JSON.stringify(other) === JSON.stringify(raw)) ? CollectionField.prototype.texts.duplicateValues : true;
  }

  /**
   * A combo-box sub-field's list hides the values the others hold (once it is loaded, and while the
   * filter is on), again after every change of the collection; the first sub-field's list lifts the
   * filter while it loads.
   */
  addUniquenessSubfieldConstraints(subfield: Subfield): void {
    if (!isCombo(subfield)) return;
    const first = subfield === this.collection.getFirstSubfield();
    let store = subfield.getStore();
    if (!store) return;
    // The other lists are views of the first box's list, so it filters a view of its own too.
    if (first && !(store instanceof FrameworkChainedStore)) {
      store = new ChainedStore({ source: store as never }) as unknown as NonNullable<typeof store>;
      subfield.setStore(store);
    }
    const list = store;
    const filter = () => ({
      id: UNIQUE_FILTER_ID,
      filterFn: (record: DataRecord) => {
        if (!this.uniquenessFilterOn || !isStoreLoaded(list)) return true;
        return !this.getOtherSubfieldRawValues(subfield).includes(record.get(subfield.getValueField()));
      },
    });
    const refilter = () => {
      if (!subfield.isDestroyed) list.addFilter(filter());
    };
    refilter();
    this.refilters ??= new Set();
    this.refilters.add(refilter);
    subfield.on('destroy', () => this.refilters?.delete(refilter));
    if (!first) return;
    list.on('beforeload', () => {
      this.uniquenessFilterOn = false;
    });
    list.on('load', () => {
      this.uniquenessFilterOn = true;
    });
  }

  /** A list of its own over the first combo-box sub-field's loaded list, so that one load serves them all. */
  private sharedListConfig(): TypedConfig | undefined {
    const first = this.collection.getFirstSubfield();
    if (!isCombo(first) || first.getQueryMode() === 'remote') return undefined;
    const store = first.getStore();
    if (!store) return undefined;
    const source = store instanceof FrameworkChainedStore ? (store.getSource() as AbstractStore | null) : store;
    return source ? ({ store: new ChainedStore({ source: source as never }) } as TypedConfig) : undefined;
  }
}

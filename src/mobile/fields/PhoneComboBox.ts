import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { ChainedStore } from '../../framework/data/ChainedStore';
import type { Operation } from '../../framework/data/Operation';
import type { Store } from '../../framework/data/Store';
import type { AbstractStore } from '../../framework/data/store/AbstractStore';
import type { ListenerHandle } from '../../framework/event/Observable';
import type { BoundList } from '../../framework/ui/widgets/picker/BoundList';
import type { Component } from '../../framework/ui/Component';
import { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { Select } from '../../framework/ui/widgets/picker/Select';
import { isStoreBusy, isStoreLoaded, loadStore, sourceStore } from '../../framework/ui/widgets/picker/storeState';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { ComboBoxBehaviour, isInsufficientResources } from '../../foundation/field/ComboBoxBehaviour';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import { ComboBoxMixin } from '../../core/form/ComboBoxMixin';
import { Rightful } from '../../core/form/Rightful';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

/** The list that holds the entries: the box's store, or the source of a chained one. */
type PlaceholderList = Store & { hasPlaceholderData?: boolean };

/**
 * The phone's choice of one category element (class "CVA.view.shared.field.ComboBox"), and the base of
 * the link field. Its entries are value objects; a value given before the list is loaded stands in the
 * list as its only entry until the list loads. A list the server refuses as too large says so.
 */
export class PhoneComboBox extends configurable(ComboBox, {
  mixins: [...SHARED_FIELD_MIXINS, ComboBoxMixin, ComboBoxBehaviour, Rightful],
}) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.ComboBox',
      alias: 'widget.cva.shared.combobox',
      defaults: { displayField: 'local', valueField: 'raw', queryMode: 'local', clearable: true, forceSelection: true, typeAhead: false, editable: false },
    });
    Object.assign(this.prototype, { expandOnClickMaxCount: -1, editableMinCount: 20, searchOnlyCount: 200 });
  }

  /** A value given before the box had a store, set once one arrives. */
  declare initialValue: unknown;
  declare private resourceListener: ListenerHandle | undefined;

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.setEditable(this.isRemoteQueryMode());
    this.coreOnStoreLoad();
  }

  override updateStore(store: AbstractStore | null, old: AbstractStore | null | undefined): void {
    this.resourceListener?.destroy();
    this.resourceListener = store?.on('load', (loaded: AbstractStore, records: unknown, success: boolean, operation: Operation) =>
      this.checkInsufficientResources(loaded, records, success, operation),
    );
    super.updateStore(store, old);
    if (store && this.initialValue !== undefined) {
      const value = this.initialValue;
      this.initialValue = undefined;
      this.setValue(value);
    }
  }

  // Every value comes through here (`setValue` of the value-object behaviour included).
  override setValueObject(value: unknown): void {
    const store = this.getStore();
    if (!store) {
      this.initialValue = value;
    } else {
      const raw = isPlainMap(value) ? value.raw : value;
      if (!isEmpty(raw) && (!isStoreLoaded(store) || this.placeholderList()?.hasPlaceholderData)) this.loadPlaceholderData(value as ValueObjectData);
    }
    PhoneValueObject.prototype.setValueObject.call(this, value);
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }

  private placeholderList(): PlaceholderList | null {
    const store = this.getStore();
    return store ? (sourceStore(store) as PlaceholderList | null) : null;
  }

  /** Puts the value's entry into the list, beside the others of a shared list, until the list loads. */
  loadPlaceholderData(valueObject: ValueObjectData): void {
    const store = this.getStore();
    const list = this.placeholderList();
    if (!store || !list) return;
    const entry = this.getPlaceholderData(valueObject);
    if (!(store instanceof ChainedStore)) list.removeAll(true);
    list.add(entry);
    list.hasPlaceholderData = true;
    // Before the boxes reconcile their values with the loaded entries, which must not bring it back.
    list.on('load', () => (list.hasPlaceholderData = false), undefined, { single: true, priority: 1000 });
  }

  getPlaceholderData(valueObject: ValueObjectData): Record<string, unknown> {
    return { [this.getValueField()]: valueObject.raw, [this.getDisplayField()]: valueObject.local };
  }

  /**
   * A list holding only the placeholder, or none yet, loads first (or ends the load it is in) and opens
   * once loaded; a search box's list is what its query loads.
   */
  override expand(): void {
    const store = this.getStore();
    if (store && !this.isRemoteQueryMode() && (this.placeholderList()?.hasPlaceholderData || !isStoreLoaded(store))) {
      store.on('load', () => !this.isDestroyed && super.expand(), undefined, { single: true });
      if (!isStoreBusy(store)) loadStore(store);
      return;
    }
    super.expand();
  }

  // The framework's opening loads a list that is not loaded; one just refused as too large shows why instead.
  protected override onExpand(picker: Component): void {
    if (this.refusedLoad) (Select.prototype as unknown as { onExpand(this: Select, shown: Component): void }).onExpand.call(this, picker);
    else super.onExpand(picker);
  }

  /** The mixins' "picker" trigger is the box's expand trigger. */
  override getTrigger(name: string): ReturnType<ComboBox['getTrigger']> {
    return super.getTrigger(name === 'picker' ? 'expand' : name);
  }

  /** A list too large for the server says so in place of its entries. */
  checkInsufficientResources(store: AbstractStore, _records: unknown, _success: boolean, operation: Operation): void {
    const list = this.peekList();
    const refused = isInsufficientResources(operation);
    if (refused) sourceStore(store)?.removeAll();
    this.refusedLoad = refused;
    if (list) this.setPickerEmptyText(list);
  }

  /** The last load was refused as too large: a list made afterwards says so too. */
  declare refusedLoad: boolean;

  override setPickerEmptyText(list: BoundList, text?: string): void {
    const shown = this.refusedLoad ? this.comboTexts.insufficientResourcesText : (text ?? this.comboTexts.emptyListText);
    ComboBoxBehaviour.prototype.setPickerEmptyText.call(this, list, shown);
  }

  protected override onDestroy(): void {
    this.resourceListener?.destroy();
    super.onDestroy();
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.combobox': typeof PhoneComboBox;
  }
}

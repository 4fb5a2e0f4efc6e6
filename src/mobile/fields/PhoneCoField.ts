import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { AbstractStore } from '../../framework/data/store/AbstractStore';
import type { ListenerHandle } from '../../framework/event/Observable';
import { isStoreLoaded } from '../../framework/ui/widgets/picker/storeState';
import { CoFieldMixin } from '../../core/form/CoFieldMixin';
import { Co } from '../../core/model/Co';
import type { CosLoadOptions } from '../../core/model/store/Cos';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { PhoneComboBox } from './PhoneComboBox';

/**
 * The phone's link field (class "CVA.view.shared.field.Co"): a combo box of the linked type's records.
 * A field in server search mode is a search box that asks the server for at most 100 records per typed
 * text, in the name of the record being edited; a local one loads the list once and filters it.
 */
export class PhoneCoField extends configurable(PhoneComboBox, { mixins: [CoFieldMixin] }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.Co',
      alias: 'widget.cva.shared.cofield',
      defaults: { minChars: 0, valueField: '_uid', displayField: 'searchField', floatedPicker: { minHeight: 40, loadingHeight: 100 } },
    });
  }

  declare private linkStoreListeners: ListenerHandle | undefined;

  override initialize(): void {
    super.initialize();
    if (this.isServerSearchMode()) this.setEmptyText(this.comboTexts.searchText);
    if (!this.getStore()) this.setStore(this.createStore());
  }

  override updateStore(store: AbstractStore | null, old: AbstractStore | null | undefined): void {
    if (this.contextAware) this.onStoreChange(store as never);
    this.linkStoreListeners?.destroy();
    this.linkStoreListeners = store?.on({
      beforeloadconfigbuild: (loading: AbstractStore, options: CosLoadOptions) => this.onBeforeRemoteQueryConfigBuild(loading, options),
      load: () => this.setBehaviorDependingOnStoreCount(),
    });
    if (store && isStoreLoaded(store)) this.setBehaviorDependingOnStoreCount();
    super.updateStore(store, old);
  }

  /** A server search carries the typed text as its search term, and asks for at most 100 records. */
  onBeforeRemoteQueryConfigBuild(_store: AbstractStore, options: CosLoadOptions): void {
    if (!this.isRemoteQueryMode()) return;
    const params = { ...options.params };
    const typed = params[this.getQueryParam()];
    delete params[this.getQueryParam()];
    const text = typeof typed === 'string' ? typed : this.getInputValue();
    options.filters = [...((options.filters as unknown[] | undefined) ?? []), this.getFilterCondition(text)] as CosLoadOptions['filters'];
    options.params = { ...params, ...CoFieldMixin.RAW_QUERY_PARAMETER } as CosLoadOptions['params'];
  }

  /** A central object's record as the value selects that object. */
  override setValueObject(value: unknown): void {
    super.setValueObject(value instanceof Co ? { raw: value.getUid(), local: value.getIdentifierLinkObject().local } : value);
  }

  override getPlaceholderData(valueObject: ValueObjectData): Record<string, unknown> {
    const entry = super.getPlaceholderData(valueObject);
    const localField = this.getCoQueryConfig().localField;
    return localField ? { ...entry, [localField]: valueObject.local } : entry;
  }

  protected override onDestroy(): void {
    this.linkStoreListeners?.destroy();
    super.onDestroy();
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.cofield': typeof PhoneCoField;
  }
}

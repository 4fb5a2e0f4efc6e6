import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import { appendQuery } from '../../framework/net/queryString';
import type { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { isStoreBusy, isStoreLoaded, loadStore } from '../../framework/ui/widgets/picker/storeState';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import { CategoryManager } from '../model/store/CategoryManager';
import type { ValueObjectData } from '../model/valueObjectHelpers';

/**
 * What the mixin reads of its host beyond the framework combo box: the search mode of the product's
 * combo-box behaviour, which a box without it never enters.
 */
interface Host extends ComboBox {
  isSearchable?(): boolean;
  searchOnlyCount?: number;
  valueObject?: ValueObjectData;
}

/** The construction options the mixin reads and completes. */
interface CategoryConfig {
  url?: string | null;
  autoLoadCategory?: boolean;
  store?: unknown;
}

/**
 * Mixin (id `categoryComboBox`) of combo boxes fed from a category-element address: the list is the
 * category manager's list of that address, copied for this box. Its expand trigger loads the list on
 * first use and opens it once loaded; a box in search mode wears the search look.
 */
export class ComboBoxMixin extends configurable(Base, {
  config: {
    /** Address of a category-element list (the field configuration's `value_url`). */
    url: null as string | null,
    /** Loads the list at construction instead of on first use. */
    autoLoadCategory: false,
    /** Class of a box in search mode. */
    searchCls: 'cv-searchfield',
    /** Class of its expand trigger in search mode. */
    searchTriggerCls: 'x-form-search-trigger',
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.ComboBox',
      mixinId: 'categoryComboBox',
      before: { constructor: 'initCategoryManager' },
      after: { initialize: 'afterCategoryInitialize' },
      mixinOverrides: {
        // The framework's expand trigger is what this behaviour calls the trigger click.
        onExpandTap: (parent: Method) =>
          function (this: ComboBoxMixin): void {
            this.onTriggerClick(() => parent.call(this));
          },
      },
    });
  }

  private get categoryBox(): Host {
    return this as unknown as Host;
  }

  initCategoryManager(config: CategoryConfig | undefined): void {
    if (!config?.url) return;
    config.url = appendQuery(config.url, 'showIn=input');
    const store = CategoryManager.getStoreByUrl(config.url, true);
    config.store = store;
    if (config.autoLoadCategory && !isStoreLoaded(store) && !isStoreBusy(store)) loadStore(store);
  }

  afterCategoryInitialize(): void {
    this.setBehaviorDependingOnStoreCount();
    this.categoryBox.getStore()?.on('load', () => this.setBehaviorDependingOnStoreCount());
  }

  private isSearchMode(): boolean {
    return this.categoryBox.isSearchable?.() === true;
  }

  /** Loads a list not loaded yet and opens it once there; a box without a value opens on what was typed. */
  onTriggerClick(expand: () => void): void {
    const box = this.categoryBox;
    if (box.getQueryMode() === 'remote' || this.isSearchMode()) return;
    const store = box.getStore();
    if (store && !isStoreLoaded(store)) {
      // A list that was never counted must not send the box into search mode while it loads.
      if (box.searchOnlyCount !== undefined) box.searchOnlyCount = Number.POSITIVE_INFINITY;
      store.on(
        'load',
        () => {
          if (!box.isDestroyed && box.isInputFocused() && !box.isExpanded()) box.onExpandTap();
        },
        undefined,
        { single: true },
      );
      if (!isStoreBusy(store)) loadStore(store);
      box.focus();
      return;
    }
    const value = box.getValue();
    const raw = isPlainMap(value) ? value.raw : value;
    if (!box.isExpanded() && isEmpty(raw) && !Array.isArray(value)) {
      const configured = box.getTriggerAction();
      box.setTriggerAction('query');
      try {
        expand();
      } finally {
        box.setTriggerAction(configured);
      }
      return;
    }
    expand();
  }

  setBehaviorDependingOnStoreCount(): void {
    if (!this.isSearchMode()) return;
    const box = this.categoryBox;
    box.addCls(this.getSearchCls());
    box.getTrigger('expand')?.getEl().classList.add(this.getSearchTriggerCls());
  }

  /** The box's value object while its list cannot show the value yet, so the text stands meanwhile. */
  getPlaceholderValueObject(): ValueObjectData | null {
    const valueObject = this.categoryBox.valueObject;
    if (!valueObject || isEmpty(valueObject.raw) || isEmpty(valueObject.local) || !this.shouldDisplayPlaceholder()) return null;
    return valueObject;
  }

  shouldDisplayPlaceholder(): boolean {
    const store = this.categoryBox.getStore();
    return !store || !isStoreLoaded(store) || isStoreBusy(store);
  }
}

// The element lists of categories (the values of selection fields), one store per address for the
// page. Combo boxes ask for a copy and load it themselves, so that each field has a store of its own.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import { appendQuery } from '../../../framework/net/queryString';
import { Store } from '../../../foundation/data/Store';
import '../../../foundation/data/proxy/Rest';
import { ValueObject } from '../ValueObject';

class CategoryStores extends Base {
  static {
    define(this, { className: 'Corvena.data.CategoryManager' });
  }

  readonly urlPrefix = '/api/int/category_element/id/';
  private readonly stores = new Map<string, Store<ValueObject>>();

  /** The cached store of the address (made, never loaded, here), or with `copy` a new one filled from it. */
  getStoreByUrl(url: string, copy = false): Store<ValueObject> {
    let cached = this.stores.get(url);
    if (!cached || cached.isDestroyed) {
      cached = this.createStore(url);
      this.stores.set(url, cached);
    }
    if (!copy) return cached;
    const own = this.createStore(url);
    if (cached.isLoaded()) own.loadRecords(cached.getAllRecords().map((record) => record.copy()));
    return own;
  }

  /** The elements as a selection field offers them. */
  getStoreByCategoryId(categoryId: string | number): Store<ValueObject> {
    return this.getStoreByUrl(appendQuery(this.urlPrefix + String(categoryId), 'showIn=input'));
  }

  private createStore(url: string): Store<ValueObject> {
    return new Store<ValueObject>({ model: ValueObject, proxy: { type: 'quandor.rest', url, reader: { rootProperty: 'items' } } });
  }
}

export const CategoryManager = new CategoryStores();

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { RestProxy } from '../../framework/data/proxy/RestProxy';
import type { Store } from '../../framework/data/Store';
import { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { loadedStore, waitingStore } from '../../framework/ui/widgets/picker/testStore';
import { CategoryManager } from '../model/store/CategoryManager';
import { ComboBoxMixin } from './ComboBoxMixin';

/**
 * Runs the mixin on real combo boxes and checks the address, the expand trigger, the search look
 * and the placeholder value. One box class has the mixin alone; a second, built on it, answers
 * true for search mode, which makes the trigger return early. Apart from the address cases, lists
 * come from a loaded test store or from one whose request waits until the test answers it, so the
 * states before and after loading can be checked in turn. Boxes are registered on creation and
 * destroyed after each test.
 */
class CategoryBox extends configurable(ComboBox, { mixins: [ComboBoxMixin] }) {
  static {
    define(this, { className: 'Test.form.CategoryBox' });
  }
}

// A box of the product's combo-box behaviour, here reduced to its search mode.
class SearchBox extends configurable(CategoryBox, {}) {
  static {
    define(this, { className: 'Test.form.SearchBox' });
  }

  isSearchable(): boolean {
    return true;
  }
}

const made: ComboBox[] = [];
function box<T extends ComboBox>(field: T): T {
  made.push(field);
  return field;
}

// splice(0) empties the shared array while handing over its boxes, so a later test does not
// destroy them again.
afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('combo boxes of a category address', () => {
  it.each([
    { url: '/api/int/category_element/id/7', asked: '/api/int/category_element/id/7?showIn=input' },
    { url: '/api/int/category_element/id/7?lang=de', asked: '/api/int/category_element/id/7?lang=de&showIn=input' },
  ])('ask $url as $asked, through a copy of the shared list', ({ url, asked }) => {
    const f = box(new CategoryBox({ url }));
    const store = f.getStore() as Store;
    expect([f.getUrl(), (store.getProxy() as RestProxy).getUrl()]).toEqual([asked, asked]);
    // The mixin completes the address before its lookup, so the shared list is looked up here
    // under the completed address.
    expect(store).not.toBe(CategoryManager.getStoreByUrl(asked));
  });

  it('keep the store they were given without an address', () => {
    const store = loadedStore();
    expect(box(new CategoryBox({ store })).getStore()).toBe(store);
  });

  it('load an unloaded list on the trigger and open it once loaded while the box has the focus', () => {
    const { store, proxy } = waitingStore();
    const f = box(new CategoryBox({ store, renderTo: document.body }));
    f.focus();
    f.onExpandTap();
    // The first tap sends one request and returns without expanding. The answer fires the
    // single-use load listener, which taps again only because the box has the focus.
    expect([f.isExpanded(), proxy.waiting.length]).toEqual([false, 1]);
    proxy.answer();
    expect(f.isExpanded()).toBe(true);
  });

  it('open an empty loaded box on what was typed, then go back to the configured trigger action', () => {
    const f = box(new CategoryBox({ store: loadedStore(), renderTo: document.body, triggerAction: 'all' }));
    const query = vi.spyOn(f, 'doQuery');
    f.setInputValue('Ber');
    f.onExpandTap();
    // The action is 'query' only during the call, which an empty value leads to; the finally block
    // puts 'all' back.
    expect([query.mock.calls[0], f.getTriggerAction()]).toEqual([['Ber', true], 'all']);
  });

  it('leave a box in search mode to typing and give it the search look', () => {
    const f = box(new SearchBox({ store: loadedStore(), renderTo: document.body }));
    f.onExpandTap();
    expect(f.isExpanded()).toBe(false);
    expect(f.getEl().classList.contains('cv-searchfield')).toBe(true);
    expect(f.getTrigger('expand')!.getEl().classList.contains('x-form-search-trigger')).toBe(true);
  });

  it('keep its value object as placeholder only while its list is not loaded', () => {
    const { store, proxy } = waitingStore();
    const f = box(new CategoryBox({ store }));
    Object.assign(f, { valueObject: { raw: 'ber', local: 'Berlin' } });
    expect(f.getPlaceholderValueObject()).toEqual({ raw: 'ber', local: 'Berlin' });
    f.onExpandTap();
    proxy.answer();
    // The value object is still set here; null comes from the store now being loaded.
    expect([f.shouldDisplayPlaceholder(), f.getPlaceholderValueObject()]).toEqual([false, null]);
  });
});

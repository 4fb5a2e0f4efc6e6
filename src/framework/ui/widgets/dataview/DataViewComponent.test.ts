// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Operation } from '../../../data/Operation';
import { MemoryProxy } from '../../../data/proxy/MemoryProxy';
import { Store } from '../../../data/Store';
import { htmlEncode } from '../../../format/html';
import { Component } from '../../Component';
import { trustedMarkup } from '../../Markup';
import type { LoadMask } from '../mask/LoadMask';
import { type ChildLocation, DataViewComponent } from './DataViewComponent';

/**
 * Builds a new store on each call, so that edits and sorts of one test do not reach another. Ids 1
 * to 3 stand at indexes 0 to 2, already in name order.
 */
const people = () =>
  new Store({
    fields: [{ name: 'id' }, { name: 'name' }],
    data: [
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Ben' },
      { id: 3, name: 'Cy' },
    ],
  });

/**
 * The view listens on its inner element, so both events have to bubble up from the target. They
 * share one pointer id and one position, which makes them a press without movement.
 */
function tap(target: Element): void {
  for (const type of ['pointerdown', 'pointerup'])
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
}

const texts = (view: DataViewComponent) => view.getItemElements().map((el) => el.textContent);

/**
 * Kept outside the tests so that afterEach destroys the view even when an expectation throws.
 */
let view: DataViewComponent | undefined;
afterEach(() => view?.destroy());

describe('items from the store', () => {
  it('draws one item per record through the template and follows adds, removes and edits', () => {
    const store = people();
    view = new DataViewComponent({ store, itemTpl: '<b>{name:htmlEncode}</b>', renderTo: document.body });
    expect(texts(view)).toEqual(['Ann', 'Ben', 'Cy']);
    expect(view.getItemElements()[0]!.querySelector('b')).not.toBeNull();

    // From Ann, Ben, Cy the insert makes Ann, Dee, Ben, Cy; removing Ann leaves Dee, Ben, Cy; the
    // edit turns Cy into Cyd. Each step goes through its own store handler, not a full refresh.
    store.insert(1, { id: 4, name: 'Dee' });
    store.remove(store.getById(1)!);
    store.getById(3)!.set('name', 'Cyd');
    expect(texts(view)).toEqual(['Dee', 'Ben', 'Cyd']);
    // The lookup starts at the inner b element, climbs to its item and turns that item's position,
    // 2, into the record.
    expect(view.getRecord(view.getItemElements()[2]!.querySelector('b')!)).toBe(store.getById(3));
  });

  it('keeps markup out of values: template placeholders encode when asked, function answers are text', () => {
    const store = new Store({ fields: ['id', 'name'], data: [{ id: 1, name: '<img src=x onerror=alert(1)>' }] });
    view = new DataViewComponent({ store, itemTpl: '<i>{name:htmlEncode}</i>' });
    expect(view.getItemElements()[0]!.querySelector('img')).toBeNull();
    // A function's plain string is encoded on its way into the item, so the tag shows up as
    // characters.
    view.setItemTpl((data) => (data as { name: string }).name);
    expect(view.getItemElements()[0]!.querySelector('img')).toBeNull();
    expect(texts(view)).toEqual(['<img src=x onerror=alert(1)>']);
    // Output marked as markup is placed as it is, so the function has to encode the name itself.
    view.setItemTpl((data) => trustedMarkup(`<u>${htmlEncode((data as { name: string }).name)}</u>`));
    expect(view.getItemElements()[0]!.querySelector('u')).not.toBeNull();
  });

  it('fires beforerefresh and refresh around a full redraw; a veto keeps the items', () => {
    const store = people();
    view = new DataViewComponent({ store, itemTpl: '{name}' });
    // The first draw has already run at this point, so the list records only the redraws that the
    // sorts cause.
    const seen: string[] = [];
    view.on('beforerefresh', () => seen.push('before'));
    view.on('refresh', () => seen.push('refresh'));
    store.sort('name', 'DESC');
    expect(seen).toEqual(['before', 'refresh']);
    expect(texts(view)).toEqual(['Cy', 'Ben', 'Ann']);

    // The earlier listener still runs first and records a third 'before'. This one then refuses,
    // so no 'refresh' follows and the items keep the old order although the store is sorted anew.
    view.on('beforerefresh', () => false);
    store.sort('name', 'ASC');
    expect(seen).toEqual(['before', 'refresh', 'before']);
    expect(texts(view)).toEqual(['Cy', 'Ben', 'Ann']);
  });
});

describe('childtap', () => {
  it('hands listeners the record, item element, index and event, higher priority first; false stops the rest', () => {
    const store = people();
    view = new DataViewComponent({ store, itemTpl: '<span class="name">{name}</span>', renderTo: document.body });
    const calls: string[] = [];
    let location: ChildLocation | undefined;
    view.on('childtap', (_view: DataViewComponent, at: ChildLocation) => {
      calls.push('normal');
      location = at;
    });
    // Added after the normal listener but run before it because of its priority. It answers false
    // for index 2 only, so taps on other items still reach the normal one.
    const rowAction = view.on(
      'childtap',
      (_view: DataViewComponent, at: ChildLocation) => {
        calls.push(`first:${at.record.get('name')}`);
        return at.index === 2 ? false : undefined;
      },
      undefined,
      { priority: 100 },
    );

    const second = view.getItemElements()[1]!;
    // The tap lands on a span inside the item, yet the location has to name the item element
    // itself.
    tap(second.querySelector('.name')!);
    expect(calls).toEqual(['first:Ben', 'normal']);
    expect(location).toMatchObject({ record: store.getAt(1), item: second, index: 1 });
    // The location carries the event that completed the tap, not the press that began it.
    expect(location!.event.type).toBe('pointerup');

    tap(view.getItemElements()[2]!);
    expect(calls).toEqual(['first:Ben', 'normal', 'first:Cy']);
    rowAction.destroy();
  });

  it('is not fired, not even to the page-wide hooks, for a tap that a beforechildtap listener ends', () => {
    view = new DataViewComponent({ store: people(), itemTpl: '<span class="name">{name}</span>', renderTo: document.body });
    const heard: number[] = [];
    // The hook hears events of every component, so it filters by name and has to be destroyed at
    // the end, or it would go on hearing the views of later tests. The location is the second
    // argument, after the view.
    const hook = Component.addEventHook((_cmp, name, args) => {
      if (name === 'childtap') heard.push((args[1] as ChildLocation).index);
    });
    view.on('beforechildtap', (_view: DataViewComponent, at: ChildLocation) => (at.index === 0 ? false : undefined));
    // Index 0 is refused before childtap is fired at all, while index 1 passes, which leaves [1].
    tap(view.getItemElements()[0]!);
    tap(view.getItemElements()[1]!);
    expect(heard).toEqual([1]);
    hook.destroy();
  });

  it('ignores taps beside the items', () => {
    view = new DataViewComponent({ store: people(), itemTpl: '{name}', renderTo: document.body });
    const listener = vi.fn();
    view.on('childtap', listener);
    // The event starts on the outer element, above the inner one where taps are heard.
    tap(view.getEl());
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('empty text', () => {
  it('shows with its class while the store is empty, and can wait for the first load', () => {
    const store = new Store({ fields: ['id'], proxy: { type: 'memory', data: [] } });
    view = new DataViewComponent({ store, itemTpl: '{id}', emptyText: 'No <data>', emptyTextCls: 'my-empty', deferEmptyText: true });
    const emptyEl = view.getEl().querySelector('.fw-dataview-emptytext')!;
    expect(emptyEl.classList.contains('my-empty')).toBe(true);
    // The store is empty, but no load has ended yet, so the deferred text still waits.
    expect(view.isEmptyTextShown()).toBe(false);
    store.load();
    store.flushLoad();
    expect(view.isEmptyTextShown()).toBe(true);
    expect(emptyEl.textContent).toBe('No <data>');
    expect(view.getEl().classList.contains('fw-dataview-empty')).toBe(true);

    // Adding and removing records re-evaluates the empty state without a load; the finished first
    // load stays remembered, so the text returns at once.
    store.add({ id: 1 });
    expect(view.isEmptyTextShown()).toBe(false);
    store.removeAll();
    expect(view.isEmptyTextShown()).toBe(true);
    // With the deferral off and the store empty, the null text alone is what keeps it hidden.
    view.setDeferEmptyText(false);
    view.setEmptyText(null);
    expect(view.isEmptyTextShown()).toBe(false);
  });
});

describe('store ownership', () => {
  it('destroys a store it made from a configuration, when replaced and when destroyed, and leaves given stores alone', () => {
    const given = people();
    const shared = new Store({ storeId: 'dataview-shared', fields: ['id'] });
    view = new DataViewComponent({ store: { fields: ['id'], data: [{ id: 1 }] } });
    const made = view.getStore()!;
    expect(made.getCount()).toBe(1);

    // The view releases the old store after switching, and destroys it because it was made from a
    // configuration.
    view.setStore(given);
    expect(made.isDestroyed).toBe(true);
    view.setStore('dataview-shared');
    view.setStore({ fields: ['id'] });
    const second = view.getStore()!;
    view.destroy();
    // Keeps afterEach from destroying the same view a second time.
    view = undefined;
    expect([given, shared, second].map((store) => store.isDestroyed === true)).toEqual([false, false, true]);
    // The view leaves these two alone, so the test has to end them itself.
    given.destroy();
    shared.destroy();
  });
});

/** Holds every read until the test ends it, with the memory proxy's answer or a failure. */
class HeldProxy extends MemoryProxy {
  /**
   * Reads in the order they arrived; answer() takes the oldest first.
   */
  readonly held: Operation[] = [];
  /**
   * Returns without completing the operation, so the load keeps running until answer() is called.
   */
  override read(operation: Operation): undefined {
    this.held.push(operation);
    return undefined;
  }
  /**
   * Needs a held read. On true the memory proxy's own read completes the operation; on false it
   * ends with an exception.
   */
  answer(ok: boolean): void {
    const operation = this.held.shift()!;
    if (ok) super.read(operation);
    else operation.setException({ message: 'The request was aborted' });
  }
}

describe('its own load mask', () => {
  // Fake timers go on before the view exists, so that the mask's delay runs on them. Each call
  // replaces the shared view, so a test that calls it again destroys the previous one first.
  function loading(config: { loadingText?: string | null } = {}) {
    vi.useFakeTimers();
    const proxy = new HeldProxy({ data: [{ id: 1, name: 'Ann' }] });
    const store = new Store({ fields: ['id', 'name'], proxy });
    view = new DataViewComponent({ store, itemTpl: '{name}', renderTo: document.body, ...config });
    // Gives the message of a visible mask, else null. The mask element is created at the first
    // masking, so it may not exist yet.
    const shown = () => {
      const mask = view!.getEl().querySelector('.fw-loadmask');
      return mask !== null && !mask.classList.contains('fw-hidden') ? mask.querySelector('.fw-mask-message')?.textContent : null;
    };
    return { proxy, store, shown };
  }
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a load that succeeds', [true]],
    ['a load that fails or is aborted', [false]],
    ['two overlapping loads, cleared when the last ends', [true, false]],
  ])('stands after the delay while %s runs, and goes when it ends', (_case, outcomes) => {
    const { proxy, store, shown } = loading({ loadingText: 'Fetching' });
    for (const _ of outcomes) store.load();
    // At 199 ms the masked state is already on but nothing shows; one more millisecond reaches the
    // default delay of 200.
    vi.advanceTimersByTime(199);
    expect([shown(), view!.getMasked()]).toEqual([null, true]);
    vi.advanceTimersByTime(1);
    outcomes.forEach((ok, index) => {
      expect(shown()).toBe('Fetching');
      proxy.answer(ok);
      // With two loads the first answer lowers the running count from 2 to 1 and the mask stays;
      // the second brings it to 0 and clears it.
      expect(shown()).toBe(index === outcomes.length - 1 ? null : 'Fetching');
    });
    expect(view!.getMasked()).toBe(false);
  });

  it('never shows for a quick load, nor without a loading text, and goes with the store it belonged to', () => {
    const quick = loading();
    quick.store.load();
    // The answer comes before any time passes, so the pending show is cancelled and 500 ms later
    // nothing stands.
    quick.proxy.answer(true);
    vi.advanceTimersByTime(500);
    expect(quick.shown()).toBeNull();
    view!.destroy();

    const silent = loading({ loadingText: null });
    silent.store.load();
    vi.advanceTimersByTime(500);
    // Without a loading text the view does not even switch its masked state on.
    expect([silent.shown(), view!.getMasked()]).toEqual([null, false]);
    view!.destroy();

    const replaced = loading();
    replaced.store.load();
    vi.advanceTimersByTime(500);
    expect(replaced.shown()).toBe('Loading...');
    // The held load never ends; changing the store alone resets the count and takes the mask down.
    view!.setStore(people());
    expect([replaced.shown(), view!.getMasked()]).toEqual([null, false]);
  });

  it('is cleared by clearMask even when its state is off already, and a later load masks again', () => {
    const { proxy, store, shown } = loading();
    store.load();
    vi.advanceTimersByTime(200);
    view!.setMasked(false);
    // Showing the mask directly, past the view, makes it stand while the view's masked state is
    // off.
    (Component.fromElement(view!.getEl().querySelector('.fw-loadmask')) as LoadMask).show(false);
    vi.advanceTimersByTime(200);
    expect(shown()).toBe('Loading...');
    // Setting masked to false again would change nothing, so clearMask has to run the hide itself.
    view!.clearMask();
    expect([shown(), view!.getMasked()]).toEqual([null, false]);
    // This load ends after the count was reset to 0. The count is kept from going below 0, so the
    // next load brings it to 1 and masks as usual.
    proxy.answer(true);
    store.load();
    vi.advanceTimersByTime(200);
    expect(shown()).toBe('Loading...');
  });
});

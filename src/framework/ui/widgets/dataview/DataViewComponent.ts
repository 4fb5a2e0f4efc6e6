import { transformed } from '../../../class/config';
import { configurable, eventMap } from '../../../class/configurable';
import { render } from 'lit-html';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import type { AbstractStore } from '../../../data/store/AbstractStore';
import type { StoreSpec } from '../../../data/store/createStore';
import type { ListenerHandle } from '../../../event/Observable';
import { attributeEncode } from '../../../format/html';
import { ExtendedTemplate, Template } from '../../../template/Template';
import { Component, type Plugin } from '../../Component';
import { Tap } from '../../gesture/Tap';
import { drawRipple, isIosLook } from '../button/ripple';
import { LoadMask } from '../mask/LoadMask';
import { toRenderable, trustedMarkup } from '../../Markup';
import { contentHtml, type ItemContent, markupElements } from './itemMarkup';
import { OwnedStores } from './OwnedStores';
import '../button/button.css';
import './dataview.css';

export type { StoreSpec } from '../../../data/store/createStore';

/**
 * An item template: template text (compiled as an `ExtendedTemplate`), a compiled template, or a
 * function. A template's output is markup: it encodes every value it places but a `Markup`. A
 * function's plain string answer is text and is encoded.
 */
export type ItemTemplate = string | readonly string[] | Template | ((data: unknown, record: DataRecord, index: number) => ItemContent);

/** Where a tap on an item landed. */
export interface ChildLocation {
  readonly record: DataRecord;
  /** The item's element. */
  readonly item: HTMLElement;
  readonly index: number;
  readonly event: Event;
}

export interface DataViewEvents {
  /** A tap on an item is about to be handed on; false ends it there, before anyone hears `childtap`. */
  beforechildtap: [view: DataViewComponent, location: ChildLocation];
  childtap: [view: DataViewComponent, location: ChildLocation];
  /** A full refresh of the items is about to run; false keeps the items as they are. */
  beforerefresh: [view: DataViewComponent];
  refresh: [view: DataViewComponent];
  /** Item elements were drawn and placed in the page; parts made for them go with them (`ownItemPart`). */
  itemsplaced: [view: DataViewComponent, items: readonly HTMLElement[]];
  /** A pull-to-refresh plugin fetched the latest records (none after a failure). */
  latestfetched: [plugin: Plugin, records: DataRecord[]];
}

const ITEM_CLS = 'fw-dataview-item';

function hasLoaded(store: AbstractStore): boolean {
  const count = (store as { loadCount?: unknown }).loadCount;
  return typeof count === 'number' && count > 0;
}

/**
 * Shows the records of a store, one item element per record, drawn by the item template. It follows
 * the store: a load, sort or filter redraws all items (`beforerefresh`, `refresh`); added, removed
 * and changed records redraw only their own items.
 */
export class DataViewComponent extends configurable(Component, {
  config: {
    store: transformed<StoreSpec, AbstractStore | null>(null),
    itemTpl: null as ItemTemplate | null,
    /** Classes of every item element, beside `fw-dataview-item`. */
    itemCls: null as string | null,
    /** Shown while the store has no records: text, or markup the caller built. */
    emptyText: null as ItemContent,
    /** Classes of the empty text element, beside `fw-dataview-emptytext`. */
    emptyTextCls: 'fw-empty-text',
    /** The empty text waits until the store's first load has ended. */
    deferEmptyText: false,
    /** The message of the view's own load mask while its store loads; null: the view does not mask itself. */
    loadingText: 'Loading...' as string | null,
    /** Whether the view's own load mask stands (shown after `loadMaskDelay`); the view sets it while its store loads. */
    masked: false,
    /** Milliseconds a load runs before the mask shows, so that a quick load shows none. */
    loadMaskDelay: 200,
  },
  events: eventMap<DataViewEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.DataView',
      alias: 'widget.dataview',
      defaults: { scrollable: true },
      batched: { refresh: ['itemTpl', 'itemCls'] },
      members: { baseCls: 'fw-dataview' },
    });
  }

  declare protected innerEl: HTMLElement;
  declare protected itemsEl: HTMLElement;
  declare private emptyEl: HTMLElement;
  /** The elements of the items shown, in store order from `firstIndex` on. */
  declare protected itemEls: HTMLElement[];
  /** The store position of the first item element (above 0 only while a subclass shows a window of rows). */
  declare protected firstIndex: number;
  declare private compiledTpl: Template | ((data: unknown, record: DataRecord, index: number) => ItemContent) | null;
  /** The template whose compiler the items wait for. */
  declare private awaitedTpl: Template | undefined;
  declare private storeListeners: ListenerHandle | undefined;
  declare private storeLoaded: boolean;
  declare private ownedStores: OwnedStores | undefined;
  declare private loadMask: LoadMask | undefined;
  /** Loads of the store that began and have not ended; the mask stands while there are any. */
  declare private runningLoads: number;
  /** What was made for an item element (a chart, a component) and goes when the element goes. */
  declare private itemParts: Map<HTMLElement, { destroy(): void }[]>;

  protected override buildElement(el: HTMLElement): void {
    this.innerEl = document.createElement('div');
    this.innerEl.className = 'fw-dataview-inner';
    this.itemsEl = this.makeItemsEl();
    this.emptyEl = document.createElement('div');
    this.emptyEl.className = 'fw-dataview-emptytext';
    this.emptyEl.hidden = true;
    this.innerEl.append(this.itemsEl);
    el.append(this.innerEl, this.emptyEl);
    this.itemEls = [];
    this.firstIndex = 0;
    this.itemParts = new Map();
  }

  override initialize(): void {
    super.initialize();
    // Heard on the inner element: a full refresh puts a new items element in place.
    this.own(new Tap(this.innerEl, { onTap: (event) => this.onItemTap(event) }));
    this.listenForPress();
    this.refresh();
  }

  /** The element that holds the items and everything that scrolls with them (the pull-to-refresh area goes first). */
  getScrollContentEl(): HTMLElement {
    return this.getEl();
  }

  // ---- store -----------------------------------------------------------------------------------

  applyStore(spec: StoreSpec): AbstractStore | null {
    this.ownedStores ??= this.own(new OwnedStores());
    return this.ownedStores.resolve(spec);
  }

  updateStore(store: AbstractStore | null, old: AbstractStore | null | undefined): void {
    this.storeListeners?.destroy();
    this.storeListeners = undefined;
    this.storeLoaded = store ? hasLoaded(store) : false;
    this.endLoads();
    if (store) {
      this.storeListeners = store.on({
        scope: this,
        refresh: () => this.refresh(),
        clear: () => this.refresh(),
        add: (_store: unknown, records: DataRecord[], index: number) => this.onStoreAdd(records, index),
        remove: (_store: unknown, records: DataRecord[], index: number) => this.onStoreRemove(records, index),
        update: (_store: unknown, record: DataRecord) => this.onStoreUpdate(record),
        beginload: () => this.onLoadBegin(),
        // Every end of a load comes here, failed and aborted ones too.
        load: () => {
          this.storeLoaded = true;
          this.onLoadEnd();
          this.refreshEmptyState();
        },
      });
    }
    this.ownedStores?.release(old);
    if (!this.isConfiguring) this.refresh();
  }

  /** The record of an item element, or of any element inside one. */
  getRecord(element: Element): DataRecord | null {
    const index = this.indexOfItem(element);
    return index < 0 ? null : (this.getStore()?.getAt(index) ?? null);
  }

  /** The element of the record's item, while it is drawn. */
  getItem(record: DataRecord): HTMLElement | null {
    const index = this.getStore()?.indexOf(record) ?? -1;
    return this.itemEls[index - this.firstIndex] ?? null;
  }

  /** The store position of the item element holding the element, or -1. */
  indexOfItem(element: Element): number {
    const item = element.closest(`.${ITEM_CLS}`);
    const at = item instanceof HTMLElement ? this.itemEls.indexOf(item) : -1;
    return at < 0 ? -1 : this.firstIndex + at;
  }

  /** The item elements drawn now, in store order. */
  getItemElements(): HTMLElement[] {
    return [...this.itemEls];
  }

  // ---- templates -------------------------------------------------------------------------------

  applyItemTpl(tpl: ItemTemplate | null): ItemTemplate | null {
    this.compiledTpl =
      tpl === null
        ? null
        : typeof tpl === 'string' || Array.isArray(tpl)
          ? new ExtendedTemplate(tpl as string | string[], { owner: this })
          : (tpl as DataViewComponent['compiledTpl']);
    return tpl;
  }

  /** The data the item template sees for a record: its data object. */
  protected prepareData(record: DataRecord, _index: number): unknown {
    return record.data;
  }

  /**
   * The inner HTML of one record's item. A template whose compiler has not loaded yet draws nothing: the
   * items are drawn again once it is compiled.
   */
  protected renderItemContent(record: DataRecord, index: number): string {
    const tpl = this.compiledTpl;
    if (!tpl) return '';
    if (tpl instanceof Template && !tpl.isReady()) {
      this.redrawWhenReady(tpl);
      return '';
    }
    const data = this.prepareData(record, index);
    return tpl instanceof Template ? tpl.apply(data) : contentHtml(tpl(data, record, index));
  }

  private redrawWhenReady(tpl: Template): void {
    if (this.awaitedTpl === tpl) return;
    this.awaitedTpl = tpl;
    void tpl.ready().then(() => {
      if (this.compiledTpl === tpl) this.refresh();
    });
  }

  /** Classes of one record's item element, beside the item class. */
  protected itemClasses(_record: DataRecord, _index: number): string {
    return this.getItemCls() ?? '';
  }

  /** The HTML of the item elements of the store's records from `start` up to (not including) `end`. */
  protected itemsHtml(start: number, end: number): string {
    const store = this.getStore();
    if (!store) return '';
    let html = '';
    for (let index = start; index < end; index++) {
      const record = store.getAt(index);
      if (!record) break;
      const extra = this.itemClasses(record, index);
      html += `<div class="${ITEM_CLS}${extra ? ` ${attributeEncode(extra)}` : ''}" role="listitem">${this.renderItemContent(record, index)}</div>`;
    }
    return html;
  }

  /** The item elements of a run of records, made through the markup seam. */
  protected makeItems(start: number, end: number): HTMLElement[] {
    return end > start ? markupElements(trustedMarkup(this.itemsHtml(start, end))) : [];
  }

  private makeItemsEl(): HTMLElement {
    const el = document.createElement('div');
    el.className = 'fw-dataview-items';
    el.setAttribute('role', 'list');
    return el;
  }

  /**
   * Draws the items of a run of records into a new items element that takes the old one's place: one
   * change of the page for the whole run.
   */
  protected replaceItems(start: number, end: number): void {
    const el = this.makeItemsEl();
    this.releaseItems(this.itemEls);
    this.itemEls = this.makeItems(start, end);
    el.append(...this.itemEls);
    this.itemsEl.replaceWith(el);
    this.itemsEl = el;
    this.firstIndex = start;
    this.itemsPlaced(this.itemEls);
  }

  /**
   * Ties a part made for an item element (a chart drawn into it) to that element: the part is destroyed
   * when the element is drawn anew, removed, or the view goes, so that no part outlives its row.
   */
  ownItemPart(item: HTMLElement, part: { destroy(): void }): void {
    const parts = this.itemParts.get(item);
    if (parts) parts.push(part);
    else this.itemParts.set(item, [part]);
  }

  /** Tells who makes parts for items that new item elements stand in the page. */
  protected itemsPlaced(items: readonly HTMLElement[]): void {
    if (items.length > 0) this.fireEvent('itemsplaced', this, items);
  }

  /** Destroys the parts of item elements that leave the view. */
  protected releaseItems(items: Iterable<HTMLElement>): void {
    for (const item of items) {
      const parts = this.itemParts.get(item);
      if (!parts) continue;
      this.itemParts.delete(item);
      for (const part of parts) part.destroy();
    }
  }

  /** Takes item elements out of the page, their parts with them. */
  protected removeItems(items: readonly HTMLElement[]): void {
    this.releaseItems(items);
    for (const item of items) item.remove();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** Draws every item afresh, unless a `beforerefresh` listener refuses. */
  refresh(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    if (this.fireEvent('beforerefresh', this) === false) return;
    this.renderAll();
    this.refreshEmptyState();
    this.fireEvent('refresh', this);
  }

  /** Draws the items of the whole store; subclasses that show a window of rows draw only that. */
  protected renderAll(): void {
    this.replaceItems(0, this.getStore()?.getCount() ?? 0);
  }

  protected onStoreAdd(records: DataRecord[], index: number): void {
    const made = this.makeItems(index, index + records.length);
    const before = this.itemEls[index - this.firstIndex] ?? null;
    for (const el of made) this.itemsEl.insertBefore(el, before);
    this.itemEls.splice(index - this.firstIndex, 0, ...made);
    this.itemsPlaced(made);
    this.refreshEmptyState();
  }

  protected onStoreRemove(records: DataRecord[], index: number): void {
    this.removeItems(this.itemEls.splice(index - this.firstIndex, records.length));
    this.refreshEmptyState();
  }

  protected onStoreUpdate(record: DataRecord): void {
    const index = this.getStore()?.indexOf(record) ?? -1;
    const old = this.itemEls[index - this.firstIndex];
    if (!old) return;
    const [made] = this.makeItems(index, index + 1);
    if (!made) return;
    this.releaseItems([old]);
    old.replaceWith(made);
    this.itemEls[index - this.firstIndex] = made;
    this.itemsPlaced([made]);
  }

  // ---- load mask -------------------------------------------------------------------------------

  private onLoadBegin(): void {
    this.runningLoads = (this.runningLoads ?? 0) + 1;
    if (this.getLoadingText() !== null) this.setMasked(true);
  }

  private onLoadEnd(): void {
    this.runningLoads = Math.max(0, (this.runningLoads ?? 0) - 1);
    if (this.runningLoads === 0) this.setMasked(false);
  }

  /** Forgets the loads of a store the view no longer shows, and the mask they put up. */
  private endLoads(): void {
    this.runningLoads = 0;
    if (!this.isConfiguring) this.setMasked(false);
  }

  /**
   * Ends the view's own mask and forgets its running loads; the hide runs even when the masked state is
   * off already, so a mask that still stands always goes.
   */
  clearMask(): void {
    this.setMasked(false);
    this.updateMasked(false);
    this.runningLoads = 0;
  }

  updateMasked(masked: boolean): void {
    if (!masked) {
      this.loadMask?.hide(false);
      return;
    }
    this.loadMask ??= this.own(new LoadMask({ target: this.getEl(), showDelay: this.getLoadMaskDelay() }));
    const text = this.getLoadingText();
    if (text !== null) this.loadMask.setMessage(text);
    this.loadMask.show(false);
  }

  updateLoadingText(text: string | null): void {
    if (text !== null) this.loadMask?.setMessage(text);
  }

  updateLoadMaskDelay(delay: number): void {
    this.loadMask?.setShowDelay(delay);
  }

  // ---- empty text ------------------------------------------------------------------------------

  updateEmptyText(): void {
    if (!this.isConfiguring) this.refreshEmptyState();
  }

  updateDeferEmptyText(): void {
    if (!this.isConfiguring) this.refreshEmptyState();
  }

  updateEmptyTextCls(cls: string, old: string | undefined): void {
    this.getEl();
    const list = this.emptyEl.classList;
    for (const name of (old ?? '').split(/\s+/)) if (name) list.remove(name);
    for (const name of cls.split(/\s+/)) if (name) list.add(name);
  }

  /** Whether the view shows its empty text now. */
  isEmptyTextShown(): boolean {
    return !this.emptyEl.hidden;
  }

  protected refreshEmptyState(): void {
    const store = this.getStore();
    const empty = (store?.getCount() ?? 0) === 0;
    const text = this.getEmptyText();
    const show = empty && text !== null && text !== undefined && text !== '' && (!this.getDeferEmptyText() || this.storeLoaded);
    this.getEl().classList.toggle('fw-dataview-empty', empty);
    if (show) render(toRenderable(text), this.emptyEl);
    this.emptyEl.hidden = !show;
  }

  // ---- taps ------------------------------------------------------------------------------------

  private onItemTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const index = this.indexOfItem(target);
    const record = index < 0 ? null : this.getStore()?.getAt(index);
    if (!record) return;
    const location: ChildLocation = { record, item: this.itemEls[index - this.firstIndex]!, index, event };
    if (this.fireEvent('beforechildtap', this, location) === false) return;
    this.fireEvent('childtap', this, location);
  }

  // A pressed item shows it at once, as native rows do (with a ripple in the Material look); a scroll
  // or a lifted finger ends it.
  private listenForPress(): void {
    let pressed: Element | null = null;
    const release = () => {
      pressed?.classList.remove('fw-pressed');
      pressed = null;
    };
    this.listen(this.innerEl, 'pointerdown', (event) => {
      release();
      pressed = event.target instanceof Element ? event.target.closest(`.${ITEM_CLS}`) : null;
      if (!(pressed instanceof HTMLElement)) return;
      pressed.classList.add('fw-pressed');
      if (!isIosLook(pressed)) drawRipple(pressed, event);
    });
    for (const type of ['pointerup', 'pointercancel'] as const) this.listen(document, type, release);
    this.listen(this.getEl(), 'scroll', release, { passive: true });
  }

  override onDestroy(): void {
    this.releaseItems([...this.itemParts.keys()]);
    this.storeListeners?.destroy();
    super.onDestroy();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.dataview': typeof DataViewComponent;
  }
}

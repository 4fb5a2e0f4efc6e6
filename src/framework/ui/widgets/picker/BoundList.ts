import { type OptionsOf, configurable, eventMap, option } from '../../../class/configurable';
import { html, nothing, render } from 'lit-html';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import type { AbstractStore } from '../../../data/store/AbstractStore';
import type { ListenerHandle } from '../../../event/Observable';
import { Component, type Size } from '../../Component';
import { Tap } from '../../gesture/Tap';
import { type Content, toRenderable } from '../../Markup';
import { isStoreBusy } from './storeState';
import './picker.css';

export interface BoundListEvents {
  /** A row was tapped. Listeners run by priority; false from one stops the later ones. */
  itemtap: [list: BoundList, record: DataRecord, index: number, event: Event];
}

/** Draws one row: text, or markup the caller built from encoded values. */
export type RowRenderer = (record: DataRecord, index: number) => Content;

/**
 * The floated list of a select or combo box: one row per record of its store, the chosen ones
 * marked, an empty text, and a loading state with its own height.
 */
export class BoundList extends configurable(Component, {
  options: { store: option<AbstractStore | null>() },
  config: {
    store: null as AbstractStore | null,
    displayField: 'text',
    itemTpl: null as RowRenderer | null,
    /** Shown when the store holds no records: text, or markup the caller built. */
    emptyText: null as Content,
    /** Shown as the list's mask while the store loads; null shows no mask. */
    loadingText: null as string | null,
    /** Height of the list while its store loads (room for the mask). */
    loadingHeight: null as Size | null,
  },
  events: eventMap<BoundListEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.picker.BoundList',
      alias: 'widget.boundlist',
      defaults: { scrollable: true },
      members: { baseCls: 'fw-boundlist', role: 'listbox' },
    });
  }

  declare selected: ReadonlySet<DataRecord>;
  declare private storeListeners: ListenerHandle | undefined;
  declare private rowEls: HTMLElement[];

  override initialize(): void {
    this.selected = new Set();
    this.rowEls = [];
    super.initialize();
    // The list keeps the focus where it is, so the soft keyboard of a typed query stays open.
    this.listen(this.getEl(), 'pointerdown', (event) => event.preventDefault());
    this.own(new Tap(this.getEl(), { onTap: (event) => this.onTap(event) }));
    this.refresh();
  }

  updateStore(store: AbstractStore | null): void {
    this.storeListeners?.destroy();
    this.storeListeners = store?.on({
      scope: this,
      beginload: () => this.refresh(),
      load: () => this.refresh(),
      refresh: () => this.refresh(),
      datachanged: () => this.refresh(),
      update: () => this.refresh(),
    });
    this.refresh();
  }

  updateDisplayField(): void {
    this.refresh();
  }

  updateItemTpl(): void {
    this.refresh();
  }

  updateEmptyText(): void {
    this.refresh();
  }

  /** Marks the rows of these records as chosen. */
  setSelected(records: Iterable<DataRecord>): void {
    this.selected = new Set(records);
    this.refresh();
  }

  /** Whether the list stands in its loading state now. */
  isLoading(): boolean {
    const store = this.getStore();
    return !!store && isStoreBusy(store);
  }

  /** The row elements shown, in store order. */
  getRowElements(): HTMLElement[] {
    return [...this.rowEls];
  }

  refresh(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const store = this.getStore();
    const records = store ? store.getRange() : [];
    const loading = this.isLoading();
    const loadingText = this.getLoadingText();
    const emptyText = this.getEmptyText();
    const row = (record: DataRecord, index: number) => {
      const chosen = this.selected.has(record);
      return html`<div class="fw-boundlist-item ${chosen ? 'fw-selected' : ''}" role="option" aria-selected=${chosen ? 'true' : 'false'} data-index=${index}>${this.rowContent(record, index)}</div>`;
    };
    const empty =
      !loading && records.length === 0 && emptyText !== null && emptyText !== ''
        ? html`<div class="fw-boundlist-empty">${toRenderable(emptyText)}</div>`
        : nothing;
    const mask =
      loading && loadingText !== null ? html`<div class="fw-boundlist-loading"><span class="fw-boundlist-spinner"></span>${loadingText}</div>` : nothing;
    render(html`${records.map(row)}${empty}${mask}`, this.getEl());
    this.rowEls = [...this.getEl().querySelectorAll<HTMLElement>(':scope > .fw-boundlist-item')];
    this.getEl().classList.toggle('fw-loading', loading);
    const height = this.getLoadingHeight();
    this.getEl().style.height = loading && height !== null ? (typeof height === 'number' ? `${height}px` : height) : '';
  }

  private rowContent(record: DataRecord, index: number): unknown {
    const tpl = this.getItemTpl();
    if (tpl) return toRenderable(tpl(record, index));
    const text = record.get(this.getDisplayField());
    return text === null || text === undefined ? '' : String(text);
  }

  private onTap(event: PointerEvent): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('.fw-boundlist-item') : null;
    if (!target) return;
    const index = this.rowEls.indexOf(target);
    const record = index < 0 ? null : this.getStore()?.getAt(index);
    if (record) this.fireEvent('itemtap', this, record, index, event);
  }

  protected override onDestroy(): void {
    this.storeListeners?.destroy();
    super.onDestroy();
  }
}

export type BoundListOptions = OptionsOf<typeof BoundList>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.boundlist': typeof BoundList;
  }
}

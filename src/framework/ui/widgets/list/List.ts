import { html, render } from 'lit-html';
import { transformed } from '../../../class/config';
import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import { attributeEncode } from '../../../format/html';
import { toRenderable } from '../../Markup';
import { DataViewComponent } from '../dataview/DataViewComponent';
import { contentHtml, type ItemContent } from '../dataview/itemMarkup';
import { ListColumn } from './ListColumn';
import { RowHeights } from './RowHeights';
import './list.css';

/** A group of a grouped store as group templates see it: its name and the row it was found at. */
export interface GroupInfo {
  readonly name: string;
  readonly record: DataRecord;
  readonly index: number;
}

export type GroupTemplate = (group: GroupInfo) => ItemContent;

/** A list that is not told otherwise draws only its window of rows once its store holds more records than this. */
export const windowedAbove = 100;

/**
 * A list: rows of one full-width column (or of the item template), headers hidden, no selection, rows
 * as high as their content unless `itemHeight` fixes it. `infinite` draws only a window of rows around
 * the visible area and sizes the scroll area from the measured or fixed row heights; a long store gets
 * that unless the list is told otherwise.
 */
export class List extends configurable(DataViewComponent, {
  config: {
    /** The one full-width column; without it the item template draws the rows. */
    column: transformed<ListColumn | OptionsOf<typeof ListColumn> | null, ListColumn | null>(null),
    hideHeaders: true,
    /**
     * Draws only the rows near the visible area, so long stores keep few row elements. Null (the default)
     * does so while the store holds more than `windowedAbove` records.
     */
    infinite: null as boolean | null,
    /** A fixed row height in pixels; null lets each row be as high as its content. */
    itemHeight: null as number | null,
    /** The height assumed for rows of a variable-height list before any row was measured. */
    estimatedItemHeight: 48,
    /** Rows drawn beyond each end of the visible area of an infinite list. */
    bufferSize: 10,
    /** Rows that begin a group of a grouped store carry the group's header. */
    grouped: false,
    /** An infinite list keeps the header of the topmost visible group pinned at its top. */
    pinHeaders: false,
    /** An infinite list keeps the footer of the lowest visible group pinned at its bottom (needs `groupFooterTpl`). */
    pinFooters: false,
    groupHeaderTpl: ((group: GroupInfo) => group.name) as GroupTemplate,
    groupFooterTpl: null as GroupTemplate | null,
  },
}) {
  static {
    define(this, { className: 'fw.List', alias: 'widget.list', members: { baseCls: 'fw-list' } });
  }

  declare private headersEl: HTMLElement;
  declare private pinnedHeaderEl: HTMLElement;
  declare private pinnedFooterEl: HTMLElement;
  declare private heights: RowHeights;
  /** Whether the rows drawn now are a window (`infinite` resolved for the store's count at the last full redraw). */
  declare private windowed: boolean;

  protected override buildElement(el: HTMLElement): void {
    super.buildElement(el);
    el.classList.add('fw-dataview');
    this.headersEl = document.createElement('div');
    this.headersEl.className = 'fw-list-headers';
    this.pinnedHeaderEl = document.createElement('div');
    this.pinnedHeaderEl.className = 'fw-list-pinned fw-list-pinned-header';
    this.pinnedFooterEl = document.createElement('div');
    this.pinnedFooterEl.className = 'fw-list-pinned fw-list-pinned-footer';
    this.pinnedHeaderEl.hidden = this.pinnedFooterEl.hidden = true;
    this.windowed = false;
    this.innerEl.before(this.headersEl, this.pinnedHeaderEl);
    this.innerEl.after(this.pinnedFooterEl);
  }

  override initialize(): void {
    super.initialize();
    this.listen(this.getEl(), 'scroll', () => this.onScroll(), { passive: true });
    this.on('resize', () => this.onScroll());
    this.on('painted', () => this.onScroll());
    this.refreshHeaders();
  }

  // ---- configuration hooks ---------------------------------------------------------------------

  applyColumn(column: ListColumn | OptionsOf<typeof ListColumn> | null): ListColumn | null {
    if (!column) return null;
    return column instanceof ListColumn ? column : new ListColumn(column);
  }

  updateColumn(): void {
    if (this.isConfiguring) return;
    this.refreshHeaders();
    this.refresh();
  }

  updateHideHeaders(): void {
    if (!this.isConfiguring) this.refreshHeaders();
  }

  updateItemHeight(height: number | null): void {
    this.getEl().classList.toggle('fw-list-fixed-height', height !== null);
    this.getEl().style.setProperty('--fw-list-item-height', height === null ? '' : `${height}px`);
    if (!this.isConfiguring) this.refresh();
  }

  updateInfinite(): void {
    if (!this.isConfiguring) this.refresh();
  }

  private shouldWindow(): boolean {
    return this.getInfinite() ?? (this.getStore()?.getCount() ?? 0) > windowedAbove;
  }

  private refreshHeaders(): void {
    const column = this.getColumn();
    const shown = !this.getHideHeaders() && column !== null;
    this.headersEl.hidden = !shown;
    if (shown) render(html`<div class="fw-list-header-cell" style="width: ${column.getWidth()}">${column.getText()}</div>`, this.headersEl);
  }

  // ---- rows ------------------------------------------------------------------------------------

  private groupAt(index: number): GroupInfo | undefined {
    const store = this.getStore();
    const record = store?.getAt(index);
    if (!store || !record || !store.isGrouped()) return undefined;
    return { name: store.getGroupString(record), record, index };
  }

  private startsGroup(index: number): GroupInfo | undefined {
    if (!this.getGrouped()) return undefined;
    const group = this.groupAt(index);
    if (!group) return undefined;
    return index === 0 || this.groupAt(index - 1)?.name !== group.name ? group : undefined;
  }

  protected override itemClasses(record: DataRecord, index: number): string {
    const base = super.itemClasses(record, index);
    return this.startsGroup(index) ? `${base} fw-list-group-start`.trim() : base;
  }

  protected override renderItemContent(record: DataRecord, index: number): string {
    const group = this.startsGroup(index);
    const header = group ? `<div class="fw-list-group-header">${contentHtml(this.getGroupHeaderTpl()(group))}</div>` : '';
    const column = this.getColumn();
    if (!column) return header + super.renderItemContent(record, index);
    const cell = column.renderCell(record, index);
    const cls = cell.cls ? ` ${attributeEncode(cell.cls)}` : '';
    return `${header}<div class="fw-list-cell${cls}" style="width: ${attributeEncode(column.getWidth())}">${cell.html}</div>`;
  }

  // ---- the window of rows of an infinite list --------------------------------------------------

  protected override renderAll(): void {
    this.windowed = this.shouldWindow();
    this.getEl().classList.toggle('fw-list-infinite', this.windowed);
    if (!this.windowed) {
      this.innerEl.style.height = '';
      this.itemsEl.style.transform = '';
      super.renderAll();
      return;
    }
    this.heights = new RowHeights(this.getItemHeight(), this.getEstimatedItemHeight());
    this.heights.reset(this.getStore()?.getCount() ?? 0);
    this.redrawWindow();
  }

  private redrawWindow(): void {
    this.replaceItems(0, 0);
    this.refreshWindow();
  }

  /** A change of the store's count that moves it across `windowedAbove` draws the list afresh in the other mode. */
  private switchesMode(): boolean {
    if (this.shouldWindow() === this.windowed) return false;
    this.renderAll();
    this.refreshEmptyState();
    return true;
  }

  protected override onStoreAdd(records: DataRecord[], index: number): void {
    if (this.switchesMode()) return;
    if (!this.windowed) {
      super.onStoreAdd(records, index);
      return;
    }
    this.heights.insert(index, records.length);
    this.redrawWindow();
    this.refreshEmptyState();
  }

  protected override onStoreRemove(records: DataRecord[], index: number): void {
    if (this.switchesMode()) return;
    if (!this.windowed) {
      super.onStoreRemove(records, index);
      return;
    }
    this.heights.remove(index, records.length);
    this.redrawWindow();
    this.refreshEmptyState();
  }

  protected override onStoreUpdate(record: DataRecord): void {
    super.onStoreUpdate(record);
    if (this.windowed) this.refreshWindow();
  }

  /** The scroll position within the rows, and the height of the visible area. */
  private viewport(): { top: number; height: number } {
    const el = this.getEl();
    return { top: Math.max(0, el.scrollTop - this.innerEl.offsetTop), height: el.clientHeight || window.innerHeight };
  }

  private onScroll(): void {
    if (this.windowed && !this.isDestroyed) this.refreshWindow();
  }

  /**
   * Draws the rows that the visible area and the buffer need, keeping the rows still in the window,
   * then measures them. Rows measured above the visible one move it; the scroll position follows, so
   * what the user sees stays put.
   */
  private refreshWindow(): void {
    const heights = this.heights;
    const count = heights.count;
    const buffer = this.getBufferSize();
    // Measuring may change the heights the window was chosen from: a few passes settle it.
    for (let pass = 0; pass < 3; pass++) {
      const view = this.viewport();
      const anchor = heights.indexAt(view.top);
      const offset = view.top - heights.top(anchor);
      const start = Math.max(0, heights.indexAt(view.top) - buffer);
      const end = count === 0 ? 0 : Math.min(count, heights.indexAt(view.top + view.height - 1) + 1 + buffer);
      const unchanged = start === this.firstIndex && end === this.firstIndex + this.itemEls.length;
      if (!unchanged) this.showRows(start, end);
      this.measureRows();
      this.itemsEl.style.transform = `translateY(${heights.top(start)}px)`;
      const drift = heights.top(anchor) + offset - view.top;
      if (view.top > 0 && Math.abs(drift) >= 1) this.getEl().scrollTop += drift;
      this.refreshScrollHeight(view.height);
      if (unchanged) break;
    }
  }

  private showRows(start: number, end: number): void {
    const oldStart = this.firstIndex;
    const oldEnd = oldStart + this.itemEls.length;
    if (end <= oldStart || start >= oldEnd) {
      this.replaceItems(start, end);
      return;
    }
    this.removeItems(this.itemEls.splice(0, Math.max(0, start - oldStart)));
    this.removeItems(this.itemEls.splice(Math.max(0, end - Math.max(start, oldStart))));
    if (start < oldStart) {
      const head = this.makeItems(start, oldStart);
      this.itemsEl.prepend(...head);
      this.itemEls.unshift(...head);
      this.itemsPlaced(head);
    }
    if (end > oldEnd) {
      const tail = this.makeItems(oldEnd, end);
      this.itemsEl.append(...tail);
      this.itemEls.push(...tail);
      this.itemsPlaced(tail);
    }
    this.firstIndex = start;
  }

  private measureRows(): void {
    if (this.getItemHeight() !== null) return;
    for (const [i, el] of this.itemEls.entries()) this.heights.set(this.firstIndex + i, el.offsetHeight);
  }

  /**
   * The scroll area reaches the bottom of the drawn rows plus the rows below them at the fixed row
   * height, or at the average height of the rows down to the last drawn one.
   */
  private refreshScrollHeight(visibleHeight: number): void {
    const end = this.firstIndex + this.itemEls.length;
    const bottom = this.heights.top(end);
    const rowHeight = this.getItemHeight() ?? (end > 0 ? bottom / end : 0);
    const height = bottom + (this.heights.count - end) * rowHeight;
    this.innerEl.style.height = `${height}px`;
    this.getEl().classList.toggle('fw-list-overflowing', height > visibleHeight);
    this.refreshPinnedAreas();
  }

  // ---- pinned group header and footer ----------------------------------------------------------

  /** Shows the header of the topmost visible group and the footer of the lowest one. */
  refreshPinnedAreas(): void {
    const view = this.viewport();
    const top = this.getPinHeaders() ? this.groupAt(this.heights.indexAt(view.top)) : undefined;
    this.showPinned(this.pinnedHeaderEl, top && this.getGroupHeaderTpl()(top));
    const footerTpl = this.getGroupFooterTpl();
    const bottom = this.getPinFooters() && footerTpl ? this.groupAt(this.heights.indexAt(view.top + view.height - 1)) : undefined;
    this.showPinned(this.pinnedFooterEl, bottom && footerTpl?.(bottom));
  }

  private showPinned(el: HTMLElement, content: ItemContent): void {
    const shown = content !== undefined && content !== null && content !== '';
    el.hidden = !shown;
    if (shown) render(html`<div class="fw-list-pinned-bar">${toRenderable(content)}</div>`, el);
  }
}

export type ListOptions = OptionsOf<typeof List>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.list': typeof List;
  }
}

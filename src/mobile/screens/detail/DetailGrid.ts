import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { ChildLocation, DataViewComponent } from '../../../framework/ui/widgets/dataview/DataViewComponent';
import { SharedGrid } from '../list/SharedGrid';
import './GridController';

export interface DetailGridEvents {
  /** A row was tapped that opens a record: its grid controller decides which. */
  griditemclick: [grid: DetailGrid, record: DataRecord];
}

const WEB_ADDRESS = /^https?:$/;

/** The nearest ancestor that scrolls, whose box the grid fills below its own top. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A collection inside a grid tab of the detail screen (class "CVA.view.detail.Grid"): the record's own
 * sub-records, drawn by the grid's style, filling the visible area below its top. Its rows open
 * nothing themselves; a tapped link inside a row goes only to a web address, in a page of its own.
 */
export class DetailGrid extends configurable(SharedGrid, {
  options: {
    /** The grid's field name in the detail record. */
    name: option<string>(),
  },
  events: eventMap<DetailGridEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.Grid',
      alias: 'widget.cva.detail.grid',
      defaults: { controller: 'detail.grid', cls: 'cva-detail-grid', enablePullRefresh: false },
      members: { isForeign: false },
    });
  }

  /** The rows are records of another type, read from the server. */
  declare readonly isForeign: boolean;

  override initialize(): void {
    super.initialize();
    this.on('painted', () => this.fitHeight());
    this.on('childtap', (grid: DataViewComponent, location: ChildLocation) => this.onGridItemTap(grid, location));
    this.listen(this.getEl(), 'click', (event) => this.onLinkClick(event));
  }

  /** As high as the scrolling box around it shows below the grid's top. */
  fitHeight(): void {
    const el = this.getEl();
    const box = scrollingAncestor(el);
    if (!box) return;
    const outer = box.getBoundingClientRect();
    this.setHeight(Math.max(0, outer.height - (el.getBoundingClientRect().top - outer.top)));
  }

  onGridItemTap(_grid: DataViewComponent, location: ChildLocation): void {
    if (location.event.target instanceof Element && location.event.target.closest('a')) return;
    if ((location.record.constructor as { coType?: unknown }).coType) this.fireEvent('griditemclick', this, location.record);
  }

  // A row's markup comes from the company's templates: its links may open web pages, never run script or leave the app.
  private onLinkClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.getEl().contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href) return;
    const address = new URL(href, document.baseURI);
    if (WEB_ADDRESS.test(address.protocol)) window.open(address.href, '_blank', 'noopener');
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.detail.grid': typeof DetailGrid;
  }
}

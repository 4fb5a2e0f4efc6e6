import { html, nothing, render } from 'lit-html';
import { Base } from '../../../class/Base';
import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import { Operation } from '../../../data/Operation';
import { Store } from '../../../data/Store';
import { formatDate } from '../../../format/DateFormat';
import type { Component, Plugin } from '../../Component';
import { Pull, type PullInfo } from '../../gesture/Pull';
import { DataViewComponent } from '../dataview/DataViewComponent';
import './pullrefresh.css';

/** Where a pull stands: being pulled, far enough to refresh on release, fetching, or fetched. */
export type PullState = 'pull' | 'release' | 'loading' | 'loaded';

// Used when the pull area has no measurable height (not laid out yet).
const DEFAULT_PULL_HEIGHT = 64;
// A finger pulls the area half as far as it moves, as native lists resist the pull.
const RESISTANCE = 0.5;

/**
 * Turns pulling a list down at its top into fetching the latest records. Subclasses replace the
 * steps: `init` (attaching to the list), `fetchLatest` (which ends with `onLatestFetched`) and
 * `addRecords`. The list fires `latestfetched` (plugin, inserted records) when a fetch ends.
 */
export class PullRefresh
  extends configurable(Base, {
    config: {
      /** Fetched records update the records of their ids and only the others are inserted at the top; false replaces all records. */
      mergeData: true,
      /** The pull area snaps back on its own once a fetch ends. */
      autoSnapBack: true,
      /** Milliseconds the pull area takes to snap back. */
      snappingAnimationDuration: 200,
      lastUpdatedDateFormat: 'd.m.Y H:i',
    },
    texts: {
      pullText: 'Pull down to refresh',
      releaseText: 'Release to refresh',
      loadingText: 'Loading...',
      loadedText: 'Loaded.',
      lastUpdatedText: 'Last Updated: ',
    },
  })
  implements Plugin
{
  static {
    define(this, {
      className: 'fw.plugin.PullRefresh',
      alias: 'plugin.pullrefresh',
    });
  }

  declare list: DataViewComponent | undefined;
  declare state: PullState;
  /** When the last successful fetch ended. */
  declare lastUpdated: Date | undefined;
  /** From the start of a pull until the area has snapped back. */
  declare isRefreshing: boolean;
  declare element: HTMLElement | undefined;
  declare private gesture: Pull | undefined;
  declare private pullHeight: number | undefined;
  declare private swallowing: boolean;
  declare private snapTimer: ReturnType<typeof setTimeout> | undefined;

  override initialize(): void {
    super.initialize();
    this.state = 'pull';
    this.isRefreshing = false;
    this.swallowing = false;
  }

  /** Attaches to the list: the pull area goes first into its scrolling content, and pulls are heard on it. */
  init(component: Component): void {
    if (!(component instanceof DataViewComponent)) throw new TypeError('The pull-to-refresh plugin attaches to a data view or list');
    this.list = component;
    const el = document.createElement('div');
    el.className = 'fw-pullrefresh';
    el.hidden = true;
    this.element = el;
    component.getScrollContentEl().prepend(el);
    this.renderArea();
    this.gesture = new Pull(component.getEl(), {
      canStart: (event) => this.canStart(event),
      onStart: () => this.onPullStart(),
      onMove: (info) => this.onPullMove(info),
      onEnd: () => this.onPullEnd(false),
      onCancel: () => this.onPullEnd(true),
    });
  }

  private pulling(): boolean {
    return this.swallowing || (this.isRefreshing && (this.state === 'pull' || this.state === 'release'));
  }

  // ---- the gesture -----------------------------------------------------------------------------

  /** A pull starts only where the touched element and every ancestor stand scrolled to their top. */
  protected canStart(event: PointerEvent): boolean {
    const start = event.target instanceof Element ? event.target : (this.list?.getEl() ?? null);
    for (let node = start; node; node = node.parentElement) {
      if (node.scrollTop > 0) return false;
    }
    return true;
  }

  private measurePullHeight(): number {
    if (this.pullHeight === undefined) {
      const el = this.element!;
      el.hidden = false;
      el.style.height = '';
      const natural = el.offsetHeight;
      el.style.minHeight = '0';
      el.hidden = true;
      this.pullHeight = natural > 0 ? natural : DEFAULT_PULL_HEIGHT;
    }
    return this.pullHeight;
  }

  private onPullStart(): void {
    this.measurePullHeight();
    if (this.isRefreshing) {
      this.swallowing = true;
      return;
    }
    clearTimeout(this.snapTimer);
    this.isRefreshing = true;
    const el = this.element!;
    el.classList.remove('fw-pullrefresh-snapping');
    el.style.height = '0px';
    el.hidden = false;
    this.setState('pull');
  }

  private onPullMove(info: PullInfo): void {
    if (this.swallowing || !this.pulling()) return;
    const height = info.distance * RESISTANCE;
    this.element!.style.height = `${height}px`;
    this.setState(height >= this.measurePullHeight() ? 'release' : 'pull');
  }

  private onPullEnd(cancelled: boolean): void {
    if (this.swallowing) {
      this.swallowing = false;
      return;
    }
    if (!this.pulling()) return;
    if (cancelled || this.state !== 'release') {
      this.snapBack();
      return;
    }
    this.element!.style.height = `${this.measurePullHeight()}px`;
    this.setState('loading');
    this.fetchLatest();
  }

  // ---- the replaceable steps -------------------------------------------------------------------

  /** Fetches the latest records through the store's proxy, with the parameters of its last load; ends with `onLatestFetched`. */
  fetchLatest(): void {
    const store = this.list?.getStore();
    if (!(store instanceof Store)) {
      this.onLatestFetched([], undefined, false);
      return;
    }
    const pageSize = store.getPageSize();
    const operation = new Operation({
      action: 'read',
      proxy: store.getProxy(),
      params: store.lastOptions?.params,
      ...(pageSize > 0 ? { page: 1, start: 0, limit: pageSize } : {}),
      internalCallback: (done: Operation) => this.onLatestFetched(done.getRecords(), done, done.wasSuccessful()),
    });
    operation.execute();
  }

  /** The end of a fetch: adds what came, tells the list, and snaps back when `autoSnapBack`. */
  onLatestFetched(records: readonly DataRecord[], operation: Operation | undefined, success: boolean): void {
    if (!this.list || this.list.isDestroyed) return;
    let inserted: DataRecord[] = [];
    if (success) {
      this.lastUpdated = new Date();
      inserted = this.addRecords(records, operation);
    }
    this.setState('loaded');
    this.list.fireEvent('latestfetched', this, inserted);
    if (this.getAutoSnapBack()) this.snapBack();
  }

  /** Puts fetched records into the store (see `mergeData`); answers the records that were inserted. */
  addRecords(records: readonly DataRecord[], _operation?: Operation): DataRecord[] {
    const store = this.list?.getStore();
    if (!(store instanceof Store)) return [];
    if (!this.getMergeData()) {
      store.loadRecords([...records]);
      return [...records];
    }
    const fresh: DataRecord[] = [];
    for (const record of records) {
      const known = store.getById(record.getId());
      if (known) known.set(record.data, { convert: false, commit: true });
      else fresh.push(record);
    }
    if (fresh.length > 0) store.insert(0, fresh);
    return fresh;
  }

  /** Lets the pull area slide back; the next pull may start once it is gone. */
  snapBack(): void {
    const el = this.element;
    if (!el) return;
    clearTimeout(this.snapTimer);
    el.classList.add('fw-pullrefresh-snapping');
    el.style.setProperty('--fw-snap-duration', `${this.getSnappingAnimationDuration()}ms`);
    el.style.height = '0px';
    this.snapTimer = setTimeout(() => {
      el.classList.remove('fw-pullrefresh-snapping');
      el.hidden = true;
      this.isRefreshing = false;
      this.setState('pull');
    }, this.getSnappingAnimationDuration());
  }

  // ---- the pull area ---------------------------------------------------------------------------

  private setState(state: PullState): void {
    const el = this.element;
    if (el && this.state !== state) el.classList.replace(`fw-pullrefresh-${this.state}`, `fw-pullrefresh-${state}`);
    if (el && !el.classList.contains(`fw-pullrefresh-${state}`)) el.classList.add(`fw-pullrefresh-${state}`);
    this.state = state;
    this.renderArea();
  }

  private message(): string {
    const { texts } = this;
    return { pull: texts.pullText, release: texts.releaseText, loading: texts.loadingText, loaded: texts.loadedText }[this.state];
  }

  /** "Last Updated: " and the time of the last successful fetch; empty before the first. */
  getLastUpdatedText(): string {
    return this.lastUpdated ? `${this.texts.lastUpdatedText}${formatDate(this.lastUpdated, this.getLastUpdatedDateFormat())}` : '';
  }

  private renderArea(): void {
    if (!this.element) return;
    const updated = this.getLastUpdatedText();
    render(
      html`<div class="fw-pullrefresh-inner">
        <div class="fw-pullrefresh-indicator" aria-hidden="true"></div>
        <div class="fw-pullrefresh-text">
          <div class="fw-pullrefresh-message">${this.message()}</div>
          ${updated ? html`<div class="fw-pullrefresh-updated">${updated}</div>` : nothing}
        </div>
      </div>`,
      this.element,
    );
  }

  override destroy(): void {
    clearTimeout(this.snapTimer);
    this.gesture?.destroy();
    this.element?.remove();
    this.list = undefined;
    super.destroy();
  }
}

import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import { DeferredTask } from '../../../task/DeferredTask';
import type { Component } from '../../Component';
import { BoundList } from './BoundList';
import type { PickerKind } from './PickerField';
import { Select, type SyncMode } from './Select';
import { isStoreBusy, isStoreLoaded, loadStore } from './storeState';

export type QueryMode = 'local' | 'remote';

/**
 * One query as it is about to run. `beforequery` listeners may change it: replace the text by a
 * pattern, ask for all entries, or cancel it.
 */
export interface QueryPlan {
  readonly combo: ComboBox;
  /** The typed text, or a pattern that local entries' display texts must match. */
  query: string | RegExp;
  /** Runs even below `minChars` and asks a remote list again for the same text. */
  forceAll: boolean;
  cancel: boolean;
  /** The query that ran before this one. */
  readonly lastQuery: string | RegExp | undefined;
}

const PRIMARY_FILTER = 'primaryFilter';

export interface ComboBoxEvents {
  /** A query is about to run; a listener may change the plan, or cancel it with false. */
  beforequery: [combo: ComboBox, plan: QueryPlan];
}

/**
 * A select that can be typed into: typed text runs a query after `queryDelay`, which filters the
 * entries (locally, or by loading them from the server) and opens the list with what it found.
 */
export class ComboBox extends configurable(Select, {
  config: {
    /** "local" filters the loaded entries on the phone; "remote" asks the store's server for each query. */
    queryMode: 'local' as QueryMode,
    /** Milliseconds between the last key stroke and the query; setting the query mode sets it (10 local, 500 remote). */
    queryDelay: null as number | null,
    /** Typed texts shorter than this run no query; null: 0 for local, 4 for remote lists. */
    minChars: null as number | null,
    /** Completes the typed text with the first entry that starts with it. */
    typeAhead: false,
    /** What the expand trigger shows: every entry ("all"), or those of the typed text ("query"). */
    triggerAction: 'all' as 'all' | 'query',
    /** Name of the parameter that carries a remote query's text. */
    queryParam: 'query',
  },
  events: eventMap<ComboBoxEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.field.ComboBox',
      alias: 'widget.combobox',
      defaults: { editable: true, forceSelection: false, floatedPicker: { minHeight: 44, loadingHeight: 100 } },
      members: { baseCls: 'fw-combobox' },
    });
  }

  declare lastQuery: string | RegExp | undefined;
  declare private queryTask: DeferredTask<[string]>;
  /** Set from a remote query's load until its end is reconciled. */
  declare private queryLoading: boolean;
  declare private deleting: boolean;
  /**
   * Set while a tapped entry or the clear icon is handled: only these may rewrite or clear the text of
   * an input that has the focus.
   */
  declare forceInputValueUpdate: boolean;

  override initialize(): void {
    this.queryTask = new DeferredTask((text: string) => this.doQuery(text));
    this.queryLoading = false;
    this.deleting = false;
    this.forceInputValueUpdate = false;
    super.initialize();
    this.listen(this.getInputEl(), 'keydown', (event) => {
      this.deleting = event.key === 'Backspace' || event.key === 'Delete';
    });
  }

  updateQueryMode(mode: QueryMode): void {
    // A delay given with the configuration stays; any later change of the mode brings its own delay.
    if (!this.isConfiguring || this.getQueryDelay() === null) this.setQueryDelay(mode === 'local' ? 10 : 500);
  }

  /** The shortest typed text that runs a query. */
  getMinCharsFor(): number {
    return this.getMinChars() ?? (this.getQueryMode() === 'local' ? 0 : 4);
  }

  // ---- queries ---------------------------------------------------------------------------------

  protected override onInputChange(text: string): void {
    super.onInputChange(text);
    this.queryTask.delay(this.getQueryDelay() ?? 0, undefined, undefined, [text]);
  }

  /**
   * Runs a query: `beforequery` may change or cancel the plan; a local query filters the entries, a
   * remote one loads them with the text as `queryParam`; then the list opens. False when no query ran.
   */
  doQuery(text: string, forceAll = false): boolean {
    this.queryTask.cancel();
    if (!forceAll && text.length < this.getMinCharsFor()) {
      this.collapse();
      return false;
    }
    const plan: QueryPlan = { combo: this, query: text, forceAll, cancel: false, lastQuery: this.lastQuery };
    if (this.fireEvent('beforequery', this, plan) === false || plan.cancel) return false;
    const store = this.getStore();
    if (!store) return false;
    if (this.getQueryMode() === 'local') this.runLocalQuery(plan);
    else this.runRemoteQuery(plan);
    this.lastQuery = plan.query;
    this.expand();
    if (this.getQueryMode() === 'local') this.typeAheadFrom(text);
    return true;
  }

  private runLocalQuery(plan: QueryPlan): void {
    const store = this.getStore()!;
    const query = plan.query;
    if (query === '') store.removeFilter(PRIMARY_FILTER);
    else store.addFilter({ id: PRIMARY_FILTER, filterFn: (record: DataRecord) => this.matchesQuery(record, query) });
    if (!isStoreLoaded(store) && !isStoreBusy(store)) loadStore(store);
  }

  /** Whether an entry's display text matches a local query: a pattern, or text it starts with (any case). */
  protected matchesQuery(record: DataRecord, query: string | RegExp): boolean {
    const text = String(record.get(this.getDisplayField()) ?? '');
    return typeof query === 'string' ? text.toLowerCase().startsWith(query.toLowerCase()) : query.test(text);
  }

  private runRemoteQuery(plan: QueryPlan): void {
    const store = this.getStore()!;
    const query = plan.query;
    if (!plan.forceAll && isStoreLoaded(store) && !isStoreBusy(store) && sameQuery(query, this.lastQuery)) return;
    this.queryLoading = true;
    loadStore(store, { params: { [this.getQueryParam()]: typeof query === 'string' ? query : query.source } });
  }

  protected override takeLoadSyncMode(): SyncMode {
    const mode = this.queryLoading ? 'filter' : 'store';
    if (this.queryLoading) {
      this.queryLoading = false;
      this.typeAheadFrom(this.getInputValue());
    }
    return mode;
  }

  // Completes the typed text with the rest of the first entry's text, selected so that typing replaces it.
  private typeAheadFrom(text: string): void {
    if (!this.getTypeAhead() || this.deleting || text === '' || !this.isInputFocused()) return;
    const first = this.getStore()?.first();
    const display = first ? String(first.get(this.getDisplayField()) ?? '') : '';
    if (display.length <= text.length || !display.toLowerCase().startsWith(text.toLowerCase())) return;
    this.setRawInputValue(text + display.slice(text.length));
    this.getInputEl().setSelectionRange(text.length, display.length);
  }

  // ---- what the user types --------------------------------------------------------------------

  // The text of a focused input is the user's: a value arriving from a load or a setting leaves it
  // alone; only a tapped entry or the clear icon replaces it.
  protected override shouldSyncInput(): boolean {
    return super.shouldSyncInput() && (this.forceInputValueUpdate || !this.isInputFocused());
  }

  override clearValue(): void {
    if (this.forceInputValueUpdate || !this.isInputFocused()) super.clearValue();
  }

  override onClearIconTap(event: MouseEvent): void {
    this.forcingInputUpdate(() => super.onClearIconTap(event));
  }

  private forcingInputUpdate(run: () => void): void {
    const before = this.forceInputValueUpdate;
    this.forceInputValueUpdate = true;
    try {
      run();
    } finally {
      this.forceInputValueUpdate = before;
    }
  }

  // A tapped entry may rewrite the text: the flag stands from before the first listener of the tap
  // until after the last one. A listener that stops the tap keeps the last one from running, so the
  // flag also falls once the tap's handling is over.
  override createPicker(kind: PickerKind): Component {
    const picker = super.createPicker(kind);
    if (picker instanceof BoundList) {
      picker.on('itemtap', () => this.forceDuringTap(), this, { priority: 1000 });
      picker.on('itemtap', () => this.endForcedTap(), this, { priority: -1000 });
    }
    return picker;
  }

  private forceDuringTap(): void {
    this.forceInputValueUpdate = true;
    queueMicrotask(() => this.endForcedTap());
  }

  private endForcedTap(): void {
    this.forceInputValueUpdate = false;
  }

  // ---- trigger and focus -----------------------------------------------------------------------

  /** The expand trigger: closes an open list, else queries by `triggerAction` and opens it. */
  override onExpandTap(): void {
    if (this.isExpanded()) {
      this.collapse();
      return;
    }
    this.doQuery(this.getTriggerAction() === 'all' ? '' : this.getInputValue(), true);
  }

  protected override onExpand(picker: Component): void {
    super.onExpand(picker);
    const store = this.getStore();
    if (store && !isStoreLoaded(store) && !isStoreBusy(store)) loadStore(store);
  }

  // Leaving the field settles the typed text (a completed or pasted text was never reconciled).
  protected override onBlur(event: FocusEvent): void {
    this.queryTask.cancel();
    if (this.getEditable()) this.syncValue('input');
    super.onBlur(event);
  }

  protected override onDestroy(): void {
    this.queryTask.cancel();
    super.onDestroy();
  }
}

function sameQuery(a: string | RegExp, b: string | RegExp | undefined): boolean {
  if (typeof a === 'string' || typeof b === 'string' || b === undefined) return a === b;
  return a.source === b.source && a.flags === b.flags;
}

export type ComboBoxOptions = OptionsOf<typeof ComboBox>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.combobox': typeof ComboBox;
  }
}

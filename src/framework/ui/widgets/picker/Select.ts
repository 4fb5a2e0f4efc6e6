import { transformed } from '../../../class/config';
import { configurable, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import { DataRecord } from '../../../data/DataRecord';
// The options become a store by its alias "store.store".
import '../../../data/Store';
import type { AbstractStore } from '../../../data/store/AbstractStore';
import type { StoreSpec } from '../../../data/store/createStore';
import type { ListenerHandle } from '../../../event/Observable';
import type { Component } from '../../Component';
import { OwnedStores } from '../dataview/OwnedStores';
import { BoundList, type RowRenderer } from './BoundList';
import { PickerField } from './PickerField';
import { isStoreBusy, isStoreLoaded, sourceStore } from './storeState';

export type { StoreSpec } from '../../../data/store/createStore';

/** An entry of `options`: a text that is its own value, or the data of a record. */
export type SelectOption = string | number | Readonly<Record<string, unknown>>;

/**
 * What brought a value reconciliation about: typed text ("input"), the load of a remote query for
 * typed text ("filter"), a change of the store's records ("store"), or a value being set ("value").
 */
export type SyncMode = 'input' | 'filter' | 'store' | 'value';

/**
 * A field whose value is chosen from the records of a store, shown in a floated list. The value is
 * the chosen record's `valueField`, or with `multiSelect` the list of the chosen records' values.
 * Value, typed text and records are reconciled whenever one of them changes (`syncValue`).
 */
export class Select extends configurable(PickerField, {
  options: { store: option<StoreSpec>() },
  config: {
    store: transformed<StoreSpec, AbstractStore | null>(null),
    displayField: 'text',
    valueField: 'value',
    /** Entries when no store is given: made into a store with the display and value fields. */
    options: null as readonly SelectOption[] | null,
    /** The value is a list of the chosen entries' values. */
    multiSelect: false,
    /** Only values of the list's entries are kept; otherwise other values get an entry of their own. */
    forceSelection: true,
    /** An empty value takes the first entry; "initial" does so only until it happened once. */
    autoSelect: false as boolean | 'initial',
    /** Draws one row of the list; without it the row shows the display field as text. */
    itemTpl: null as RowRenderer | null,
  },
}) {
  static {
    define(this, {
      className: 'fw.field.Select',
      alias: ['widget.selectfield', 'widget.select'],
      defaults: { editable: false, floatedPicker: { maxHeight: 300 } },
      members: { baseCls: 'fw-selectfield' },
    });
  }

  declare private selection: DataRecord[];
  /** Records made for values that are no entry of the list (without forced selection). */
  declare private enteredRecords: DataRecord[];
  declare private reconciling: boolean;
  /** Set while typed text is reconciled: the value may change, the text stays as typed. */
  declare private keepInputText: boolean;
  declare private storeListeners: ListenerHandle | undefined;
  declare private awaitingLoad: boolean;
  declare private seenLoadCount: number;
  declare private ownedStores: OwnedStores | undefined;

  override initialize(): void {
    this.selection = [];
    this.enteredRecords = [];
    this.reconciling = false;
    this.keepInputText = false;
    super.initialize();
    const before = this.getValue();
    this.syncValue('value');
    // A value the field chose by itself (auto selection) is where it started, not a change.
    if (!this.isEqual(before, this.getValue())) this.resetOriginalValue();
  }

  // ---- store -----------------------------------------------------------------------------------

  applyStore(spec: StoreSpec): AbstractStore | null {
    this.ownedStores ??= this.own(new OwnedStores());
    return this.ownedStores.resolve(spec);
  }

  updateStore(store: AbstractStore | null, old: AbstractStore | null | undefined): void {
    this.storeListeners?.destroy();
    this.awaitingLoad = false;
    this.seenLoadCount = store ? (sourceStore(store)?.loadCount ?? 0) : 0;
    this.storeListeners = store?.on({
      scope: this,
      beginload: () => {
        this.awaitingLoad = true;
      },
      load: () => this.onStoreLoad(),
      refresh: () => this.onStoreRefresh(),
    });
    const list = this.peekList();
    if (list) list.setStore(store);
    this.ownedStores?.release(old);
    this.syncValue('store');
  }

  updateOptions(options: readonly SelectOption[] | null): void {
    if (!options) return;
    const display = this.getDisplayField();
    const valueField = this.getValueField();
    const data = options.map((option) => (typeof option === 'object' ? { ...option } : { [display]: option, [valueField]: option }));
    // A configuration, not an instance: the field made this store, so it is the field's to destroy.
    this.setStore({ fields: [display, valueField], data });
  }

  private onStoreLoad(): void {
    this.awaitingLoad = false;
    this.noteLoad();
    this.syncValue(this.takeLoadSyncMode());
  }

  // Records put in without a load (`loadData`) are reconciled too; a refresh that only filters is not.
  private onStoreRefresh(): void {
    if (this.awaitingLoad) return;
    const store = this.getStore();
    const count = store ? (sourceStore(store)?.loadCount ?? 0) : 0;
    if (count === this.seenLoadCount) return;
    this.noteLoad();
    this.syncValue('store');
  }

  private noteLoad(): void {
    const store = this.getStore();
    this.seenLoadCount = store ? (sourceStore(store)?.loadCount ?? 0) : 0;
  }

  /** How the end of a load is reconciled; the combo box answers "filter" for the load of a typed query. */
  protected takeLoadSyncMode(): SyncMode {
    return 'store';
  }

  // ---- value -----------------------------------------------------------------------------------

  protected override transformValue(value: unknown): unknown {
    const plain = (v: unknown) => (v instanceof DataRecord ? v.get(this.getValueField()) : v);
    if (!this.getMultiSelect()) return plain(value);
    if (value === null || value === undefined) return null;
    const list = (Array.isArray(value) ? value : [value]).map(plain);
    return list.length ? list : null;
  }

  override isEqual(a: unknown, b: unknown): boolean {
    if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
    return super.isEqual(a, b);
  }

  override updateValue(value: unknown, old: unknown): void {
    if (!this.isConfiguring && !this.reconciling) {
      this.syncValue('value');
      // The reconciliation set a value of its own; that setting told of the change.
      if (this.getValue() !== value) return;
    }
    super.updateValue(value, old);
  }

  /** The chosen record (the first one of a multiple choice), or null. */
  getSelection(): DataRecord | null {
    return this.selection[0] ?? null;
  }

  /** The chosen records, in list order. */
  getSelectedRecords(): DataRecord[] {
    return [...this.selection];
  }

  /** The record whose value is the given one: an entry of the store, or an entered record. */
  findRecordByValue(value: unknown): DataRecord | null {
    const field = this.getValueField();
    const store = this.getStore();
    const found = store?.getRange().find((record) => Object.is(record.get(field), value));
    return found ?? this.enteredRecords.find((record) => Object.is(record.get(field), value)) ?? null;
  }

  /** The first entry whose display text is the given text. */
  findRecordByDisplay(text: unknown): DataRecord | null {
    const field = this.getDisplayField();
    return (
      this.getStore()
        ?.getRange()
        .find((record) => String(record.get(field) ?? '') === String(text)) ?? null
    );
  }

  private recordsOfValue(): DataRecord[] {
    const value = this.getValue();
    if (this.isEmptyValue(value)) return [];
    const values = Array.isArray(value) ? value : [value];
    return values.map((v) => this.findRecordByValue(v)).filter((r): r is DataRecord => r !== null);
  }

  private enteredRecord(value: unknown): DataRecord {
    const field = this.getValueField();
    const known = this.enteredRecords.find((record) => Object.is(record.get(field), value));
    if (known) return known;
    const record = new DataRecord({ [field]: value, [this.getDisplayField()]: value });
    this.enteredRecords.push(record);
    return record;
  }

  /**
   * Brings value, selection and shown text in line with the store. Waits while the store has not
   * loaded or a load is pending: the end of the load reconciles again.
   */
  syncValue(mode: SyncMode): void {
    if (this.reconciling || this.isConfiguring || this.isDestroyed) return;
    const store = this.getStore();
    if (!store || !isStoreLoaded(store) || isStoreBusy(store)) return;
    this.reconciling = true;
    const typed = mode === 'input' || mode === 'filter';
    this.keepInputText = typed;
    try {
      this.reconcile(mode, typed);
    } finally {
      this.reconciling = false;
      this.keepInputText = false;
      this.peekList()?.setSelected(this.selection);
    }
  }

  private reconcile(mode: SyncMode, typed: boolean): void {
    this.selection = this.recordsOfValue();
    const wanted = typed ? this.getInputValue() : this.getValue();
    const cleared = this.isEmptyValue(wanted);
    const forced = this.getForceSelection();
    if (!cleared && this.getMultiSelect()) {
      if (forced || this.getInputValue() === '') this.syncInput();
      return;
    }
    let match: DataRecord | null = null;
    if (!cleared) {
      match = typed ? this.findRecordByDisplay(wanted) : this.findRecordByValue(wanted);
      if (!match && !forced) match = this.enteredRecord(wanted);
    }
    if (mode !== 'value') {
      if (!match && forced) {
        this.selection = [];
        this.setValue(null);
        // The text the user types stays; only a change of the records shows the value's text again.
        if (!typed) this.syncInput();
      }
    } else if (cleared) {
      const autoSelect = this.getAutoSelect();
      if (autoSelect) {
        match = this.getStore()?.first() ?? null;
        if (autoSelect === 'initial') this.setAutoSelect(false);
      } else {
        if (this.getValue() !== null) this.setValue(null);
        this.selection = [];
      }
    }
    if (match) {
      this.selection = [match];
      const value = match.get(this.getValueField());
      this.setValue(this.getMultiSelect() ? [value] : value);
      this.syncInput();
    }
  }

  protected override shouldSyncInput(): boolean {
    return !this.keepInputText && super.shouldSyncInput();
  }

  // The shown text is the chosen entries' display text; the entries follow the value being shown.
  protected override valueToText(_value: unknown): string {
    return this.getDisplayText();
  }

  /** The text that shows the value: the chosen entries' display texts, or the value itself when it may be any. */
  getDisplayText(): string {
    const value = this.getValue();
    if (this.isEmptyValue(value)) return '';
    const display = this.getDisplayField();
    const records = this.selection?.length ? this.selection : this.recordsOfValue();
    if (records.length) return records.map((record) => String(record.get(display) ?? '')).join(', ');
    return this.getForceSelection() ? '' : String(value);
  }

  /** Typed text never becomes the value by itself: the reconciliation decides. */
  override parseValue(_text: string, _errors: string[]): unknown {
    return this.getValue();
  }

  protected override onInputChange(_text: string): void {
    this.syncValue('input');
  }

  override serialize(): unknown {
    return this.getValue();
  }

  // ---- the floated list ------------------------------------------------------------------------

  protected override createFloatedPicker(): Component {
    const list = new BoundList({
      floated: true,
      cls: 'fw-picker-list',
      store: this.getStore(),
      displayField: this.getDisplayField(),
      itemTpl: this.getItemTpl(),
      ...this.getFloatedPicker(),
    });
    list.on('itemtap', (_list: unknown, record: unknown) => this.onListItemTap(list, record as DataRecord));
    return list;
  }

  protected override createEdgePicker(): Component {
    return this.createFloatedPicker();
  }

  /** The floated list, when it was made. */
  peekList(): BoundList | undefined {
    const picker = this.peekPicker();
    return picker instanceof BoundList ? picker : undefined;
  }

  protected override onExpand(picker: Component): void {
    if (picker instanceof BoundList) picker.setSelected(this.selection);
  }

  /** A tap on a row: chooses its entry; with `multiSelect` adds or removes it, and the list stays open. */
  protected onListItemTap(list: BoundList, record: DataRecord): void {
    const value = record.get(this.getValueField());
    if (!this.getMultiSelect()) {
      this.onSelect(list, value);
      return;
    }
    const values = (this.getValue() as unknown[] | null) ?? [];
    this.setValue(values.includes(value) ? values.filter((v) => v !== value) : [...values, value]);
  }

  protected override onDestroy(): void {
    this.storeListeners?.destroy();
    super.onDestroy();
  }
}

export type SelectOptions = OptionsOf<typeof Select>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.selectfield': typeof Select;
    'widget.select': typeof Select;
  }
}

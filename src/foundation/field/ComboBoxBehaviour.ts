// The one behaviour every choice box of the product shares: the size of its loaded list decides whether
// the user may type, whether a press on the input opens the list and whether it is a search box; a
// failed load is tried again a few times; typed text filters the list at word starts, taken literally.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { Operation } from '../../framework/data/Operation';
import type { AbstractStore } from '../../framework/data/store/AbstractStore';
import type { ListenerHandle } from '../../framework/event/Observable';
import { formatString } from '../../framework/format/formatString';
import { htmlEncode } from '../../framework/format';
import type { Component } from '../../framework/ui/Component';
import { trustedMarkup } from '../../framework/ui/Markup';
import type { BoundList } from '../../framework/ui/widgets/picker/BoundList';
import type { ComboBox, QueryPlan } from '../../framework/ui/widgets/picker/ComboBox';
import { isStoreBusy, isStoreLoaded } from '../../framework/ui/widgets/picker/storeState';
import { HTTP } from '../data/proxy/HTTP';

/**
 * The start of a word: the start of the text, white space, or a sign of ASCII punctuation, the
 * Latin-1 signs, or the dashes and typographic punctuation.
 */
export const WORD_START_TEMPLATE = '(?:^|[\\s\\u0021-\\u002F\\u003A-\\u0040\\u005B-\\u0060\\u007B-\\u00BF\\u2010-\\u203E]){0}';

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\/-]/g;

/**
 * The text with every sign that means something in a pattern escaped. A dash is written as its code,
 * since a pattern compiled with "u" refuses an escaped dash outside a character class.
 */
export function escapeRegex(text: string): string {
  return text.replace(REGEX_SPECIALS, (sign) => (sign === '-' ? '\\x2d' : `\\${sign}`));
}

/** The plain-text form of a load's answer that the retry rule reads. */
interface LoadResponse {
  status?: number;
  aborted?: boolean;
}

function responseOf(operation: Operation | undefined): LoadResponse {
  return (operation as { getResponse?(): LoadResponse } | undefined)?.getResponse?.() ?? {};
}

function isBoundList(picker: Component): picker is BoundList {
  const list = picker as unknown as Partial<BoundList>;
  return typeof list.setEmptyText === 'function' && typeof list.setLoadingText === 'function';
}

/** Whether the server refused the load for being too large. */
export function isInsufficientResources(operation: Operation | undefined): boolean {
  return responseOf(operation).status === HTTP.INSUFFICIENT_RESOURCES;
}

/**
 * Mixin (class "Quandor.mixin.field.ComboBox", id `comboBox`) of the product's combo boxes over the
 * framework combo box. A host changes its thresholds by its own defaults (the phone's combo box types
 * only from 20 entries and never opens on a press on the input).
 */
export class ComboBoxBehaviour extends configurable(Base, {
  texts: {
    chooseText: 'please choose...',
    emptyListText: 'no data found',
    loadingText: 'loading...',
    searchText: 'search...',
    insufficientResourcesText: 'too many results',
  },
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.ComboBox',
      mixinId: 'comboBox',
      after: { initialize: 'initComboBoxField', updateStore: 'onSetStore', destroy: 'destroyComboBoxField' },
      mixinOverrides: {
        createPicker: (parent: Method) =>
          function (this: ComboBoxBehaviour, ...args: unknown[]): Component {
            const picker = parent.apply(this, args) as Component;
            // Known by what it offers: this behaviour's module does not load the list's.
            if (isBoundList(picker)) this.setPickerEmptyText(picker);
            return picker;
          },
      },
    });
    Object.assign(this.prototype, {
      isQuandorComboBox: true,
      reloadMax: 3,
      editableMinCount: 0,
      expandOnClickMaxCount: 20,
      searchOnlyCount: 200,
      expandOnMouseDown: false,
      regexTemplate: WORD_START_TEMPLATE,
      caseSensitive: false,
      emptyListHtml: '<div class="{0}">{1}</div>',
      emptyListCls: 'qd-combo-list-empty',
      loadCls: 'qd-combo-loading',
    });
  }

  /** Marks a combo box with this behaviour. */
  declare readonly isQuandorComboBox: boolean;
  /** Failed list loads retried in a row. */
  declare reloadMax: number;
  /** A loaded list of at least this many records makes the input editable. */
  declare editableMinCount: number;
  /** When set, the input is always this editable. */
  declare forceEditable: boolean | undefined;
  /** A loaded list of at most this many records opens on a press on the input. */
  declare expandOnClickMaxCount: number;
  /** A loaded list of more records makes the box a search box. */
  declare searchOnlyCount: number;
  /** The box is a search box whatever its list. */
  declare isSearchField: boolean | undefined;
  /** A press on the input opens the list now. */
  declare expandOnMouseDown: boolean;
  /** The pattern of a local query; "{0}" stands for the escaped typed text. */
  declare regexTemplate: string;
  declare regexOptions: string | undefined;
  declare caseSensitive: boolean;
  /** Markup of the empty list: "{0}" its class, "{1}" its text. */
  declare emptyListHtml: string;
  declare emptyListCls: string;
  declare loadCls: string;
  /** Retries made since the last load that was not retried. */
  declare reloadCount: number;
  declare private comboStoreListeners: ListenerHandle | undefined;

  /** The behaviour's own texts: the host's text group is the host class's. */
  get comboTexts(): ComboBoxBehaviour['texts'] {
    return ComboBoxBehaviour.prototype.texts;
  }

  private get comboHost(): ComboBox & ComboBoxBehaviour {
    return this as unknown as ComboBox & ComboBoxBehaviour;
  }

  initComboBoxField(): void {
    const box = this.comboHost;
    this.reloadCount = 0;
    box.addCls('qd-combobox');
    box.on('beforequery', (_box: unknown, plan: QueryPlan) => this.modifyRemoteQuery(plan));
    box.listen(box.getInputEl(), 'mousedown', () => {
      if (this.expandOnMouseDown && box.getEditable()) this.onInputFieldMouseDown();
    });
    // The store given with the configuration was bound before this behaviour was set up.
    this.onSetStore();
  }

  onSetStore(): void {
    if (this.reloadCount === undefined) return;
    const box = this.comboHost;
    this.comboStoreListeners?.destroy();
    const store = box.getStore();
    this.comboStoreListeners = store?.on({
      beginload: () => box.addCls(this.loadCls),
      load: (loaded: AbstractStore, records: unknown, success: boolean, operation: Operation) => {
        this.reloadStoreOnFailure(loaded, records, success, operation);
        this.coreOnStoreLoad();
      },
    });
    if (store && isStoreLoaded(store)) this.coreOnStoreLoad();
  }

  /** Tries a failed load again, unless it was aborted or refused as too large, at most `reloadMax` times in a row. */
  reloadStoreOnFailure(store: AbstractStore, _records: unknown, success: boolean, operation: Operation | undefined): void {
    const aborted = responseOf(operation).aborted === true;
    const insufficient = isInsufficientResources(operation);
    // A failed first load leaves the store unloaded; it is retried like any other failed load.
    if (!success && !isStoreBusy(store) && !aborted && !insufficient && this.reloadCount < this.reloadMax) {
      this.reloadCount++;
      (store as AbstractStore & { reload(): unknown }).reload();
      return;
    }
    this.reloadCount = 0;
  }

  /** Editability and the press behaviour, decided from the loaded list. */
  coreOnStoreLoad(): void {
    const box = this.comboHost;
    const store = box.getStore();
    if (store && isStoreLoaded(store) && !isStoreBusy(store)) {
      const count = store.getCount();
      const searchable = this.isSearchable();
      const editable = this.forceEditable ?? (this.isRemoteQueryMode() || searchable || count >= this.editableMinCount);
      if (editable !== box.getEditable()) box.setEditable(editable);
      this.setExpandOnMouseDown(!searchable && count <= this.expandOnClickMaxCount);
    }
    if (!store || !isStoreBusy(store)) box.removeCls(this.loadCls);
  }

  setExpandOnMouseDown(flag: boolean): void {
    this.expandOnMouseDown = flag;
  }

  /** A press on the input acts as a press on the trigger. */
  onInputFieldMouseDown(): void {
    this.comboHost.onExpandTap();
  }

  isSearchable(): boolean {
    const store = this.comboHost.getStore();
    return this.isSearchField === true || (store !== null && store.getCount() > this.searchOnlyCount);
  }

  getStatefulEmptyText(): string {
    const store = this.comboHost.getStore();
    if (store && isStoreBusy(store)) return this.comboTexts.loadingText;
    return this.isRemoteQueryMode() || this.isSearchable() ? this.comboTexts.searchText : this.comboTexts.chooseText;
  }

  /** The query mode is "remote"; a link field counts only its server search as remote. */
  isRemoteQueryMode(): boolean {
    return this.comboHost.getQueryMode() === 'remote';
  }

  /** A local text query becomes the word-start pattern of the text, taken literally. */
  modifyRemoteQuery(plan: QueryPlan): void {
    if (this.isRemoteQueryMode() || typeof plan.query !== 'string' || plan.query === '') return;
    const options = this.regexOptions ?? (this.caseSensitive ? '' : 'i');
    plan.query = new RegExp(formatString(this.regexTemplate, escapeRegex(plan.query)), options);
  }

  /** The list shows no load mask of its own, and its empty text in the block of `emptyListCls`. */
  setPickerEmptyText(list: BoundList, text: string = this.comboTexts.emptyListText): void {
    list.setLoadingText(null);
    list.setEmptyText(trustedMarkup(formatString(this.emptyListHtml, htmlEncode(this.emptyListCls), htmlEncode(text))));
  }

  destroyComboBoxField(): void {
    this.comboStoreListeners?.destroy();
  }
}

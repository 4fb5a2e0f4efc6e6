// Binds a list store to the record being edited: the list's placeholder filters are filled from that
// record before every load, a draft made by a rights-checked create action offers only the records that
// action may run on, a new record reloads or empties the list, and loads asked for while the record is
// being saved wait until the save has ended.
import { configurable, eventMap } from '../../../framework/class/configurable';
import { transformed } from '../../../framework/class/config';
import { define } from '../../../framework/class/define';
import type { ListenerHandle } from '../../../framework/event/Observable';
import { Observable } from '../../../framework/event/Observable';
import { Co, type CoAction } from '../Co';
import type { Simple } from '../config/Simple';
import type { CosLoadOptions } from './Cos';
import { Cos } from './Cos';

/** What a new context does to a loaded list: nothing, a reload, or emptying it. */
export type ReloadMode = false | 'reload' | 'unload';

export interface ContextAwareEvents {
  /** A load was asked for during the context's save; false lets it run at once instead of waiting. */
  beforeloadintercept: [store: Cos];
  /** The save has ended and the held load is about to run; false drops it. */
  beforeresumeload: [store: Cos];
}

type Load = Cos['load'];

interface HeldLoad {
  readonly store: Cos;
  readonly load: Load;
  args?: Parameters<Load>;
}

function isRightsChecked(action: CoAction | null | undefined): action is CoAction {
  return action?.rights === true;
}

export class ContextAware extends configurable(Observable, {
  config: {
    store: transformed<unknown, Cos | null>(null),
    /** The record being edited. */
    context: transformed<unknown, Co | null>(null),
    reloadMode: transformed<unknown, ReloadMode>(false),
    /** The link field that owns the list. */
    contextUidField: null as string | null,
  },
  events: eventMap<ContextAwareEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.data.ContextAware', plainMethods: ['updateStoreConfigBeforeLoad'] });
  }

  /** The create action of the context that restricts the list, or null. */
  declare contextAction: CoAction | null;
  /** The store's configured filters refer to the context record. */
  declare hasContextFields: boolean;
  /** While set, a new context is ignored. */
  declare freezeContext: boolean;
  /** The context action under which the list was last loaded; null when the filters follow the context anyway. */
  declare private loadedAction: CoAction | null | undefined;
  declare private held: HeldLoad | null | undefined;
  declare private storeHandles: ListenerHandle[] | undefined;
  declare private saveHandles: ListenerHandle[] | undefined;
  /** The store's own configuration while a load uses the one made for it. */
  declare private ownConfig: Simple | null | undefined;

  // The settings are applied before `initialize`, so what they set is only completed here.
  override initialize(): void {
    this.hasContextFields ??= true;
    this.freezeContext ??= false;
    this.contextAction ??= null;
    super.initialize();
  }

  applyStore(store: unknown): Cos | null {
    return store instanceof Cos ? store : null;
  }

  updateStore(store: Cos | null): void {
    for (const handle of this.storeHandles?.splice(0) ?? []) handle.destroy();
    if (!store) return;
    const config = store.getConfigRecord();
    this.hasContextFields = config.getContextFilters().length > 0;
    if (store.isLoaded()) this.onStoreLoad();
    (this.storeHandles ??= []).push(
      store.on('beforeloadconfigbuild', () => {
        this.ownConfig = store.simpleConfig;
        store.simpleConfig = this.updateStoreConfigBeforeLoad(this.ownConfig);
      }),
      // A refused load never fires `load`, so the store's own configuration is put back as soon as the
      // parameters are built: the request already carries the one made for it.
      store.on('beforeload', () => this.restoreConfig(store)),
      store.on('load', () => {
        this.restoreConfig(store);
        this.onStoreLoad();
      }),
    );
  }

  private restoreConfig(store: Cos): void {
    if (!this.ownConfig) return;
    store.simpleConfig = this.ownConfig;
    this.ownConfig = null;
  }

  applyContext(context: unknown, old: Co | null | undefined): Co | null | undefined {
    if (this.freezeContext) return old;
    return context instanceof Co ? context : null;
  }

  updateContext(context: Co | null): void {
    this.extractContextAction();
    const oldSaveHandles = this.saveHandles?.splice(0) ?? [];
    // The new context's refresh comes first: while a load is held it joins that load, which the
    // release then runs once for both.
    if (context && this.getReloadMode()) {
      this.attachSave();
      this.refreshStore();
    }
    for (const handle of oldSaveHandles) handle.destroy();
    this.releaseLoad();
  }

  applyReloadMode(mode: unknown): ReloadMode {
    if (!mode) return false;
    return mode === 'unload' ? 'unload' : 'reload';
  }

  updateReloadMode(mode: ReloadMode): void {
    if (!this.getContext()) return;
    this.detachSave();
    if (mode) this.attachSave();
  }

  updateContextUidField(): void {
    this.extractContextAction();
  }

  extractContextAction(): void {
    const candidate = this.getContext()?.getCreateAction();
    const field = this.getContextUidField();
    const fills = (action: CoAction): boolean => isRightsChecked(action) && action.getDataContextUidField() === field;
    if (!isRightsChecked(candidate)) this.contextAction = null;
    else this.contextAction = fills(candidate) ? candidate : (candidate.getInvolvedActions().find(fills) ?? null);
  }

  /** The configuration of one load: the store's own, or a copy with the context filled in. */
  updateStoreConfigBeforeLoad(config: Simple): Simple {
    const action = this.contextAction;
    if (!this.hasContextFields && !action) return config;
    const copy = config.copy();
    // Before a context is set only the placeholder filters drop out; the others still hold.
    const filters: unknown[] = config.getReplacedFilters(this.getContext());
    if (action) filters.push({ field_name: '/_system/allowed_actions[]', operator: 'element.in', value: action.id });
    copy.setFilters(filters);
    return copy;
  }

  onStoreLoad(): void {
    this.loadedAction = this.hasContextFields ? null : this.contextAction;
  }

  private refreshStore(): void {
    const store = this.getStore();
    const mode = this.getReloadMode();
    if (!store || !mode || (this.loadedAction && this.loadedAction === this.contextAction)) return;
    if (mode === 'reload') store.load();
    else if (store.isLoaded()) store.unload();
  }

  private attachSave(): void {
    const context = this.getContext();
    if (!context) return;
    (this.saveHandles ??= []).push(
      context.on('beforesave', () => this.holdLoads(context), this, { priority: -1000 }),
      // A save whose outcome a `save` listener takes over (the conflict road) never reaches
      // `aftersave`; a failed one releases the list here so that it cannot stay held.
      context.on('save', (_record, _operation, success) => {
        if (!success) this.releaseLoad();
      }),
      context.on('aftersave', () => this.releaseLoad()),
    );
  }

  private detachSave(): void {
    for (const handle of this.saveHandles?.splice(0) ?? []) handle.destroy();
  }

  private holdLoads(context: Co): void {
    const store = this.getStore();
    if (!store || this.held) return;
    const held: HeldLoad = { store, load: store.load };
    this.held = held;
    // A listener after this one may still refuse the save, which then never ends: once the listeners
    // have run, a record that is not saving lets the list go.
    queueMicrotask(() => {
      if (this.held === held && !context.saving) this.releaseLoad();
    });
    store.load = (...args: Parameters<Load>) => {
      held.args = args;
      if (this.fireEvent('beforeloadintercept', store) === false) {
        held.args = undefined;
        return held.load.apply(store, args);
      }
      return store;
    };
    this.refreshStore();
  }

  private releaseLoad(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    held.store.load = held.load;
    if (held.args && this.fireEvent('beforeresumeload', held.store) !== false) held.store.load(...(held.args as [CosLoadOptions?]));
  }

  override destroy(): void {
    this.freezeContext = false;
    this.setContext(null);
    this.setStore(null);
    super.destroy();
  }
}

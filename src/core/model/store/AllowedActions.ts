// The allowed actions of the records of one object type as the server answers them for single
// records, kept for the page: the action menus of list rows and the actions that ask for them read
// here instead of loading each record.
import { configurable, type OptionsOf, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Co } from '../Co';
import { allowedActionsFieldConfig } from '../Co';
import { Cos, type CosLoadOptions } from './Cos';

// Named, so that the constructor below can take the options it declares.
const Configured = configurable(Cos, {
  options: {
    /** The type is a union type: records are keyed by global id. */
    isUnion: option<boolean>(),
  },
});

export type AllowedActionsConfig = OptionsOf<typeof Configured>;

const BY_ID = 'byId';

export class AllowedActions extends Configured {
  static {
    define(this, {
      className: 'Corvena.store.AllowedActions',
      alternateClassName: 'Corvena.store.RightsCache',
      defaults: { autoLoad: false },
    });
  }

  /** The records whose entry the next load asks for, in order, each once. */
  declare reloadRecords: Co[];

  constructor(config?: AllowedActionsConfig) {
    const byGid = config?.isUnion === true;
    super({
      coType: '',
      ...config,
      remoteFields: [{ field_name: allowedActionsFieldConfig.name }],
      // The central object's own definition, which reads the "type:action" raws as action ids.
      localFields: [allowedActionsFieldConfig],
      modelIdProperty: byGid ? '_gid' : '_uid',
    });
  }

  override initialize(): void {
    super.initialize();
    this.reloadRecords = [];
    this.simpleConfig.convertFilters = true;
    this.addIndex(BY_ID, (record) => this.keyOf(record));
  }

  private keyOf(record: Co): unknown {
    return this.isUnion === true ? record.getGid() : record.getUid();
  }

  addToReloadQueue(record: Co): void {
    if (!this.reloadRecords.includes(record)) this.reloadRecords.push(record);
  }

  loadNeeded(): boolean {
    return this.reloadRecords.length > 0;
  }

  /** The cached entry of the record, or nothing. */
  getCacheRecord(record: Co): Co | undefined {
    return this.getByIndex(BY_ID, this.keyOf(record))[0];
  }

  /**
   * Loads the entries of the queued records into the cache, an answer's entry replacing the one of the
   * same key. Their uid filter is the load's only filter; when it would be too long to send, the load
   * goes without it and caches the entries of everything the caller's parameters select.
   */
  override load(options: CosLoadOptions = {}): this {
    const filter = Cos.buildUIDFilter(this.reloadRecords, this.isUnion === true);
    this.reloadRecords = [];
    return super.load({ ...options, addRecords: true, filters: filter ? [filter] : [], replaceFilters: true });
  }
}

// How records of each object type are searched, per purpose, when a link field or a search box looks
// for them. The start-up registers them once; a type without a default one has no server search.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';

/** How one object type is searched for one purpose. */
export interface QueryConfig {
  /** The field searched and shown in the result list, or what computes a found record's search text. */
  readonly searchField?: string | ((record: DataRecord) => string);
  /** The field that the server-side search condition names. */
  readonly remoteSearchField?: string;
  /** The field whose display text a chosen record shows. */
  readonly localField?: string;
  readonly infoField?: string;
  readonly remoteFields?: readonly unknown[];
  readonly remoteSorters?: readonly unknown[];
  /** Conditions every search carries. */
  readonly remoteFilters?: readonly unknown[];
  /** "server": the search runs on the server while the user types. */
  readonly searchMode?: string;
  readonly remoteMinChars?: number;
  readonly viewConfig?: unknown;
  /** "string.reg", "string.regex", or a filter type followed by ".reg". */
  readonly remoteSearchOperator?: string;
  /** With "string.regex": the expression, "{0}" where the escaped search text goes. */
  readonly regexTemplate?: string;
  readonly regexOptions?: string;
}

const DEFAULT_QUERY_CONFIG = '_default';

class QueryConfigs extends Base {
  static {
    define(this, { className: 'Corvena.data.QueryConfigManager' });
  }

  readonly DEFAULT_QUERY_CONFIG = DEFAULT_QUERY_CONFIG;
  private readonly configs = new Map<string, Map<string, QueryConfig>>();
  private pendingRegistration: (() => Promise<void>) | undefined;
  private registration: Promise<void> | undefined;

  /** The start-up's registration, run when code first waits for it (`whenRegistered`). */
  registerLater(register: () => Promise<void>): void {
    this.pendingRegistration = register;
    this.registration = undefined;
  }

  /** Runs the start-up's registration once; settles when it is done. */
  whenRegistered(): Promise<void> {
    if (!this.registration) {
      const register = this.pendingRegistration;
      this.pendingRegistration = undefined;
      this.registration = register ? register() : Promise.resolve();
    }
    return this.registration;
  }

  /** Registers (or replaces) the configuration; given in place of the key, it is the default one. */
  addQueryConfig(coType: string, key: string | QueryConfig, config?: QueryConfig): void {
    const [name, value] = typeof key === 'string' ? [key, config] : [DEFAULT_QUERY_CONFIG, key];
    if (!value) return;
    let ofType = this.configs.get(coType);
    if (!ofType) {
      ofType = new Map();
      this.configs.set(coType, ofType);
    }
    ofType.set(name, value);
  }

  getQueryConfig(coType: string, key: string = DEFAULT_QUERY_CONFIG): QueryConfig | undefined {
    return this.configs.get(coType)?.get(key);
  }
}

export const QueryConfigManager = new QueryConfigs();

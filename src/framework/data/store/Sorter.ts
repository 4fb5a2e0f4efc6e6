import type { DataRecord } from '../DataRecord';

export type SortDirection = 'ASC' | 'DESC';

export interface SorterConfig {
  /** Names the sorter among a store's sorters; defaults to the property. */
  readonly id?: string;
  readonly property?: string;
  readonly direction?: SortDirection;
  /** Orders two records ascending; replaces the comparison of the property's values. */
  readonly sorterFn?: (a: DataRecord, b: DataRecord) => number;
}

/** A sorter, its configuration, or the name of the property to sort ascending by. */
export type SorterLike = Sorter | SorterConfig | string;

let lastSorterId = 0;

/**
 * The order of two values of one field: absent values first, dates by their time, everything else by
 * `<`. Text is compared by its code units, which is what the server's own sorting gives as well, and
 * fast enough for lists of thousands of records.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
  if (b === null || b === undefined) return 1;
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  return (x as number) < (y as number) ? -1 : (x as number) > (y as number) ? 1 : 0;
}

/** One ordering rule of a store: by a property's values or by a function, ascending or descending. */
export class Sorter {
  readonly id: string;
  readonly property: string | undefined;
  direction: SortDirection;
  readonly sorterFn: ((a: DataRecord, b: DataRecord) => number) | undefined;

  constructor(config: SorterConfig | string) {
    const settings = typeof config === 'string' ? { property: config } : config;
    this.validate(settings);
    this.property = settings.property;
    this.sorterFn = settings.sorterFn;
    this.direction = settings.direction === 'DESC' ? 'DESC' : 'ASC';
    this.id = settings.id ?? settings.property ?? `sorter-${++lastSorterId}`;
  }

  protected validate(settings: SorterConfig): void {
    if (!settings.property && !settings.sorterFn) throw new Error('A sorter needs a property or a sorterFn');
  }

  /** The order of two records under this sorter, its direction included. */
  compare(a: DataRecord, b: DataRecord): number {
    const order = this.sorterFn ? this.sorterFn(a, b) : compareValues(a.get(this.property!), b.get(this.property!));
    return this.direction === 'DESC' ? -order : order;
  }

  /** Whether a change of these fields can move a record under this sorter. */
  dependsOn(fieldNames: readonly string[]): boolean {
    return this.sorterFn !== undefined || fieldNames.includes(this.property!);
  }

  toggle(): void {
    this.direction = this.direction === 'ASC' ? 'DESC' : 'ASC';
  }

  /** What a proxy sends for this sorter. */
  serialize(): { property: string | undefined; direction: SortDirection } {
    return { property: this.property, direction: this.direction };
  }
}

export function createSorter(sorter: SorterLike): Sorter {
  return sorter instanceof Sorter ? sorter : new Sorter(sorter);
}

/** One comparison of the sorters in order (the first that tells two records apart decides), or none. */
export function comparatorOf(sorters: readonly Sorter[]): ((a: DataRecord, b: DataRecord) => number) | undefined {
  if (sorters.length === 0) return undefined;
  if (sorters.length === 1) {
    const [only] = sorters as [Sorter];
    return (a, b) => only.compare(a, b);
  }
  return (a, b) => {
    for (const sorter of sorters) {
      const order = sorter.compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };
}

import type { DataRecord } from '../DataRecord';
import { compareValues, Sorter, type SorterConfig } from './Sorter';

export interface GrouperConfig extends SorterConfig {
  /** The name of a record's group; by default the text of the property's value. */
  readonly groupFn?: (record: DataRecord) => string;
}

export type GrouperLike = Grouper | GrouperConfig | string;

/** A group of records that share one group name, in the store's order. */
export interface RecordGroup<R extends DataRecord = DataRecord> {
  readonly name: string;
  readonly records: R[];
}

/**
 * Puts records into groups. Groups are ordered by the grouper's own sorting (by the property, or by the
 * group names when only a `groupFn` is given); within a group the store's sorters decide.
 */
export class Grouper extends Sorter {
  readonly groupFn: ((record: DataRecord) => string) | undefined;

  constructor(config: GrouperConfig | string) {
    super(config);
    this.groupFn = typeof config === 'string' ? undefined : config.groupFn;
  }

  protected override validate(settings: GrouperConfig): void {
    if (!settings.property && !settings.sorterFn && !settings.groupFn) throw new Error('A grouper needs a property or a groupFn');
  }

  override compare(a: DataRecord, b: DataRecord): number {
    if (this.property || this.sorterFn) return super.compare(a, b);
    const order = compareValues(this.getGroupString(a), this.getGroupString(b));
    return this.direction === 'DESC' ? -order : order;
  }

  getGroupString(record: DataRecord): string {
    if (this.groupFn) return this.groupFn(record);
    const value = record.get(this.property!);
    return value === null || value === undefined ? '' : String(value);
  }

  override dependsOn(fieldNames: readonly string[]): boolean {
    return this.groupFn !== undefined || super.dependsOn(fieldNames);
  }

  /** The records in groups, in the order they are given (sorted already). */
  group<R extends DataRecord>(records: readonly R[]): RecordGroup<R>[] {
    const groups: RecordGroup<R>[] = [];
    const byName = new Map<string, RecordGroup<R>>();
    for (const record of records) {
      const name = this.getGroupString(record);
      let group = byName.get(name);
      if (!group) {
        group = { name, records: [] };
        byName.set(name, group);
        groups.push(group);
      }
      group.records.push(record);
    }
    return groups;
  }
}

export function createGrouper(grouper: GrouperLike): Grouper {
  return grouper instanceof Grouper ? grouper : new Grouper(grouper);
}

// The reduced view configuration that object list stores send with every load: only what the server
// needs to answer the list, its columns named and nothing more.
import { define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { StoreViewConfig } from './StoreViewConfig';

/** The `view_config` of a list load; a member is left out when it is empty. */
export interface SimpleData {
  fields_configuration?: { field_name: string }[];
  group_fields?: unknown;
  collapsed_group_headers?: unknown;
  sort_fields?: unknown;
  filter_conditions?: unknown;
  prefilter_conditions?: unknown;
  subcollection_id?: unknown;
}

function fieldNamesOf(columns: unknown): { field_name: string }[] {
  return Array.isArray(columns) ? columns.map((column: { field_name: string }) => ({ field_name: column.field_name })) : [];
}

export class Simple extends StoreViewConfig {
  static {
    define(this, { className: 'Corvena.model.config.Simple' });
    // Hidden columns are loaded too: the list may still show or sort by them.
    this.prototype.writeHiddenFields = true;
  }

  /** The fields of the payload by accessor name, in the order they are written. */
  static readonly simpleFields = [
    'fieldsConfiguration',
    'groupFields',
    'collapsedGroupHeaders',
    'sortFields',
    'filterConditions',
    'prefilterConditions',
    'subcollectionId',
  ] as const;

  /** The payload of any configuration record: its written keys that the payload takes, reduced. */
  static getSimpleData(config: StoreViewConfig): SimpleData {
    const written = config.serialize();
    const cls = config.constructor as RecordClass;
    const data: Record<string, unknown> = {};
    for (const ref of Simple.simpleFields) {
      const field = cls.getField(ref);
      if (!field) continue;
      const value = ref === 'fieldsConfiguration' ? fieldNamesOf(written[field.name]) : written[field.name];
      if (!isEmpty(value)) data[field.name] = value;
    }
    return data;
  }

  getSimpleData(): SimpleData {
    return Simple.getSimpleData(this);
  }
}

import { define } from '../../../framework/class/define';
import type { RecordCreateOptions } from '../../../framework/data/DataRecord';
import type { FieldDefinition, RecordData } from '../../../framework/data/Field';
import { buildGid, GID_SEPARATOR, splitGid } from '../gid';
import { StructuredFieldValue } from './StructuredFieldValue';

export interface DynamicLinkData {
  uid: unknown;
  co_type: unknown;
}

function fromRaw(raw: unknown): RecordData | undefined {
  if (typeof raw === 'string') {
    if (!raw.includes(GID_SEPARATOR)) return {};
    const { coType, uid } = splitGid(raw);
    return { uid, co_type: coType };
  }
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as RecordData) : undefined;
}

export interface DynamicLink {
  getUid(): unknown;
  setUid(uid: unknown): string[] | null;
  getCoType(): unknown;
  setCoType(coType: unknown): string[] | null;
}

/**
 * A link whose target type travels with it. Its raw value is a global id text or a map with `uid`
 * and `co_type`; it is always written as the map.
 */
export class DynamicLink extends StructuredFieldValue {
  static {
    define(this, { className: 'Corvena.model.field.DynamicLink' });
  }

  static override fields: readonly FieldDefinition[] = [
    { name: 'uid', ref: 'uid', defaultValue: null },
    { name: 'co_type', ref: 'coType', defaultValue: null },
  ];

  /** Takes a global id text, the map of the written form, or nothing. */
  constructor(raw?: unknown, options?: RecordCreateOptions) {
    super(fromRaw(raw), options);
  }

  getGid(): string {
    const coType = this.getCoType();
    const uid = this.getUid();
    if (coType === null || coType === undefined || coType === '' || uid === null || uid === undefined || uid === '') return '';
    return buildGid(coType, uid);
  }

  /** A text with ":" sets type and uid; anything else changes nothing. */
  setGid(gid: unknown): void {
    if (typeof gid !== 'string' || !gid.includes(GID_SEPARATOR)) return;
    const { coType, uid } = splitGid(gid);
    this.set({ uid, co_type: coType });
  }
}

// Placeholders that server configurations hold where a value is known only at run time: the uid or a
// field of the context object, a field of the logged-in user's record of a type, a field of one named
// object, or a date the server works out. Only those of the context object are replaced here; the
// others the server resolves itself.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { isEmpty } from '../../foundation/ArrayHelpers';

/** The placeholder forms, in the order they are tried; the first one found decides. */
const MATCHES = {
  IDENTITY_UID: /@login_(?<coType>.+?):_uid/,
  LOGIN_FIELD: /@login_(?<coType>[^:]+):(?<fieldName>.+)$/,
  CONTEXT_UID: /@this_object:_uid/,
  CONTEXT_FIELD: /@this_object:(?<fieldName>.+)$/,
  SPECIFIC_CONTEXT_FIELD: /@object:(?<coType>[^:]+):(?<uid>[^:]+):(?<fieldName>.+)$/,
  DATE: /@date:(?<value>.+)$/,
} as const;

export type PlaceholderType = keyof typeof MATCHES;

export interface PlaceholderMatch {
  readonly type: PlaceholderType;
  /** The placeholder stands for the context object (or one of its fields). */
  readonly isThisObject: boolean;
  readonly coType?: string;
  readonly fieldName?: string;
  readonly uid?: string;
  readonly value?: string;
}

/** Sees a replacement before it happens; false vetoes it. */
export type ReplacementInterceptor = (match: PlaceholderMatch) => unknown;

/** What a replacement reads of the context record. */
export interface ContextRecord {
  readonly isCoRecord?: boolean;
  readonly phantom?: boolean;
  getUid(): unknown;
  getCoType(): string | null;
  getField(name: string): unknown;
  rawGet(fieldName: string): unknown;
  localGet(fieldName: string): unknown;
}

const THIS_OBJECT_TYPES: ReadonlySet<PlaceholderType> = new Set(['CONTEXT_UID', 'CONTEXT_FIELD']);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Empty, zero or false: a replacement that says nothing. */
function saysNothing(value: unknown): boolean {
  return isEmpty(value) || value === 0 || value === false;
}

class ObjectContextHelper extends Base {
  static {
    define(this, { className: 'Corvena.util.ObjectContext' });
  }

  readonly PREFIX = '@';
  readonly MATCHES = MATCHES;
  readonly TYPES = Object.freeze(Object.fromEntries(Object.keys(MATCHES).map((type) => [type, type])) as { [T in PlaceholderType]: T });

  /** The placeholder form of a text that begins with "@", or null. */
  match(text: unknown): PlaceholderMatch | null {
    if (typeof text !== 'string' || !text.startsWith(this.PREFIX)) return null;
    for (const type of Object.keys(MATCHES) as PlaceholderType[]) {
      const found = MATCHES[type].exec(text);
      if (found) return { type, isThisObject: THIS_OBJECT_TYPES.has(type), ...found.groups };
    }
    return null;
  }

  /**
   * The value a placeholder of the context object stands for in the record: its uid; a field's raw
   * value (else its display text) while the record is new; once stored, the placeholder of that very
   * object, which the server reads itself. Null for anything else, or when the interceptor says false.
   */
  replaceThisObject(text: unknown, record: ContextRecord | null | undefined, interceptor?: ReplacementInterceptor): unknown {
    if (!record?.isCoRecord) return null;
    const found = this.match(text);
    if (!found?.isThisObject || (interceptor && interceptor(found) === false)) return null;
    if (found.type === 'CONTEXT_UID') return record.getUid();
    const fieldName = found.fieldName!;
    if (!record.phantom) return this.buildSpecificContext(record.getCoType(), record.getUid(), fieldName);
    if (!record.getField(fieldName)) return null;
    const raw = record.rawGet(fieldName);
    return saysNothing(raw) ? record.localGet(fieldName) : raw;
  }

  /** The same through lists and maps (copied); a value whose replacement says nothing stays. */
  replaceThisObjectRecursively(value: unknown, record: ContextRecord | null | undefined, interceptor?: ReplacementInterceptor): unknown {
    if (Array.isArray(value)) return value.map((item) => this.replaceThisObjectRecursively(item, record, interceptor));
    if (isMap(value)) {
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, this.replaceThisObjectRecursively(member, record, interceptor)]));
    }
    const replaced = this.replaceThisObject(value, record, interceptor);
    return saysNothing(replaced) ? value : replaced;
  }

  buildSpecificContext(coType: unknown, uid: unknown, fieldName: unknown): string | null {
    if (isEmpty(coType) || isEmpty(uid) || isEmpty(fieldName)) return null;
    return `${this.PREFIX}object:${String(coType)}:${String(uid)}:${String(fieldName)}`;
  }

  buildLoginContext(coType: unknown, fieldName: unknown): string | null {
    if (isEmpty(coType) || isEmpty(fieldName)) return null;
    return `${this.PREFIX}login_${String(coType)}:${String(fieldName)}`;
  }
}

export const ObjectContext = new ObjectContextHelper();

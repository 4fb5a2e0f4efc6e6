import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { allowedActionsFieldConfig } from './Co';
import { buildGid, type GidParts, splitGid } from './gid';
import { SubObject } from './SubObject';

/** A row that stands for a whole object of another type; it answers the identity questions of a central object. */
export class ForeignCo extends SubObject {
  static {
    define(this, { className: 'Corvena.model.sub.ForeignCo' });
    Object.defineProperty(this.prototype, 'isForeignRecord', { value: true });
  }

  static override fields: readonly FieldDefinition[] = [allowedActionsFieldConfig];

  /** The object type of the rows; set per generated row class. */
  static coType: string | null = null;
  declare readonly isForeignRecord: true;

  getUid(): unknown {
    return this.getId();
  }

  getGid(): string {
    const gid = this.get('_gid');
    if (typeof gid === 'string' && gid !== '') return gid;
    return buildGid((this.constructor as typeof ForeignCo).coType, this.getUid());
  }

  getCoType(fromGid = false): string | null {
    if (fromGid && !this.phantom) return splitGid(this.getGid()).coType;
    return (this.constructor as typeof ForeignCo).coType;
  }

  getGidParts(): GidParts {
    return splitGid(this.getGid());
  }

  isMultiCreate(): boolean {
    return false;
  }
}

/*
 * Extends a dynamic link with a field name and an element id, so that one value names both a
 * target object and a place inside it.
 */
import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import { DynamicLink } from './DynamicLink';

export interface Reference {
  getFieldName(): unknown;
  setFieldName(fieldName: unknown): string[] | null;
  getElementId(): unknown;
  setElementId(elementId: unknown): string[] | null;
}

/** A reference to one element of a field of another object. */
export class Reference extends DynamicLink {
  static {
    define(this, { className: 'Corvena.model.field.Reference' });
  }

  /**
   * These come on top of the inherited `uid` and `co_type`, which `getGid` still reads.
   */
  static override fields: readonly FieldDefinition[] = [
    { name: 'field_name', ref: 'fieldName', defaultValue: null },
    { name: 'element_id', ref: 'elementId', defaultValue: null },
  ];
}

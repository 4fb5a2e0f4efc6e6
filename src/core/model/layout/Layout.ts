import { define } from '../../../framework/class/define';
import type { RecordCreateOptions } from '../../../framework/data/DataRecord';
import type { FieldDefinition, RecordData } from '../../../framework/data/Field';
import { ComplexModel } from '../../../foundation/data/ComplexModel';
import { buildLayoutUid, LAYOUT_ID_SEPARATOR } from './layoutUid';

export interface Layout {
  getCoType(): string | null;
}

/** The common base of the detail and grid layouts of an object type, known by their uid. */
export class Layout extends ComplexModel {
  static {
    define(this, { className: 'Corvena.model.Layout' });
  }

  static override idProperty = 'uid';
  static override fields: readonly FieldDefinition[] = [
    { name: 'id', persist: false },
    { name: 'uid', persist: false },
    { name: 'coType', ref: true, persist: false },
  ];

  static LAYOUT_ID_SEPARATOR = LAYOUT_ID_SEPARATOR;
  static buildLayoutUid = buildLayoutUid;

  /** The layout's object type; the type index of the layout stores and the base-configuration lookup read it. */
  declare coType: string | null;

  constructor(data?: RecordData, options?: RecordCreateOptions) {
    super(data, options);
    const coType = this.data.coType;
    this.coType = typeof coType === 'string' && coType !== '' ? coType : null;
  }

  /** The layout's id within its type. */
  getLayoutId(): unknown {
    return this.get('id');
  }
}

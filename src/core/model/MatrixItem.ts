// A row of a matrix field: a header, section, matrix or question of a questionnaire inside a record.
// Rows arrive as a flat list that names each row's parent; the hierarchy is rebuilt from it every time
// the rows are asked for, so that the links never outlive the rows they join.
import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { SubObject } from './SubObject';

export const SCALE_TYPE = Object.freeze({
  DATE: 'date',
  DATETIME: 'datetime',
  DROPDOWN: 'dropdown',
  FLOAT: 'float',
  INTEGER: 'integer',
  MULTILINE: 'multiline',
  RADIO: 'radio',
  STRING: 'string',
  TIME: 'time',
  NONE: 'none',
});

export type ScaleType = (typeof SCALE_TYPE)[keyof typeof SCALE_TYPE];

export const ITEM_KIND = Object.freeze({
  TEXT: 'text',
  ITEM_BLOCK: 'item_block',
  INPUT_DATE: 'date_input_item',
  INPUT_DATETIME: 'datetime_input_item',
  INPUT_DROPDOWN: 'dropdown_item',
  INPUT_FLOAT: 'float_input_item',
  INPUT_INTEGER: 'integer_input_item',
  INPUT_MULTILINE: 'text_area_item',
  INPUT_RADIO: 'radio_item',
  INPUT_STRING: 'text_input_item',
  INPUT_TIME: 'time_input_item',
});

const SCALE_OF_KIND: Readonly<Record<string, ScaleType>> = {
  [ITEM_KIND.TEXT]: SCALE_TYPE.NONE,
  [ITEM_KIND.ITEM_BLOCK]: SCALE_TYPE.NONE,
  [ITEM_KIND.INPUT_DATE]: SCALE_TYPE.DATE,
  [ITEM_KIND.INPUT_DATETIME]: SCALE_TYPE.DATETIME,
  [ITEM_KIND.INPUT_DROPDOWN]: SCALE_TYPE.DROPDOWN,
  [ITEM_KIND.INPUT_FLOAT]: SCALE_TYPE.FLOAT,
  [ITEM_KIND.INPUT_INTEGER]: SCALE_TYPE.INTEGER,
  [ITEM_KIND.INPUT_MULTILINE]: SCALE_TYPE.MULTILINE,
  [ITEM_KIND.INPUT_RADIO]: SCALE_TYPE.RADIO,
  [ITEM_KIND.INPUT_STRING]: SCALE_TYPE.STRING,
  [ITEM_KIND.INPUT_TIME]: SCALE_TYPE.TIME,
};

function valueField(name: string, dataType?: string): FieldDefinition {
  return dataType ? { name, type: 'valueobject', dataType } : { name, type: 'valueobject' };
}

export class MatrixItem extends SubObject {
  static {
    define(this, { className: 'Corvena.model.MatrixItem', plainMethods: ['updateLevelStyleFlags'] });
  }

  static override fields: readonly FieldDefinition[] = [
    valueField('/value'),
    valueField('/option', 'link'),
    valueField('/input_text', 'string'),
    valueField('/input_number', 'float'),
    valueField('/input_datetime', 'datetime'),
    valueField('/option_value', 'string'),
    valueField('/parent', 'string'),
    valueField('/label', 'string'),
    valueField('/comment_label', 'string'),
    valueField('/description', 'string'),
    valueField('/comment', 'string'),
    valueField('/weight', 'string'),
    valueField('/kind'),
    valueField('/item_descriptions_mode'),
    valueField('/options_order'),
    valueField('/config'),
    valueField('/option_editable', 'category_element'),
    valueField('/comment_editable', 'category_element'),
  ];

  declare readonly isMatrixRecord: true;
  /** The parent row; none for a root. */
  declare parent: MatrixItem | null;
  declare children: MatrixItem[];
  declare previousRecord: MatrixItem | null;
  declare nextRecord: MatrixItem | null;
  /** The depth in the hierarchy, roots at 1. */
  declare level: number;
  declare isHidden: boolean;
  declare isHeader: boolean;
  declare isMatrix: boolean;
  declare isMatrixItem: boolean;

  static {
    Object.defineProperty(this.prototype, 'isMatrixRecord', { value: true });
  }

  /** Links the rows and answers them parent first, each followed by its descendants, with levels set. */
  static initHierarchy<R extends MatrixItem>(rows: readonly R[]): R[] {
    const byId = new Map<unknown, R>();
    for (const row of rows) {
      Object.assign(row, { parent: null, children: [], previousRecord: null, nextRecord: null });
      byId.set(row.getId(), row);
    }
    for (const row of rows) row.setHierarchy(byId);
    const ordered: R[] = [];
    const visit = (row: R, level: number): void => {
      row.level = level;
      ordered.push(row);
      for (const child of row.children) visit(child as R, level + 1);
    };
    for (const row of rows) if (!row.parent) visit(row, 1);
    return ordered;
  }

  /** Joins the row to its parent in the map; a parent id that names no row leaves it a root. */
  setHierarchy(byId: ReadonlyMap<unknown, MatrixItem>): void {
    const parentId = this.rawGet('/parent');
    const parent = isEmpty(parentId) ? undefined : byId.get(parentId);
    if (!parent || parent === this) return;
    const last = parent.children.at(-1) ?? null;
    this.parent = parent;
    this.previousRecord = last;
    if (last) last.nextRecord = this;
    parent.children.push(this);
  }

  /** Sets the one role flag that the style at the row's level names. */
  updateLevelStyleFlags(levelStyles: readonly unknown[]): void {
    const style = levelStyles[this.level];
    this.isHidden = style === 'hidden';
    this.isHeader = style === 'header';
    this.isMatrix = style === 'matrix';
    this.isMatrixItem = !this.isHidden && !this.isHeader && !this.isMatrix;
  }

  getStructureId(): string {
    return [this.getId(), this.rawGet('/config'), this.rawGet('/kind'), this.rawGet('/item_descriptions_mode'), this.rawGet('/options_order')].join(' | ');
  }

  getOptionsOrder(): 'ASC' | 'DESC' {
    return this.rawGet('/options_order') === 'descending' ? 'DESC' : 'ASC';
  }

  /** The row itself or its nearest ancestor that is a matrix. */
  getMatrixParent(): MatrixItem | null {
    for (let row: MatrixItem | null = this; row; row = row.parent) if (row.isMatrix) return row;
    return null;
  }

  /** The scale type of the row's kind; none for a row without kind. */
  getMappedKind(): ScaleType | undefined {
    const kind = this.rawGet('/kind');
    if (isEmpty(kind)) return undefined;
    return SCALE_OF_KIND[String(kind)] ?? SCALE_TYPE.NONE;
  }
}

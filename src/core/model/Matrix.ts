// Which fields of a record are matrix fields (questionnaire grids whose rows are matrix items), and
// the names of matrix items. The items' hierarchy and level flags come with the matrix item records.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import { OverridingMixin } from '../../foundation/OverridingMixin';
import type { MatrixItem } from './MatrixItem';

/** A field as the matrix test sees it: a field definition, a configuration record or a plain map. */
export interface MatrixFieldLike {
  readonly name?: unknown;
  getFieldName?(): unknown;
  readonly isMatrix?: unknown;
  getIsMatrix?(): unknown;
  readonly style?: unknown;
  getStyle?(): unknown;
}

/** What the matrix rows are read from: the record the mixin is mixed into. */
interface MatrixRowsHost {
  recordsGet(fieldName: string): DataRecord[];
}

/** What the matrix test needs of the class it is asked of. */
interface MatrixHost {
  matrixFieldMap: Record<string, boolean>;
  getField?(name: string): MatrixFieldLike | undefined;
}

export const MATRIX_SEPARATOR = '|';

function isMatrixStyle(style: unknown): boolean {
  if (style === 'matrix') return true;
  return style !== null && typeof style === 'object' && (style as { id?: unknown }).id === 'matrix';
}

function ask(field: MatrixFieldLike, method: 'getIsMatrix' | 'getStyle', member: 'isMatrix' | 'style'): unknown {
  const fn = field[method];
  return typeof fn === 'function' ? fn.call(field) : field[member];
}

/**
 * The matrix side of a record class. The class it is mixed into receives the constants, `isMatrixField`
 * and a cache of answers of its own, which its subclasses share; calls on the mixin itself keep theirs.
 */
export class Matrix extends configurable(OverridingMixin, {}) {
  static {
    define(this, { className: 'Corvena.mixin.model.Matrix', mixinId: 'matrix', after: { define: 'giveFieldMap' } });
  }

  static MATRIX_SEPARATOR = MATRIX_SEPARATOR;
  static MATRIX_ID_FIELD_NAME = '_id';
  static MATRIX_LEVEL_STYLES = Object.freeze({ SECTION: 'section', HEADER: 'header', MATRIX: 'matrix', MATRIX_ITEM: 'matrix_item', HIDDEN: 'hidden' });
  /** Field name to whether it is a matrix field; each class the mixin goes into gets one of its own. */
  static matrixFieldMap: Record<string, boolean> = {};

  static giveFieldMap(host: Function): void {
    (host as unknown as MatrixHost).matrixFieldMap = {};
  }

  /**
   * Whether a field is a matrix field: its matrix flag is exactly true, or its style is "matrix" (or a
   * style entry with that id). A text names a field, or a matrix item by the field name before "|".
   */
  static isMatrixField(this: MatrixHost, field: string | MatrixFieldLike | null | undefined): boolean {
    if (field === null || field === undefined) return false;
    const cache = this.matrixFieldMap;
    if (typeof field === 'string') {
      if (Object.hasOwn(cache, field)) return cache[field] === true;
      const named = this.getField?.(splitMatrixItemFieldName(field)[0]!);
      return named ? Matrix.isMatrixField.call(this, named) : false;
    }
    const name = field.name ?? field.getFieldName?.();
    const key = typeof name === 'string' ? name : undefined;
    if (key !== undefined && Object.hasOwn(cache, key)) return cache[key]!;
    const answer = ask(field, 'getIsMatrix', 'isMatrix') === true || isMatrixStyle(ask(field, 'getStyle', 'style'));
    if (key !== undefined) cache[key] = answer;
    return answer;
  }

  splitMatrixItemFieldName(fieldName: unknown): unknown[] {
    return splitMatrixItemFieldName(fieldName);
  }

  /** The field's rows in hierarchy order with levels set, flagged by the level styles when some are given. */
  getMatrixItemsWithLevel(this: MatrixRowsHost, fieldName: string, levelStyles?: readonly unknown[] | null): MatrixItem[] {
    const rows = this.recordsGet(fieldName) as MatrixItem[];
    // The row class is asked rather than imported: the row classes are built on the records this mixes into.
    const rowClass = rows[0]?.constructor as typeof MatrixItem | undefined;
    const ordered = rowClass ? rowClass.initHierarchy(rows) : [];
    if (levelStyles && levelStyles.length > 0) for (const item of ordered) item.updateLevelStyleFlags(levelStyles);
    return ordered;
  }

  getMatrixStructureIds(this: MatrixRowsHost, fieldName: string): string[] {
    return (this.recordsGet(fieldName) as MatrixItem[]).map((row) => row.getStructureId());
  }
}

/** A text split at "|" (the matrix field name first); anything else as a one-element list. */
export function splitMatrixItemFieldName(fieldName: string): string[];
export function splitMatrixItemFieldName(fieldName: unknown): unknown[];
export function splitMatrixItemFieldName(fieldName: unknown): unknown[] {
  return typeof fieldName === 'string' ? fieldName.split(MATRIX_SEPARATOR) : [fieldName];
}

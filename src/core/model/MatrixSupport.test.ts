/*
 * Checks how a record class tells matrix fields from other fields, asked with a field definition
 * or with a name. Survey declares a field of each kind, and the answers are kept by field name in
 * a map on the class. The cases share that map, so a case that tries a new definition needs a name
 * no other case has used.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { MatrixSupport } from './MatrixSupport';
import { ObjectRecord } from './Object';

class Survey extends ObjectRecord {
  static {
    define(this, { className: 'Test.model.matrix.Survey' });
  }

  static override fields = [
    { name: '/survey[]', type: 'valueobject', style: 'matrix' },
    { name: '/plain', type: 'valueobject' },
  ];
}

type MatrixStatics = { isMatrixField(field: unknown): boolean; matrixFieldMap: Record<string, boolean> };
const matrix = Survey as unknown as MatrixStatics;

describe('matrix fields', () => {
  it.each([
    [{ name: '/a', style: 'matrix' }, true],
    [{ name: '/b', style: { id: 'matrix' } }, true],
    [{ name: '/c', isMatrix: 'true' }, false],
    [{ name: '/d', getIsMatrix: () => true }, true],
  ])('tells %j as %s', (field, expected) => {
    expect(matrix.isMatrixField(field)).toBe(expected);
  });

  it('tells item names by the field before "|" and keeps the first answer per field', () => {
    expect([matrix.isMatrixField('/survey[]|q1'), matrix.isMatrixField('/nowhere|q1'), matrix.isMatrixField('/plain')]).toEqual([true, false, false]);
    const field = { name: '/e', style: 'matrix' };
    // The first call stores true for "/e", so the later change of the style no longer counts.
    matrix.isMatrixField(field);
    field.style = 'plain';
    expect(matrix.isMatrixField(field)).toBe(true);
    expect(new Survey().splitMatrixItemFieldName('/survey[]|q1|x')).toEqual(['/survey[]', 'q1', 'x']);
  });

  it('keeps one cache per class it was mixed into', () => {
    expect((ObjectRecord as unknown as MatrixStatics).matrixFieldMap).not.toBe(MatrixSupport.matrixFieldMap);
    // Survey has no map of its own and shares the answers of ObjectRecord.
    expect(matrix.matrixFieldMap).toBe((ObjectRecord as unknown as MatrixStatics).matrixFieldMap);
  });
});

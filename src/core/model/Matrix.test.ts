/*
 * Checks how record classes tell matrix fields from others and how they read a matrix field's
 * rows. Calls go through subclasses of ObjectRecord, so they reach the static and instance methods
 * that Matrix mixes in there. Answers are remembered by field name in a map that outlives a single
 * test, so the cases use field names of their own; a reused name would get the earlier answer.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { MatrixItem } from './MatrixItem';
import { Matrix } from './Matrix';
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
  // The flag counts only when it is exactly true, so the text 'true' on "/c" fails and, with no
  // style to fall back on, the answer is false.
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
    // The first call stores true under "/e". The later change of style goes unseen because the
    // name is found in the cache before the style is read.
    const field = { name: '/e', style: 'matrix' };
    matrix.isMatrixField(field);
    field.style = 'plain';
    expect(matrix.isMatrixField(field)).toBe(true);
    expect(new Survey().splitMatrixItemFieldName('/survey[]|q1|x')).toEqual(['/survey[]', 'q1', 'x']);
  });

  it('keeps one cache for the record classes and one for calls on the mixin itself', () => {
    const records = ObjectRecord as unknown as MatrixStatics;
    expect(Matrix.isMatrixField({ name: '/own', style: 'matrix' })).toBe(true);
    // Undefined rather than false shows that the name never entered the other map.
    expect([Matrix.matrixFieldMap['/own'], records.matrixFieldMap['/own']]).toEqual([true, undefined]);
    matrix.isMatrixField({ name: '/shared', isMatrix: true });
    expect([records.matrixFieldMap['/shared'], Matrix.matrixFieldMap['/shared']]).toEqual([true, undefined]);
  });

  it('hands its constants to the record classes', () => {
    const constants = Survey as unknown as Pick<typeof Matrix, 'MATRIX_SEPARATOR' | 'MATRIX_ID_FIELD_NAME' | 'MATRIX_LEVEL_STYLES'>;
    expect([constants.MATRIX_SEPARATOR, constants.MATRIX_ID_FIELD_NAME, constants.MATRIX_LEVEL_STYLES.MATRIX_ITEM]).toEqual(['|', '_id', 'matrix_item']);
  });
});

describe('the rows of a matrix field', () => {
  class Sheet extends ObjectRecord {
    static {
      define(this, { className: 'Test.model.matrix.Sheet' });
    }

    static override fields = [{ name: '/rows[]', type: 'valueobject', dataType: ['collection', 'tree'], style: 'matrix', subcollectionModel: MatrixItem }];
  }

  // A new record for each call, since ordering and flagging write to the rows. The child "q" is
  // stored before its parent "m", so hierarchy order and stored order differ.
  const sheet = () =>
    new Sheet({
      id: 's',
      '/rows[]': [
        { _id: 'q', '/parent': { raw: 'm' }, '/kind': { raw: 'radio_item' }, '/config': { raw: 'c' } },
        { _id: 'm', '/options_order': { raw: 'descending' } },
      ],
    });

  it('come parent first with levels, flagged only when level styles are given', () => {
    // Styles are indexed by level and roots have level 1, so entry 0 is a filler: "m" gets
    // 'matrix', "q" gets 'matrix_item'.
    const flagged = sheet().getMatrixItemsWithLevel('/rows[]', [null, 'matrix', 'matrix_item']);
    expect(flagged.map((row) => [row.getId(), row.get('level'), row.isMatrix, row.isMatrixItem])).toEqual([
      ['m', 1, true, false],
      ['q', 2, false, true],
    ]);
    expect(
      sheet()
        .getMatrixItemsWithLevel('/rows[]')
        .map((row) => row.isMatrix),
    ).toEqual([undefined, undefined]);
  });

  it('name the structure of every row in stored order', () => {
    // Missing parts become empty text in the join, so the separators stay and each part keeps its
    // position.
    expect(sheet().getMatrixStructureIds('/rows[]')).toEqual(['q | c | radio_item |  | ', 'm |  |  |  | descending']);
  });
});

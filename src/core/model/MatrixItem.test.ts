import { describe, expect, it } from 'vitest';
import { MatrixItem } from './MatrixItem';

function row(id: string, parent?: string, data: Record<string, unknown> = {}): MatrixItem {
  const values = Object.fromEntries(Object.entries({ '/parent': parent, ...data }).map(([name, raw]) => [name, { raw }]));
  return new MatrixItem({ _id: id, ...values });
}

describe('the hierarchy of matrix rows', () => {
  // Children before their parents, and a row whose parent is not among the rows.
  const rows = () => [row('a1', 'a'), row('b'), row('a2', 'a'), row('a'), row('a1x', 'a1'), row('lost', 'gone')];

  it('answers parents first, each followed by its children, with levels by depth', () => {
    const ordered = MatrixItem.initHierarchy(rows());
    expect(ordered.map((item) => [item.getId(), item.level])).toEqual([
      ['b', 1],
      ['a', 1],
      ['a1', 2],
      ['a1x', 3],
      ['a2', 2],
      ['lost', 1],
    ]);
  });

  it('links neighbours among the children of one parent', () => {
    const byId = new Map(MatrixItem.initHierarchy(rows()).map((item) => [item.getId(), item]));
    const [a, a1, a2] = ['a', 'a1', 'a2'].map((id) => byId.get(id)!);
    expect([a1!.parent, a1!.nextRecord, a2!.previousRecord, a2!.nextRecord, a!.children]).toEqual([a, a2, a1, null, [a1, a2]]);
  });

  it.each([
    [
      ['matrix', 'matrix_item'],
      ['isMatrixItem', 'isMatrixItem', 'isMatrixItem'],
    ],
    [
      [null, 'matrix', 'header', 'hidden'],
      ['isMatrix', 'isHeader', 'isHidden'],
    ],
  ])('flags each row by the style at its level (%j)', (styles, flags) => {
    const ordered = MatrixItem.initHierarchy([row('m'), row('q', 'm'), row('x', 'q')]);
    for (const item of ordered) item.updateLevelStyleFlags(styles);
    const set = ordered.map((item) => (['isHidden', 'isHeader', 'isMatrix', 'isMatrixItem'] as const).filter((flag) => item[flag]));
    expect(set).toEqual(flags.map((flag) => [flag]));
    expect(ordered[2]!.getMatrixParent()).toBe(styles[1] === 'matrix' ? ordered[0] : null);
  });
});

describe('a matrix row', () => {
  it.each([
    ['dropdown_item', 'dropdown'],
    ['text_area_item', 'multiline'],
    ['text', 'none'],
    ['something_new', 'none'],
    ['', undefined],
  ])('of kind "%s" has the scale type %s', (kind, scale) => {
    expect(row('r', undefined, { '/kind': kind }).getMappedKind()).toBe(scale);
  });

  it('names its structure and its options order', () => {
    const item = row('r', undefined, { '/config': 'c1', '/kind': 'radio_item', '/item_descriptions_mode': 'none', '/options_order': 'descending' });
    expect([item.getStructureId(), item.getOptionsOrder(), row('s').getOptionsOrder()]).toEqual(['r | c1 | radio_item | none | descending', 'DESC', 'ASC']);
  });
});

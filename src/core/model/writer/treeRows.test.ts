/*
 * Writes a project with a tree collection through the JSON writer and compares the rows that come
 * out. Most cases start from a committed project whose two rows count as stored, set a new list on
 * it, and read back the tree's part of the output. What a row sends depends on whether its id is
 * among the stored rows, on its create mark and on its own rights.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../../framework/class/define';
import type { Field } from '../../../framework/data/Field';
import { JsonWriter } from '../../../framework/data/writer/JsonWriter';
import { ComplexModel } from '../../../foundation/data/ComplexModel';
import { Model } from '../../../foundation/data/Model';
import '../field/ValueObject';

/** A tree row whose sub-fields are written only where its own rights say "write". */
class Task extends Model {
  static {
    define(this, {});
  }
  static override idProperty = '_id';
  static override fields = [
    { name: '_change' },
    { name: 'rights', persist: false },
    { name: '/title', type: 'valueobject', dataType: 'string' },
    { name: '/hours', type: 'valueobject', dataType: 'integer' },
  ];

  /**
   * The fields without a data type keep the base rule, so "persist: false" still holds back the
   * rights. A sub-field the rights do not mention counts as writable.
   */
  override isFieldPersisted(field: Field): boolean {
    if (!field.dataType) return super.isFieldPersisted(field);
    const rights = (this.get('rights') ?? {}) as Record<string, string>;
    return (rights[field.name] ?? 'write') === 'write';
  }
}

class Project extends ComplexModel {
  static {
    define(this, {});
  }
  static override fields = [{ name: '/tasks[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: Task }];
}

/**
 * An undefined id leaves the key out altogether, and the extra members come last, to add a mark or
 * rights.
 */
const row = (id: string | undefined, title: string, hours: number | null, extra: object = {}) => ({
  ...(id === undefined ? {} : { _id: id }),
  '/title': { raw: title, local: title },
  '/hours': { raw: hours, local: String(hours) },
  ...extra,
});

function loaded(): Project {
  const project = new Project({ id: 1, '/tasks[]': [row('t1', 'Plan', 2), row('t2', 'Build', 8)] });
  // The commit makes t1 and t2 the stored rows; a later set is then an unsaved change compared
  // with them.
  project.commit(true);
  return project;
}

function written(project: Project): unknown {
  return new JsonWriter().getRecordData(project)['/tasks[]'];
}

describe('tree-collection writes', () => {
  it('send a stored row as its id and its changed sub-fields, new rows with all their written sub-fields', () => {
    const project = loaded();
    project.set('/tasks[]', [
      row('t1', 'Plan again', 2),
      row('t2', 'Build', 8),
      row('client-7', 'Test', 3, { _change: 'create' }),
      row('t9', 'Ship', null),
      row(undefined, 'Party', 1, { _change: 'create' }),
    ]);
    // The ids tell the cases apart: client-7 keeps its id because it carries the create mark,
    // while t9 is neither stored nor marked and goes out without one. The unchanged t2 still sends
    // its id.
    expect(written(project)).toEqual([
      { _id: 't1', '/title': 'Plan again' },
      { _id: 't2' },
      { _id: 'client-7', _change: 'create', '/title': 'Test', '/hours': 3 },
      { '/title': 'Ship', '/hours': null },
      { _change: 'create', '/title': 'Party', '/hours': 1 },
    ]);
  });

  it("follow each row's own rights and skip empty entries", () => {
    const project = loaded();
    // The hours of t1 change from 2 to 5 but are read-only in that row, so just the title goes
    // out; t2 has no rights and sends its 9.
    project.set('/tasks[]', [row('t1', 'Plan again', 5, { rights: { '/hours': 'read' } }), null, row('t2', 'Build', 9)]);
    expect(written(project)).toEqual([
      { _id: 't1', '/title': 'Plan again' },
      { _id: 't2', '/hours': 9 },
    ]);
  });

  it('write every row of a new record as new, and an empty tree as null', () => {
    // Nothing is stored for a record that was not committed, so even t1 is new and loses its id
    // for want of a mark.
    const project = new Project({ '/tasks[]': [row('t1', 'Plan', 2), row('t2', 'Build', 8, { _change: 'create' })] });
    expect(written(project)).toEqual([
      { '/title': 'Plan', '/hours': 2 },
      { _id: 't2', _change: 'create', '/title': 'Build', '/hours': 8 },
    ]);
    const emptied = loaded();
    emptied.set('/tasks[]', []);
    expect(written(emptied)).toBeNull();
  });

  it('need a row class', () => {
    class Loose extends ComplexModel {
      static {
        define(this, {});
      }
      static override fields = [{ name: '/rows[]', type: 'valueobject', dataType: ['collection', 'tree'] }];
    }
    // Both the construction and the write sit inside the function, so the error may come from
    // either.
    expect(() => new JsonWriter().getRecordData(new Loose({ '/rows[]': [{ _id: 1 }] }))).toThrow('"/rows[]" has no row class');
  });
});

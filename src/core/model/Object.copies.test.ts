/*
 * Checks the operations that carry record data from one place to another: copying a record,
 * turning a multi-edit into job data, merging unsaved changes into a newer record, and setting
 * changes aside during a single-field save. The cases build jobs with two task rows by default and
 * compare raw values afterwards. What is carried depends on the copy rule of the field, the varied
 * data and the rights of the record, so most cases override one of these.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import type { RecordData } from '../../framework/data/Field';
import { Co } from './Co';
import type { MultiEditJobData } from './Object';
import { SubObject } from './SubObject';

class Task extends SubObject {
  static {
    define(this, { className: 'Test.model.copies.Task' });
  }

  static override fields = [
    { name: '/title', type: 'valueobject', dataType: 'string' },
    { name: '/note', type: 'valueobject', dataType: 'string', copyToCloned: false },
  ];
}

class Job extends Co {
  static {
    define(this, { className: 'Test.model.copies.Job' });
  }

  static override coType = 'job';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/code', type: 'valueobject', dataType: 'string', copyToCloned: false },
    { name: '/imported', type: 'valueobject', dataType: 'string', copyToCloned: 'source==user' },
    { name: '/tags[]', type: 'valueobject', dataType: ['collection', 'string'] },
    { name: '/keys[]', type: 'valueobject', dataType: ['collection', 'string'], copyToCloned: false },
    { name: '/tasks[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: Task },
  ];
}

/**
 * The entry of the tree collection holds a right for the collection and one for each column of its
 * rows.
 */
const allWrite = {
  '/name': 'write',
  '/code': 'write',
  '/imported': 'write',
  '/tags[]': 'write',
  '/keys[]': 'write',
  '/tasks[]': { right: 'write', columns: { '/title': 'write', '/note': 'write' } },
} as const;

function task(id: string, title: string, extra: RecordData = {}): RecordData {
  return { _id: id, '/title': { raw: title, local: title }, ...extra };
}

/**
 * Members of data replace the defaults and members of extra replace both. Rights are replaced as a
 * whole, so a case that changes one right spreads allWrite into its own map.
 */
function job(data: RecordData = {}, extra: RecordData = {}): Job {
  return new Job({
    _uid: 'j1',
    _gid: 'job:j1',
    _revision: 3,
    rights: allWrite,
    '/name': { raw: 'Move', local: 'Move' },
    '/tasks[]': [task('t1', 'Pack'), task('t2', 'Lift')],
    ...data,
    ...extra,
  });
}

function titles(record: Job): unknown {
  return (record.rawGet('/tasks[]') as RecordData[]).map((row) => row['/title']);
}

describe('copies', () => {
  it('is a new record of the same class without changes, id or uid, remembering its source', () => {
    const copy = job().copyAndCreateNew();
    expect([copy instanceof Job, copy.phantom, copy.isDirty(), copy.getUid(), copy.getGid(), copy.getRevision(), copy.sourceId]).toEqual([
      true,
      true,
      false,
      undefined,
      undefined,
      undefined,
      'j1',
    ]);
    // The copy has no uid, so its id is a generated one with the phantom prefix.
    expect(String(copy.getId())).toMatch(/^phantom-/);
  });

  // The rule "source==user" looks at the data source of the field: the value is copied only when
  // the entry says "user", and without an entry the copy holds null.
  it.each([
    ['a value entered elsewhere', {}, null],
    ['a value the user entered', { data_sources: { '/imported': 'user' } }, 'import'],
  ])('copies a field only the user fills from %s', (_case, extra, expected) => {
    const copy = job({ '/imported': { raw: 'import', local: 'import' } }, extra).copyAndCreateNew();
    expect(copy.rawGet('/imported')).toBe(expected);
  });

  it('empties the fields not copied and copies tree rows with the source ids, the create mark and their own rules', () => {
    const source = job({
      '/code': { raw: 'C-1', local: 'C-1' },
      '/tags[]': ['a', 'b'],
      '/keys[]': ['k'],
      '/tasks[]': [task('t1', 'Pack', { '/note': { raw: 'n', local: 'n' } }), task('t2', 'Lift')],
    });
    const copy = source.copyAndCreateNew();
    // A field that is not copied is emptied by its shape: a single value becomes null, a
    // collection an empty list.
    expect([copy.rawGet('/code'), copy.rawGet('/tags[]'), copy.rawGet('/keys[]')]).toEqual([null, ['a', 'b'], []]);
    // The rows keep the ids of their source rows but carry the create mark. "/note" becomes null
    // because the row class excludes it, although the job copies the collection.
    expect(copy.rawGet('/tasks[]')).toEqual([
      { _id: 't1', _change: 'create', '/title': 'Pack', '/note': null },
      { _id: 't2', _change: 'create', '/title': 'Lift', '/note': null },
    ]);
    expect(source.rawGet('/code')).toBe('C-1');
  });

  it('copies value-object rows as they are stored', () => {
    // These entries must keep their raw and local parts, unlike the task rows above, whose columns
    // are read here as bare raw values.
    const entries = [{ raw: { field_name: '/owner', subjects: [] }, local: 'owner' }];
    const copy = job({ '/_system/multi_new_data[]': entries }).copyAndCreateNew();
    expect(copy.get('/_system/multi_new_data[]')).toEqual(entries);
  });

  it('leaves the fields not copied out of the data when asked, and the varied data out of what is written', () => {
    const record = job({ '/code': { raw: 'C-1' }, varied_data: { '/name': true } });
    expect(Object.keys(record.getData({ copyToCloned: false }))).not.toContain('/code');
    expect(record.getData({ serialize: true })).not.toHaveProperty('varied_data');
  });
});

describe('multi-edit job data', () => {
  // A and B are in all records and C only in some, as the varied list [false, false, true] says.
  // After the edit the list is A, C, D and [false, true] marks C as differing; D has no mark and
  // counts as common. So A and D are added, B is removed, and C appears on neither side because
  // the records disagree about it.
  it('adds the kept and new elements of a differing collection to every record and removes the removed ones, never the differing ones', () => {
    const record = job({ '/tags[]': ['A', 'B', 'C'], varied_data: { '/tags[]': [false, false, true] } });
    record.set('/tags[]', ['A', 'C', 'D']);
    record.variedSet('/tags[]', [false, true]);
    const job1 = record.getData({ persist: true, serialize: true, respectVariedData: true }) as MultiEditJobData;
    expect(job1.data).not.toHaveProperty('/tags[]');
    expect([job1.data_element_add, job1.data_element_remove]).toEqual([{ '/tags[]': ['A', 'D'] }, { '/tags[]': ['B'] }]);
  });

  // A varied field has no common value to send, so data stays empty at first. Setting the varied
  // mark to false says the shown value is meant for all records: "/name" is then sent though it
  // equals the stored value, while "/code" stays out because its right is "read".
  it('sends a field the user gave one value for all records even unchanged, unless the user may not write it', () => {
    const record = job({ varied_data: { '/name': true, '/code': true } }, { rights: { ...allWrite, '/code': 'read' } });
    const unvaried = record.getData({ changes: true, respectVariedData: true }) as MultiEditJobData;
    expect([unvaried.data, unvaried.data_element_add]).toEqual([{}, undefined]);
    record.variedSet('/name', false);
    record.variedSet('/code', false);
    const job1 = record.getData({ changes: true, respectVariedData: true }) as MultiEditJobData;
    expect(job1.data['/name']).toBe('Move');
    expect(job1.data).not.toHaveProperty('/code');
  });
});

describe('merging changes into a newer record', () => {
  it('takes the older changes and new rows, and keeps the newer values and rows', () => {
    const older = job({ '/tasks[]': [task('t1', 'Pack'), task('t3', 'Clean')] });
    older.rawSet('/code', 'X');
    // The create mark makes t2 a new row of the older record, so the merge appends it even though
    // the newer record does not know its id.
    older.set('/tasks[]', [...(older.get('/tasks[]') as RecordData[]), task('t2', 'Lift', { _change: 'create' })]);
    const newer = job({ '/tasks[]': [task('t1', 'Pack'), task('t3', 'Clean')] });
    newer.rawSet('/name', 'Y');
    newer.mergeChangesFrom(older);
    expect([newer.rawGet('/code'), newer.rawGet('/name'), titles(newer)]).toEqual(['X', 'Y', ['Pack', 'Clean', 'Lift']]);
    expect(newer.getChanges()).toHaveProperty('/tasks[]');
  });

  // The older record changed t1 and t3 and dropped t2. The newer one has t1, t2 and t4, so t1
  // takes the new title, t2 goes, the change to t3 is discarded with its row, and t4 stays as the
  // server sent it.
  it('merges row updates into the rows still there and leaves alone the rows the newer record lost or was never given', () => {
    const older = job({ '/tasks[]': [task('t1', 'Pack'), task('t2', 'Lift'), task('t3', 'Clean')] });
    older.set('/tasks[]', [task('t1', 'Pack well'), task('t3', 'Clean up')]);
    const newer = job({ '/tasks[]': [task('t1', 'Pack', { '/note': { raw: 'server', local: 'server' } }), task('t2', 'Lift'), task('t4', 'Paint')] });
    newer.mergeChangesFrom(older);
    expect(titles(newer)).toEqual(['Pack well', 'Paint']);
    const [merged, untouched] = newer.get('/tasks[]') as RecordData[];
    // The older row says nothing about the note, so the newer value survives the merge.
    expect(merged).toMatchObject({ '/note': { raw: 'server' } });
    expect(untouched).toEqual(task('t4', 'Paint'));
  });

  it('lets every row keep the rights of its place on the server when rows before it are gone', () => {
    // Row rights go by position: t1 may only be read, and null sends t2 to the column rights. Once
    // t1 is removed, t2 stands first; judged by its new position its title would be read-only and
    // the change would be lost.
    const rights = { ...allWrite, '/tasks[]': { right: 'write', columns: { '/title': 'write' }, rows: [{ '/title': 'read' }, null] } };
    const older = job({}, { rights });
    older.set('/tasks[]', [task('t2', 'Lift high')]);
    const newer = job({}, { rights });
    newer.mergeChangesFrom(older);
    expect(newer.getData({ persist: true, serialize: true, changes: true })['/tasks[]']).toEqual([{ _id: 't2', '/title': 'Lift high' }]);
  });

  // The result is a draft only when both records are drafts, while the obsolete mark of the older
  // record is taken over in each case.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('an older draft %s merged into a newer draft %s is a draft: %s', (olderDraft, newerDraft, expected) => {
    const older = job({ '/edit_mode': { raw: olderDraft ? 'draft' : null } });
    older.dataObsolete = true;
    const newer = job({ '/edit_mode': { raw: newerDraft ? 'draft' : null } });
    newer.mergeChangesFrom(older);
    expect([newer.isDraft(), newer.dataObsolete]).toEqual([expected, true]);
  });
});

describe('single-field saves', () => {
  it('bring back the other changes except those the user may not write', () => {
    const record = job({}, { rights: { ...allWrite, '/code': 'read' } });
    record.rawSet('/name', 'Renamed');
    record.rawSet('/code', 'C-2');
    // The start of the save puts the stored values back, and the end restores the changes set
    // aside. "/code" had no stored value, so it reads undefined, and stays so because its right
    // does not allow the change to return.
    record.beginSingleSave();
    expect([record.rawGet('/name'), record.rawGet('/code')]).toEqual(['Move', undefined]);
    record.endSingleSave();
    expect([record.rawGet('/name'), record.rawGet('/code')]).toEqual(['Renamed', undefined]);
  });
});

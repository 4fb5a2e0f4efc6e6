/*
 * Checks the record class that holds fields as value objects with raw, local and url parts,
 * together with the rights, sources and varied marks kept beside them. Thing has fields of several
 * data types, and Row is the class of its tree rows. The cases start with single values, go on to
 * rights and to what is written under them, and end with collections, links and names. The rights
 * belong to the record and the field definitions to the class, so many cases give records of one
 * class different rights.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { Store } from '../../framework/data/Store';
import { JsonWriter } from '../../framework/data/writer/JsonWriter';
import type { DynamicLink } from './field/DynamicLink';
import { type FieldsRightMode, ObjectRecord, type RightsMap } from './Object';
import { SubObject } from './SubObject';

class Row extends SubObject {
  static {
    define(this, { className: 'Test.model.object.Row' });
  }

  static override fields = [
    { name: '/a', type: 'valueobject', dataType: 'string' },
    { name: '/b', type: 'valueobject', dataType: 'string', required: true },
  ];
}

/**
 * "/name" can also be addressed by its ref "name". "/plain" has no data type, which exempts it
 * from the rights checks and from the write set by rights.
 */
class Thing extends ObjectRecord {
  static {
    define(this, { className: 'Test.model.object.Thing' });
  }

  static override fields = [
    { name: '/name', ref: 'name', type: 'valueobject', dataType: 'string', isIdentifier: true },
    { name: '/code', type: 'valueobject', dataType: 'string', required: true, editable: true },
    { name: '/tags[]', type: 'valueobject', dataType: ['collection', 'string'] },
    { name: '/rows[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: Row },
    { name: '/owner', type: 'valueobject', dataType: 'link', linkType: 'person' },
    { name: '/owners[]', type: 'valueobject', dataType: ['collection', 'link'], linkType: 'person' },
    { name: '/other', type: 'valueobject', dataType: 'dynamic_link' },
    { name: '/plain', type: 'valueobject' },
  ];
}

/**
 * The rights come before the data, so a rights member in data would replace the argument.
 */
function thing(data: Record<string, unknown> = {}, rights: RightsMap = {}): Thing {
  return new Thing({ id: 't1', rights, ...data });
}

describe('ObjectRecord values', () => {
  it('reads raw, local and url parts at the nesting level of the field', () => {
    const record = thing({
      '/name': { raw: 'n', local: 'Name', url: '/n' },
      '/tags[]': ['x', 'y'],
      '/rows[]': [{ _id: 'r1', '/a': { raw: 1, local: 'one' } }],
    });
    expect([record.rawGet('/name'), record.localGet('name'), record.urlGet('/name')]).toEqual(['n', 'Name', '/n']);
    // Elements stored as bare strings count as their own raw and local value.
    expect([record.rawGet('/tags[]'), record.localGet('/tags[]')]).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ]);
    // In a tree each column is reduced to its raw part, while the row id is kept as it is.
    expect(record.rawGet('/rows[]')).toEqual([{ _id: 'r1', '/a': 1 }]);
    expect(record.rawGet('/unknown')).toBeUndefined();
  });

  it('rawSet and localSet replace one member of a single value and keep the others', () => {
    const record = thing({ '/name': { raw: 1, local: 'Alpha', url: '/a' } });
    record.rawSet('/name', 2);
    expect(record.get('/name')).toEqual({ raw: 2, local: 'Alpha', url: '/a' });
    record.localSet('name', 'Beta');
    expect(record.get('/name')).toEqual({ raw: 2, local: 'Beta', url: '/a' });
    record.rawSet('/tags[]', ['p', 'q']);
    // Writing raw values to a collection wraps each element anew, so no local text is left until
    // one is set.
    expect(record.get('/tags[]')).toEqual([{ raw: 'p' }, { raw: 'q' }]);
    expect(() => record.rawSet('/unknown', 1)).toThrow(/does not have the field \(\/unknown\)/);
  });

  it('stringGet encodes the display text, the identifier name keeps it as text; not strict, an unknown field gives its encoded local text', () => {
    const record = thing({ '/name': { raw: 'x', local: '<b>Smith & Co</b>' }, '/loose': { raw: 1, local: 'a<b' } });
    // The text is encoded for use in markup: "&" becomes "&amp;" and "<" becomes "&lt;". The
    // identifier name below is plain text and still has to be encoded by whoever puts it into
    // markup.
    expect(record.stringGet('/name').html).toBe('&lt;b&gt;Smith &amp; Co&lt;/b&gt;');
    expect(record.stringGet('/loose', false, false).html).toBe('a&lt;b');
    expect(() => record.stringGet('/loose')).toThrow(/does not have the field/);
    expect(record.getIdentifierName()).toBe('<b>Smith & Co</b>');
  });

  it('keeps varied entries for true and lists only, in a new map each time', () => {
    const record = thing({ varied_data: { '/name': true } });
    // This map is held on purpose: both writes below must leave it untouched, since each builds a
    // new map.
    const before = record.getVariedData();
    record.variedSet('/tags[]', []);
    record.variedSet('/name', false);
    // A list stays even when it has no elements, while false removes the entry altogether.
    expect(record.getVariedData()).toEqual({ '/tags[]': [] });
    expect(before).toEqual({ '/name': true });
    expect([record.variedGet('/tags[]'), record.isDirty()]).toEqual([[], true]);
  });

  // The members of the base win over those of the subclass: RAW is given as "token" but stays
  // "raw", and only ALT is new. Photo declares nothing and inherits the merged map.
  it('merges the base value-object members into a subclass map of its own, which its subclasses inherit', () => {
    class Attachment extends Thing {
      static override SUB_FIELD = { RAW: 'token', ALT: 'alt' };
    }
    class Photo extends Attachment {}
    const merged = { RAW: 'raw', LOCAL: 'local', DELETED: 'deleted', URL: 'url', ALT: 'alt' };
    expect([Attachment.SUB_FIELD, Photo.SUB_FIELD]).toEqual([merged, merged]);
    // The merge must not write into the inherited map, or ALT would appear in every record class.
    expect([Thing.SUB_FIELD, ObjectRecord.SUB_FIELD]).toEqual([
      { RAW: 'raw', LOCAL: 'local', DELETED: 'deleted', URL: 'url' },
      { RAW: 'raw', LOCAL: 'local', DELETED: 'deleted', URL: 'url' },
    ]);
  });

  it('reads the revision as a whole number and keeps it for empty input; clearRevision records no change', () => {
    const record = thing({ _revision: '7' });
    record.set('_revision', '');
    expect(record.getRevision()).toBe(7);
    record.setRevision('12');
    expect(record.getRevision()).toBe(12);
    record.clearRevision();
    expect([record.getRevision(), record.isDirty()]).toEqual([null, false]);
  });
});

describe('ObjectRecord rights', () => {
  it('reads and sets a collection entry through its right member', () => {
    const record = thing({}, { '/rows[]': { right: 'read', columns: { '/a': 'write' } } });
    expect(record.rightGet('/rows[]')).toBe('read');
    // Only the right member of the entry is replaced; the column rights beside it must survive.
    record.rightSet('/rows[]', 'write');
    expect(record.getRights()).toEqual({ '/rows[]': { right: 'write', columns: { '/a': 'write' } } });
    // A field without an entry gets the bare right, not an object.
    record.rightSet('/name', 'read');
    expect(record.rightGet('name')).toBe('read');
  });

  // The rights rise from none over read to write, so "write" meets READ. A field without any entry
  // does not even meet NONE, since there is nothing to compare.
  it.each([
    ['write', 'READ', true],
    ['write', 'WRITE', true],
    ['read', 'WRITE', false],
    ['none', 'NONE', true],
    [undefined, 'NONE', false],
  ] as const)('hasMinRight with the right %s for %s is %s', (right, key, expected) => {
    const record = thing({}, right ? { '/name': right } : {});
    expect(record.hasMinRight('/name', key)).toBe(expected);
  });

  it('answers false for what it cannot check, while the strict read raises', () => {
    const record = thing({}, { '/name': 'write' });
    // The lenient checks give false for an unknown field or an unknown right name, so a mistyped
    // name looks like a missing right. The strict read raises instead.
    expect([record.hasRight('/unknown', 'WRITE'), record.hasMinRight('/unknown', 'READ'), record.hasMinRight('/name', 'MAX' as 'READ')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(() => record.rightGet('/unknown')).toThrow(/does not have the field/);
  });

  it('gives a user source only for the exact entry "user"', () => {
    const record = thing({ data_sources: { '/name': 'user', '/rows[]': { columns: { '/a': 'user' } } } });
    // The entry of "/rows[]" is an object with column sources, not the text "user", so the
    // collection itself has no source.
    expect([record.sourceGet('/name'), record.sourceGet('/rows[]')]).toEqual(['user', undefined]);
    record.sourceSet('/name', '');
    expect(record.getDataSources()).toEqual({ '/rows[]': { columns: { '/a': 'user' } } });
  });

  // /name: write, required no; /code: read, required and editable; /tags[]: read; /plain: no data type
  const modes: [FieldsRightMode | 'OTHER', string[], boolean][] = [
    ['ANY', ['/code', '/name'], true],
    ['ANY', ['/code', '/tags[]'], false],
    ['ALL', ['/name', '/code'], false],
    ['ALL', ['/name', '/plain', '/unknown'], true],
    ['EVERY_REQUIRED', ['/tags[]', '/code'], false],
    ['EVERY_REQUIRED', ['/name', '/tags[]'], true],
    ['EVERY_EDITABLE', ['/code'], false],
    ['EVERY_PERSIST', ['/name', '/code'], true],
    ['OTHER', ['/name'], false],
  ];

  // ANY needs one field with the right, ALL needs it of each field that can be checked, so
  // "/plain" and "/unknown" are passed over. The EVERY modes look only at the fields with that
  // property: "/name" and "/tags[]" hold no required field, which gives true. Under EVERY_PERSIST
  // "/code" does not count, because its right "read" keeps it from being written. An unknown mode
  // gives false.
  it.each(modes)('fieldsHaveRight in mode %s over %j is %s', (mode, names, expected) => {
    const record = thing({}, { '/name': 'write', '/code': 'read', '/tags[]': 'read' });
    expect(record.fieldsHaveRight(names, 'WRITE', mode as FieldsRightMode)).toBe(expected);
  });

  it('checks a row with the column rights laid over its own', () => {
    const record = thing({}, { '/rows[]': { right: 'write', columns: { '/a': 'read', '/b': 'write' } } });
    const row = new Row({ _id: 'r', rights: { '/a': 'write' } });
    // The row grants itself write on "/a", but the column right "read" is laid over it, so ALL
    // fails.
    expect(record.collectionRecordHasRight(row, '/rows[]', 'WRITE', 'ALL')).toBe(false);
    // Without a row the column rights decide alone, here for the one field named.
    expect(record.collectionRecordHasRight(null, '/rows[]', 'WRITE', 'ANY', ['/b'])).toBe(true);
    expect(record.collectionRecordHasRight(row, '/name', 'WRITE')).toBe(false);
  });
});

describe('ObjectRecord write set per record', () => {
  it('writes and tracks a field by the rights of the record at hand, never by the shared definition', () => {
    // The two records have opposite rights on the same fields and both change both fields. If the
    // write set were kept on the shared definition, the record handled last would decide for the
    // other.
    const writer = thing({ '/name': { raw: 'a', local: 'a' }, '/code': { raw: 'c' } }, { '/name': 'write', '/code': 'read' });
    const reader = new Thing({ id: 't2', rights: { '/name': 'read', '/code': 'write' }, '/name': { raw: 'b' }, '/code': { raw: 'd' } });
    writer.rawSet('/name', 'a2');
    writer.rawSet('/code', 'c2');
    reader.rawSet('/name', 'b2');
    reader.rawSet('/code', 'd2');
    expect(writer.getData({ persist: true, changes: true, serialize: true })).toEqual({ '/name': 'a2' });
    expect(reader.getData({ persist: true, changes: true, serialize: true })).toEqual({ '/code': 'd2' });
    expect(Thing.getField('/name')?.persist).toBe(true);
    // A change to a field that may not be written is not reported as modified either.
    expect(writer.getModifiedFieldNames()).toEqual(['/name']);
  });

  it('keeps the definition flag of fields without a data type', () => {
    const record = thing({ '/plain': { raw: 1 } });
    record.rawSet('/plain', 2);
    // A field without a data type is written as the whole value object, not reduced to its raw
    // part.
    expect(record.getData({ persist: true, changes: true, serialize: true })).toEqual({ '/plain': { raw: 2 } });
  });
});

describe('ObjectRecord collections', () => {
  // The rows list goes by position: null leaves the first row to the column rights, and the second
  // row has an entry of its own.
  const rights = { '/rows[]': { right: 'write', columns: { '/a': 'write', '/b': 'read' }, rows: [null, { '/a': 'read' }] } } as unknown as RightsMap;

  it('gives rows their own rights with the field entry for the row, else the columns, over them', () => {
    const record = thing(
      {
        '/rows[]': [
          { _id: 'r1', rights: { '/c': 'write' } },
          { _id: 'r2', rights: { '/a': 'write' } },
        ],
      },
      rights,
    );
    const [first, second] = record.recordsRawGet('/rows[]');
    // The column rights join the row's own right on "/c". The second row gets its entry in place
    // of the columns: "/a" falls from write to read and "/b" has no right at all.
    expect(first!.rights).toEqual({ '/c': 'write', '/a': 'write', '/b': 'read' });
    expect(second!.rights).toEqual({ '/a': 'read' });
  });

  it('makes records of the non-empty rows; a row without id gets none', () => {
    const record = thing({ '/rows[]': [{ _id: 'r1', '/a': { raw: 'x' } }, null, { '/a': { raw: 'y' } }] }, rights);
    // The raw rows keep the null in its place; only the step to records leaves it out, so
    // positions in the two lists can differ.
    expect(record.recordsRawGet('/rows[]')).toHaveLength(3);
    const rows = record.recordsGet('/rows[]') as Row[];
    expect(rows.map((row) => [row.getId(), row.rawGet('/a')])).toEqual([
      ['r1', 'x'],
      [undefined, 'y'],
    ]);
    // A value that is no list is read as having no rows.
    expect(thing({ '/rows[]': 'nonsense' }).recordsRawGet('/rows[]')).toEqual([]);
  });

  it('reads the rows before the unsaved changes and writes records back as data', () => {
    const record = thing({ '/rows[]': [{ _id: 'r1', '/a': { raw: 'old' } }] }, rights);
    record.set('/rows[]', [{ _id: 'r1', '/a': { raw: 'new' } }]);
    // The second argument asks for the rows as they were before the unsaved change.
    expect((record.recordsGet('/rows[]', true)[0] as Row).rawGet('/a')).toBe('old');
    const rows = record.recordsGet('/rows[]') as Row[];
    rows[0]!.rawSet('/a', 'newer');
    record.recordsSet('/rows[]', rows);
    expect(record.rawGet('/rows[]')).toMatchObject([{ _id: 'r1', '/a': 'newer' }]);
  });

  // The rights that count are those in force when the data is written, not when the row was
  // edited. With "/b" on "read" only "/a" is written, even if both were set. In the last case both
  // columns fall to "read" but the entry for the row grants write, so both edits are written,
  // including the one to "/b" made while it was still read-only.
  it('writes an edited row that has no rights of its own by the rights of the collection entry in force when writing', () => {
    const stored = [{ _id: 'r1', '/a': { raw: 'x', local: 'x' }, '/b': { raw: 'y', local: 'y' } }];
    const entry = (columns: object, rows?: object[]) => ({ '/rows[]': { right: 'write', columns, ...(rows ? { rows } : {}) } }) as unknown as RightsMap;
    const edits: [string, (record: Thing) => void, unknown][] = [
      [
        'through its row records',
        (record) => {
          const rows = record.recordsGet('/rows[]') as Row[];
          rows[0]!.rawSet('/a', 'x2');
          record.recordsSet('/rows[]', rows);
        },
        [{ _id: 'r1', '/a': 'x2' }],
      ],
      ['as row data without rights', (record) => record.rawSet('/rows[]', [{ _id: 'r1', '/a': 'x2', '/b': 'y2' }]), [{ _id: 'r1', '/a': 'x2' }]],
      [
        'before the rights rose',
        (record) => {
          record.rawSet('/rows[]', [{ _id: 'r1', '/a': 'x2', '/b': 'y2' }]);
          record.setRights(entry({ '/a': 'read', '/b': 'read' }, [{ '/a': 'write', '/b': 'write' }]));
        },
        [{ _id: 'r1', '/a': 'x2', '/b': 'y2' }],
      ],
    ];
    for (const [, edit, expected] of edits) {
      // Each edit gets a clone of the stored rows, so that no case sees the changes of the one
      // before.
      const record = thing({ '/rows[]': structuredClone(stored) }, entry({ '/a': 'write', '/b': 'read' }));
      record.commit(true);
      edit(record);
      expect(new JsonWriter().getRecordData(record)['/rows[]']).toEqual(expected);
    }
  });

  it('creates a new row with a client id, the create mark and the column rights', () => {
    const record = thing({}, rights);
    // A new row has no place in the rows list yet, so it takes the column rights.
    const row = record.recordCreateFromCollection('/rows[]') as Row;
    expect([row.isCreate(), row.getRights(), typeof row.getId()]).toEqual([true, { '/a': 'write', '/b': 'read' }, 'string']);
  });
});

describe('ObjectRecord links and names', () => {
  it('reads the linked uid and type of links and dynamic links, and nothing for collections', () => {
    const record = thing({ '/owner': { raw: 'p1' }, '/owners[]': [{ raw: 'p2' }], '/other': { raw: 'position:x9' } });
    expect([record.getUidOfLink('/owner'), record.getCoTypeOfLink('/owner')]).toEqual(['p1', 'person']);
    // A dynamic link carries its type in the value: "position:x9" gives the type "position" and
    // the uid "x9". A plain link takes the type from its field definition.
    expect([record.getUidOfLink('/other'), record.getCoTypeOfLink('/other')]).toEqual(['x9', 'position']);
    expect([record.getUidOfLink('/owners[]'), record.getUidOfLink('/name')]).toEqual([null, null]);
    // The type is optional when matching; if given, it must fit as well, so "unit" fails although
    // the uid is right.
    expect([record.matchLink('/owner', 'p1'), record.matchLink('/owner', 'p1', 'unit'), record.matchLink('/other', 'x9', 'position')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('writes a field record back as its written data', () => {
    const record = thing({ '/other': { raw: null, local: 'Shown' } });
    const link = record.recordGet('/other') as DynamicLink;
    // The id is split at the colon and written back as a uid and a type, while the local text
    // stays as it was.
    link.setGid('person:abc');
    record.recordSet('/other', link);
    expect(record.get('/other')).toEqual({ raw: { uid: 'abc', co_type: 'person' }, local: 'Shown' });
    // A string field has no record form, and the error names its field class.
    expect(() => record.recordGet('/name')).toThrow(/Corvena\.model\.field\.String/);
  });

  it('finds the identifier field once, by flag, and names records by it or their own name', () => {
    expect(Thing.getIdentifierFieldName()).toBe('/name');
    const record = thing({ '/name': { raw: 's', local: 'Smith' } });
    // A name set on the record itself goes before the value of the identifier field.
    record.identifierName = 'Given';
    expect(record.getIdentifierName()).toBe('Given');
  });

  it('names a record by its row in its store and its name', () => {
    const records = ['Adams', 'Baker', 'Smith'].map((name, index) => new Thing({ id: `t${index}`, '/name': { raw: name, local: name } }));
    const store = new Store({ model: Thing });
    store.add(records);
    // Rows are counted from 1, so the record at index 2 is "row 3". A record outside a store has
    // no row and gives its name alone.
    expect(records[2]!.getRowIdentifier()).toBe('row 3: Smith');
    expect(thing({ '/name': { raw: 'x', local: 'Loner' } }).getRowIdentifier()).toBe('Loner');
  });
});

/*
 * Exercises the `Co` record class, its reader and `SubObject` rows against a fake connection. A
 * test queues answers with `answerNext`, acts on a record and then inspects both the request that
 * was sent and the state the record is left in. The setup before each test must create the
 * connection first, because the `Person` class built next binds its proxy to it. What tests put on
 * `Co` itself outlives a `Person` class and is therefore reset separately.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import type { FieldConfig } from '../../framework/data/Field';
import { trustedMarkup } from '../../framework/format/markup';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import type { Rest } from '../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { Converter } from '../../foundation/converter/Converter';
import { type ActionSource, Co, type CoAction } from './Co';
import { DetailViewConfig } from './config/DetailViewConfig';
import type { ValueObjectField } from './field/ValueObject';
import { type ConverterTable, FieldsConvertable } from './FieldsConvertable';
import { ObjectJsonReader } from './reader/ObjectJsonReader';
import { SubObject } from './SubObject';

/**
 * Row class of `/lines[]`. It stands outside the class factory, so the different `Person` classes
 * share it and tests can compare against it by identity.
 */
class Line extends SubObject {
  static {
    define(this, { className: 'Test.model.co.Line' });
  }

  static override fields = [{ name: '/a', type: 'valueobject', dataType: 'string' }];
}

let fake: FakeConnection;

/** A fresh generated-style class per test, so that proxies and language defaults are never shared. */
function personClass() {
  const connection = fake.asConnection();
  return class Person extends Co {
    static {
      define(this, {});
    }

    static override coType = 'person';
    static override identifierFieldName = '/name';
    /**
     * Spreading keeps the reader, writer and type of `Co.proxyCfg` and adds the connection on a
     * new object, so the configuration on `Co` stays without it.
     */
    static override proxyCfg = { ...Co.proxyCfg, connection };
    /**
     * The last data type decides where a load with fields puts an entry: `/lines[]` ends in 'tree'
     * and goes to the grids, the others go to the single fields. `/owner` is the one required
     * field and the one link.
     */
    static override fields = [
      { name: '/name', type: 'valueobject', dataType: 'string' },
      { name: '/title', type: 'translatablevalueobject', dataType: 'string' },
      { name: '/code', type: 'valueobject', dataType: 'string' },
      { name: '/owner', type: 'valueobject', dataType: 'link', linkType: 'person', required: true },
      { name: '/lines[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: Line },
    ];
  };
}

type PersonClass = ReturnType<typeof personClass>;
let Person: PersonClass;

/**
 * Later spreads win: `data` adds or replaces value objects, and `extra` replaces top-level
 * members, so `answer('b', {}, { _revision: 5 })` has revision 5 instead of 4. The rights make
 * `/name` writable and `/code` read-only, which the save test depends on.
 */
function answer(uid: string, data: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    _uid: uid,
    _gid: `person:${uid}`,
    _revision: 4,
    rights: { '/name': 'write', '/code': 'read' },
    data: { '/name': { raw: `name ${uid}`, local: `Name ${uid}` }, '/code': { raw: 'c', local: 'C' }, ...data },
    ...extra,
  };
}

/**
 * The sent addresses are relative and `URL` throws on those without a base, hence the dummy host.
 * A parameter that occurs twice would show only its last value.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://host/').searchParams);
}

beforeAll(() => initConnections());

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass();
});

// The action source and the default locale belong to `Co`, so a fresh `Person` does not reset
// them, and a value left behind would change the language or the rights in later tests. Restoring
// the mocks gives `Date.now` and `Math.random` back.
afterEach(() => {
  Co.actionSource.clear();
  Co.defaultLocale = undefined;
  vi.restoreAllMocks();
});

describe('Co transport', () => {
  it('loads by uid from the type address with the language, lifting the value objects out of data', () => {
    // The header names revision 9 and the body 4; the record ends up with 4, so the body's
    // `_revision` wins. The etag is taken from the header with its quotes.
    fake.answerNext({ body: answer('p1'), headers: { 'x-corvena-revision': '9', etag: '"e1"' } });
    const person = Person.load('p1', { lang: 'fr' });
    const sent = fake.last();
    expect([sent.method, sent.url.split('?')[0], query(sent.url)]).toEqual(['GET', 'api/int/obj/person/p1', { lang: 'fr' }]);
    expect(sent.headers.Accept).toBe('application/vnd.quandor.corvena.json+extjs+v2');
    expect([person.get('/name'), person.get('data'), person.getRevision(), person.getEtag()]).toEqual([
      { raw: 'name p1', local: 'Name p1' },
      undefined,
      4,
      '"e1"',
    ]);
    expect([person.getUid(), person.getId(), person.phantom, person.currentLocale]).toEqual(['p1', 'p1', false, 'fr']);
  });

  it('keeps each record in its own language; the proxy parameter is only where new records start', () => {
    // The proxy has no `lang` parameter yet, so `getStartLocale` falls back to this default. Once
    // the parameter is 'de', new records start in 'de' and the default no longer counts.
    Co.defaultLocale = 'en';
    expect(new Person().currentLocale).toBe('en');
    (Person.getProxy() as Rest).setExtraParam('lang', 'de');
    fake.answerNext({ body: answer('a') }, { body: answer('b') });
    const german = Person.load('a');
    // `french` starts in 'de' like any new record here; the `lang` option then becomes its own
    // language, which is why the later save sends 'fr' without naming it.
    const french = Person.load('b', { lang: 'fr' });
    // Answers are used up in the order they were queued: the first serves the reload of `german`,
    // the second the save of `french`.
    fake.answerNext({ body: answer('a') }, { body: answer('b', {}, { _revision: 5 }) });
    german.load();
    french.rawSet('/name', 'Nom');
    french.save();
    expect(fake.sent.map((sent) => [sent.method, query(sent.url).lang])).toEqual([
      ['GET', 'de'],
      ['GET', 'fr'],
      ['GET', 'de'],
      ['PUT', 'fr'],
    ]);
    expect([german.currentLocale, french.currentLocale, new Person().currentLocale]).toEqual(['de', 'fr', 'de']);
    // The record languages travel as parameters of the single request, so the proxy's own
    // parameter is still 'de' after the French requests.
    expect((Person.getProxy() as Rest).getExtraParams()).toEqual({ lang: 'de' });
  });

  it('reads multi-language values in the record language unless a call names another', () => {
    const title = { de: { raw: 'Haus', local: 'Haus' }, fr: { raw: 'maison', local: 'Maison' } };
    const german = new Person({ _uid: 'a', '/title': title });
    const french = new Person({ _uid: 'b', '/title': title });
    german.setLocale('de');
    french.setLocale('fr');
    // `localGet` and `stringGet` put `locale: true` ahead of the caller's options, so the 'de' in
    // the third call replaces it for that call, and the fourth reads French again.
    expect([german.localGet('/title'), french.localGet('/title'), french.localGet('/title', { locale: 'de' }), french.stringGet('/title').html]).toEqual([
      'Haus',
      'Maison',
      'Haus',
      'Maison',
    ]);
  });

  it('saves only the written raw values, with the revision header', () => {
    fake.answerNext({ body: answer('p1') });
    const person = Person.load('p1');
    person.rawSet('/name', 'Renamed');
    // The loaded rights give `/code` 'read' only, and the request body below holds `/name` alone
    // although both fields were set.
    person.rawSet('/code', 'not mine');
    fake.answerNext({ body: answer('p1', { '/name': { raw: 'Renamed', local: 'Renamed' } }, { _revision: 5 }) });
    person.save();
    const write = fake.last();
    expect([write.method, write.body, write.headers['x-corvena-revision']]).toEqual(['PUT', { '/name': 'Renamed' }, '4']);
    // The revision sent was the loaded 4; the answer to the save brings 5 and leaves the record
    // clean, ready for the next write.
    expect([person.getRevision(), person.isDirty()]).toEqual([5, false]);
  });

  it('loads named fields through a detail view configuration, without the language', () => {
    // A load with fields builds its configuration with the class in this slot and raises an error
    // while the slot is empty.
    Co.detailConfigModel.put(DetailViewConfig);
    (Person.getProxy() as Rest).setExtraParam('lang', 'de');
    fake.answerNext({ body: answer('p1') });
    Person.load('p1', { fields: ['/name', { field_name: '/lines[]', label: 'Lines' }], lang: 'fr' });
    const params = query(fake.last().url);
    // The `lang` option is dropped and `omitExtraParams` holds back the proxy's parameters, so
    // neither 'fr' nor 'de' reaches the query.
    expect(Object.keys(params)).toEqual(['view_config']);
    // A plain name is wrapped as `{ field_name }`, while an entry given as an object is passed on
    // unchanged, here with its label.
    expect(JSON.parse(params.view_config!)).toEqual({
      single_fields_configuration: [{ field_name: '/name' }],
      detail_grids_configuration: [{ field_name: '/lines[]', label: 'Lines' }],
    });
  });

  it('raises for a field the class lacks before any request', () => {
    // The names are resolved before the configuration class is looked up and before the request is
    // made, so this error does not depend on the slot being filled.
    expect(() => Person.load('p1', { fields: ['/nope'] })).toThrow(/does not have the field \(\/nope\)/);
    expect(fake.sent).toHaveLength(0);
  });

  it('erases by the uid without a revision', () => {
    fake.answerNext({ body: answer('p1') }, { status: 204 });
    const person = Person.load('p1');
    // The record id now differs from the uid, as it may in a list. `erase` clears the revision and
    // sets the id back to the uid before it sends, so the address ends in `p1` and not in
    // `list-row-7`.
    person.setId('list-row-7', { silent: true });
    person.erase();
    const sent = fake.last();
    expect([sent.method, sent.url.split('?')[0], sent.headers['x-corvena-revision']]).toEqual(['DELETE', 'api/int/obj/person/p1', undefined]);
  });

  it('gives an abstract class and one without type no address', () => {
    class AbstractThing extends Co {
      static {
        define(this, { className: 'Test.model.abstract.Thing' });
      }

      /**
       * An object type alone does not give an address: `hasOwnAddress` also rejects a class name
       * that contains "abstract" in any case. `Co` fails the other condition, since its `coType`
       * is null.
       */
      static override coType = 'thing';
    }
    expect(() => AbstractThing.getProxy()).toThrow(/has no proxy/);
    expect(() => Co.getProxy()).toThrow(/has no proxy/);
    expect((Person.getProxy() as unknown as { getUrl(): string }).getUrl()).toBe('api/int/obj/person');
  });
});

describe('Co reader', () => {
  it('reads list answers under items and single answers as one object, with data lifted', () => {
    const reader = Person.getProxy().getReader();
    const list = reader.readRecords({ items: [answer('a'), answer('b')] });
    // This answer has no `items` member, so it is read as the one record itself.
    const single = reader.readRecords(answer('c'));
    expect(list.records.map((record) => record.getId())).toEqual(['a', 'b']);
    expect(single.records.map((record) => [record.getId(), record.get('/code')])).toEqual([['c', { raw: 'c', local: 'C' }]]);
  });

  it('unwraps data into the map itself', () => {
    const map: Record<string, unknown> = { _uid: 'x', data: { '/a': { raw: 1 } } };
    // The same object comes back: the map is changed in place and loses its `data` member, so a
    // caller who still needs the nested form must copy it first.
    expect(ObjectJsonReader.unwrapFieldData(map)).toBe(map);
    expect(map).toEqual({ _uid: 'x', '/a': { raw: 1 } });
  });

  it('cuts allowed actions after the last ":"', () => {
    const person = new Person({
      _uid: 'p',
      '/_system/allowed_actions[]': [{ raw: 'person:approve' }, { raw: 'approve' }, { raw: 'a:b:reject' }, { local: 'no raw' }],
    });
    // In 'a:b:reject' the last ":" is at index 3 and the cut starts at 4, giving 'reject'. An
    // element without a raw is kept and reads as undefined, so the positions still match the
    // input.
    expect(person.rawGet('allowedActions')).toEqual(['approve', 'approve', 'reject', undefined]);
  });
});

describe('Co ids', () => {
  // Parts after the second are dropped, a text without ":" is taken as the type, and an empty part
  // or a value that is no string gives null.
  it.each([
    ['person:abc', { coType: 'person', uid: 'abc' }],
    ['person:abc:rest', { coType: 'person', uid: 'abc' }],
    ['abc', { coType: 'abc', uid: null }],
    [':abc', { coType: null, uid: 'abc' }],
    [42, { coType: null, uid: null }],
  ])('splits %j', (gid, parts) => {
    expect(Co.splitGid(gid)).toEqual(parts);
  });

  it('builds gids and refuses to without type or uid', () => {
    expect(Co.buildGid('person', 'abc')).toBe('person:abc');
    expect(() => Co.buildGid(null, 'abc')).toThrow('Trying to build gid without required CO type!');
    expect(() => Co.buildGid('person', '')).toThrow('Trying to build gid without required uid!');
    // `Co` has no object type, and a link without `raw` has no uid. `buildGid` runs before the
    // constructor, so no half-identified record is created in either case.
    expect(() => Co.createFromLinkObject({ raw: 'x' })).toThrow('Trying to build gid without required CO type!');
    expect(() => Person.createFromLinkObject({ local: 'no raw' })).toThrow('Trying to build gid without required uid!');
  });

  it('makes a stored record from a link object', () => {
    // Only the uid and the gid go into the record; the link text 'Nine' does not. The constructor
    // copies `_uid` into the empty `id`, and the record counts as stored.
    const person = Person.createFromLinkObject({ raw: 'p9', local: 'Nine' });
    expect([person.getUid(), person.getGid(), person.phantom, person.getGidParts()]).toEqual(['p9', 'person:p9', false, { coType: 'person', uid: 'p9' }]);
  });

  it('takes the type of a list record from its gid', () => {
    const record = new Person({ _uid: 'u', _gid: 'position:u' });
    // The gid is consulted only for a stored record and only on request: `u` answers 'position'
    // with the flag and its class type without it, while a new record answers its class type even
    // with the flag.
    expect([record.getCoType(), record.getCoType(true), new Person().getCoType(true)]).toEqual(['person', 'position', 'person']);
  });
});

describe('Co drafts and multi-create data', () => {
  // Being new is enough for a draft, but a persistent draft must be stored and have the raw
  // 'draft' as well.
  it.each([
    ['a new record', {}, true, false],
    ['a stored record in draft mode', { _uid: 'p', '/edit_mode': { raw: 'draft' } }, true, true],
    ['a stored final record', { _uid: 'p', '/edit_mode': { raw: null } }, false, false],
  ])('%s: draft %s, persistent draft %s', (_label, data, draft, persistent) => {
    const record = new Person(data);
    expect([record.isDraft(), record.isPersistentDraft()]).toEqual([draft, persistent]);
  });

  it('sets the edit mode raw to draft or null', () => {
    const record = new Person({ _uid: 'p', '/edit_mode': { raw: 'draft', local: 'Draft' } });
    record.setDraft(false);
    // Only the raw changes and the old text 'Draft' remains, so the state has to be read from the
    // raw, as `isDraft` does.
    expect(record.get('/edit_mode')).toEqual({ raw: null, local: 'Draft' });
  });

  // Supplies neutral answers for the methods `CoAction` requires; the given members are spread
  // last and override them.
  const coAction = (action: Partial<CoAction>): CoAction => ({
    isMultiField: () => false,
    getDataContextUidField: () => null,
    getInvolvedActions: () => [],
    ...action,
  });
  const multiAction = coAction({ id: 'create_many', isMultiField: (name) => name === '/owner' });
  const source: ActionSource = {
    getAction: (action) => (action === 'create_many' ? multiAction : action === 'approve' ? coAction({ id: 'approve', transition: 'approved' }) : null),
  };

  it('lets a multi-create draft write the multi fields of its create action', () => {
    Co.actionSource.put(source);
    const system = { '/_system/create_action': { raw: 'create_many' }, '/_system/multi_create_data': { raw: { field_name: '/owner', subjects: [] } } };
    const draft = new Person({ rights: { '/owner': 'read' }, ...system });
    const stored = new Person({ _uid: 'p', rights: { '/owner': 'read' }, ...system });
    // The field name in the multi-create data only makes the record a multi-create. Which fields
    // become writable is up to the action's `isMultiField`: it accepts `/owner`, turning 'read'
    // into 'write', and `/code` falls through to the rights, which do not list it.
    expect([draft.isMultiCreate(), draft.rightGet('/owner'), draft.rightGet('/code')]).toEqual([true, 'write', undefined]);
    // With a uid and no draft edit mode the record is final, so the same system data has no effect
    // and the plain right 'read' applies.
    expect([stored.isMultiCreate(), stored.rightGet('/owner'), stored.getCreateAction()]).toEqual([false, 'read', null]);
  });

  it('finds transitions among the allowed actions', () => {
    Co.actionSource.put(source);
    // The field's conversion cuts the raw to 'approve', the id the source knows; looked up uncut,
    // 'person:approve' would find no action and no transition.
    const record = new Person({ _uid: 'p', '/_system/allowed_actions[]': [{ raw: 'person:approve' }] });
    expect([record.hasTransition('approved'), record.hasTransition('rejected')]).toEqual([true, false]);
  });

  it('names the multi fields from the multi-create data first, then from the multi-new entries', () => {
    const entries = [{ raw: { field_name: '/b', subjects: [] } }, { raw: { field_name: '/c', subjects: [] } }];
    const both = new Person({ '/_system/multi_create_data': { raw: { field_name: '/a' } }, '/_system/multi_new_data[]': entries });
    const onlyNew = new Person({ '/_system/multi_new_data[]': entries });
    // The two sources are not merged: once the multi-create data names `/a`, the entries for `/b`
    // and `/c` are ignored.
    expect([both.getMultiFields(), onlyNew.getMultiFields(), new Person().getMultiFields()]).toEqual([['/a'], ['/b', '/c'], []]);
  });

  it('converts subjects between the action form and value objects', () => {
    const record = new Person({ '/_system/multi_create_data': { raw: { field_name: '/owner', subjects: [{ value: 'p1', label: 'Ann' }] } } });
    expect(record.getMultiCreateDataLinks()).toEqual([{ raw: 'p1', local: 'Ann' }]);
    record.setMultiCreateDataLinks([{ raw: 'p2', local: 'Smith &amp; Sons' }]);
    // The label is plain text, so '&amp;' is decoded on the way in. The field name checked next
    // survives because the setter copies the existing members before it replaces `subjects`.
    expect(record.getMultiCreateData('subjects')).toEqual([{ value: 'p2', label: 'Smith & Sons' }]);
    expect(record.getMultiCreateData('field_name')).toBe('/owner');
  });

  it('replaces the subjects of one multi-new entry and leaves the data alone without such an entry', () => {
    const record = new Person({ '/_system/multi_new_data[]': [{ raw: { field_name: '/b', subjects: [] } }] });
    const before = record.get('/_system/multi_new_data[]');
    expect(record.setMultiNewDataLinks('/x', [{ raw: 'p', local: 'P' }])).toBeNull();
    // Identity is compared because a missing entry must end the call before anything is written; a
    // successful replacement sets a new list with a new entry instead of changing the old ones.
    expect(record.get('/_system/multi_new_data[]')).toBe(before);
    record.setMultiNewDataLinks('/b', [{ raw: 'p', local: 'P' }]);
    expect(record.getMultiNewDataLinks('/b')).toEqual([{ raw: 'p', local: 'P' }]);
  });
});

describe('Co detail link', () => {
  afterEach(() => {
    FieldsConvertable.converters = originalConverters;
  });
  // Read while the suite is being collected, before any test swaps the table. The hook above may
  // use it although it is declared later, because hooks run after this body has finished.
  const originalConverters = FieldsConvertable.converters;

  it('answers the encoded link text when the type has no link converter', () => {
    const record = new Person({ _uid: 'p', '/name': { raw: 'n', local: 'Ann <Admin>' } });
    expect(record.getDetailLink().html).toBe('Ann &lt;Admin&gt;');
    // A given text takes the place of the record's own and goes through the same encoding, so
    // markup passed in shows up as text.
    expect(record.getDetailLink('<i>here</i>').html).toBe('&lt;i&gt;here&lt;/i&gt;');
  });

  it('hands a copy of the link object to the type link converter and leaves a link identifier alone', () => {
    class Linked extends Person {
      static {
        define(this, {});
      }

      /**
       * `/owner` is a link field, so the link object is that field's own value with raw 'o1', and
       * not one built from the uid 'p'.
       */
      static override identifierFieldName = '/owner';
    }
    const seen: unknown[] = [];
    // Creating the object from `Converter` leaves its other members reachable, while the two
    // overrides sit on the new object and the shared converter is unchanged.
    FieldsConvertable.converters = Object.assign(Object.create(Converter) as ConverterTable, {
      hasConverter: (name: string) => name === 'personLink',
      getConverterFunction: () => (value: unknown) => {
        seen.push(value);
        return trustedMarkup('<span class="cv-internal-link">link</span>');
      },
    });
    const record = new Linked({ _uid: 'p', '/owner': { raw: 'o1', local: 'Owner' } });
    expect(record.getDetailLink('Other text').html).toBe('<span class="cv-internal-link">link</span>');
    expect(seen).toEqual([{ raw: 'o1', local: 'Other text' }]);
    // The replaced text went into a copy. If the converter were handed the field's value itself,
    // 'Other text' would now stand in the record.
    expect(record.get('/owner')).toEqual({ raw: 'o1', local: 'Owner' });
  });

  it('names the record by its uid and the field text, else its identifier name, as text', () => {
    const record = new Person({ _uid: 'p', '/name': { raw: 'n', local: 'A & B' }, '/code': { raw: null, local: '' } });
    // The text of `/code` is empty, so the identifier name steps in. The raw is the uid 'p', never
    // the field's own raw 'n', and the '&' stays unencoded because this is a value and not markup.
    expect([record.getLinkObject('/code'), record.getLinkObject('/name')]).toEqual([
      { raw: 'p', local: 'A & B' },
      { raw: 'p', local: 'A & B' },
    ]);
    expect(record.getRequiredFieldNames()).toEqual(['/owner']);
  });
});

describe('Co fields from the detail configuration', () => {
  it('raises without a detail configuration and stays unconfigured', () => {
    expect(() => Person.configureFromDetailConfig()).toThrow(/^Trying to configure .* but no details config set yet! Call setDetailConfig before\.$/);
    // The error is raised before the class is marked, so a later call can still configure it once
    // a configuration is set.
    expect(Person.isConfiguredFromDetailConfig).toBe(false);
  });

  it('replaces defined fields by generated ones that take what they lack, once', () => {
    const generated: FieldConfig[] = [
      { name: '/code', type: 'valueobject', label: 'Code' },
      { name: '/new', type: 'valueobject', dataType: 'string' },
      { name: '/lines[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: { id: 'person#/lines[]', fields: [{ name: '/z' }] } },
    ];
    const getModelFields = vi.fn(() => generated);
    Person.setDetailConfig({ getModelFields }).configureFromDetailConfig();
    // The class is remembered after the first call, so this one returns before it asks for the
    // fields again.
    Person.configureFromDetailConfig();
    expect(getModelFields).toHaveBeenCalledTimes(1);
    // The generated members are spread over the defined ones: the label comes from the generated
    // field, and the data type it lacks from the defined one.
    expect(Person.getField('/code')).toMatchObject({ label: 'Code', dataType: 'string' });
    expect(Person.getField('/new')?.dataType).toBe('string');
    // The defined row type is a class and the generated one a configuration, so the result keeps
    // the generated members and extends `Line`; a defined class would otherwise take the place of
    // the generated type.
    expect(Person.getField('/lines[]')?.subcollectionModel).toEqual({
      id: 'person#/lines[]',
      fields: [{ name: '/z' }],
      extend: Line,
      fieldsMergeMode: 'apply',
    });
    const rowClass = (Person.getField('/lines[]') as ValueObjectField).getSubcollectionModel();
    expect(rowClass?.prototype).toBeInstanceOf(Line);
    // The row class built from that configuration keeps the fields of `Line` in front and appends
    // the generated `/z`.
    expect(rowClass?.getFields().map((field) => field.name)).toEqual([...Line.getFields().map((field) => field.name), '/z']);
    expect(Person.isConfiguredFromDetailConfig).toBe(true);
  });

  it('sets the fields to those of Co and the given ones', () => {
    Person.setFields([{ name: '/only', type: 'valueobject' }]);
    const names = Person.getFields().map((field) => field.name);
    expect(names).toContain('/only');
    expect(names).toContain('_uid');
    // `setFields` starts from the fields of `Co`, not from those of `Person`, so what the class
    // defined itself is gone.
    expect(names).not.toContain('/name');
  });
});

describe('SubObject client ids', () => {
  it('writes the time in hexadecimal and four random hexadecimal digits', () => {
    vi.spyOn(Date, 'now').mockReturnValue(0x18f2a3b4c5d);
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    const first = SubObject.generateUid();
    const second = SubObject.generateUid();
    // The time takes 11 digits and the random part 4. A random 0 is padded to '0000', and 0.5 of
    // 65536 is 32768, or '8000', so two ids made in the same millisecond can differ.
    expect([first, second]).toEqual(['18f2a3b4c5d0000', '18f2a3b4c5d8000']);
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('makes new rows with a client id and the create mark', () => {
    const row = Line.createNew();
    // The client id already gives the row an id, so `phantom` is false although the row is new;
    // the create mark is what tells such rows apart.
    expect([row.isCreate(), /^[0-9a-f]{15}$/.test(String(row.getId())), row.phantom]).toEqual([true, true, false]);
    row.setCreate(false);
    expect(row.isCreate()).toBe(false);
  });
});

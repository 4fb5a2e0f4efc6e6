/*
 * Drives overlays against a fake connection, so that both the requests they send and the data they
 * hand on can be compared. A test builds an overlay through the helpers, queues an answer where a
 * load is expected, and starts the load by setting a filter, switching the overlay on or calling
 * the load directly. The request is then read back from the fake, and the results from the
 * overlayload event. Zone joining, styles and settings are checked without an answer, on records
 * built straight from rows.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../framework/data/Store';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import type { Rest } from '../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { registerBaseConfigs } from './testing/baseConfigs';
import type { Co } from './Co';
import { Overlay, type OverlayData, type ZoneOverlayData } from './Overlay';
import { demoCentralObjects } from './testing/demoBootstrap';

/**
 * Replaced before each test, so counts of sent requests start at zero. Overlays take the fake that
 * is current when they are built, which is why they are built inside the tests.
 */
let fake: FakeConnection;

beforeAll(() => {
  initConnections();
  registerBaseConfigs(demoCentralObjects());
});

beforeEach(() => {
  fake = new FakeConnection();
});

/**
 * Shared by both builders: the value field /state is what styles are derived from.
 */
const absences = { view_config: { central_object_type: 'absence' }, value_field: '/state' };

/** Absences as zones: from, to and state; the state is the label. */
function zoneOverlay(extra: Record<string, unknown> = {}): Overlay {
  // The extras are spread last and only one level deep, so a source given there replaces this
  // whole source, not single entries of it.
  return connected(new Overlay({ id: 'away', type: 'zone', source: { ...absences, begin_field: '/from', end_field: '/to', label_field: '/state' }, ...extra }));
}

/** People marked by the state of their absences. */
function objectOverlay(extra: Record<string, unknown> = {}): Overlay {
  // The objects field /applicant names the people to mark, so a row with applicant p1 ends up
  // under the key p1.
  return connected(new Overlay({ id: 'marks', type: 'object', source: { ...absences, objects_field: '/applicant' }, ...extra }));
}

function connected(overlay: Overlay): Overlay {
  // Must happen before the first load, since the requests go out through the proxy's connection.
  (overlay.getDataStore().getProxy() as Rest).setConnection(fake.asConnection());
  return overlay;
}

function heard(overlay: Overlay): (OverlayData | false)[] {
  // The list is returned at once and filled later by the listener, so this has to be called before
  // the load whose data is wanted. An entry of false means the overlay was switched off.
  const data: (OverlayData | false)[] = [];
  overlay.on('overlayload', (_overlay, loaded) => {
    data.push(loaded);
  });
  return data;
}

function sentViewConfig(): { fields_configuration?: unknown; filter_conditions?: unknown; sort_fields?: unknown } {
  // The view configuration travels as JSON text in a query parameter. The base address only lets
  // URL parse a relative request path; it plays no part in the result.
  return JSON.parse(new URL(fake.last().url, 'http://host/').searchParams.get('view_config') ?? 'null');
}

/**
 * One row in the shape of a server answer. Passing null for a day gives an absence without that
 * day, and the defaults suit tests that care about neither state nor person.
 */
function absence(uid: string, from: string | null, to: string | null, state = 'ill', applicant = 'p1') {
  return {
    _uid: uid,
    _gid: `absence:${uid}`,
    data: { '/from': { raw: from }, '/to': { raw: to }, '/state': { raw: state, local: state }, '/applicant': { raw: applicant } },
  };
}

/** Source records as the overlay's data store makes them. */
function records(overlay: Overlay, ...rows: ReturnType<typeof absence>[]): Co[] {
  // Using the store's own model gives the records the fields the overlay reads, without sending a
  // request.
  const Model = overlay.getDataStore().getModel();
  return rows.map((row) => new Model({ _uid: row._uid, ...row.data }) as Co);
}

/**
 * Months count from zero, so 0 is January; day(2, 23, 59, 59) is the last second of January 2nd in
 * local time.
 */
const day = (date: number, hours = 0, minutes = 0, seconds = 0) => new Date(2027, 0, date, hours, minutes, seconds);

describe('zones', () => {
  // The expected pairs are the first and last day of the month of each zone. An absence to the 3rd
  // and one from the 4th become [1, 6]; one starting on the 5th leaves the 4th free and stays
  // apart. Rows whose begin is missing or whose end is unreadable yield no zone.
  it.each([
    ['follow each other', [absence('a', '2027/01/01', '2027/01/03'), absence('b', '2027/01/04', '2027/01/06')], [[1, 6]]],
    [
      'leave a day between',
      [absence('a', '2027/01/01', '2027/01/03'), absence('b', '2027/01/05', '2027/01/06')],
      [
        [1, 3],
        [5, 6],
      ],
    ],
    [
      'overlap',
      [absence('a', '2027/01/01', '2027/01/05'), absence('b', '2027/01/03', '2027/01/08')],
      [
        [1, 5],
        [3, 8],
      ],
    ],
    [
      'differ in label',
      [absence('a', '2027/01/01', '2027/01/03'), absence('b', '2027/01/04', '2027/01/06', 'holiday')],
      [
        [1, 3],
        [4, 6],
      ],
    ],
    ['come out of order', [absence('b', '2027/01/04', '2027/01/06'), absence('a', '2027/01/01', '2027/01/03')], [[1, 6]]],
    ['lack a readable day', [absence('a', '2027/01/01', '2027/01/03'), absence('b', null, '2027/01/06'), absence('c', '2027/01/04', 'soon')], [[1, 3]]],
  ])('are joined only where two of one label and style follow each other: %s', (_case, rows, expected) => {
    const overlay = zoneOverlay();
    const { data } = overlay.getZoneOverlayData(records(overlay, ...rows));
    // Comparing the day of the month is enough because all rows lie in January 2027.
    expect(data.map((zone) => [zone.start.getDate(), zone.end.getDate()])).toEqual(expected);
  });

  it('run from the start of the first day to the end of the last, with label, style and overlay id', () => {
    const overlay = zoneOverlay({ value_style_prefix: 'cv-absence-' });
    // The filter comes back as the source of the zone data, which tells a listener whose absences
    // these are.
    overlay.setFilter(['p1']);
    // The last day counts in full, so an end of 2027/01/02 becomes 23:59:59 of that day. The style
    // is the prefix followed by the value: cv-absence- and ill.
    expect(overlay.getZoneOverlayData(records(overlay, absence('a', '2027/01/01', '2027/01/02')))).toEqual({
      source: ['p1'],
      data: [{ start: day(1), end: day(2, 23, 59, 59), label: 'ill', style: 'cv-absence-ill', overlayId: 'away' }],
    });
  });
});

describe('loading an overlay', () => {
  it('asks for the fields it reads, zones sorted by their begin and within the load window', () => {
    const overlay = zoneOverlay();
    overlay.setStart(day(10));
    overlay.setEnd(day(20));
    fake.answerNext({ body: { items: [absence('a', '2027/01/09', '2027/01/12')] } });
    const data = heard(overlay);
    overlay.loadOverlay();
    const sent = sentViewConfig();
    // /state is both value and label field here, yet it is requested once.
    expect(sent.fields_configuration).toEqual([{ field_name: '/state' }, { field_name: '/from' }, { field_name: '/to' }]);
    expect(sent.sort_fields).toEqual([{ field_name: '/from', order: 'ASC' }]);
    // Together the two conditions find overlaps: an absence must end on or after the window's
    // first day and begin on or before its last. The one from the 9th to the 12th qualifies for
    // the 10th to the 20th although it begins earlier.
    expect(sent.filter_conditions).toEqual([
      { field_name: '/to', operator: 'date.ge', value: '2027/01/10' },
      { field_name: '/from', operator: 'date.le', value: '2027/01/20' },
    ]);
    expect((data[0] as ZoneOverlayData).data.map((zone) => zone.label)).toEqual(['ill']);
  });

  // 400 uids is the largest filter that is sent; with 401 the request carries no uid condition.
  it.each([
    [400, true],
    [401, false],
  ])('sends a uid filter of %i uids: %s', (count, sent) => {
    const overlay = objectOverlay();
    fake.answerNext({ body: { items: [] } });
    overlay.setFilter(Array.from({ length: count }, (_, index) => `p${index}`));
    const conditions = sentViewConfig().filter_conditions as { operator: string; value: unknown[] }[] | undefined;
    expect(conditions?.[0]?.value.length).toBe(sent ? count : undefined);
  });

  it('filters by its objects field, or by uid when it follows a selection of the view', () => {
    fake.answerNext({ body: { items: [] } }, { body: { items: [] } });
    objectOverlay().setFilter('p7');
    expect(sentViewConfig().filter_conditions).toEqual([{ field_name: '/applicant', operator: 'link.in', value: ['p7'] }]);
    const selected = zoneOverlay({ source_link_field: '/applicant' });
    // A zone overlay that follows a selection starts switched off, so it has to be switched on
    // before a filter can load.
    selected.setActive(true);
    selected.setFilter('p7');
    expect(sentViewConfig().filter_conditions).toEqual([{ field_name: '_uid', operator: 'uid.in', value: ['p7'] }]);
  });

  it("keeps the view configuration's own filters beside those of the load", () => {
    const overlay = objectOverlay({
      source: {
        ...absences,
        objects_field: '/applicant',
        view_config: { central_object_type: 'absence', filter_conditions: [{ field_name: '/state', operator: 'string.eq', value: 'ill' }] },
      },
    });
    fake.answerNext({ body: { items: [] } });
    overlay.setFilter('p7');
    // The configured condition comes first and the one of the load is appended, so both must hold.
    expect(sentViewConfig().filter_conditions).toEqual([
      { field_name: '/state', operator: 'string.eq', value: 'ill' },
      { field_name: '/applicant', operator: 'link.in', value: ['p7'] },
    ]);
  });

  it('hands on empty data when the load fails, and nothing when a listener refuses it', () => {
    const overlay = objectOverlay();
    const data = heard(overlay);
    fake.answerNext({ status: 500 });
    overlay.loadOverlay();
    // Added after the first load so that only the second is refused. That one sends no request and
    // raises no overlayload, leaving a single entry, the empty data of the failed load.
    overlay.on('beforeoverlayload', () => false);
    overlay.loadOverlay();
    expect([data, fake.sent.length]).toEqual([[{}], 1]);
  });
});

describe('switching and filtering an overlay', () => {
  it('is on at once without loading, loads on a changed filter only, and hands on false when switched off', () => {
    const overlay = objectOverlay({ value_style_map: { ill: 'red' } });
    const data = heard(overlay);
    expect([overlay.getActive(), fake.sent.length]).toEqual([true, 0]);
    fake.answerNext({ body: { items: [absence('a', '2027/01/01', '2027/01/02', 'ill', 'p1')] } });
    overlay.setFilter(['p1']);
    // A different list with the same uids: filters are compared by content, so no second request
    // follows.
    overlay.setFilter(['p1']);
    overlay.setActive(false);
    expect([fake.sent.length, data]).toEqual([1, [{ p1: 'red' }, false]]);
  });

  it('sees a list the caller changed and sets again as a new filter', () => {
    const overlay = objectOverlay();
    const uids = ['p1'];
    fake.answerNext({ body: { items: [] } }, { body: { items: [] } });
    overlay.setFilter(uids);
    // This change could not be noticed if the overlay compared against the caller's own list,
    // because both sides would then hold p1 and p2.
    uids.push('p2');
    overlay.setFilter(uids);
    expect(fake.sent.length).toBe(2);
  });

  it('as a zone overlay waits for a selection when it follows one: off at first, a filter alone loads nothing', () => {
    const overlay = zoneOverlay({ source_link_field: '/applicant' });
    // The filter is kept while the overlay is off; switching it on below then causes exactly one
    // load.
    overlay.setFilter(['p1']);
    expect([overlay.getActive(), fake.sent.length]).toEqual([false, 0]);
    fake.answerNext({ body: { items: [] } });
    overlay.setActive(true);
    expect(fake.sent.length).toBe(1);
  });

  it('as an object overlay is on from the start even when it follows a selection, and loads on its filter', () => {
    const overlay = objectOverlay({ source_link_field: '/applicant' });
    expect([overlay.getActive(), fake.sent.length]).toEqual([true, 0]);
    fake.answerNext({ body: { items: [] } });
    // Unlike the zone overlay above, no setActive is needed first.
    overlay.setFilter(['p1']);
    expect(fake.sent.length).toBe(1);
  });

  it('takes the uids of a text, records without repeats, a store of records, and nothing of anything else', () => {
    // Following /applicant makes the uids come from that field of the records. The overlay is off,
    // so the many filters set below need no answers.
    const overlay = zoneOverlay({ source_link_field: '/applicant' });
    const rows = records(overlay, absence('a', null, null, 'ill', 'p1'), absence('b', null, null, 'ill', 'p1'), absence('c', null, null, 'ill', ''));
    const filters: unknown[] = [];
    // Rows a and b both name p1, which counts once, and the empty applicant of c is dropped. A
    // plain object with a _uid is not a record and gives no uid.
    for (const value of ['p9', rows, rows[0], new Store({ model: overlay.getDataStore().getModel(), data: rows }), [{ _uid: 'x' }], 42, null]) {
      overlay.setFilter(value);
      filters.push(overlay.getFilter());
    }
    expect(filters).toEqual([['p9'], ['p1'], ['p1'], ['p1'], [], [], []]);
    // Without a source link field the records' own uids are taken instead.
    const plain = objectOverlay();
    plain.setFilter(rows);
    expect(plain.getFilter()).toEqual(['a', 'b', 'c']);
  });
});

describe('overlay styles', () => {
  // A style of the overlay's own wins over the map. Otherwise the mapped value, or the value
  // itself if there is a prefix, is used: red with cv- gives cv-red, unmapped ill gives cv-ill.
  // With neither a mapping nor a prefix there is no style.
  it.each([
    [{ style: 'cv-own', value_style_map: { ill: 'red' } }, 'cv-own'],
    [{ value_style_map: { ill: 'red' } }, 'red'],
    [{ value_style_map: { ill: 'red' }, value_style_prefix: 'cv-' }, 'cv-red'],
    [{ value_style_prefix: 'cv-' }, 'cv-ill'],
    [{ value_style_map: { toString: 'red' } }, undefined],
    [{}, undefined],
  ])('of %j: %s', (extra, style) => {
    const overlay = objectOverlay(extra);
    expect(overlay.getRecordStyle(records(overlay, absence('a', null, null))[0]!)).toBe(style);
  });

  it('mark each named record with the style of the last source record that names it', () => {
    const overlay = objectOverlay({ value_style_map: { ill: 'red', holiday: 'green' } });
    const rows = records(overlay, absence('a', null, null, 'ill', 'p1'), absence('b', null, null, 'holiday', 'p1'), absence('c', null, null, 'unknown', 'p2'));
    // Row b overwrites the red of row a for p1. The state of c has no style, so p2 is left out
    // instead of being entered without one.
    expect(overlay.getObjectOverlayData(rows)).toEqual({ p1: 'green' });
  });
});

describe('overlay settings', () => {
  it('name the fields each kind needs, and the ways it is selected', () => {
    const zone = zoneOverlay({ source_select: ['object_click'], invalidated_by: ['user_interaction'] });
    const object = new Overlay({ type: 'object', source: { value_field: '/state' }, source_select: 'link_dropdown' });
    // /state appears twice for the zone overlay because value and label field are listed
    // separately. The object overlay has no objects field and lists just its value field, and an
    // unknown type needs none.
    expect([zone.getRequiredFields(), object.getRequiredFields(), new Overlay({ type: 'other' }).getRequiredFields()]).toEqual([
      ['/from', '/to', '/state', '/state'],
      ['/state'],
      [],
    ]);
    // source_select may be a list or a single text: object_click makes an overlay selectable by
    // event, link_dropdown by combo.
    expect([zone.isEventSelectable(), zone.isComboSelectable(), zone.isInvalidatedByUserInteraction()]).toEqual([true, false, true]);
    expect([object.isEventSelectable(), object.isComboSelectable(), object.isInvalidatedByUserInteraction()]).toEqual([false, true, false]);
  });
});

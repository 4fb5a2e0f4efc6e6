// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Store } from '../../framework/data/Store';
import { isMarkup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import { getLocale, setLocale } from '../../framework/format/locales';
import { createFrenchSettings } from '../../framework/format/locales.fr';
import { createGermanSettings } from '../../framework/format/locales.de';
import { loadTemplateCompiler } from '../../framework/template/templateCompiler';
import { ListColumn } from '../../framework/ui/widgets/list/ListColumn';
import { Co } from '../model/Co';
import { ColumnStyle, getShortMonth, type TplConfig } from './ColumnStyle';
import { styles } from './styleRegistry';

/**
 * A real list column with the style behaviour mixed in, so the tests run the mixin's methods
 * against the column's own configuration and cell classes.
 */
class StyledColumn extends configurable(ListColumn, { mixins: { columnStyle: ColumnStyle } }) {
  static {
    define(this, {});
  }
}

/**
 * Six fields alike in all but name and label, so that only their position in the entry's list can
 * decide which place each one takes.
 */
const plainFields = ['/a', '/b', '/c', '/d', '/e', '/f'].map((name) => ({ name, type: 'valueobject', dataType: 'string', label: `Label ${name}` }));

/**
 * Has one field for each kind the row preparation treats differently: image with placeholder,
 * text, number, html and link. It must not gain a field '/missing', since two tests rely on that
 * name being unknown.
 */
class Person extends Co {
  static {
    define(this, {});
  }
  static override coType = 'person';
  static override fields = [
    { name: '/photo', type: 'valueobject', dataType: 'file', fileType: 'image', placeholderEmpty: '/empty.png' },
    { name: '/name', type: 'valueobject', dataType: 'string', label: 'Name', icon: 'user' },
    { name: '/role', type: 'valueobject', dataType: 'string', label: 'Role' },
    { name: '/state', type: 'valueobject', dataType: 'number', label: 'State' },
    { name: '/notes', type: 'valueobject', dataType: 'html', label: 'Notes' },
    { name: '/boss', type: 'valueobject', dataType: 'link', linkType: 'person', label: 'Boss' },
    ...plainFields,
  ];
}

/**
 * A field value as a record holds it: vo('r', 'Lead') is raw 'r' shown as 'Lead', and vo(1) uses 1
 * for both. Without an address the url key is left out altogether rather than set to undefined.
 */
const vo = (raw: unknown, local: unknown = raw, url?: string) => (url ? { raw, local, url } : { raw, local });
/**
 * Whatever a test creates goes in here, so that it is destroyed after the test even when an
 * expectation fails.
 */
const made: { destroy(): void }[] = [];

/**
 * The given entry is spread last, so it may replace the default type and template; extra sets
 * options of the column itself, such as dataIndex.
 */
function column(entry: Record<string, unknown>, extra: Record<string, unknown> = {}): StyledColumn {
  const made_ = new StyledColumn({ cmpStyle: [{ type: 'xtemplate', template: '{f0}', ...entry }], ...extra } as never);
  made_.utilizeStyle();
  made.push(made_);
  return made_;
}

/** Draws the records in order through the column and answers the template data after each row, copied. */
function draw(col: StyledColumn, rows: Record<string, unknown>[]): { html: string; data: TplConfig; tdCls: string }[] {
  // Records get the ids p0, p1 and so on by position, unless a row brings its own _uid.
  const store = new Store({ model: Person, data: rows.map((data, i) => ({ _uid: `p${i}`, ...data })) });
  made.push(store);
  return store.getRange().map((record, rowIndex) => {
    // Each row starts from a fresh object with the column's own classes. The renderer writes the
    // row's switch classes into its tdCls, which is why tdCls is read only after the call.
    const renderData = { rowIndex, tdCls: col.getTdCls() };
    const html = col.templateRenderer(undefined, renderData, record as never);
    // tplConfig describes the row drawn last, so its top-level keys are copied before the next row
    // is drawn. The copy is shallow: lists inside it are not duplicated.
    return { html, data: { ...col.tplConfig! }, tdCls: renderData.tdCls };
  });
}

/**
 * Unwraps markup to its html so that it compares with plain strings; flags, numbers and undefined
 * pass through unchanged.
 */
const text = (value: unknown) => (isMarkup(value) ? markupHtml(value) : value);

beforeAll(async () => {
  // Awaited once up front, because the columns draw their templates synchronously.
  await loadTemplateCompiler();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its items, so the next test does not
  // destroy the same objects again.
  for (const item of made.splice(0)) item.destroy();
  // The style registry lives at module level and would otherwise carry entries from one test into
  // the next.
  styles.clear();
});

describe('row preparation', () => {
  it.each([
    {
      what: 'a photo, a name and a role: the photo shows as the image, name and role take f0 and f1',
      fields: ['/photo', '/name', '/role'],
      row: { '/photo': vo('f1', 'me.png', '/files/f1'), '/name': vo('ann', 'Ann'), '/role': vo('r', 'Lead') },
      expected: {
        f0: 'Ann',
        f1: 'Lead',
        has_image: true,
        image_url: '/files/f1',
        image_field: '/photo',
        img_transformation: 'image_grid',
        title_field: '/name',
      },
    },
    {
      what: 'a field the type lacks takes no position',
      fields: ['/missing', '/name', '/role'],
      row: { '/name': vo('ann', 'Ann'), '/role': vo('r', 'Lead') },
      expected: { f0: 'Ann', f1: 'Lead', fields: ['/name', '/role'] },
    },
    {
      what: 'an image without address shows the placeholder and drops the entry highlight',
      fields: ['/photo', '/name'],
      entry: { is_highlight: true },
      row: { '/photo': vo(null, ''), '/name': vo('ann', 'Ann') },
      expected: { image_url: '/empty.png', is_highlight: undefined },
    },
  ])('$what', ({ fields, row, entry, expected }) => {
    const [drawn] = draw(column({ fields, ...entry }), [row]);
    // Picks only the keys the case names, so other template data cannot fail it. A key listed as
    // undefined, like is_highlight in the placeholder case, still fails if the row sets a value.
    const data = Object.fromEntries(Object.keys(expected).map((key) => [key, text(drawn!.data[key])]));
    expect(data).toEqual(expected);
  });

  it('gives six plain fields title 1st, status 4th, highlight 5th places and makes the rest additional fields', () => {
    const row = Object.fromEntries(plainFields.map(({ name }) => [name, vo(name, `v${name}`)]));
    const [drawn] = draw(column({ fields: plainFields.map(({ name }) => name) }), [row]);
    const { title_field, status_field, highlight_field, title, status, is_highlight, additionalFields } = drawn!.data;
    expect({ title_field, status_field, highlight_field, title: text(title), status: text(status), is_highlight }).toEqual({
      title_field: '/a',
      status_field: '/d',
      highlight_field: '/e',
      title: 'v/a',
      status: 'v/d',
      is_highlight: true,
    });
    // The fields left without a place keep the order of the entry's list, and each carries its
    // label as the tooltip.
    expect(additionalFields!.map((item) => [item.fieldName, text(item.value), item.tooltip])).toEqual([
      ['/b', 'v/b', 'Label /b'],
      ['/c', 'v/c', 'Label /c'],
      ['/f', 'v/f', 'Label /f'],
    ]);
  });

  it('leaves status and highlight unassigned when the entry sets the title field', () => {
    const row = Object.fromEntries(plainFields.map(({ name }) => [name, vo(name)]));
    const [drawn] = draw(column({ fields: plainFields.map(({ name }) => name), title_field: '/b' }), [row]);
    // The last '/b' is the field's value, not its name: vo(name) makes both raw and local equal to
    // the name.
    expect([drawn!.data.status_field, drawn!.data.highlight_field, text(drawn!.data.title)]).toEqual([undefined, undefined, '/b']);
  });

  it('marks the first and last rows, both on a single row', () => {
    // The records are empty because position alone decides. Each class comes with a leading blank,
    // and a middle row gets the empty string.
    expect(draw(column({ fields: ['/name'] }), [{}]).map((row) => row.data.rowIndexClasses)).toEqual([' row-index-first row-index-last']);
    expect(draw(column({ fields: ['/name'] }), [{}, {}, {}]).map((row) => row.data.rowIndexClasses)).toEqual([' row-index-first', '', ' row-index-last']);
  });

  it('highlights by highlight_value only a raw value of the same kind', () => {
    const col = column({ fields: ['/name', '/state'], title_field: '/name', highlight_field: '/state', highlight_value: 1 });
    const rows = draw(col, [{ '/state': vo(1) }, { '/state': vo('1') }, { '/state': vo(2) }]);
    // No conversion takes place here: the text '1' does not match the number 1, whereas a class
    // switch would treat the two as equal.
    expect(rows.map((row) => row.data.is_highlight)).toEqual([true, false, false]);
  });

  it('keeps the places of the first row and never lets a value of one row reach the next', () => {
    const col = column({ fields: ['/name', '/role', '/notes'], with_iterable: true, with_label: true });
    // The second row leaves out '/role' and '/notes' on purpose: 'Lead' or the note showing up
    // there would be left over from the first row. Both fields still keep their item and label in
    // iterable, with an empty text.
    const [first, second] = draw(col, [{ '/name': vo('a', 'Ann'), '/role': vo('r', 'Lead'), '/notes': vo('<p>n</p>') }, { '/name': vo('b', 'Bo') }]);
    expect([first!.data.title_field, second!.data.title_field, first!.data.description_field]).toEqual(['/name', '/name', '/notes']);
    expect([text(second!.data.f1), text(second!.data.f2)]).toEqual(['', '']);
    expect(second!.data.iterable!.map((item) => [item.name, text(item.local), item.label])).toEqual([
      ['/name', 'Bo', 'Name'],
      ['/role', '', 'Role'],
      ['/notes', '', 'Notes'],
    ]);
  });

  it('makes the identifier and, with title_link, the worked-out title a detail link, but never a link field', () => {
    // A subclass sets the identifier field, so Person stays as it is for the other tests.
    class Named extends Person {
      static {
        define(this, {});
      }
      static override identifierFieldName = '/role';
    }
    const record = new Named({ _uid: 'p1', '/name': vo('a', 'Ann'), '/role': vo('r', 'Lead'), '/boss': vo('p2', 'Bo') } as never);
    made.push(record as never);
    // Replaces the link of this one record with a bare anchor around its text, so the result shows
    // which values became links without depending on a real address. It has to be in place before
    // the row is rendered.
    vi.spyOn(record, 'getDetailLink').mockImplementation((linkText) => trustedMarkup(`<a>${linkText}</a>`));
    const col = column({ fields: ['/name', '/role', '/boss'], title_link: true });
    col.templateRenderer(undefined, { rowIndex: 0, tdCls: '' }, record as never);
    const data = col.tplConfig!;
    // title_link changes only the title: f0 shows the same field '/name' and stays plain, while f1
    // is a link because '/role' is the identifier.
    expect([data.f0, data.f1, data.title].map(text)).toEqual(['Ann', '<a>Lead</a>', '<a>Ann</a>']);
    expect(text(data.f2)).toBe(text(record.stringGet('/boss')));
  });
});

describe('template set-up', () => {
  it('adds the template class, the entry classes to the cells only, and the column data field', () => {
    const col = column({ cls: 'a', class: 'b', fields: ['/name'] }, { dataIndex: '/role' });
    // cls and class are both taken, in that order, ahead of the template class. The column's
    // dataIndex '/role' joins the fields behind the entry's own.
    expect(col.getTdCls()).toBe('a b cv-column-template');
    expect(col.tplConfig!.fields).toEqual(['/name', '/role']);
    expect(col.tplConfig!.template).toBeUndefined();
  });

  it('turns fn into getData, getShortMonth and a no-op for an unknown name', () => {
    const col = column({
      fields: ['/name', '/role'],
      with_raw: true,
      fn: ['getData', 'getShortMonth', 'nope'],
      template: '{[fn.getData("/role")]}|{[fn.getData("/role", "label")]}|{[fn.nope()]}',
    });
    const [drawn] = draw(col, [{ '/name': vo('a', 'Ann'), '/role': vo('r', 'Lead') }]);
    expect(Object.keys(col.tplConfig!.fn!)).toEqual(['getData', 'getShortMonth', 'nope']);
    // Only the first call prints text. The entry asks for with_raw but not with_label, so the
    // label part is empty, and the unknown name 'nope' still gives a callable function that prints
    // nothing.
    expect(drawn!.html).toBe('Lead||');
    expect(text(col.getData('/role', 'raw'))).toBe('r');
    // An unknown field gives the empty text, while an unknown part of a known field gives the same
    // as asking for no part.
    expect([col.getData('/missing'), col.getData('/name', 'nope')]).toEqual(['', col.getData('/name')]);
  });

  it.each([
    [[{ condition: 'done', class: 'done cv-icon-check' }], 'done', 'switch-state switch-state-done cv-icon-check'],
    [[{ condition: 'x', class: 'bad"><b' }], 'x', 'switch-state switch-state-badb'],
  ])('adds the switch result of a template field to the row cell classes (%j)', (cases, raw, expected) => {
    const col = column({ fields: ['/name'], class_switches: [{ field_name: '/name', switch: cases }] });
    const [drawn] = draw(col, [{ '/name': vo(raw) }]);
    // The prefix switch-state- goes on the start of the switch result only: 'done cv-icon-check'
    // becomes 'switch-state-done cv-icon-check', and the icon class keeps its name.
    expect(drawn!.tdCls).toBe(`cv-column-template ${expected}`);
  });

  it('aligns, and gives a switched column "bg" unless a look is there, centred by "centered"', () => {
    const aligned = new StyledColumn({ cmpStyle: [{ type: 'align', align: 'right' }] } as never);
    const tagged = new StyledColumn({ cmpStyle: [{ type: 'class-switch', cls: 'tag centered', switch: [] }] } as never);
    const plain = new StyledColumn({ cmpStyle: [{ type: 'icon-switch', switch: [] }] } as never);
    made.push(aligned, tagged, plain);
    // Nothing is drawn here: classes and alignment come from the entries alone, and the empty
    // switch lists add nothing to them.
    for (const col of [aligned, tagged, plain]) col.utilizeStyle();
    expect([aligned.align, tagged.getTdCls(), tagged.align, plain.getTdCls()]).toEqual(['right', 'tag centered', 'center', 'bg']);
  });
});

describe('progress', () => {
  it.each([
    [0, 1, 0.25, 0.25],
    [0, 1, 1.7, 1],
    [10, 0, 7.5, 0.25],
    [10, 0, 2.5, 0.75],
    [10, 0, 12, 0],
    [0, 1, '0.5', undefined],
    [5, 5, 5, undefined],
  ])('from %s to %s, the value %j gives %s', (from, to, value, progress) => {
    // The share is (value - from) / (to - from), held between 0 and 1, so a falling range works
    // too: from 10 to 0, 7.5 gives -2.5 / -10 = 0.25, and 12 gives -0.2, which becomes 0. A text
    // value or a range of zero length gives no progress at all.
    const col = column({ fields: ['/state'], is_progress_bar: true, from_value: from, to_value: to });
    const [drawn] = draw(col, [{ '/state': vo(value) }]);
    expect(drawn!.data.progress).toBe(progress);
  });
});

describe('getShortMonth', () => {
  // Read while the tests are being collected, before any of them switches the locale. The locale
  // is shared state, so it is put back at the end.
  const english = getLocale();
  afterAll(() => setLocale(english));
  it.each([
    ['en', ['2024/02/01', '2024/09/30', '2024/03/03', '2024/01/05', '2024/10/05'], ['Febr.', 'Sept.', 'March', 'Jan.', 'Oct.']],
    ['de', ['2024/02/01', '2024/03/03', '2024/10/05', '2024/06/01'], ['Febr.', 'März', 'Okt.', 'Juni']],
    ['fr', ['2024/09/01', '2024/05/03', '2024/12/05'], ['Sept.', 'Mai', 'Déc.']],
  ])('in %s', (language, dates, months) => {
    setLocale(language === 'de' ? createGermanSettings() : language === 'fr' ? createFrenchSettings() : english);
    // map also passes the index as a second argument, so getShortMonth can be handed over like
    // this only while it takes nothing but the date.
    expect(dates.map(getShortMonth)).toEqual(months);
    // A text without a full date and an absent value both give the empty text, checked again under
    // each locale.
    expect([getShortMonth('24.12.'), getShortMonth(undefined)]).toEqual(['', '']);
  });
});

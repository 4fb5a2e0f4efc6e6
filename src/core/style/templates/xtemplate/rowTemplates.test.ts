// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configurable } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { Store } from '../../../../framework/data/Store';
import { loadTemplateCompiler } from '../../../../framework/template/templateCompiler';
import { ListColumn } from '../../../../framework/ui/widgets/list/ListColumn';
import { Co } from '../../../model/Co';
import { ColumnStyle } from '../../ColumnStyle';
import { getDefaultStyle } from '../../styleLookup';
import { styles } from '../../styleRegistry';
import '../index';

/**
 * Joins the list column with the column style, so that `rows` can both apply a style and draw
 * records on one object.
 */
class RowColumn extends configurable(ListColumn, { mixins: { columnStyle: ColumnStyle } }) {
  static {
    define(this, {});
  }
}

/**
 * Names of the plain text fields, shared by the model and the tests, which take slices of them.
 */
const letters = ['/a', '/b', '/c', '/d', '/e', '/f'];

class Thing extends Co {
  static {
    define(this, {});
  }
  static override coType = 'thing';
  /**
   * Each lettered field has a label made from its name, such as `L/b`. Only `/b` has an icon, so
   * one row can show both a configured icon and the fallback. `/when` is a true date field, which
   * the month test relies on.
   */
  static override fields = [
    { name: '/photo', type: 'valueobject', dataType: 'file', fileType: 'image' },
    { name: '/when', type: 'valueobject', dataType: 'date', label: 'When' },
    ...letters.map((name) => ({ name, type: 'valueobject', dataType: 'string', label: `L${name}`, icon: name === '/b' ? 'phone' : undefined })),
  ];
}

/**
 * A field value as the records hold it. The display text repeats the raw value unless given, and
 * the default applies to undefined only: `vo(null, '')` is an empty value with empty text. The
 * `url` key exists only when an address is passed.
 */
const vo = (raw: unknown, local: unknown = raw, url?: string) => (url ? { raw, local, url } : { raw, local });
/**
 * Everything `rows` creates is noted here, so that `afterEach` can destroy it.
 */
const made: { destroy(): void }[] = [];

/** The rows of the records drawn through a column styled by the built-in template of the id with the options over it. */
function rows(id: string, options: Record<string, unknown>, records: Record<string, unknown>[], host: Record<string, unknown> = {}): string[] {
  // The options are spread after the id and lie over the template's own values. The host members,
  // such as `rowActions`, are put on the column before it draws anything.
  const column = Object.assign(new RowColumn({ cmpStyle: [{ id, ...options }] } as never), host);
  // The style has to be applied before the first row is drawn.
  column.utilizeStyle();
  // The ids `t0`, `t1` and so on keep the records apart.
  const store = new Store({ model: Thing, data: records.map((data, i) => ({ _uid: `t${i}`, ...data })) });
  // Noted before drawing, so both are destroyed even if the renderer throws.
  made.push(column, store);
  // Calls the renderer directly instead of building a list, so each record yields its markup as a
  // string, in store order.
  return store.getRange().map((record, rowIndex) => column.templateRenderer(undefined, { rowIndex, tdCls: '' }, record as never));
}

/**
 * The class text of each cell in document order, which shows the number of cells, their column
 * count and their positions at once. The space after `cell` in the pattern keeps out other classes
 * that begin with the same letters.
 */
const cells = (html: string) => [...html.matchAll(/<div class="(cell [^"]*)">/g)].map((match) => match[1]);

// `rows` draws synchronously, so the compiler, which loads asynchronously, has to be there before
// the first test.
beforeAll(async () => {
  await loadTemplateCompiler();
});
// `splice(0)` empties the list while handing over its items, so nothing is destroyed twice. The
// style registry is cleared too, so that entries do not carry over from one test to the next.
afterEach(() => {
  for (const item of made.splice(0)) item.destroy();
  styles.clear();
});

describe('the markup template entries', () => {
  // One line per template, in the order of the callback's parameters: id, name, classes, skip, the
  // flags, the columns, the ratio and the functions. There is no column for `with_state`, because
  // it is false for all nine.
  it.each([
    ['dashboard-columns-appointment', 'dashboard_columns_appointment', 'dashboard-column-flat', 2, true, true, true, true, true, 2, '1-2', ['getData']],
    ['dashboard-columns-date', 'dashboard_columns_date', 'dashboard-column-flat', 3, true, true, true, true, false, 2, '1-2', ['getData', 'getShortMonth']],
    ['dashboard-columns-icon', 'dashboard_columns_icon', 'dashboard-column-flat', 1, true, true, true, true, false, 2, '1-2', ['getData']],
    ['dashboard-columns-image', 'dashboard_columns_image', 'dashboard-column-flat', 1, false, true, true, true, false, 2, '1-2', ['getData']],
    ['dashboard-columns-image-face', 'dashboard_columns_image_face', 'dashboard-column-flat', 1, false, true, true, true, false, 2, '1-2', ['getData']],
    ['grid-app-material', 'grid_app_material', '', 0, false, false, false, false, false, 0, '', undefined],
    ['column-progress-circle', 'column_progress_circle', '', 0, false, false, false, false, false, 0, '', undefined],
    ['label-value-table', 'label_value_table', '', 0, false, true, true, false, false, 0, '', undefined],
    ['grid-app-material-time-recording', 'grid-app-material_time-recording', '', 0, false, false, false, false, false, 0, '', undefined],
  ])('%s', (id, name, cls, skip, raw, label, iterable, link, subtitle, columns, ratio, fn) => {
    const [entry] = getDefaultStyle(id);
    // The thirteen base keys in the order in which `buildStyleConfig` writes them.
    const keys = [
      'type',
      'name',
      'cls',
      'skip_count',
      'with_raw',
      'with_label',
      'with_iterable',
      'with_state',
      'title_link',
      'with_subtitle',
      'column_count',
      'cell_ratio',
      'fn',
    ];
    // The order is checked as well as the presence. `fn` counts as a key even where its value is
    // undefined.
    expect(Object.keys(entry!).slice(0, keys.length)).toEqual(keys);
    // The literal `false` in the middle is `with_state`.
    expect(keys.map((key) => entry![key])).toEqual(['xtemplate', name, cls, skip, raw, label, iterable, false, link, subtitle, columns, ratio, fn]);
    // The markup comes last, behind any keys a template adds through `buildRowKeys`.
    expect(Object.keys(entry!).at(-1)).toBe('template');
    // The name finds the same single entry as the id.
    expect(getDefaultStyle(name)).toEqual([entry]);
  });

  it('gives the material row its field keys and the progress circle its range', () => {
    // These are the defaults without any options. The progress range runs from 0 to 1, which a
    // column can replace, as the progress tests do with 10 to 0.
    const [material] = getDefaultStyle('grid-app-material');
    const [progress] = getDefaultStyle('column-progress-circle');
    expect(material!.additional_view_fields).toEqual(['highlight_field', 'image_field', 'status_field', 'title_field', 'subtitle_field', 'text_field']);
    expect([progress!.is_progress_bar, progress!.not_started_icon, progress!.completed_icon, progress!.from_value, progress!.to_value]).toEqual([
      true,
      true,
      true,
      0,
      1,
    ]);
  });
});

describe('the material row', () => {
  it('draws image, title, field lines with icons and "--", description and status', () => {
    // No option names a field for a place, so the places follow from the fields: the image, then
    // `/a` as title, `/d` as status, and `/b` and `/c` between them as lines. `/c` is empty and
    // shows `--`, but keeps its label as tooltip.
    const [html] = rows('grid-app-material', { fields: ['/photo', '/a', '/b', '/c', '/d'] }, [
      { '/photo': vo('f1', 'p.png', '/files/f1?download=0&t=1'), '/a': vo('Ann'), '/b': vo('123'), '/c': vo(null, ''), '/d': vo('open') },
    ]);
    // The whole row is compared, so an added space or attribute fails the test. The `&` of the
    // address appears as `&amp;` because it stands in an attribute.
    expect(html).toBe(
      '<div class="cv-grid-app-material"><div class="image-wrapper">' +
        '<div class="image column image_grid" style=\'background-image: url("/files/f1?download=0&amp;t=1")\'></div></div>' +
        '<div class="content column"><div class="title">Ann</div><div class="fields">' +
        '<div class="field"><span class="cv-icon-svg icon cv-icon-phone with-tooltip" data-qtip="L/b"></span><span class="value">123</span></div>' +
        '<div class="field"><span class="cv-icon-svg icon cv-icon-info with-tooltip" data-qtip="L/c"></span><span class="value">--</span></div>' +
        '</div><div class="status">open</div></div></div>',
    );
  });

  it('keeps a name with markup as text and an image address inside its url()', () => {
    // The address holds a quote and brackets that would end `url("…")` early. They are expected
    // percent-encoded, for instance `"` as `%22` and `)` as `%29`, while the title is expected
    // with its markup as entities.
    const [html] = rows('grid-app-material', { fields: ['/photo', '/a'] }, [
      { '/photo': vo('f1', 'p.png', '/x.png") ; background:url(javascript:alert(1)'), '/a': vo('<img src=x onerror=alert(1)>') },
    ]);
    expect(html).toContain('<div class="title">&lt;img src=x onerror=alert(1)&gt;</div>');
    expect(html).toContain('url("/x.png%22%29%20;%20background:url%28javascript:alert%281%29")');
    // An address with the `javascript:` scheme is dropped, but the image block stays, with an
    // empty `url("")`.
    const [refused] = rows('grid-app-material', { fields: ['/photo', '/a'] }, [{ '/photo': vo('f1', 'p', 'javascript:alert(1)'), '/a': vo('A') }]);
    expect(refused).toContain('url("")');
  });

  it('stacks a highlighted row and leaves an empty fields block when there are none', () => {
    // The title and the highlight field use up both fields, so no line is left and the `fields`
    // block is empty. No `highlight_value` is given here; the filled `/e` is enough. The `column`
    // class is gone from the content block.
    const [html] = rows('grid-app-material', { fields: ['/a', '/e'], title_field: '/a', highlight_field: '/e' }, [{ '/a': vo('A'), '/e': vo('yes') }]);
    expect(html).toBe(
      '<div class="cv-grid-app-material highlight"><div class="content"><div class="title">A</div><div class="fields"></div><div class="status"></div></div></div>',
    );
  });
});

describe('the dashboard rows', () => {
  // A record with `/a` to `/e` filled, each with its letter as value: `/a` holds `a`.
  const five = Object.fromEntries(letters.slice(0, 5).map((name) => [name, vo(name.slice(1))]));

  it('numbers the cells after the skipped entries, two to a line', () => {
    // Five entries less two skipped leave three cells. They are numbered 1, 2 and again 1, and
    // `last` marks the one that ends a line.
    const [html] = rows('dashboard-columns-image', { fields: letters.slice(0, 5), skip_count: 2 }, [five]);
    expect(cells(html!)).toEqual(['cell cell-2 cellpos-1', 'cell cell-2 cellpos-2 last', 'cell cell-2 cellpos-1']);
  });

  it('lowers the column count to the entries left and passes over an entry with neither label nor text', () => {
    // Two entries less the default skip of 1 leave one, so the column count drops to 1 and the
    // only cell is also the last of its line.
    const [one] = rows('dashboard-columns-image', { fields: ['/a', '/b'] }, [five]);
    expect(cells(one!)).toEqual(['cell cell-1 cellpos-1 last']);
    // Labels are off, so the empty `/b` has nothing to show and is passed over. The other four are
    // numbered 1, 2, 1, 2, which shows that a passed-over entry does not use up a number.
    const [html] = rows('dashboard-columns-image', { fields: letters.slice(0, 5), with_label: false, skip_count: 0 }, [{ ...five, '/b': vo(null, '') }]);
    expect(cells(html!)).toEqual(['cell cell-2 cellpos-1', 'cell cell-2 cellpos-2 last', 'cell cell-2 cellpos-1', 'cell cell-2 cellpos-2 last']);
  });

  it('draws an appointment without second and third values with "first" on both columns, and the date cut to six characters', () => {
    // Only the title is filled. The three fields are all skipped, so there are no cells, yet the
    // empty subtitle span remains because `with_subtitle` is on. The single record is both the
    // first and the last row.
    const [bare] = rows('dashboard-columns-appointment', { fields: ['/a', '/b', '/c'] }, [{ '/a': vo('Meeting') }]);
    expect(bare).toMatch(
      /^<div class='cv-dashboard-template-row cell-ratio-1-2 appointment row-index-first row-index-last'><div class="column timeline first"><img class="icon" src="data:image\/gif;base64,[^"]+" alt=""><\/div><div class="column first"><span class="title">Meeting<\/span><span class="sub-title normal-break"><\/span><\/div><\/div>$/,
    );
    // The result text loses its quote and becomes the class part `latex`. The date shows the
    // display text cut to six characters, not the raw value.
    const [dated] = rows('dashboard-columns-appointment', { fields: ['/a', '/b'], values_result: 'late"x' }, [
      { '/a': vo('Meeting'), '/b': vo('2024/12/24', '24.12.2024') },
    ]);
    expect(dated).toContain("values-state-latex'>");
    expect(dated).toContain('<div class="column timeline first has-date"><div class="date">24.12.</div>');
  });

  it('falls back in a date row without month field to f1 and the month of r2, with skip_count as skip', () => {
    // Only the day field is named, so the pair is incomplete: the day comes from `f1` and the
    // month from the raw date in `/when`. The skip stays at 3, which leaves `/c`, `/d` and `/e` as
    // cells numbered 1, 2, 1.
    const [html] = rows('dashboard-columns-date', { fields: ['/a', '/b', '/when', '/c', '/d', '/e'], day_field_name: '/b' }, [
      { '/a': vo('T'), '/b': vo('24'), '/when': vo('2024/09/24', '24.09.2024'), '/c': vo('c'), '/d': vo('d'), '/e': vo('e') },
    ]);
    expect(html).toContain('<div class="column big-date first"><div class="day">24</div><div class="month">Sept.</div></div>');
    expect(cells(html!)).toEqual(['cell cell-2 cellpos-1', 'cell cell-2 cellpos-2 last', 'cell cell-2 cellpos-1']);
    // The text `soon` fills `f2`, so the fallback branch is taken, but it gives no month and the
    // block stays empty.
    const [unreadable] = rows('dashboard-columns-date', { fields: ['/a', '/b', '/c'] }, [{ '/a': vo('T'), '/b': vo('24'), '/c': vo('soon') }]);
    expect(unreadable).toContain('<div class="month"></div>');
  });

  it('draws an icon row only with icon_cls, its state cut to a class name', () => {
    // With no icon column in front, the title column is the one marked `first`.
    const [plain] = rows('dashboard-columns-icon', { fields: ['/a'] }, [{ '/a': vo('T') }]);
    expect(plain).toContain(`<div class="column first"><span class="title">T</span>`);
    expect(plain).not.toContain('column icon');
    // The class comes from the raw value, reduced to `okb`, and the tooltip from the label and the
    // display text `Fine`.
    const [stated] = rows('dashboard-columns-icon', { fields: ['/a', '/b'], icon_cls: 'cv-icon-x', with_state: true }, [
      { '/a': vo('T'), '/b': vo('ok"><b', 'Fine') },
    ]);
    expect(stated).toContain('class="cv-grid-row-icon cv-icon-x okb" data-qtip="L/b: Fine"');
  });
});

describe('the progress circle, the label/value table and the working-time row', () => {
  // The range runs downwards. From 10 to 0, the value 2.5 has covered 7.5 of 10, and 0.75 of 180
  // degrees is 135. The value 12 lies before the start and counts as not started; 0 is the end and
  // counts as complete.
  it.each([
    [2.5, 'rotate(135deg)'],
    [12, '<div class="cv-column-progress-circle"><div class="not-started"></div></div>'],
    [0, '<div class="cv-column-progress-circle"><div class="complete"></div></div>'],
  ])('draws the progress from 10 to 0 of %s', (value, expected) => {
    const [html] = rows('column-progress-circle', { fields: ['/a'], from_value: 10, to_value: 0 }, [{ '/a': vo(value, String(value)) }]);
    expect(html).toContain(expected);
  });

  it('draws nothing for a first value that is no number', () => {
    // The value is the string `'0.5'`, which is not converted to a number, so the row is an empty
    // string.
    expect(rows('column-progress-circle', { fields: ['/a'] }, [{ '/a': vo('0.5') }])).toEqual(['']);
  });

  it('draws every field as a label and value line', () => {
    // The first field gets a line like the others, since this table skips nothing, and markup in a
    // value is shown as text.
    expect(rows('label-value-table', { fields: ['/a', '/b'] }, [{ '/a': vo('x'), '/b': vo('<y>') }])).toEqual([
      '<div class="cv-label-value-table"><div class="row"><span class="label">L/a</span><span class="local">x</span></div>' +
        '<div class="row"><span class="label">L/b</span><span class="local">&lt;y&gt;</span></div></div>',
    ]);
  });

  it('labels a working time with its first allowed row action, and draws nothing without a start', () => {
    // Refuses only the action `hidden`, so `stop` becomes the first allowed one although it is
    // second in the list.
    const shown = (action: unknown) => action !== 'hidden';
    const host = { rowActions: ['hidden', 'stop'], fireBeforeActionShow: shown };
    const action = { id: 'stop', label: 'Stop "now"' };
    // Kept so that the replaced prototype method can be put back afterwards.
    const getAction = Thing.prototype.getAction;
    Thing.prototype.getAction = ((id: unknown) => (id === 'stop' ? action : null)) as never;
    try {
      // The second record has an end but no start, which is the case that draws nothing.
      const [html, empty] = rows(
        'grid-app-material-time-recording',
        { fields: ['/a', '/b'] },
        [{ '/a': vo('08:00'), '/b': vo('12:00') }, { '/b': vo('12:00') }],
        host,
      );
      // The quotes in the action's label are expected as `&quot;`, and the action's id goes into
      // the `data-actionId` attribute.
      expect(html).toBe(
        '<div class="cv-grid-app-material cv-time-recording"><div class="column content"><div class="title-row">' +
          '<span class="start-time">08:00</span><span class="separator-icon"></span><span class="end-time">12:00</span>' +
          '<span data-actionId="stop" class="action-label">Stop &quot;now&quot;</span></div></div></div>',
      );
      expect(empty).toBe('');
      // The only action is refused here, so the row is drawn without a label.
      const [unlabelled] = rows('grid-app-material-time-recording', { fields: ['/a'] }, [{ '/a': vo('08:00') }], {
        rowActions: ['hidden'],
        fireBeforeActionShow: shown,
      });
      expect(unlabelled).not.toContain('action-label');
    } finally {
      // Runs even when an expectation fails, because the other tests share the same class.
      Thing.prototype.getAction = getAction;
    }
  });

  it('puts the face image into its own wrapper and takes the first column from the title', () => {
    // The photo goes to the image column and is not counted among the values, so `/a` becomes
    // `f0`, the title, and `/b` becomes `f1`, the subtitle.
    const [html] = rows('dashboard-columns-image-face', { fields: ['/photo', '/a', '/b'], with_subtitle: true }, [
      { '/photo': vo('f1', 'p.png', '/files/f1'), '/a': vo('Ann'), '/b': vo('Lead') },
    ]);
    // The pattern leaves the image's other attributes open, but requires the second column to be
    // without `first`, as an image stands before it.
    expect(html).toMatch(
      /<div class="column image first"><div class="image-wrapper face_grid_app"><img [^>]*src="\/files\/f1"[^>]*><\/div><\/div><div class="column"><span class="title">Ann<\/span><span class="sub-title">Lead<\/span><\/div>/,
    );
  });
});

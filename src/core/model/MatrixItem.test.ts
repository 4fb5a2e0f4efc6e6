/*
 * Checks matrix rows from the flat list up to the settings read from them. Rows are first linked
 * and given levels by initHierarchy, then flagged by updateLevelStyleFlags, and only then asked
 * for scale, axis, comments or descriptions, because the choice of configuration depends on the
 * parent links and the flags. Configurations sit in one store shared by the tests and are found by
 * the id in a row's "/config".
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ItemConfig, surveyItemConfigStore } from './ItemConfig';
import { MatrixItem } from './MatrixItem';

/**
 * Wraps each value as { raw }, the form rawGet reads. A row without a parent still gets a
 * "/parent" entry with an undefined raw value, which setHierarchy treats as empty, leaving the row
 * a root.
 */
function row(id: string, parent?: string, data: Record<string, unknown> = {}): MatrixItem {
  const values = Object.fromEntries(Object.entries({ '/parent': parent, ...data }).map(([name, raw]) => [name, { raw }]));
  return new MatrixItem({ _id: id, ...values });
}

describe('the hierarchy of matrix rows', () => {
  // Children before their parents, and a row whose parent is not among the rows.
  const rows = () => [row('a1', 'a'), row('b'), row('a2', 'a'), row('a'), row('a1x', 'a1'), row('lost', 'gone')];

  it('answers parents first, each followed by its children, with levels by depth', () => {
    const ordered = MatrixItem.initHierarchy(rows());
    // Roots keep their list order, so "b" precedes "a" and "lost" comes last as a root of its own.
    // The walk goes depth first, which puts "a1x" before "a2".
    expect(ordered.map((item) => [item.getId(), item.level])).toEqual([
      ['b', 1],
      ['a', 1],
      ['a1', 2],
      ['a1x', 3],
      ['a2', 2],
      ['lost', 1],
    ]);
  });

  it('keeps rows whose parents name each other, the first of the ring as a root', () => {
    // No row of the ring is a root, so the first pass places only "top". Then "x" is cut from the
    // children of "y" and visited at level 1, which reaches "y" at 2 and "z" at 3.
    const ordered = MatrixItem.initHierarchy([row('top'), row('x', 'y'), row('y', 'x'), row('z', 'y')]);
    expect(ordered.map((item) => [item.getId(), item.level])).toEqual([
      ['top', 1],
      ['x', 1],
      ['y', 2],
      ['z', 3],
    ]);
    const [x, y, z] = ordered.slice(1);
    // "z" had followed "x" among the children of "y"; cutting "x" out must also clear that link,
    // or "z" would still point to a row that is no longer its sibling.
    expect([x!.parent, y!.children, z!.previousRecord]).toEqual([null, [z], null]);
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
    // A chain with levels 1, 2 and 3. In the first case entry 0 is never read, and levels 2 and 3
    // lie past the end of the styles, where a row falls back to matrix item.
    const ordered = MatrixItem.initHierarchy([row('m'), row('q', 'm'), row('x', 'q')]);
    for (const item of ordered) item.updateLevelStyleFlags(styles);
    const set = ordered.map((item) => (['isHidden', 'isHeader', 'isMatrix', 'isMatrixItem'] as const).filter((flag) => item[flag]));
    expect(set).toEqual(flags.map((flag) => [flag]));
    // The search climbs from "x" through "q" to "m" and finds a matrix only in the second case; in
    // the first all three rows are matrix items.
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

describe('the answer settings of matrix rows', () => {
  const OPTIONS = '/survey_item_config_option/option_list[]';
  const VALUES = '/survey_item_config_option/option_value_list[]';
  const HEADERS = '/survey_item_config_option/header_group_list[]';

  // Ids, values and headers are parallel lists joined by position, so an option without value or
  // header still needs a null in its place, or later options would shift.
  function config(uid: string, options: [string, number | null, string?][], masterData: Record<string, unknown> = {}): ItemConfig {
    return new ItemConfig({
      _uid: uid,
      [OPTIONS]: options.map(([id]) => ({ raw: id, local: `Label ${id}` })),
      [VALUES]: options.map(([, value]) => ({ raw: value })),
      [HEADERS]: options.map(([, , header]) => ({ raw: header ?? null, local: header ?? null })),
      ...Object.fromEntries(Object.entries(masterData).map(([name, raw]) => [`/master_data/${name}`, { raw }])),
    });
  }

  beforeAll(() => {
    // The it.each tables below build their rows while tests are collected, before this hook runs.
    // That works because inMatrix only stores configuration ids; the store is read when a test
    // asks for a setting.
    surveyItemConfigStore().add([
      config('graded', [
        ['low', 1, 'Bad'],
        ['none', null, 'Bad'],
        ['high', 5, 'Good'],
        ['zero', 0, 'Bad'],
      ]),
      config('empty', [], { options_display_mode: 'dropdown', item_comments_mode: 'conditional' }),
      config('listed', [['x', 1, 'Top']], { options_display_mode: 'dropdown', item_comments_mode: 'always_visible' }),
      config('silent', [['x', 1]], { options_display_mode: 'dropdown', item_comments_mode: 'none', item_descriptions_mode: 'always_visible' }),
    ]);
  });

  /** A matrix holding one question, each flagged by the default level styles of a detail grid. */
  function inMatrix(matrixConfig: string | undefined, question: Record<string, unknown>): MatrixItem {
    // The question is linked under "m", so without a kind it takes the matrix's configuration
    // first and its own only if the matrix has none.
    const rows = MatrixItem.initHierarchy([row('m', undefined, { '/config': matrixConfig }), row('q', 'm', question)]);
    for (const item of rows) item.updateLevelStyleFlags([null, 'matrix', 'matrix_item']);
    rows[0]!.isMatrix = true;
    rows[0]!.isMatrixItem = false;
    return rows[1]!;
  }

  it.each([
    ['a dropdown kind without options', inMatrix(undefined, { '/kind': 'dropdown_item', '/config': 'empty' }), 'none', []],
    ['no kind, options and no display mode', inMatrix(undefined, { '/config': 'graded' }), undefined, []],
    ['no kind in a configured matrix', inMatrix('graded', {}), 'radio', ['low', 'none', 'high', 'zero']],
    [
      'a radio kind in descending order',
      inMatrix(undefined, { '/kind': 'radio_item', '/config': 'graded', '/options_order': 'descending' }),
      'radio',
      ['high', 'low', 'zero', 'none'],
    ],
    ['a dropdown kind with options', inMatrix(undefined, { '/kind': 'dropdown_item', '/config': 'listed' }), 'dropdown', ['x']],
    ['a text kind without configuration', inMatrix(undefined, { '/kind': 'text_input_item' }), 'none', []],
    ['neither kind nor configuration', inMatrix(undefined, {}), undefined, []],
  ])('with %s has the scale %s', (_label, item, type, ids) => {
    // An unvalued option sorts last in descending order: 5, 1, 0, then "none". Without a kind, the
    // row's own "graded" is turned down as a radio scale, so no scale results, while the same
    // configuration on the matrix gives a radio scale in stored order.
    const scale = item.getScale();
    expect(scale?.type).toBe(type);
    expect(scale?.options.map((option) => option.id) ?? []).toEqual(ids);
    expect(scale?.header.options ?? []).toEqual(ids);
    // Order numbers count from 1 after sorting, so they follow the position shown and not the
    // stored one.
    expect(scale?.options.map((option) => option.order) ?? []).toEqual(ids.map((_id, index) => index + 1));
    expect(MatrixItem.isRadioScale(item)).toBe(type === 'radio');
    expect(MatrixItem.isDropdownScale(scale)).toBe(type === 'dropdown');
  });

  it('keeps group headers on radio scales only', () => {
    const radio = inMatrix('graded', {}).getScale()!;
    expect([radio.options[0]!.option_group_header, radio.option_groups]).toEqual(['Bad', { visible_header: true }]);
    const dropdown = inMatrix(undefined, { '/kind': 'dropdown_item', '/config': 'listed' }).getScale()!;
    expect([dropdown.options[0]!.option_group_header, dropdown.option_groups]).toEqual([undefined, undefined]);
  });

  it('makes the valued options the steps of an axis, with header groups over the steps they hold', () => {
    // "none" has no value and drops out, while the 0 of "zero" counts as a value. Steps keep
    // stored order, so the bounds are the first and last step, not the smallest and largest value.
    // "Bad" appears twice because "Good" separates its two runs.
    expect(inMatrix('graded', {}).getAxis()).toEqual({
      id: 'options',
      options: {
        option_low: { value: 1, label: 'Label low' },
        option_high: { value: 5, label: 'Label high' },
        option_zero: { value: 0, label: 'Label zero' },
      },
      steps: ['option_low', 'option_high', 'option_zero'],
      start_id: 'option_low',
      start_value: 1,
      end_id: 'option_zero',
      end_value: 0,
      header: {
        groups: [
          { label: 'Bad', start_id: 'option_low', end_id: 'option_low' },
          { label: 'Good', start_id: 'option_high', end_id: 'option_high' },
          { label: 'Bad', start_id: 'option_zero', end_id: 'option_zero' },
        ],
      },
    });
    expect(inMatrix(undefined, { '/kind': 'dropdown_item', '/config': 'empty' }).getAxis()).toBeUndefined();
  });

  it.each([
    ['empty', { field_name: '/comment', conditional: true, allowBlank: false, always_visible: true }],
    ['listed', { field_name: '/comment', conditional: false, allowBlank: true, always_visible: true }],
    ['graded', { field_name: '/comment', conditional: false, allowBlank: true, always_visible: false }],
    ['silent', undefined],
    ['unloaded', undefined],
  ])('with the configuration "%s" have the comments mode %j', (uid, mode) => {
    // Having a kind, the row reads its own configuration. "graded" sets no mode and still allows
    // comments, whereas 'none' or an id not in the store gives undefined.
    expect(inMatrix(undefined, { '/kind': 'radio_item', '/config': uid }).getCommentsMode()).toEqual(mode);
  });

  it.each([
    ['a kind without mode', { '/kind': 'radio_item', '/config': 'silent' }, false, undefined],
    ['a kind with its own mode', { '/kind': 'radio_item', '/item_descriptions_mode': 'always_visible' }, false, true],
    ['no kind, the configuration unset', { '/config': 'listed' }, false, false],
    ['no kind, the configuration always visible', { '/config': 'silent' }, false, true],
    ['neither, but forced', {}, true, true],
  ])('with %s show descriptions as the row asks', (_label, question, forced, alwaysVisible) => {
    // A row with a kind heeds only its own mode, so "silent" does not make its descriptions
    // visible. Without a kind the configuration decides, and an unset mode counts as 'expandable',
    // hence false for "listed".
    expect(inMatrix(undefined, question).getDescriptionsMode(forced)?.always_visible).toBe(alwaysVisible);
  });

  it('loads configurations only for rows that need one', async () => {
    const loaded: unknown[] = [];
    MatrixItem.loadSurveyItemConfigs([row('t', undefined, { '/kind': 'text', '/config': 'missing' })], (done) => loaded.push(done));
    MatrixItem.loadSurveyItemConfigs([inMatrix(undefined, { '/config': 'graded' })], (done) => loaded.push(done));
    // Nothing is awaited, so both callbacks must have run before the calls return. The text row is
    // filtered out and answers false at once; "graded" is already in the store.
    expect(loaded).toEqual([false, true]);
  });

  it('writes the structure fields whatever the rights, and the answer only by right', () => {
    const item = row('q', undefined, { '/label': 'Q', '/comment': 'c' });
    // The first two are structure fields and follow their own persist flag; "/comment" is left to
    // the inherited check, which refuses it for this row.
    expect(['/label', '/config', '/comment'].map((name) => item.isFieldPersisted(MatrixItem.getField(name)!))).toEqual([true, true, false]);
  });

  it('takes as comment fields the shown long texts other than the description', () => {
    const fields = [
      { field_name: '/note', is_clob: true },
      { field_name: '/description', is_clob: true },
      { field_name: '/short' },
      { field_name: '/gone', is_clob: true, hidden: true },
      { field_name: '/never', is_clob: true, never_show: true },
    ];
    // Each field left out fails exactly one condition, so dropping any one of the checks would let
    // another name into the result.
    expect(MatrixItem.getCommentFields({ getMergedFieldsConfiguration: () => fields }).map((field) => field.field_name)).toEqual(['/note']);
  });
});

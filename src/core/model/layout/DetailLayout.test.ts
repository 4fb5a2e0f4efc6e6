/*
 * Builds layouts from nested item lists and checks what DetailLayout answers about them: the index
 * of items, lookups by id and target, field names and counts for a form, the tree reduced to
 * blocks, and the type tests. Most cases share the one `main` tree, which a helper wraps in a new
 * layout on each call, so they depend on the tree staying unchanged. The form class supplies the
 * record side: single fields, plus a matrix field whose rows form a tree.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../../framework/class/define';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { DetailConfigurable } from '../config/DetailConfigurable';
import { DetailViewConfig } from '../config/DetailViewConfig';
import { ObjectRecord } from '../Object';
import { MatrixItem } from '../MatrixItem';
import { DetailLayout, type LayoutItem } from './DetailLayout';

class SurveyRow extends MatrixItem {
  static {
    define(this, { className: 'Test.layout.SurveyRow' });
  }
}

class Form extends ObjectRecord {
  static {
    define(this, { className: 'Test.layout.Form' });
  }

  /**
   * "/note" is the one field that is not required, and `main` shows it only below an item of
   * unknown type, so it is missing from the expected field lists.
   */
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string', required: true },
    { name: '/code', type: 'valueobject', dataType: 'string', required: true },
    { name: '/note', type: 'valueobject', dataType: 'string' },
    { name: '/survey[]', type: 'valueobject', dataType: ['collection', 'tree'], style: 'matrix', required: true, subcollectionModel: SurveyRow },
  ];

  /**
   * Names come from the field definitions alone, without regard to rows or layout. That a matrix
   * without rows is left out, and that names follow the block order, has to come from the layout.
   */
  getRequiredFieldNames(): string[] {
    return this.getFields()
      .filter((field) => field.required === true)
      .map((field) => field.name);
  }
}

/**
 * The tree is built around edge cases: "/name" appears twice without an id, "/code" has an id that
 * differs from its field name, and "mystery" is an unknown type with a known child. Changing an
 * item here shifts the expected ids, targets and orders in many cases below.
 */
const main: LayoutItem[] = [
  {
    type: 'header',
    id: 'head',
    items: [
      { type: 'field', field_name: '/name' },
      { type: 'title', id: 'caption' },
    ],
  },
  {
    type: 'block',
    id: 'body',
    items: [
      {
        type: 'tab_container',
        id: 'tabs',
        items: [
          {
            type: 'tab',
            id: 'tab1',
            items: [
              { type: 'field', id: 'code-item', field_name: '/code' },
              { type: 'text', id: 'hint' },
            ],
          },
          {
            type: 'tab',
            id: 'tab2',
            items: [
              { type: 'matrix', field_name: '/survey[]' },
              { type: 'field', field_name: '/name' },
            ],
          },
        ],
      },
    ],
  },
  { type: 'page_container', id: 'pages', linear_navigation: true, show_fill_state: true, items: [{ type: 'page', id: 'p1', items: [] }] },
  { type: 'mystery', id: 'odd', items: [{ type: 'field', field_name: '/note' }] },
  { type: 'action', id: 'act' },
];

function layout(items: LayoutItem[] = main, extra: Record<string, unknown> = {}): DetailLayout {
  // `extra` is spread last so that a case can override the defaults, as the one with coType
  // "survey_form" does.
  return new DetailLayout({ uid: 'form#main', id: 'main', coType: 'form', main: items, ...extra });
}

// As the server sends them: an unanswered row still holds a value object, with an empty raw.
const surveyRows = [
  { _id: 'sub', '/parent': { raw: 'q3' }, '/value': { raw: 5, local: '5' } },
  { _id: 'q1', '/value': { raw: 3, local: '3' } },
  { _id: 'q2', '/value': { raw: null, local: '' } },
  { _id: 'q3', '/value': { raw: 0, local: '0' } },
];

describe('DetailLayout walk', () => {
  it('indexes a copy of the items in walk order with their blocks and targets, skipping unknown types with their children', () => {
    const record = layout();
    // Fields are listed under their field name, even "/code", which has the id "code-item". The
    // second "/name" adds no further id, and the title "caption" and the action "act" are not in
    // the index.
    expect(record.getAllItemIds()).toEqual(['head', '/name', 'body', 'tabs', 'tab1', '/code', 'hint', 'tab2', '/survey[]', 'pages', 'p1']);
    // The block is the nearest one around the item, tab1 and not body, while the target is built
    // from the item's own id.
    expect(record.getItemById('/code')).toMatchObject({ blockId: 'tab1', target: '#code-item' });
    expect(record.getBlockIdByItemId('head')).toBeUndefined();
    expect(record.getLayoutFields().map((item) => item.id)).toEqual(['hint']);
    // Targets are written onto the copy. If they landed on `main`, the layouts built later would
    // start from items that were already changed.
    expect((main[0] as LayoutItem).items?.[0]).not.toHaveProperty('target');
    expect(record.coType).toBe('form');
  });

  it.each([
    [
      'a tab container without linear navigation',
      [
        { type: 'tab_container', id: 't' },
        { type: 'page_container', id: 'p' },
      ],
      'p',
    ],
    [
      'a tab container with linear navigation first',
      [
        { type: 'tab_container', id: 't', linear_navigation: true },
        { type: 'page_container', id: 'p' },
      ],
      't',
    ],
    ['only a tab container without linear navigation', [{ type: 'tab_container', id: 't' }], null],
  ])('finds the page container with %s', (_case, items, expected) => {
    const record = layout(items);
    expect(record.getPageContainer()?.id ?? null).toBe(expected);
    // Being chosen as the page container does not take an item off this list: in the second row
    // "t" is both.
    expect(record.getTabContainers().map((item) => item.id)).toEqual(['t']);
  });

  it('answers pages, tabs and their flags', () => {
    const record = layout();
    // Without an argument the fill state flag is that of the container "pages", which is true. The
    // page "p1" sets no flag of its own and does not inherit it.
    expect([record.hasPages(), record.hasLinearNavigation(), record.getShowPageFillState(), record.getShowPageFillState('p1')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(record.getTabs().map((item) => item.id)).toEqual(['tab1', 'tab2']);
    // In `main` the tab container is the first item of "body". In the layout below a field stands
    // before it, and the answer turns false.
    expect(record.hasHeaderTabs()).toBe(true);
    expect(
      layout([
        {
          type: 'block',
          id: 'body',
          items: [
            { type: 'field', field_name: '/x' },
            { type: 'tab_container', id: 't' },
          ],
        },
      ]).hasHeaderTabs(),
    ).toBe(false);
  });

  it('maps targets to field names, none for a shared target or a text, and fails for a target no item has', () => {
    const record = layout();
    // Neither "/name" item has an id, so both get the target "#/name" from their field name. With
    // two items behind one target, no single field name can be given.
    expect(record.getItemsFromTarget('#/name')).toHaveLength(2);
    expect([record.getFieldNameFromTarget('#/name'), record.getFieldNameFromTarget('#code-item'), record.getFieldNameFromTarget('#hint')]).toEqual([
      undefined,
      '/code',
      undefined,
    ]);
    expect(() => record.getFieldNameFromTarget('#gone')).toThrow('No layout items for target (#gone) found in layout (main)!');
  });

  it.each([
    [{}, true, true],
    [{ icon_id: false }, false, false],
    [{ show_in: ['view_menu'] }, true, false],
  ])('lists the layout in the menus for %j', (extra, viewMenu, layoutMenu) => {
    const record = layout(main, extra);
    expect([record.showInViewMenu, record.showInViewLayoutMenu]).toEqual([viewMenu, layoutMenu]);
  });
});

describe('DetailLayout fields', () => {
  // Each call builds a new layout, so the block handed in is an equal item from another instance,
  // not one the asked layout holds itself.
  const tab2 = () => layout().getItemById('tab2')!;

  it('asks a matrix without rows for nothing, one with rows in the block order', () => {
    const record = layout();
    // No record is passed here, so "/survey[]" is listed whether it has rows or not. "/name" comes
    // last because only its item in tab2 lies inside this block.
    expect(record.getFieldNamesOfBlock(record.getItemById('body')!)).toEqual(['/code', '/survey[]', '/name']);
    expect(record.getRequiredFieldNamesOfBlock(tab2(), new Form({ id: 'f' }))).toEqual(['/name']);
    expect(record.getRequiredFieldNamesOfBlock(tab2(), new Form({ id: 'f', '/survey[]': surveyRows }))).toEqual(['/survey[]', '/name']);
  });

  it('counts filled fields and matrix items by the level styles of the layout item, else the defaults', () => {
    const form = new Form({ id: 'f', '/name': { raw: '' }, '/code': { raw: 'C1' }, '/survey[]': surveyRows });
    const record = layout();
    expect(record.getFilledCount(form, ['/name', '/survey[]'])).toBe(2);
    // A single field counts as one and a matrix as its items: 2 single fields and 3 matrix items
    // make 5, although "/survey[]" holds four rows.
    expect(record.getFieldCount(form, ['/name', '/code', '/survey[]'])).toBe(5);
    // The position in level_styles is the depth of a row. q1, q2 and q3 lie at depth 1, which is
    // "hidden" here; "sub" has q3 as its parent, lies at depth 2 and is the only matrix item.
    const ownStyles = layout([{ type: 'matrix', field_name: '/survey[]', level_styles: [null, 'hidden', 'matrix_item'] }]);
    expect(ownStyles.getMatrixItemRecordsByFieldName(form, '/survey[]').map((item) => item.get('_id'))).toEqual(['sub']);
  });

  it('takes the level styles of the detail grid when the layout item names none', () => {
    // The configuration is registered under a type that no other case uses, and the layout below
    // must carry the same coType to find it. The matrix item in `main` names no level styles, so
    // those of the grid apply and again leave only "sub".
    registerBaseConfigs({
      survey_form: {
        detail: {
          detail_grids_configuration: [
            {
              field_name: '/survey[]',
              max_right: 'write',
              level_styles: [null, 'section', 'matrix_item'],
              fields_configuration: [{ field_name: '/value', max_right: 'write' }],
            },
          ],
        },
      },
    });
    const form = new Form({ id: 'f', '/survey[]': surveyRows });
    const record = layout(main, { coType: 'survey_form' });
    expect(record.getMatrixItemRecordsByFieldName(form, '/survey[]').map((item) => item.get('_id'))).toEqual(['sub']);
  });

  it('offers the single fields of the base detail configuration that the layout shows, in the layout order', () => {
    // The configured order is code, note, name, but the layout shows "/name" first, so the result
    // is ["/name", "/code"]. "/note" drops out because its item sits below the unknown type, and
    // "/name" is offered once despite its two items.
    const base = new DetailViewConfig({ single_fields_configuration: [{ field_name: '/code' }, { field_name: '/note' }, { field_name: '/name' }] });
    base.coType = 'form';
    DetailConfigurable.setBaseConfig('form', base);
    expect(
      layout()
        .getWindowableFields()
        .map((config) => config.field_name),
    ).toEqual(['/name', '/code']);
  });

  it('reduces main to its blocks, texts and actions', () => {
    // The blocks are taken by position, which works because "mystery" is dropped and "act" moves
    // up to fourth place.
    const [head, body, pages, action] = layout().getBlocksOnly();
    // Fields leave `items`, but their ids stay in organizedItemIds, so the order of the children
    // can still be read. "caption" is listed there too, although the index of the walk leaves it
    // out.
    expect(head).toMatchObject({ id: 'head', organizedItemIds: ['/name', 'caption'], items: [], visibilityStartChildless: true });
    expect(body?.items?.[0]?.items?.[0]).toMatchObject({ id: 'tab1', organizedItemIds: ['/code', 'hint'], items: [{ type: 'text', id: 'hint' }] });
    expect(pages).toMatchObject({ id: 'pages', organizedItemIds: ['p1'] });
    // toEqual rather than toMatchObject: an action comes through with no keys added, unlike the
    // blocks.
    expect(action).toEqual({ type: 'action', id: 'act' });
    expect(layout().getBlocksOnly()).toHaveLength(4);
  });
});

describe('DetailLayout item types', () => {
  // `as const` keeps the test names as literal types, so that they can be used as keys of
  // DetailLayout below.
  it.each([
    ['field', ['isSingleFieldType', 'isFieldType', 'isLayoutType']],
    ['matrix', ['isGridFieldType', 'isFieldType', 'isLayoutType']],
    ['tab', ['isBlock', 'isTab', 'isLayoutType']],
    ['device_registration', ['isBlock', 'isLayoutType']],
    ['description', ['isText', 'isLayoutType']],
    ['mystery', []],
  ] as const)('%s is %j', (type, tests) => {
    const all = ['isSingleFieldType', 'isGridFieldType', 'isFieldType', 'isBlock', 'isTab', 'isText', 'isLayoutType'] as const;
    // The filter keeps the order of `all`, so a row has to list its tests in that order. "mystery"
    // passes none of them, in line with the walk skipping it.
    expect(all.filter((test) => DetailLayout[test](type))).toEqual(tests);
  });
});

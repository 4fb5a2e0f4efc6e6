// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import { loadSanitizer } from '../../../framework/ui/Markup';
import type { Component } from '../../../framework/ui/Component';
import { TextField } from '../../../framework/ui/widgets/field/TextField';
import { Model } from '../../../foundation/data/Model';
import '../../../core/action/Action';
import { Actionable } from '../../../core/action/Actionable';
import { BaseDetailConfig } from '../../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../../core/model/config/DetailConfigurable';
import { DetailLayout, type LayoutItem } from '../../../core/model/layout/DetailLayout';
import { makePhoneFieldFactory } from '../../fields/phoneFieldFactory';
import type { Block } from './layout/Block';
import type { LayoutTabMixin } from './layout/LayoutTabMixin';
import type { LayoutTabPanel } from './layout/LayoutTabPanel';
import { type ItemConfig, LayoutContainer } from './LayoutContainer';

// The phone's field widgets are built elsewhere; the form only needs something of each type the factory names.
class StandInField extends TextField {
  /**
   * One class answers for the three xtypes: the prefix set in beforeAll plus "displayfield" gives
   * "test.layout.displayfield", which is the widget the expected trees name. An alias and that
   * prefix must change together.
   */
  static {
    define(this, { alias: ['widget.test.layout.text', 'widget.test.layout.displayfield', 'widget.test.layout.number'] });
  }
}

// The container with its grids made as plain components, so that the mapping shows which grid went where.
class Form extends LayoutContainer {
  static {
    define(this, {});
  }
  /**
   * Answers for whatever item it is given and puts the field name into the item id, so "/b[]"
   * shows up as "component#grid:/b[]". The case with "/unknown[]" therefore depends on the
   * container's own check for a configuration, not on this override.
   */
  override getGridConfig(item: LayoutItem): ItemConfig {
    return { xtype: 'component', itemId: `grid:${String(item.field_name)}` };
  }
}

/**
 * A real model with the single field that the visibility rule in the last test reads; the other
 * tests get by with a bare stub.
 */
class Person extends Model {
  static override fields = ['/employment'];
  static {
    define(this, { className: 'Test.layout.Person' });
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.test.layout.text': typeof StandInField;
  }
}

/**
 * Forms built by the form helper in the running test, kept so that afterEach can destroy them and
 * take rendered ones out of the shared document.
 */
const made: Component[] = [];

beforeAll(async () => {
  const factory = makePhoneFieldFactory();
  // Has to match the aliases of StandInField, or the field xtypes would name widgets that are not
  // registered here.
  factory.setXtypePrefix('test.layout.');
  BaseDetailConfig.fieldFactory.put(factory);
  // Only "/name", "/note", "/a[]" and "/b[]" are configured for "thing"; the cases for dropped
  // items rely on "/unknown" and "/unknown[]" being absent here.
  DetailConfigurable.setBaseConfig(
    'thing',
    BaseDetailConfig.forType('thing', {
      single_fields_configuration: [
        { field_name: '/name', data_type: 'string', label: 'Name', max_right: 'write' },
        { field_name: '/note', data_type: 'string', label: 'Note', max_right: 'write' },
      ],
      detail_grids_configuration: ['/a[]', '/b[]'].map((field_name) => ({
        field_name,
        max_right: 'read',
        fields_configuration: [{ field_name: '/x', data_type: 'string', max_right: 'read' }],
      })),
    }),
  );
  // Only "approve" has a style, which a later test expects to find as a class on its button. The
  // id "missing" is left out on purpose, for the block whose action is unknown.
  Actionable.setActions('thing', [
    { id: 'approve', type: 'transition', transition: 'approve', label: 'Approve', style: 'submit', mobile_supported: true },
    { id: 'close', type: 'transition', transition: 'close', label: 'Close', mobile_supported: true },
  ]);
  // Awaited up front because the tests build their forms and check the markup synchronously, with
  // no later point to wait for the sanitizer.
  await loadSanitizer();
});

afterEach(() => {
  // splice(0) empties the list as it hands over the items, so no form is destroyed a second time
  // after the next test.
  for (const item of made.splice(0)) item.destroy();
});

/**
 * Without render the form is built but not attached to the page, which is enough for mapping and
 * events; tests that look at drawn content pass true.
 */
function form(main: LayoutItem[] = [], render = false): Form {
  const layout = new DetailLayout({ id: 'thing_mobile', coType: 'thing', mobile: true, main });
  const built = new Form({ coType: 'thing', layoutRecord: layout, ...(render ? { renderTo: document.body } : {}) });
  made.push(built);
  return built;
}

/** The mapped tree as widget and item id (a field's name), children nested. */
function shape(configs: readonly ItemConfig[]): unknown[] {
  // A config with a name prints as "xtype:name", one without as "xtype#itemId". Whatever has an
  // items array becomes a pair, even when empty: a tab without content gives
  // ["cva.detail.layout.tab#t", []], while a leaf stays a plain string.
  return configs.map((config) => {
    const label = config.name ? `${String(config.xtype)}:${String(config.name)}` : `${String(config.xtype)}#${String(config.itemId)}`;
    return Array.isArray(config.items) ? [label, shape(config.items as ItemConfig[])] : label;
  });
}

const field = (name: string): LayoutItem => ({ type: 'field', field_name: name });
const grid = (name: string): LayoutItem => ({ type: 'grid', field_name: name });
/**
 * The extra keys are spread last, so they add to the item or override its type, id and items.
 */
const tab = (id: string, items: LayoutItem[], extra: LayoutItem = {}): LayoutItem => ({ type: 'tab', id, items, ...extra });

// A grid takes over the tab it stands in: the tab becomes a gridtab and loses its fields, and with
// "/a[]" followed by "/b[]" only "/b[]" is left. A grid outside a tab has no place to go and is
// dropped, while fields outside a tab stay.
describe('the layout container maps the layout items', () => {
  it.each<[string, LayoutItem[], unknown[]]>([
    [
      'a tab with fields and one grid shows only the grid',
      [tab('t', [field('/name'), grid('/a[]')])],
      [['cva.detail.layout.gridtab#t', ['component#grid:/a[]']]],
    ],
    ['a tab with two grids shows the second', [tab('t', [grid('/a[]'), grid('/b[]')])], [['cva.detail.layout.gridtab#t', ['component#grid:/b[]']]]],
    [
      'a grid after a closed tab shows nowhere, the fields around it stay',
      [tab('t', [field('/name')]), field('/note'), grid('/a[]')],
      [['cva.detail.layout.tab#t', ['test.layout.displayfield:/name']], 'test.layout.displayfield:/note'],
    ],
    ['a grid before any tab shows nowhere', [grid('/a[]'), tab('t', [])], [['cva.detail.layout.tab#t', []]]],
    [
      'unknown types, fields and grids without a configuration are dropped',
      [{ type: 'chart', id: 'c' }, field('/unknown'), tab('t', [grid('/unknown[]'), field('/name')]), { type: 'title', id: 'h', text: 'Hi' }],
      [['cva.detail.layout.tab#t', ['test.layout.displayfield:/name']], 'cva.detail.layout.text#h'],
    ],
    [
      'blocks take their widget by type, the id becoming the item id',
      [
        { type: 'tab_container', id: 'tabs', items: [tab('t', [{ type: 'action', id: 'go', action: 'approve' }])] },
        { type: 'header', id: 'head', items: [field('/name')] },
      ],
      [
        ['cva.detail.layout.tabpanel#tabs', [['cva.detail.layout.tab#t', ['cva.detail.layout.action#go']]]],
        ['cva.detail.layout.block#head', ['test.layout.displayfield:/name']],
      ],
    ],
  ])('%s', (_case, main, expected) => {
    // The form itself has an empty layout; the items go straight into the mapping, so the result
    // is the plain config tree before widgets are made from it.
    const mapped = form().cascadeLayoutItems(main);
    expect(shape(mapped)).toEqual(expected);
  });

  it('keeps the keys of a layout item on the field, the item winning, and relays its changes and blurs', () => {
    // The configuration labels "/name" as "Name", so reading "Own label" back proves that the
    // layout item's key wins.
    const built = form([{ type: 'block', id: 'b', items: [{ ...field('/name'), label: 'Own label' }] }]);
    const name = built.getFields('/name')[0]! as TextField;
    expect(name.getLabel()).toBe('Own label');
    const seen: string[] = [];
    built.on('fieldchange', (container, changed, value) => seen.push(`${container === built}:${changed.getName()}:${String(value)}`));
    built.on('fieldblur', (_container, blurred) => seen.push(`blur:${blurred.getName()}`));
    name.setValue('Ann');
    // The blur is fired by hand, as the form is not on the page and its input cannot take real
    // focus.
    name.fireEvent('blur', name, new FocusEvent('blur'));
    // The exact list also proves that one setValue relays one change, and that the change comes
    // before the blur.
    expect(seen).toEqual(['true:/name:Ann', 'blur:/name']);
  });

  it('marks header tabs exactly when the body block begins with the tab container', () => {
    const tabs = { type: 'tab_container', id: 'tabs', items: [tab('t', [])] };
    expect(
      form([{ type: 'block', id: 'body', items: [tabs] }])
        .getEl()
        .classList.contains('header-tabs'),
    ).toBe(true);
    // The same two items with the field first: a tab container that is merely somewhere in the
    // body does not count.
    expect(
      form([{ type: 'block', id: 'body', items: [field('/name'), tabs] }])
        .getEl()
        .classList.contains('header-tabs'),
    ).toBe(false);
  });
});

describe('the layout items', () => {
  const headers = (built: Form) => [...built.getEl().querySelectorAll('.cva-section-header')].map((el) => el.textContent);

  it('show one header for nested labelled blocks, and tabs their label or id as the title', () => {
    const built = form(
      [
        {
          type: 'block',
          id: 'outer',
          label: 'Outer',
          items: [{ type: 'block', id: 'plain', items: [{ type: 'block', id: 'inner', label: 'Inner', items: [] }] }],
        },
        { type: 'tab_container', id: 'tabs', items: [tab('t1', [], { label: 'First' }), tab('t2', [])] },
      ],
      true,
    );
    // "Inner" is left out although the block directly around it has no label: the labelled
    // ancestor counts through the unlabelled one between them.
    expect(headers(built)).toEqual(['Outer']);
    const panel = built.down('#tabs') as LayoutTabPanel;
    // "t1" has a label and shows "First"; "t2" has none and falls back to its id.
    expect(
      panel
        .getTabBar()
        .getItems()
        .map((item) => item.getEl().textContent),
    ).toEqual(['First', 't2']);
  });

  it('a labelled action block shows its label as header and button; the button fires the action for the record', () => {
    const built = form([{ type: 'action', id: 'go', label: 'Send <b>now</b>', action: 'approve' }], true);
    // One label, two treatments: the header drops the tags and reads "Send now", while the button
    // shows them as literal characters.
    expect(headers(built)).toEqual(['Send now']);
    const button = built.getEl().querySelector('.fw-button');
    expect(button?.textContent).toBe('Send <b>now</b>');
    expect(button?.className).toContain('success');
    const clicks: unknown[] = [];
    const block = built.down('#go') as Block;
    block.on('actionclick', (action, _block, record) => clicks.push([(action as unknown as { id: unknown }).id, record]));
    const record = { getField: () => undefined, getData: () => ({}) } as unknown as DataRecord;
    // The record must be consumed before the click, since the event hands on the record the form
    // holds at that time.
    built.consumeRecord(record);
    // The first call fetches the button's handler, the second runs it, which stands for a tap
    // without a DOM event.
    (block.down('button') as unknown as { getHandler(): () => void }).getHandler()();
    expect(clicks).toEqual([['approve', record]]);
  });

  it('an action block without a label takes the action label; one the controller refuses is hidden; an unknown action has no button', () => {
    const built = form(
      [
        { type: 'action', id: 'close', action: 'close' },
        { type: 'action', id: 'nope', action: 'missing' },
      ],
      true,
    );
    const close = built.down('#close')!;
    expect(close.getEl().querySelector('.fw-button')?.textContent).toBe('Close');
    expect(built.down('#nope')!.getEl().querySelector('.fw-button')).toBeNull();
    // The veto has to be in place before the record is consumed, because that is when the block
    // decides whether to show its action. It also holds for the direct show() below.
    close.on('beforeactionshow', () => false);
    built.consumeRecord({ getField: () => undefined, getData: () => ({}) } as unknown as DataRecord);
    expect(close.getHidden()).toBe(true);
    close.show();
    expect(close.getHidden()).toBe(true);
  });

  it('a text renders inert markup, and its tool tip stays inside its attribute', () => {
    const built = form(
      [{ type: 'text', id: 'hint', text: '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">go</a> <b>bold</b>', tooltip: 'Say "hi" <b>' }],
      true,
    );
    const el = built.down('#hint')!.getEl();
    // The image itself must survive: without one the expression would be undefined, which toBeNull
    // does not accept. Only the handler attribute has to go.
    expect(el.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The fallback to null accepts both outcomes, a link stripped of its address and a link
    // removed altogether.
    expect(el.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(el.querySelector('b')?.textContent).toBe('bold');
    const tip = el.querySelector('span.description.tooltip');
    expect(tip?.getAttribute('data-qtip')).toBe('Say "hi" <b>');
    // The "<b>" of the tool tip must stay part of the attribute's value; had the quotes ended the
    // attribute early, it could have turned up as an element.
    expect(tip?.children).toHaveLength(0);
  });

  it('make a tab active, and the tabs around it, from inside', () => {
    const built = form(
      [
        {
          type: 'tab_container',
          id: 'outer',
          items: [tab('o1', []), tab('o2', [{ type: 'tab_container', id: 'inner', items: [tab('i1', []), tab('i2', [])] }])],
        },
      ],
      true,
    );
    const inner = built.down('#i2') as unknown as LayoutTabMixin & Component;
    // "i2" lies in "inner", which lies in "o2" of "outer", so one call has to switch both panels.
    inner.makeActiveTab();
    expect([built.down('#outer') as LayoutTabPanel, built.down('#inner') as LayoutTabPanel].map((panel) => panel.getActiveItem()?.getItemId())).toEqual([
      'o2',
      'i2',
    ]);
    (built.down('#o1') as unknown as LayoutTabMixin).makeActiveTab();
    // With false only the tab's own panel switches. "i1" also lies inside "o2", so the default
    // call would have moved "outer" away from "o1" again.
    (built.down('#i1') as unknown as LayoutTabMixin).makeActiveTab(false);
    expect((built.down('#outer') as LayoutTabPanel).getActiveItem()?.getItemId()).toBe('o1');
  });

  it('a tab its visibility rule hides keeps its place in the bar, and is not shown', () => {
    const leftOnly = [{ property: '/employment', operator: 'string.eq', value: 'left' }];
    const built = form([{ type: 'tab_container', id: 'tabs', items: [tab('t1', []), tab('t2', [], { visibility_conditions: leftOnly })] }], true);
    // "employed" does not equal "left", so the condition fails and "t2" is hidden once the record
    // is consumed.
    built.consumeRecord(new Person({ '/employment': 'employed' }));
    const panel = built.down('#tabs') as LayoutTabPanel;
    expect(
      panel
        .getTabBar()
        .getItems()
        .map((item) => item.getEl().textContent),
    ).toEqual(['t1', 't2']);
    // Asking for the hidden tab leaves the active one as it was, "t1", although the bar still
    // lists both.
    (built.down('#t2') as unknown as LayoutTabMixin).makeActiveTab();
    expect(panel.getActiveItem()?.getItemId()).toBe('t1');
  });
});

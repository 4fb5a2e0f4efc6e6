// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Component } from '../../framework/ui/Component';
import { AppStyle, type AppFieldConfig, type AppStyleTarget, type StyleGraphMaker } from './AppStyle';
import { resolveStyleList } from './Style';
import { styles } from './styleRegistry';

/**
 * The field the style adds to the view configuration when the host has row actions or an action
 * column.
 */
const ALLOWED = '/_system/allowed_actions[]';

class StyledApp extends configurable(Component, {
  mixins: [AppStyle],
  options: { row_actions: option<unknown>(), action_column: option<unknown>(), appConfig: option<AppStyleTarget>() },
}) {
  static {
    define(this, { className: 'Test.style.StyledApp' });
  }

  /**
   * The style is applied during construction, after the base set-up, so the tests can inspect the
   * app and the configuration object they passed in as soon as the constructor returns.
   */
  override initialize(): void {
    super.initialize();
    this.utilizeStyle(this.appConfig);
  }
}

class GraphApp extends StyledApp {
  static {
    define(this, { className: 'Test.style.GraphApp' });
  }

  /**
   * Declared without a real class field: the count already starts during construction, and a field
   * initialised after the base constructor could reset it to undefined.
   */
  declare attached: number;

  /**
   * Counts the calls in place of placing a graph, which is enough to satisfy a style that shows
   * one.
   */
  override attachNumbersGraph(): void {
    this.attached = (this.attached ?? 0) + 1;
  }
}

const made: Component[] = [];
// The style registry and the graph kinds are shared by all tests here, so both are emptied of what
// a test put in. The splice empties the list as it hands out the apps, so none is destroyed a
// second time.
afterEach(() => {
  for (const item of made.splice(0)) item.destroy();
  styles.clear();
  delete AppStyle.graphKinds.NumbersGraph;
});

/**
 * The host members are spread last and so win over the style and configuration. An app whose
 * constructor throws never reaches the list and is not destroyed afterwards.
 */
function styled(style: unknown, appConfig: AppStyleTarget, host: Record<string, unknown> = {}, cls: typeof StyledApp = StyledApp) {
  const app = new cls({ cmpStyle: style, appConfig, ...host } as never);
  made.push(app);
  return app;
}

const names = (fields: AppFieldConfig[] | undefined) => (fields ?? []).map((field) => field.field_name);

describe('app styles', () => {
  // Here "fields" is the view configuration before the app is made and "viewFields" the names in
  // it afterwards. In the first case the allowed-actions field is already listed, so the row
  // actions add no second one, and its omitInStyle mark keeps it out of the entry's fields. In the
  // second, highlight_field names no option set on the entry and adds nothing. An empty
  // row_actions list counts as having none.
  it.each([
    {
      what: 'the entry keeps its own fields and takes the drawn ones of the view configuration behind them',
      entry: { type: 'xtemplate', fields: ['a'] },
      fields: [{ field_name: 'b' }, { field_name: 'c' }, { field_name: ALLOWED, omitInStyle: true }],
      host: { row_actions: ['approve'] },
      styleFields: ['a', 'b', 'c'],
      viewFields: ['b', 'c', ALLOWED],
    },
    {
      what: 'the fields the material options name join the view configuration once each, image before title',
      entry: { type: 'template', additional_view_fields: ['highlight_field', 'image_field', 'title_field'], title_field: 'name', image_field: 'photo' },
      fields: [{ field_name: 'name' }],
      host: {},
      styleFields: ['name', 'photo'],
      viewFields: ['name', 'photo'],
    },
    {
      what: 'an app without row actions or action column gets no allowed-actions field',
      entry: { type: 'xtemplate' },
      fields: [{ field_name: 'b' }],
      host: { row_actions: [] },
      styleFields: ['b'],
      viewFields: ['b'],
    },
    {
      what: 'an action column brings the allowed actions, fetched but not drawn',
      entry: { type: 'xtemplate' },
      fields: [{ field_name: 'b' }],
      host: { action_column: true },
      styleFields: ['b'],
      viewFields: ['b', ALLOWED],
    },
  ])('$what', ({ entry, fields, host, styleFields, viewFields }) => {
    const config: AppStyleTarget = { view_config: { fields_configuration: fields } };
    const app = styled(entry, config, host);
    expect(app.getCmpStyle()[0]!.fields).toEqual(styleFields);
    // Read from the object the test passed in, because the app extends that configuration in
    // place.
    expect(names(config.view_config!.fields_configuration)).toEqual(viewFields);
  });

  // Two template entries share the one configuration, which shows that the field is not added per
  // entry.
  it('adds the allowed-actions field once, marked as not drawn, and makes a view configuration where there is none', () => {
    const config: AppStyleTarget = {};
    styled([{ type: 'xtemplate' }, { type: 'template' }], config, { row_actions: ['approve'] });
    expect(config.view_config!.fields_configuration).toEqual([{ field_name: ALLOWED, omitInStyle: true }]);
  });

  it('adds only names not yet present and passes over entries without a text field name', () => {
    const app = styled([], {});
    const list: AppFieldConfig[] = [{ field_name: 'a' }];
    // The last argument goes onto newly added entries alone: "a" is present and stays unmarked,
    // while "b" and "c" get the mark. The numeric name, null and 7 are passed over without an
    // error.
    app.addFieldsToFieldsConfig(['a', { field_name: 'a' }, { field_name: 3 }, null, 7, { field_name: 'b' }, 'c'], list, { omitInStyle: true });
    expect(list).toEqual([{ field_name: 'a' }, { field_name: 'b', omitInStyle: true }, { field_name: 'c', omitInStyle: true }]);
  });
});

describe('graph entries', () => {
  function graphKind(): ReturnType<typeof vi.fn<StyleGraphMaker>> {
    const make = vi.fn<StyleGraphMaker>((config) => ({
      getAllFields: () => config.fields as string[],
      template: { parts: [`<div>${String(config.label)}</div>`], members: {}, owner: null },
    }));
    AppStyle.graphKinds.NumbersGraph = make;
    return make;
  }

  it('keep their fields, stop later template entries taking the view configuration, and leave the row actions to the graph', () => {
    const make = graphKind();
    const config: AppStyleTarget = { view_config: { fields_configuration: [{ field_name: 'v' }] }, row_actions: ['approve'] };
    const app = styled(
      [
        { type: 'numbers-graph', label: 'one', fields: ['g1'] },
        { type: 'numbers-graph', label: 'two', fields: ['g2'] },
        { type: 'xtemplate', fields: ['t'] },
      ],
      config,
      {},
      GraphApp,
    );
    const [first, second, template] = app.getCmpStyle();
    // The template keeps just "t": without the graphs before it, it would take "v" from the view
    // configuration too.
    expect([first!.fields, second!.fields, template!.fields]).toEqual([['g1'], ['g2'], ['t']]);
    // The graphs' fields join the view configuration, but "t" does not, and no allowed-actions
    // field appears although the configuration has row actions.
    expect(names(config.view_config!.fields_configuration)).toEqual(['v', 'g1', 'g2']);
    // With two graph entries the app holds the graph of the last one.
    expect(app.numbersGraph!.template.parts).toEqual(['<div>two</div>']);
    expect(second!.template).toBe(app.numbersGraph!.template);
    // The list resolves the entries again: a graph's template keeps its member functions and its graph.
    const graphTemplate = { parts: ['<b></b>'], members: { label: () => 'x' }, owner: new Component({}) };
    const [again] = resolveStyleList([{ type: 'numbers-graph', template: graphTemplate }]) as [{ template: typeof graphTemplate }];
    expect(again.template).toEqual(graphTemplate);
    // Identity is checked for the member function and the owner, since an equal copy would pass
    // the comparison above.
    expect(again.template.members.label).toBe(graphTemplate.members.label);
    expect(again.template.owner).toBe(graphTemplate.owner);
    // This owner was made outside the helper, so the clean-up after the test does not know it.
    graphTemplate.owner.destroy();
    expect(AppStyle.lacksGraphKind(app.getCmpStyle())).toBe(false);
    expect(AppStyle.lacksGraphKind([{ type: 'time-tracking' }])).toBe(true);
    expect(make.mock.calls[0]![0]).toMatchObject({ row_actions: ['approve'], label: 'one' });
    expect(app.showRowActionsAsButtons).toBe(true);
  });

  it('attach the graph when the host is initialised and again before it is drawn', () => {
    graphKind();
    const app = styled({ type: 'numbers-graph', fields: [] }, {}, {}, GraphApp) as GraphApp;
    // The first call comes from applying the style in the constructor, the second from rendering.
    expect(app.attached).toBe(1);
    app.render(document.body);
    expect(app.attached).toBe(2);
  });

  it('fail when the host shows a graph but has no place for it', () => {
    graphKind();
    // The plain host does not override attachNumbersGraph. The kind is registered beforehand, so
    // the missing override is the one thing left to fail on.
    expect(() => styled({ type: 'numbers-graph', fields: [] }, {})).toThrow(/attachNumbersGraph/);
  });

  it('fail naming the graph kind while it is not loaded', () => {
    // The host has a place for a graph here and no kind is registered, so the error must name the
    // missing kind.
    expect(() => styled({ type: 'time-tracking' }, {}, {}, GraphApp)).toThrow(/TimeTracking/);
  });
});

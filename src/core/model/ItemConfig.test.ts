/*
 * Tests reading the merged options of one record, then loading records over a fake connection. The
 * loading tests share static state: the list store, the queue of waiting calls and the store of
 * loaded configurations. Only the connection is new for each test. They must therefore run in
 * order, as the second relies on `q1` and `q3` loaded by the first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import type { Rest } from '../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { ItemConfig, surveyItemConfigStore } from './ItemConfig';

/**
 * Splits each pair into two lists matched by position, as the record keeps them; without a mode
 * the display field is left out.
 */
function config(options: [string, number | null][], mode?: string): ItemConfig {
  return new ItemConfig({
    _uid: 'c',
    '/survey_item_config_option/option_list[]': options.map(([id]) => ({ raw: id, local: `Label ${id}` })),
    '/survey_item_config_option/option_value_list[]': options.map(([, value]) => ({ raw: value, local: String(value) })),
    ...(mode && { '/master_data/options_display_mode': { raw: mode } }),
  });
}

const OPTIONS: [string, number | null][] = [
  ['low', 1],
  ['none', null],
  ['high', 5],
  ['mid', 3],
];

describe('survey item configurations', () => {
  // Values 1, null, 5, 3 sort to 5, 3, 1 or 1, 3, 5; null goes last both ways because the
  // comparison handles it before applying the direction.
  it.each([
    [undefined, ['low', 'none', 'high', 'mid']],
    ['DESC', ['high', 'mid', 'low', 'none']],
    ['ASC', ['low', 'mid', 'high', 'none']],
  ])('order the merged options by %s, valueless ones last', (sort, ids) => {
    const merged = config(OPTIONS).getMergedOptions(sort);
    expect(merged.map((option) => option.id)).toEqual(ids);
    expect(merged.find((option) => option.id === 'high')).toMatchObject({ value: 5, label: 'Label high' });
  });

  // An empty mode falls back to whether options exist, while a set mode decides alone.
  it.each([
    ['options without a display mode', OPTIONS, undefined, true],
    ['no options', [], undefined, false],
    ['a dropdown mode', OPTIONS, 'dropdown', false],
    ['a radio mode without options', [], 'radio', true],
  ] as const)('with %s are a radio scale: %s', (_label, options, mode, radio) => {
    expect(config([...options], mode).isRadioScale()).toBe(radio);
  });

  it('name the label of an option value', () => {
    expect([config(OPTIONS).getLocalOptionValue(3), config(OPTIONS).getLocalOptionValue(9)]).toEqual(['Label mid', undefined]);
  });
});

describe('loading survey item configurations', () => {
  let fake: FakeConnection;

  beforeAll(() => initConnections());
  beforeEach(() => {
    fake = new FakeConnection();
    (ItemConfig.getCosStore().getProxy() as Rest).setConnection(fake.asConnection());
  });

  /** The uids that each request asked for. */
  const askedUids = () =>
    fake.sent.map((sent) => {
      // The host only makes a relative URL parseable; the match below returns the text between the
      // brackets, such as `"q1","q2"`.
      const viewConfig = JSON.parse(new URL(sent.url, 'http://host/').searchParams.get('view_config') ?? '{}');
      return JSON.stringify(viewConfig.filter_conditions ?? viewConfig).match(/"value":\[([^\]]*)\]/)?.[1];
    });
  const answer = (index: number, uids: string[]) => fake.respond(fake.sent[index]!, { body: { items: uids.map((_uid) => ({ _uid })) } });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs one load at a time and serves waiting calls in order, each asking only for what is still missing', async () => {
    const calls: unknown[] = [];
    ItemConfig.loadItemConfigs(['q1', 'q2', 'q1'], (...args) => calls.push(args), null, ['first']);
    ItemConfig.loadItemConfigs(['q2', 'q3'], (...args) => calls.push(args), null, ['second']);
    ItemConfig.loadItemConfigs(['q1'], (...args) => calls.push(args), null, ['third']);
    expect([fake.sent.length, ItemConfig.pendingLoads.length]).toEqual([1, 2]);
    // Storing `q1` and `q2` lets the second call, checked again, ask for `q3` alone; the third
    // then needs no request.
    answer(0, ['q1', 'q2']);
    await settled();
    expect(calls).toEqual([['first']]);
    expect(askedUids()).toEqual(['"q1","q2"', '"q3"']);
    answer(1, ['q3']);
    await settled();
    expect(calls).toEqual([['first'], ['second'], ['third']]);
    expect(fake.sent.length).toBe(2);
    expect(surveyItemConfigStore().getById('q3')).toBeInstanceOf(ItemConfig);
  });

  it('calls back at once when every configuration is loaded, and goes on after a failed load', async () => {
    const calls: unknown[] = [];
    ItemConfig.loadItemConfigs(['q1', 'q3'], (...args) => calls.push(args), null, [1, 2]);
    expect([calls, fake.sent.length]).toEqual([[[1, 2]], 0]);
    ItemConfig.loadItemConfigs(['lost'], () => calls.push('failed'));
    ItemConfig.loadItemConfigs(['lost', 'q4'], () => calls.push('waited'));
    // `q1` is loaded, so this calls back at once, but it leaves the queue alone because a load is
    // still running.
    ItemConfig.loadItemConfigs(['q1'], () => calls.push('needed nothing'));
    expect(ItemConfig.pendingLoads.length).toBe(1);
    // A failed load stores nothing yet still calls back and starts the waiting call, which asks
    // for `lost` again; that request stays unanswered, so `waited` is not recorded.
    fake.respond(fake.sent[0]!, { status: 500 });
    await settled();
    expect(calls.slice(1)).toEqual(['needed nothing', 'failed']);
    expect(askedUids()[1]).toBe('"lost","q4"');
    expect(surveyItemConfigStore().getById('lost')).toBeNull();
  });
});

/*
 * Exercises the reduction of configurations to the `view_config` payload, through the instance
 * method and through the static one. The helper lays a `Simple` over a base, so entries pass
 * through the merging fields writer before only their names are kept. The cases fix what is
 * dropped as empty, the order of the members and how a record's own class decides which members
 * exist.
 */
import { describe, expect, it } from 'vitest';
import type { RecordData } from '../../../framework/data/Field';
import { GridViewConfig } from './GridViewConfig';
import { Simple } from './Simple';
import { StoreViewConfig } from './StoreViewConfig';

function simpleOf(data: RecordData): Simple {
  const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/name', data_type: 'string', label: 'Name' }] });
  const simple = new Simple(data);
  simple.setBase(base);
  return simple;
}

describe('the view_config payload', () => {
  it('names each column only, hidden ones included, and leaves empty members out', () => {
    const simple = simpleOf({
      fields_configuration: [{ field_name: '/name' }, { field_name: '/code', hidden: true, label: 'Code' }],
      sort_fields: [],
      group_fields: [],
      filter_conditions: null,
      subcollection_id: '',
      layout: 'cards',
    });
    // `/code` stays because `Simple` turns `writeHiddenFields` on; `layout` goes because it is not
    // among `simpleFields`.
    expect(simple.getSimpleData()).toEqual({ fields_configuration: [{ field_name: '/name' }, { field_name: '/code' }] });
  });

  it('writes the members in their order, each as stored', () => {
    const members = {
      subcollection_id: '/lines[]',
      filter_conditions: [{ field_name: '/name', operator: 'string.eq', value: 'Ann' }],
      sort_fields: [{ field_name: '/name', order: 'DESC' }],
      collapsed_group_headers: ['A'],
      group_fields: [{ field_name: '/code', order: 'ASC' }],
    };
    const data = simpleOf({ fields_configuration: [], ...members }).getSimpleData();
    // The order comes from `simpleFields`, not from the input, and the empty column list leaves no
    // key.
    expect(Object.keys(data)).toEqual(['group_fields', 'collapsed_group_headers', 'sort_fields', 'filter_conditions', 'subcollection_id']);
    expect(data).toEqual(members);
  });

  it('sends prefilters only for configurations that have them, each record reduced by its own writer', () => {
    const prefilters = [{ field_name: '/a', operator: 'string.eq', value: 1 }];
    // `Simple` has no field with the ref `prefilterConditions`, so the loop skips it.
    expect(simpleOf({ prefilter_conditions: prefilters }).getSimpleData()).toEqual({});
    const view = new StoreViewConfig({ fields_configuration: [{ field_name: '/a' }, { field_name: '/b', hidden: true }], prefilter_conditions: prefilters });
    // A plain store view keeps `writeHiddenFields` false, so its own writer has already dropped
    // `/b`.
    expect(Simple.getSimpleData(view)).toEqual({ fields_configuration: [{ field_name: '/a' }] });
    // A grid view configuration has them, and writes them in the server's form.
    const grid = new GridViewConfig({ prefilter_conditions: prefilters });
    expect(Simple.getSimpleData(grid).prefilter_conditions).toEqual([{ field_name: '/a', filter_operation: 'string.eq', value: 1 }]);
  });
});

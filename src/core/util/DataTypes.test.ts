import { afterEach, describe, expect, it } from 'vitest';
import { StoreViewConfig } from '../model/config/StoreViewConfig';
import { DataTypes, registerDataTypes } from './DataTypes';

afterEach(() => DataTypes.clear());

describe('DataTypes', () => {
  it('keeps defaults under camel-case keys, changing the given object', () => {
    const given: Record<string, unknown> = { default_aggregator: 'sum', aggregators: ['sum', 'avg'] };
    DataTypes.addDataTypeDefaults('integer', given);
    expect(given).toEqual({ defaultAggregator: 'sum', aggregators: ['sum', 'avg'] });
    expect(DataTypes.getDataTypeDefaults('integer')).toBe(given);
  });

  it.each([
    [['collection', 'date'], { aggregators: ['max'], defaultAggregator: 'max', collectionAggregator: 'count' }],
    [['date'], { aggregators: ['max'], defaultAggregator: 'max', collectionAggregator: 'count' }],
    ['date', { aggregators: ['min'], defaultAggregator: 'min' }],
    [['collection', 'text'], {}],
    ['text', undefined],
    [[], undefined],
  ])('answers the defaults of %j, the collection defaults winning', (dataType, expected) => {
    DataTypes.addDataTypeDefaults('date', { aggregators: ['min'], default_aggregator: 'min' });
    DataTypes.addDataTypeDefaults('date[]', { aggregators: ['max'], default_aggregator: 'max', collection_aggregator: 'count' });
    expect(DataTypes.getDataTypeDefaults(dataType)).toEqual(expected);
    expect(DataTypes.getDataTypeDefaults('date')).toEqual({ aggregators: ['min'], defaultAggregator: 'min' });
  });

  it("fills from the bootstrap's table and becomes what model fields read", () => {
    registerDataTypes({ integer: { default_aggregator: 'sum' }, broken: 'no record' });
    expect(StoreViewConfig.dataTypeDefaults('integer')).toEqual({ defaultAggregator: 'sum' });
    expect(StoreViewConfig.dataTypeDefaults('broken')).toBeUndefined();
  });
});

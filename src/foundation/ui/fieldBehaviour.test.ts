// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { DataRecord } from '../../framework/data/DataRecord';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import './fieldBehaviour';

it('keeps the record last handed to a field, apart on every field', () => {
  const [first, second] = [new DataRecord({ id: 1 }), new DataRecord({ id: 2 })];
  const [name, city] = [new TextField({ name: 'name' }), new TextField({ name: 'city' })];
  expect(name.record).toBeUndefined();
  name.loadRecord(first);
  name.loadRecord(second);
  expect([name.record, city.record]).toEqual([second, undefined]);
});

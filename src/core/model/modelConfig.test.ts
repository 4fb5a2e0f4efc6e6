/*
 * Checks how a model given as a class, a name or a configuration resolves to a record class, and
 * when the same class is returned again. Configurations with an id share one class through that
 * id, while those without one are tied to the configuration object itself.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { ValueObjectField } from './field/ValueObject';
import { resolveModel } from './modelConfig';
import { SubObject } from './SubObject';
import { ValueObject } from './ValueObject';

class Row extends SubObject {
  static {
    // Registers the class under this name as the class is defined, so the string rows of the table
    // below can find it.
    define(this, { className: 'Test.modelConfig.Row' });
  }

  static override fields = [{ name: '/a', type: 'valueobject', dataType: 'string', label: 'A' }];
}

describe('row classes of collections', () => {
  it.each([
    ['a class', Row, Row],
    ['a class name', 'Test.modelConfig.Row', Row],
    ['an unknown name', 'Test.modelConfig.Nobody', undefined],
    ['a configuration with an unknown parent', { id: 'orphan', extend: 'Test.modelConfig.Nobody' }, undefined],
    ['no model', 42, undefined],
  ])('resolves %s', (_what, model, expected) => {
    expect(resolveModel(model)).toBe(expected);
  });

  it('makes a configured class once per id, whatever a later configuration with that id holds', () => {
    const config = {
      id: 'person#/rows[]',
      extend: Row,
      fields: [
        { name: '/a', label: 'Generated' },
        { name: '/b', ref: 'bee' },
      ],
      fieldsMergeMode: 'applyIf',
      fieldName: '/rows[]',
    } as const;
    const made = resolveModel(config);
    expect(made?.prototype).toBeInstanceOf(Row);
    // Under `applyIf` the parent's label `A` stands against `Generated`, and the parent's data
    // type is still there.
    expect(made?.getField('/a')).toMatchObject({ label: 'A', dataType: 'string' });
    expect(new (made as typeof Row)({ '/b': 'x' }).get('bee')).toBe('x');
    expect(typeof Reflect.get(made?.prototype ?? {}, 'getBee')).toBe('function');
    // `fieldName` is not a member the resolver knows, so it passes through as a static of the
    // class.
    expect((made as unknown as { fieldName: string }).fieldName).toBe('/rows[]');
    // The empty field list is never looked at, because the id already leads to a class.
    expect(resolveModel({ id: 'person#/rows[]', fields: [] })).toBe(made);
  });

  it('keeps the class of a configuration without id with that configuration', () => {
    const config = { extend: ValueObject, fields: { name: 'right' }, fieldsMergeMode: 'apply' } as const;
    const field = new ValueObjectField({ name: '/tags[]', dataType: ['collection', 'string'], subcollectionModel: config });
    const made = field.getSubcollectionModel();
    expect(made?.getField('right')).toBeDefined();
    expect(field.getSubcollectionModel()).toBe(made);
    // The spread makes an equal but distinct object, and the cache goes by object identity, so a
    // second class is made.
    expect(resolveModel({ ...config })).not.toBe(made);
  });
});

import { describe, expect, it } from 'vitest';
import { FieldFactory } from './FieldFactory';

describe('field factory settings', () => {
  it('marks required widgets as not blank and keeps a widget to edit as it was built', () => {
    const factory = new FieldFactory();
    const widget: Record<string, unknown> = { xtype: 'corvena.shared.text' };
    factory.addRequiredConfig(widget);
    factory.buildEditableConfig('string', widget);
    expect(widget).toEqual({ xtype: 'corvena.shared.text', allowBlank: false });
  });

  it.each<[unknown, boolean]>([
    [['collection', 'string'], true],
    [['link'], false],
    ['collection', false],
    [undefined, false],
  ])('tells a collection data type: %j', (dataType, expected) => {
    expect(new FieldFactory().isCollection(dataType)).toBe(expected);
  });

  it('can edit collections of plain, link and category types but not of files or trees', () => {
    const types = new FieldFactory().getEditableCollectionTypes();
    expect(['string', 'link', 'category_element', 'date_time_interval'].every((type) => types.includes(type))).toBe(true);
    expect(['file', 'tree', 'html', 'boolean'].some((type) => types.includes(type))).toBe(false);
  });
});

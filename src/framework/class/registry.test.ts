import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import type { Accessors } from './config';
import { define } from './define';
import { create, findOrDefine, isAliasRegistered, lookupAlias, lookupClass, xtypesOf } from './registry';

interface DateFieldConfig {
  label: string;
}
interface DateField extends Accessors<DateFieldConfig> {}
class DateField extends Base {
  static {
    define(this, {
      className: 'Test.registry.DateField',
      alternateClassName: 'Test.registry.LegacyDate',
      alias: ['widget.test.shared.date', 'widget.testdate'],
      config: { label: '' } satisfies DateFieldConfig,
    });
  }
}

class BirthdayField extends DateField {
  static {
    define(this, { className: 'Test.registry.BirthdayField', alias: 'widget.test.shared.birthday' });
  }
}

describe('class registry', () => {
  it('finds classes by name and alternate name, and answers undefined for unknown names', () => {
    expect(lookupClass('Test.registry.DateField')).toBe(DateField);
    expect(lookupClass('Test.registry.LegacyDate')).toBe(DateField);
    expect(lookupClass('Test.registry.Nothing')).toBeUndefined();
  });

  it('keeps several aliases per class and says whether one is registered', () => {
    expect(lookupAlias('widget.testdate')).toBe(DateField);
    expect(isAliasRegistered('widget.test.shared.date')).toBe(true);
    expect(isAliasRegistered('widget.test.shared.time')).toBe(false);
    expect(xtypesOf(BirthdayField)).toEqual(['test.shared.birthday', 'test.shared.date', 'testdate']);
  });

  it('refuses a name or alias taken by another class', () => {
    expect(() => {
      class Other extends Base {
        static {
          define(this, { className: 'Test.registry.DateField' });
        }
      }
      return Other;
    }).toThrow('"Test.registry.DateField" is already taken');
  });

  it('creates instances from an xtype, an xclass or a class name', () => {
    const byXtype = create({ xtype: 'test.shared.date', label: 'Due' });
    expect(byXtype).toBeInstanceOf(DateField);
    expect((byXtype as DateField).getLabel()).toBe('Due');
    expect(create({ xclass: 'Test.registry.BirthdayField' })).toBeInstanceOf(BirthdayField);
    expect((create('Test.registry.LegacyDate', { label: 'x' }) as DateField).getLabel()).toBe('x');
    expect(() => create({ xtype: 'test.shared.none' })).toThrow('No class is registered for the xtype "test.shared.none"');
    expect(() => create({ label: 'x' })).toThrow('neither an xtype nor an xclass');
  });

  it('defines a class on demand once and finds it afterwards', () => {
    let builds = 0;
    const build = () => {
      builds++;
      return class extends Base {
        static {
          define(this, { className: 'Test.registry.Dynamic' });
        }
      };
    };
    const first = findOrDefine('Test.registry.Dynamic', build);
    expect(findOrDefine('Test.registry.Dynamic', build)).toBe(first);
    expect(builds).toBe(1);
    expect(() => findOrDefine('Test.registry.Unnamed', () => class extends Base {})).toThrow('was not defined under that name');
  });
});

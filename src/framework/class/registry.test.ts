/*
 * Checks how classes are registered by name and alias, made from configurations, and handed to
 * callbacks that wait for them. The registry's tables live at module level and nothing here
 * empties them, so a class defined in one test stays known in later ones. Two fixture classes
 * register as the module loads; the rest are defined inside the tests, where the order of adding
 * callbacks, defining and making the class is part of what is checked.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Base } from './Base';
import { configurable } from './configurable';
import { define, mixIn } from './define';
import {
  awaitedClassNames,
  type ClassName,
  create,
  createFromData,
  findOrDefine,
  isAliasRegistered,
  lookupAlias,
  lookupClass,
  whenClassNamed,
  whenDefined,
  xtypesOf,
} from './registry';
import { setClassDefaults } from './classDefaults';

class DateField extends configurable(Base, { config: { label: '' } }) {
  static {
    // The order of the aliases matters: xtypesOf lists them as they were registered, with the
    // seven characters of "widget." cut off.
    define(this, {
      className: 'Test.registry.DateField',
      alternateClassName: 'Test.registry.LegacyDate',
      alias: ['widget.test.shared.date', 'widget.testdate'],
    });
  }
}

// Defined only inside the test, after the code that waits for it.
function defineLater() {
  // Each call evaluates a new class, so a second call would claim the same names for a different
  // class and throw.
  return class Later extends configurable(Base, { config: { label: '' } }) {
    static {
      define(this, { className: 'Test.registry.Later', alternateClassName: 'Test.registry.LaterOld' });
    }
    /**
     * Must stay below the static block: static parts run from top to bottom, so this array does
     * not exist while define runs, and a callback run from inside define would push to undefined.
     */
    static readonly shelf: string[] = [];
  };
}

declare module './registry' {
  interface ClassNameMap {
    'Test.registry.Later': ReturnType<typeof defineLater>;
    'Test.registry.LaterOld': ReturnType<typeof defineLater>;
  }
  // The entry lets typed code create this widget type with its options checked; the class's second
  // alias has no entry here and is looked up at run time.
  interface AliasMap {
    'widget.test.shared.date': typeof DateField;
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
      // Declared inside the callback because the static block runs as the declaration is
      // evaluated, and the error comes from there. The claim fails before the table is written, so
      // the name still leads to DateField.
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
    expect(byXtype.getLabel()).toBe('Due');
    expect(createFromData({ xclass: 'Test.registry.BirthdayField' })).toBeInstanceOf(BirthdayField);
    expect((create('Test.registry.LegacyDate', { label: 'x' }) as DateField).getLabel()).toBe('x');
    expect(() => createFromData({ label: 'x' })).toThrow('neither an xtype nor an xclass');
  });

  it('refuses an unknown widget type at run time, naming it', () => {
    const data: { xtype: string } = JSON.parse('{"xtype":"test.shared.none"}');
    expect(() => createFromData(data)).toThrow('No class is registered for the xtype "test.shared.none"');
    // @ts-expect-error: the alias map knows no such type
    expect(() => create({ xtype: 'test.shared.nine' })).toThrow('No class is registered for the xtype "test.shared.nine"');
  });

  it('leaves out keys of configuration data that no class of the chain declares', () => {
    const made = createFromData({ xtype: 'test.shared.date', label: 'Due', colour: 'red' });
    expect(made).toBeInstanceOf(DateField);
    // The registry passes the whole object to the constructor, colour and xtype included, so it is
    // the construction that drops the undeclared key.
    expect('colour' in made).toBe(false);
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
    // This class is built without a call to define, so the lookup after the build still finds
    // nothing under the name, and findOrDefine throws instead of returning a class that could not
    // be found again.
    expect(() => findOrDefine('Test.registry.Unnamed', () => class extends Base {})).toThrow('was not defined under that name');
  });

  it('hands a class to code waiting for it by any of its names once it is complete, before it is first made, and at once when it already is', () => {
    whenDefined('Test.registry.LaterOld', (cls) => setClassDefaults(cls, { label: 'set early' }));
    whenDefined('Test.registry.Later', (cls) => cls.shelf.push('by name'));
    expect(awaitedClassNames()).toEqual(expect.arrayContaining(['Test.registry.LaterOld', 'Test.registry.Later']));
    const Later = defineLater();
    // Making the first instance releases both callbacks before the defaults are applied: the label
    // declared as '' comes out as 'set early'. The test is synchronous, so no microtask could have
    // released them.
    expect(new Later().getLabel()).toBe('set early');
    // The static comes after the definition in the class's body: the callback found it in place.
    expect(Later.shelf).toEqual(['by name']);
    expect(awaitedClassNames()).not.toContain('Test.registry.Later');
    whenDefined('Test.registry.Later', (cls) => cls.shelf.push('already there'));
    expect(Later.shelf).toEqual(['by name', 'already there']);
  });

  it('hands a class that nobody makes to its callbacks once the code that declared it is done', async () => {
    const shelfOf = (cls: unknown) => (cls as { shelf?: readonly string[] }).shelf;
    const seen: unknown[] = [];
    whenClassNamed('Test.registry.Unmade', (cls) => seen.push(shelfOf(cls)));
    class Unmade extends Base {
      static {
        define(this, { className: 'Test.registry.Unmade' });
      }
      static readonly shelf = ['complete'];
    }
    expect([seen, lookupClass('Test.registry.Unmade')]).toEqual([[], Unmade]);
    // The definition queued a microtask that announces the class; this await resumes in a later
    // one, so the callback has run by the next line.
    await Promise.resolve();
    expect(seen).toEqual([['complete']]);
  });

  it('hands a superclass to its callbacks before a subclass is defined on it, so that the subclass takes what they add', () => {
    const seen: string[] = [];
    // The callback uses Reading, which is declared further down. That works because it runs only
    // when Meter's definition announces Gauge, and Reading exists by then.
    whenClassNamed('Test.registry.Gauge', (cls) => {
      seen.push('gauge');
      // As the product's field steps do: defaults and a mixin given to the superclass once it is complete.
      setClassDefaults(cls as typeof Gauge, { label: 'from the superclass' });
      mixIn(cls as typeof Gauge, Reading);
    });
    whenClassNamed('Test.registry.Meter', () => seen.push('meter'));
    class Reading extends Base {
      static {
        define(this, { className: 'Test.registry.Reading', mixinId: 'reading' });
      }
      read(this: { readings?: string[] }): void {
        (this.readings ??= []).push('read');
      }
    }
    class Checked extends Base {
      static {
        define(this, { className: 'Test.registry.Checked', mixinId: 'checked', after: { read: 'check' } });
      }
      check(this: { readings?: string[] }): void {
        this.readings?.push('checked');
      }
    }
    class Gauge extends configurable(Base, { config: { label: '' } }) {
      static {
        define(this, { className: 'Test.registry.Gauge' });
      }
    }
    expect(seen).toEqual([]);
    // Its hooks are made at its definition: they find the superclass's mixed-in method only if it came first.
    class Meter extends configurable(Gauge, { mixins: [Checked] }) {
      static {
        define(this, { className: 'Test.registry.Meter' });
      }
    }
    expect(seen).toEqual(['gauge']);
    const meter = new Meter() as Meter & { read(): void; readings?: string[] };
    // The wrapper made for Meter calls the inherited read, which adds 'read', then check, which
    // adds 'checked'. Had Gauge been handed over after Meter's hooks were made, the wrapper would
    // hold an empty method in place of read, and readings would stay undefined.
    meter.read();
    expect([meter.getLabel(), meter.readings, seen]).toEqual(['from the superclass', ['read', 'checked'], ['gauge', 'meter']]);
  });

  // Checked by the type check, which also fails on an expected error that does not occur.
  it('takes only the names of the class name map and hands the named class, so that a misspelt name fails the type check', () => {
    expectTypeOf<'Test.registry.Latr'>().not.toMatchTypeOf<ClassName>();
    expectTypeOf<Parameters<Parameters<typeof whenDefined<'Test.registry.Later'>>[1]>[0]>().toEqualTypeOf<ReturnType<typeof defineLater>>();
    // Never called, as only the type checker needs its body. A call would leave a callback waiting
    // under the misspelt name.
    const misspelt = () => {
      // @ts-expect-error no class is listed under this name
      whenDefined('Test.registry.Latr', () => undefined);
      // @ts-expect-error the callback gets the named class, whose configurations the check knows
      whenDefined('Test.registry.Later', (cls) => setClassDefaults(cls, { caption: 'none' }));
    };
    expectTypeOf(misspelt).returns.toBeVoid();
  });
});

/*
 * Checks how a mixin's field definitions reach the classes that mix it in, through the accessor
 * that replaces the host's `fields`. Record classes are checked by the fields they end up with,
 * other hosts by the list itself. The order of `define` and the `fields` initialiser matters, so
 * both orders occur.
 */
import { describe, expect, it } from 'vitest';
import { Base } from '../framework/class/Base';
import { configurable } from '../framework/class/configurable';
import { define } from '../framework/class/define';
import type { FieldDefinition } from '../framework/data/Field';
import { Model } from './data/Model';
import { Mixin } from './Mixin';

class Sized extends Mixin {
  static {
    define(this, {});
  }
  static override fields: FieldDefinition[] = [{ name: 'width', type: 'int', defaultValue: 1 }, 'height'];
}

function fieldNames(cls: typeof Model): string[] {
  return cls.getFields().map((field) => field.name);
}

describe('Mixin', () => {
  it("adds its fields to a record class, whether the class's own fields come before or after its mixins", () => {
    class Before extends configurable(Model, { mixins: [Sized] }) {
      /**
       * Already present when `define` runs, so this list is taken as the host's own, and its
       * string `width` hides the mixin's int one.
       */
      static override fields: FieldDefinition[] = [{ name: 'width', type: 'string' }, 'title'];
      static {
        define(this, {});
      }
    }
    class After extends configurable(Model, { mixins: [Sized] }) {
      static {
        define(this, {});
      }
      /**
       * Runs after the static block, so the setter must take the list as the host's own without
       * losing the mixin's fields.
       */
      static override fields: FieldDefinition[] = ['title'];
    }
    expect(fieldNames(Before).sort()).toEqual(['height', 'title', 'width']);
    expect(Before.getField('width')!.type).toBe('string');
    expect(fieldNames(After).sort()).toEqual(['height', 'title', 'width']);
    expect(new After({ id: 1 }).get('width')).toBe(1);
  });

  it('leaves subclasses of the host their own field lists and the mixin its own', () => {
    class Host extends configurable(Model, { mixins: [Sized] }) {
      static {
        define(this, {});
      }
    }
    class Child extends Host {
      static {
        define(this, {});
      }
      /**
       * The inherited setter sees `Child` as `this` and gives it a plain list, leaving the list of
       * `Host` alone.
       */
      static override fields: FieldDefinition[] = ['depth'];
    }
    expect(fieldNames(Child).sort()).toEqual(['depth', 'height', 'width']);
    expect(fieldNames(Host).sort()).toEqual(['height', 'width']);
    expect(Sized.fields).toHaveLength(2);
  });

  it('appends its fields to the field list of another mixin', () => {
    class Framed extends configurable(Base, { mixins: [Sized] }) {
      static {
        define(this, {});
      }
      static fields: FieldDefinition[] = ['frame'];
    }
    class Plain extends configurable(Base, { mixins: [Sized] }) {
      static {
        define(this, {});
      }
    }
    expect(Framed.fields).toEqual(['frame', { name: 'width', type: 'int', defaultValue: 1 }, 'height']);
    // Without a list of its own, the host answers just the two added fields.
    expect((Plain as unknown as { fields: unknown[] }).fields).toHaveLength(2);
  });
});

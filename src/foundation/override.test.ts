/*
 * Patches single objects, classes and a plain constructor, then calls the patched methods to see
 * both the replacement and the parent it received. The cases share `Client` and `Layout`, and
 * nothing undoes a patch. The single-instance case therefore has to run before the one that
 * patches `Client` itself, or its untouched instance would answer in upper case.
 */
import { describe, expect, it } from 'vitest';
import { Base } from '../framework/class/Base';
import { configurable } from '../framework/class/configurable';
import { define } from '../framework/class/define';
import { override } from './override';

describe('override', () => {
  class Client extends configurable(Base, { config: { timeout: 30 } }) {
    static {
      define(this, {});
    }
    send(path: string): string {
      return `sent ${path}`;
    }
  }

  it('of one instance changes that instance alone and reaches the replaced method', () => {
    const patched = new Client();
    const other = new Client();
    override(patched, {
      methods: {
        send: (parent) =>
          function (this: Client, path) {
            return `cached(${parent.call(this, path)})`;
          },
      },
    });
    expect(patched.send('/a')).toBe('cached(sent /a)');
    expect(other.send('/a')).toBe('sent /a');
  });

  it('of a class changes its existing instances', () => {
    const before = new Client();
    override(Client, {
      methods: {
        send: (parent) =>
          function (this: Client, path) {
            return parent.call(this, path).toUpperCase();
          },
      },
    });
    expect(before.send('/b')).toBe('SENT /B');
  });

  it('of a method the target lacks gives an empty parent', () => {
    class Bare extends Base {}
    const bare = new Bare();
    // The record is loosely typed because `MethodOverrides` accepts only names the target already
    // has, and `Bare` has no `extra`.
    const spec = { members: {}, methods: {} as Record<string, unknown> };
    spec.methods.extra = (parent: () => unknown) => () => `parent said ${String(parent())}`;
    override(bare, spec);
    expect((bare as unknown as { extra(): string }).extra()).toBe('parent said undefined');
  });

  it('of a plain constructor adds members to what its instances share', () => {
    class Legacy {
      hello(): string {
        return 'hi';
      }
    }
    const early = new Legacy();
    override(Legacy, {
      methods: {
        hello: (parent) =>
          function (this: Legacy) {
            return `${parent.call(this)}!`;
          },
      },
    });
    expect(early.hello()).toBe('hi!');
  });

  class Layout extends Base {
    static {
      define(this, { className: 'Test.override.Layout', privates: ['runLayout'] });
    }
    runLayout(): string {
      return 'layout';
    }
    layout(): string {
      return this.runLayout();
    }
  }

  it('of a class refuses a private method outside its privates, and replaces it there', () => {
    class Patched extends Layout {}
    // The guard throws before anything is written, so `Patched` is still unchanged when the next
    // call replaces the same method under `privates`.
    expect(() => override(Patched, { methods: { runLayout: (parent) => parent } })).toThrow('private to Test.override.Layout');
    override(Patched, {
      privates: {
        runLayout: (parent) =>
          function (this: Patched) {
            return `patched ${parent.call(this)}`;
          },
      },
    });
    // The inherited `layout` looks `runLayout` up on `this` and finds the replacement on
    // `Patched.prototype`, whose parent is the method of `Layout`. `Layout.prototype` itself is
    // not written, so its own instances keep answering "layout".
    expect(new Patched().layout()).toBe('patched layout');
    expect(new Layout().layout()).toBe('layout');
  });
});

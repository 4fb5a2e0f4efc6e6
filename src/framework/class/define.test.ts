import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import type { Accessors } from './config';
import { define } from './define';
import { override } from './override';

describe('statics', () => {
  class Record extends Base {
    static {
      define(this, { ownStatics: { conflictCount: 0 } });
    }
    declare static conflictCount: number;
    static reloadOnConflict = true;
  }
  class Person extends Record {
    static {
      define(this, {});
    }
  }
  class Company extends Record {}

  it('are inherited, while a per-class static is kept by each class for itself', () => {
    Person.conflictCount += 3;
    new Company();
    Company.conflictCount += 1;
    expect([Record.conflictCount, Person.conflictCount, Company.conflictCount]).toEqual([0, 3, 1]);
    expect(Person.reloadOnConflict).toBe(true);
    Record.reloadOnConflict = false;
    expect(Company.reloadOnConflict).toBe(false);
  });

  it('changed by an override are where later subclasses start from', () => {
    override(Record, { statics: { conflictCount: 5, reloadOnConflict: true } });
    class Later extends Record {
      static {
        define(this, {});
      }
    }
    expect(Later.conflictCount).toBe(5);
    Later.conflictCount = 0;
    expect(Record.conflictCount).toBe(5);
  });
});

describe('class-creation hooks', () => {
  it('run for every subclass at any depth, outermost ancestor first', () => {
    const seen: string[] = [];
    class Root extends Base {
      static onClassExtended(sub: Function): void {
        seen.push(`root:${sub.name}`);
      }
    }
    class Middle extends Root {
      static {
        define(this, {});
      }
      static override onClassExtended(sub: Function): void {
        seen.push(`middle:${sub.name}`);
      }
    }
    class Leaf extends Middle {
      static {
        define(this, {});
      }
    }
    expect(seen).toEqual(['root:Middle', 'root:Leaf', 'middle:Leaf']);
    expect(Leaf.name).toBe('Leaf');
  });
});

describe('privates', () => {
  class Layout extends Base {
    static {
      define(this, { className: 'Test.privates.Layout', privates: ['runLayout'] });
    }
    runLayout(): string {
      return 'layout';
    }
    layout(): string {
      return this.runLayout();
    }
  }

  it('may not be declared again by a subclass', () => {
    expect(() => {
      class Clash extends Layout {
        static {
          define(this, {});
        }
        override runLayout(): string {
          return 'clash';
        }
      }
      return Clash;
    }).toThrow('declares "runLayout", which is private to Test.privates.Layout');
  });

  it('may be replaced by an override that says so, keeping the parent', () => {
    class Patched extends Layout {}
    expect(() => override(Patched, { methods: { runLayout: (parent) => parent } })).toThrow('private to Test.privates.Layout');
    override(Patched, {
      privates: {
        runLayout: (parent) =>
          function (this: Patched) {
            return `patched ${parent.call(this)}`;
          },
      },
    });
    expect(new Patched().layout()).toBe('patched layout');
    expect(new Layout().layout()).toBe('layout');
  });
});

describe('override', () => {
  interface ClientConfig {
    timeout: number;
  }
  interface Client extends Accessors<ClientConfig> {}
  class Client extends Base {
    static {
      define(this, { config: { timeout: 30 } satisfies ClientConfig });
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
});

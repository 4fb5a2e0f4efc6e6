/*
 * Checks what `define` does with a class's statics, definition hooks, privates, members and
 * unknown keys. Classes declared directly in a `describe` are shared by its tests, so a static
 * changed in one test is still changed in the next. Definitions run in static blocks, that is,
 * while the class expression is evaluated; the refusal tests therefore wrap the class in a
 * function for `expect` to call. The errors they await are thrown only when `import.meta.env.DEV`
 * is set.
 */
import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import { setClassStatics } from './classDefaults';
import { type ClassSpec, define, mixIn } from './define';
import type { Method } from './meta';

describe('statics', () => {
  class Record extends Base {
    static {
      define(this, { ownStatics: { conflictCount: 0 } });
    }
    /**
     * An initialiser here would run after the static block and write over the value that `define`
     * has just assigned, so the start is given in `ownStatics`.
     */
    declare static conflictCount: number;
    /**
     * An ordinary static: subclasses hold no copy and read it through the constructor chain, so a
     * later change on `Record` shows in them.
     */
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
    // `Company` has no static block, so its first construction defines it and assigns its own
    // `conflictCount`. A count made before that would be overwritten by the starting value.
    new Company();
    Company.conflictCount += 1;
    expect([Record.conflictCount, Person.conflictCount, Company.conflictCount]).toEqual([0, 3, 1]);
    expect(Person.reloadOnConflict).toBe(true);
    Record.reloadOnConflict = false;
    expect(Company.reloadOnConflict).toBe(false);
  });

  it('set at run time are where later subclasses start from', () => {
    // Also puts `reloadOnConflict` back to true, which the test before left false.
    setClassStatics(Record, { conflictCount: 5, reloadOnConflict: true });
    class Later extends Record {
      static {
        define(this, {});
      }
    }
    expect(Later.conflictCount).toBe(5);
    // `Later` owns its copy, so writing to it leaves the 5 on `Record` alone.
    Later.conflictCount = 0;
    expect(Record.conflictCount).toBe(5);
  });
});

describe('definition hooks', () => {
  it('run for every subclass at any depth, outermost ancestor first', () => {
    const seen: string[] = [];
    class Root extends Base {
      static {
        // Under `define` the name refers to a static, not a prototype method, and it is called
        // with the newly defined class.
        define(this, { after: { define: 'seeRoot' } });
      }
      static seeRoot(sub: Function): void {
        seen.push(`root:${sub.name}`);
      }
    }
    class Middle extends Root {
      static {
        define(this, { after: { define: 'seeMiddle' } });
      }
      static seeMiddle(sub: Function): void {
        seen.push(`middle:${sub.name}`);
      }
    }
    class Leaf extends Middle {
      static {
        define(this, {});
      }
    }
    // A class does not hear its own definition, hence no 'root:Root'. `Leaf` has two ancestors
    // with hooks, and they run from `Root` down.
    expect(seen).toEqual(['root:Middle', 'root:Leaf', 'middle:Leaf']);
    expect(Leaf.name).toBe('Leaf');
  });

  it('are refused before a definition or without their static', () => {
    expect(() => {
      class Early extends Base {
        static {
          // The static `see` exists, so the refusal can only come from the hook standing under
          // `before`.
          define(this, { before: { define: 'see' } });
        }
        static see(): void {}
      }
      return Early;
    }).toThrow('a definition has hooks only after it');
    expect(() => {
      class Unheard extends Base {
        static {
          define(this, { after: { define: 'see' } });
        }
        /**
         * An instance method does not satisfy the check, which looks for a definition hook on the
         * class itself.
         */
        see(): void {}
      }
      return Unheard;
    }).toThrow('names "see" as a hook of "define" but has no such method');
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

  // Takes the parent as a parameter so that the same clash can be tried below `Layout` and below
  // `Patched`. The error is thrown by the call, as that is when the class is evaluated.
  function declareRunLayout(parent: typeof Layout): typeof Layout {
    return class Clash extends parent {
      static {
        define(this, {});
      }
      override runLayout(): string {
        return 'clash';
      }
    };
  }

  it('may not be declared again by a subclass', () => {
    expect(() => declareRunLayout(Layout)).toThrow('declares "runLayout", which is private to Test.privates.Layout');
  });

  it('may be replaced by a mixin put into a defined class, keeping the parent and staying private', () => {
    class Patched extends Layout {}
    class Patch extends Base {
      static {
        define(this, {
          mixinOverrides: {
            // `parent` is the version the host had before, here the one inherited from `Layout`.
            // It is called with the instance as `this`, and its 'layout' becomes 'patched layout'.
            runLayout: (parent: Method) =>
              function (this: Patched) {
                return `patched ${String(parent.call(this))}`;
              },
          },
        });
      }
    }
    // `Patched` has not been defined yet, so `mixIn` defines it first. The replacement lands on
    // `Patched` alone and makes it the owner named when a subclass declares `runLayout` again.
    mixIn(Patched, Patch);
    expect(new Patched().layout()).toBe('patched layout');
    expect(new Layout().layout()).toBe('layout');
    expect(() => declareRunLayout(Patched)).toThrow('declares "runLayout", which is private to Patched');
  });
});

describe('members', () => {
  class Kind extends Base {
    static {
      define(this, { members: { kind: 'auto', persist: true } });
    }
    /**
     * Without `declare`, an emitted field could give each instance an own undefined that hides the
     * value on the prototype.
     */
    declare readonly kind: string;
    declare readonly persist: boolean;
  }
  class Named extends Kind {
    static {
      define(this, { members: { kind: 'name' } });
    }
  }
  // Members are typed by the class: an undeclared name or a value of another type fails the type check.
  class Mistyped extends Kind {
    static {
      // Only the type checker objects here. At run time `define` checks the keys of the spec, not
      // the names inside `members`, so the class is still defined and keeps the inherited 'auto'.
      define(this, {
        members: {
          // @ts-expect-error: the class declares no "knd"
          knd: 'name',
        },
      });
      // @ts-expect-error: "persist" is a boolean
      define(class extends Kind {}, { members: { persist: 'yes' } });
    }
  }

  it('stand on the prototype, shared by instances and replaced by a subclass', () => {
    const [kind, named] = [new Kind(), new Named()];
    expect([kind.kind, kind.persist, named.kind, named.persist]).toEqual(['auto', true, 'name', true]);
    expect(Object.hasOwn(kind, 'kind')).toBe(false);
    expect(new Mistyped().kind).toBe('auto');
  });

  it('replace a getter a superclass wrote', () => {
    class Drawn extends Base {
      static {
        define(this, {});
      }
      get tag(): string {
        return 'div';
      }
    }
    class Listed extends Drawn {
      static {
        // The value sits on `Listed.prototype`, in front of the getter, which `Drawn` itself
        // keeps.
        define(this, { members: { tag: 'ul' } });
      }
    }
    expect([new Drawn().tag, new Listed().tag]).toEqual(['div', 'ul']);
  });

  it('may not take the name of a private member', () => {
    class Owner extends Base {
      static {
        define(this, { className: 'Test.members.Owner', privates: ['secret'] });
      }
      declare secret: string;
    }
    expect(() => {
      class Thief extends Owner {
        static {
          // Members are installed before privates are checked, so this one is found among the
          // prototype's own names just like a written method.
          define(this, { members: { secret: 'mine' } });
        }
      }
      return Thief;
    }).toThrow('declares "secret", which is private to Test.members.Owner');
  });
});

describe('declaration keys', () => {
  it('that define does not read are refused with their name', () => {
    class Mixin extends Base {
      static {
        define(this, { mixinId: 'mixin' });
      }
    }
    // Held in a variable and cast below, so that the misplaced key gets past the type checker and
    // reaches the check at run time.
    const misplaced = { className: 'Test.keys.Host', mixins: [Mixin] };
    expect(() => {
      class Host extends Base {
        static {
          define(this, misplaced as ClassSpec<typeof Host>);
        }
      }
      return Host;
    }).toThrow('Test.keys.Host gives define the unknown key "mixins"');
  });
});

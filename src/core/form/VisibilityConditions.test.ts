// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import { Model } from '../../foundation/data/Model';
import { type VisibilityChangeReason, VisibilityConditions } from './VisibilityConditions';

/**
 * `/employment` is the field the conditions test; `/name` exists to show that changes of an
 * untested field are ignored.
 */
class Person extends Model {
  static override fields = ['/employment', '/name'];
  static {
    define(this, { className: 'Test.visibility.Person' });
  }
}

/**
 * A plain component with the rules mixed in, used both alone and as a child of the auto container.
 */
class Shown extends configurable(Component, { mixins: [VisibilityConditions] }) {
  static {
    define(this, { className: 'Test.visibility.Shown' });
  }

  /**
   * Empty on purpose for these tests: any hiding seen after a load comes from the mixin, not from
   * this method.
   */
  loadRecord(_record: Model): void {}
}

/**
 * The same rules on a container, which has children for the auto mode to count.
 */
class Block extends configurable(Container, { mixins: [VisibilityConditions] }) {
  static {
    define(this, { className: 'Test.visibility.Block' });
  }

  loadRecord(_record: Model): void {}
}

const made: Component[] = [];
afterEach(() => {
  // Taking the items out with `splice(0)` leaves the list empty for the next test.
  for (const component of made.splice(0)) component.destroy();
});

/**
 * Registers the component for destruction and returns it with its own type, so that it can wrap a
 * constructor call.
 */
function make<T extends Component>(component: T): T {
  made.push(component);
  return component;
}

/**
 * Met when `/employment` is 'left'; the tests use 'employed' as the value that fails it.
 */
const leftOnly = [{ property: '/employment', operator: 'string.eq', value: 'left' }];

/** Every change of the rule's state, as the event tells it. */
function changesOf(component: Shown | Block): [boolean, VisibilityChangeReason][] {
  const changes: [boolean, VisibilityChangeReason][] = [];
  // The component argument is dropped; what counts is the order of the new states and the reason
  // for each.
  component.on('conditionalvisibilitychange', (_c, visible, reason) => changes.push([visible, reason]));
  return changes;
}

describe('visibility conditions', () => {
  // Columns: case, config, employment, whether the field ends up shown, and the reason of its
  // single change, or null for no event. In the server key case the two keys disagree: the empty
  // list would show the field, so hiding it proves that `visibility_conditions` was used. With
  // mode false the condition is met, yet the field hides with reason 'mode'.
  it.each<[string, Record<string, unknown>, string, boolean, VisibilityChangeReason | null]>([
    ['conditions without a mode, met', { visibilityConditions: leftOnly }, 'left', true, null],
    ['conditions without a mode, not met', { visibilityConditions: leftOnly }, 'employed', false, 'condition'],
    ['the server key winning', { visibility_conditions: leftOnly, visibilityConditions: [] }, 'employed', false, 'condition'],
    ['mode false with conditions', { visibility_mode: false, visibilityConditions: leftOnly }, 'left', false, 'mode'],
    ['mode null without conditions', {}, 'employed', true, null],
    ['mode true without conditions', { visibilityMode: true }, 'employed', true, null],
  ])('%s', (_case, config, employment, shown, reason) => {
    const field = make(new Shown(config));
    // Listening starts after construction, so the hide expected in some rows must be announced by
    // the load that follows. Fields start shown, so the rows that stay shown expect no event.
    const changes = changesOf(field);
    field.loadRecord(new Person({ '/employment': employment }));
    expect([!field.getHidden(), changes]).toEqual([shown, reason ? [[false, reason]] : []]);
  });

  it('follows changes of the tested fields of the bound record only, and refuses a show while hidden', () => {
    const field = make(new Shown({ visibilityConditions: leftOnly }));
    const changes = changesOf(field);
    const record = new Person({ '/employment': 'employed' });
    field.loadRecord(record);
    // The condition already hides the field, so this call must have no effect and fire no event.
    field.show();
    expect(field.getHidden()).toBe(true);
    // Not a tested field, so nothing is evaluated into a change; the next line meets the condition
    // and shows the field.
    record.set('/name', 'Dana');
    record.set('/employment', 'left');
    expect([field.getHidden(), field.getVisibilityHidden()]).toEqual([false, false]);
    // A caller's own hide and show work while the condition is met, and they are not rule changes:
    // the list below holds only the load, the change to 'left' and the change back.
    field.hide();
    field.show();
    expect(field.getHidden()).toBe(false);
    record.set('/employment', 'employed');
    expect(changes).toEqual([
      [false, 'condition'],
      [true, 'condition'],
      [false, 'condition'],
    ]);
  });

  it('stops following a record once another is bound, and once it is destroyed', () => {
    const field = make(new Shown({ visibilityConditions: leftOnly }));
    const first = new Person({ '/employment': 'left' });
    const second = new Person({ '/employment': 'left' });
    field.loadRecord(first);
    field.loadRecord(second);
    // The field now follows `second`, which still says 'left', so it must stay visible.
    first.set('/employment', 'employed');
    expect(field.getHidden()).toBe(false);
    field.destroy();
    // A destroyed field must have let go of its record, or this change would still reach it. The
    // field also stays in `made`, so `afterEach` calls `destroy` on it once more.
    expect(() => second.set('/employment', 'employed')).not.toThrow();
    expect(field.visibilityRecord).toBeUndefined();
  });

  describe('an auto container', () => {
    function block(config: Record<string, unknown>, children: Component[]): Block {
      // `config` may override the mode, but `items` comes last, so the given children are always
      // used. `initAutoMode` is called explicitly once the container is built.
      const container = make(new Block({ visibilityMode: 'auto', ...config, items: children }));
      container.initAutoMode();
      return container;
    }

    it('shows while one counted child is visible, never counting an inherit child', () => {
      const a = new Shown({});
      const b = new Shown({});
      // Visible the whole time the two others are hidden, so the container hiding below shows that
      // this child does not count.
      const inherit = new Shown({ visibilityMode: 'inherit' });
      const container = block({}, [a, b, inherit]);
      a.hide();
      expect(container.getHidden()).toBe(false);
      b.hide();
      expect(container.getHidden()).toBe(true);
      // Toggling the uncounted child must not bring the container back; only `b` does.
      inherit.hide();
      inherit.show();
      expect(container.getHidden()).toBe(true);
      b.show();
      expect(container.getHidden()).toBe(false);
    });

    it('starts childless when asked, shows with its first child, and follows children added and removed', () => {
      const hidden = new Shown({ hidden: true });
      // The only child is hidden, so there is nothing visible to count and the container starts
      // hidden.
      const container = block({ visibilityStartChildless: true }, [hidden]);
      expect(container.getHidden()).toBe(true);
      const added = new Shown({});
      container.add(added);
      expect(container.getHidden()).toBe(false);
      // Removing the one visible child hides the container again, and the original child is still
      // followed: showing it brings the container back.
      container.remove(added);
      expect(container.getHidden()).toBe(true);
      hidden.show();
      expect(container.getHidden()).toBe(false);
    });

    it('is hidden without children, and shown from the start by a visible one even when starting childless', () => {
      // The start option does not hide a container that already has a visible child.
      expect([block({}, []).getHidden(), block({ visibilityStartChildless: true }, [new Shown({})]).getHidden()]).toEqual([true, false]);
    });

    it('with conditions of its own hides for either reason and tells them apart', () => {
      const child = new Shown({});
      const container = block({ visibilityConditions: leftOnly }, [child]);
      const record = new Person({ '/employment': 'employed' });
      container.loadRecord(record);
      // The child is still shown in its own right, so only the condition accounts for the hiding
      // and 'mode' answers false.
      expect([container.getHidden(), container.getVisibilityHidden('condition'), container.getVisibilityHidden('mode')]).toEqual([true, true, false]);
      record.set('/employment', 'left');
      expect(container.getHidden()).toBe(false);
      // The condition is now met and the last visible child goes, so the two answers swap:
      // 'condition' false, 'mode' true.
      child.hide();
      expect([container.getHidden(), container.getVisibilityHidden('condition'), container.getVisibilityHidden('mode')]).toEqual([true, false, true]);
    });
  });
});

/*
 * Exercises how rules keyed by condition become configuration values on instances. The flags
 * `offline` and `phone` stand in for real state: the formulas read them, so a test sets a flag and
 * then has the formulas evaluated again, by `updateResponsive` or by the global network event,
 * before it expects an effect. A new instance takes the state of the last evaluation, which is why
 * that call comes before construction. Formulas and watched instances live at module level and
 * carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Base } from '../../class/Base';
import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import { GlobalEvents } from '../../event/GlobalEvents';
import { Responsive } from './Responsive';
import type { ResponsiveRules } from './responsiveRules';
import { addResponsiveFormulas, updateResponsive } from './ResponsiveFormulas';

let offline = false;
let phone = false;

class Tile extends configurable(Base, {
  config: {
    isOnline: true,
    enableCreate: true,
    title: 'tile',
    responsiveConfig: { offline: { isOnline: false, enableCreate: false }, online: { isOnline: true, enableCreate: true } } as ResponsiveRules,
  },
  mixins: [Responsive],
}) {
  static {
    define(this, {});
  }
  /**
   * Declared without a field of its own, because the hook already runs during construction and an
   * initialiser run afterwards would wipe what it recorded; hence also the `??=`.
   */
  declare updates: string[];
  updateIsOnline(value: boolean): void {
    (this.updates ??= []).push(`isOnline=${value}`);
  }
}

class PhoneTitles extends configurable(Base, {
  config: { responsiveConfig: { offline: { title: 'from mixin' }, phone: { title: 'small' } } as ResponsiveRules },
}) {
  static {
    define(this, { mixinId: 'phoneTitles' });
  }
}

/**
 * For `offline`, Tile's pair gets `enableCreate: true` laid over it, giving `isOnline: false,
 * enableCreate: true`. The mixin's `offline` title is dropped because that condition is already
 * named, while its `phone` rule is added.
 */
class CreatingTile extends configurable(Tile, { config: { responsiveConfig: { offline: { enableCreate: true } } as ResponsiveRules }, mixins: [PhoneTitles] }) {
  static {
    define(this, {});
  }
}

describe('responsive configurations', () => {
  beforeEach(() => {
    offline = false;
    phone = false;
    addResponsiveFormulas({ offline: () => offline, online: () => !offline, phone: () => phone });
  });

  it('merges the rules per condition: inherited values under the class, a mixin only for conditions not named', () => {
    expect(new CreatingTile().getResponsiveRules()).toEqual({
      offline: { isOnline: false, enableCreate: true },
      online: { isOnline: true, enableCreate: true },
      phone: { title: 'small' },
    });
  });

  it('applies the values of holding conditions through the setters during construction', () => {
    offline = true;
    phone = true;
    updateResponsive();
    const tile = new CreatingTile();
    expect(tile.updates.at(-1)).toBe('isOnline=false');
    expect([tile.getIsOnline(), tile.getEnableCreate(), tile.getTitle()]).toEqual([false, true, 'small']);
  });

  it('switches on the global networkstatechange, running the update hooks of live instances only', () => {
    const tile = new Tile();
    const gone = new Tile();
    gone.destroy();
    offline = true;
    // The listener ignores the event's argument and asks the formulas, so the flag has to change
    // before the event fires.
    GlobalEvents.fireEvent('networkstatechange', false);
    expect([tile.getIsOnline(), tile.getEnableCreate()]).toEqual([false, false]);
    offline = false;
    GlobalEvents.fireEvent('networkstatechange', true);
    expect(tile.updates).toEqual(['isOnline=true', 'isOnline=false', 'isOnline=true']);
    expect(gone.updates).toEqual(['isOnline=true']);
  });

  it('lays the rules an instance is given over those of its class', () => {
    offline = true;
    updateResponsive();
    const tile = new Tile({ responsiveConfig: { offline: { title: 'no network' } } });
    expect([tile.getIsOnline(), tile.getTitle()]).toEqual([false, 'no network']);
  });

  it('takes the rules of a class that has them only from a mixin', () => {
    class Plain extends configurable(Base, { config: { title: '' }, mixins: [Responsive] }) {
      static {
        define(this, {});
      }
    }
    class Titled extends configurable(Plain, { mixins: [PhoneTitles] }) {
      static {
        define(this, {});
      }
    }
    phone = true;
    updateResponsive();
    expect(new Titled().getTitle()).toBe('small');
  });

  it('refuses a rule that names no configuration', () => {
    offline = true;
    updateResponsive();
    // The name is checked only when its condition holds, by looking for `setColour`, so the
    // constructor throws here because `offline` is true.
    expect(() => new Tile({ responsiveConfig: { offline: { colour: 'grey' } } })).toThrow(/"colour", which is no configuration/);
  });
});

// What the product adds to every component of the screen framework: the action events, and the
// route-less flag with its back-navigation hook that the viewport answers. Imported for its effect
// by the application base, before any screen exists.
import { Base } from '../../framework/class/Base';
import { define, mixIn } from '../../framework/class/define';
import { Component } from '../../framework/ui/Component';
import { type ActionClickArgs, type ActionEventMethods, ActionEvents, type BeforeActionMenuShowArgs, type BeforeActionShowArgs } from './ActionEvents';

declare module '../../framework/ui/Component' {
  interface Component extends ActionEventMethods {
    /**
     * Shown without a route of its own: while it is the active screen, a back navigation is stepped
     * forward again and answered by `simulateBrowserBack`.
     */
    readonly routeLess: boolean;
    /** What a route-less component does on a back navigation (an edit window closes itself). */
    simulateBrowserBack(): void;
  }

  interface ComponentEvents {
    actionclick: ActionClickArgs;
    beforeactionshow: BeforeActionShowArgs;
    beforeactionmenushow: BeforeActionMenuShowArgs;
  }
}

class RouteLessness extends Base {
  static {
    define(this, { className: 'Quandor.mixin.RouteLessness', mixinId: 'routeLessness' });
    Object.defineProperty(this.prototype, 'routeLess', { value: false, writable: true, configurable: true });
  }

  simulateBrowserBack(): void {}
}

mixIn(Component, ActionEvents);
mixIn(Component, RouteLessness);

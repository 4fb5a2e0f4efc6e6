// What the product adds to every component of the screen framework: the action events, and the
// route-less flag with its back-navigation hook that the viewport answers. Imported for its effect
// by the application base, before any screen exists.
import { override } from '../../framework/class/override';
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

const actionMethods = Object.fromEntries(
  Object.getOwnPropertyNames(ActionEvents.prototype)
    .filter((name) => name !== 'constructor')
    .map((name) => [name, (ActionEvents.prototype as unknown as Record<string, unknown>)[name]]),
);

override(Component, {
  members: {
    ...actionMethods,
    routeLess: false,
    simulateBrowserBack(): void {},
  },
});

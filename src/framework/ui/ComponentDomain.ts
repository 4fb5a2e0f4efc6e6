import type { ListenerHandle } from '../event/Observable';
import type { ResolvedHandler } from './handlers';

/** What the domain needs of a component: whether it matches a selector. */
export interface Selectable {
  is(selector: string): boolean;
}

/** Who registered a handler; an inactive owner's handlers are skipped. */
export interface DomainOwner {
  isActive(): boolean;
}

/** Narrows a registration to some components (a view controller's to its view). */
export type ComponentFilter = (component: Selectable) => boolean;

interface Registration {
  readonly selector: string;
  readonly accepts: ComponentFilter | undefined;
  readonly owner: DomainOwner;
  readonly handler: ResolvedHandler;
  removed: boolean;
}

/**
 * The component event domain: handlers for component events chosen by selector ("*" for every
 * component), matched when the event fires, so that components made or moved later are covered. The
 * handlers run before the component's own listeners; one that answers false makes the component's
 * `fireEvent` answer false and stops everything after it.
 */
export class ComponentDomain {
  private readonly byEvent = new Map<string, Registration[]>();

  add(selector: string, event: string, owner: DomainOwner, handler: ResolvedHandler, accepts?: ComponentFilter): ListenerHandle {
    const list = this.byEvent.get(event) ?? [];
    const entry: Registration = { selector, accepts, owner, handler, removed: false };
    const priority = handler.options.priority ?? 0;
    const at = list.findIndex((e) => (e.handler.options.priority ?? 0) < priority);
    list.splice(at < 0 ? list.length : at, 0, entry);
    this.byEvent.set(event, list);
    return {
      destroy: () => {
        entry.removed = true;
        const index = list.indexOf(entry);
        if (index >= 0) list.splice(index, 1);
      },
    };
  }

  /** Runs the handlers of the event whose selector the component matches; false as soon as one answers false. */
  dispatch(component: Selectable, event: string, args: readonly unknown[]): boolean {
    const list = this.byEvent.get(event);
    if (!list) return true;
    for (const entry of list.slice()) {
      if (entry.removed || !entry.owner.isActive()) continue;
      if (entry.accepts && !entry.accepts(component)) continue;
      if (entry.selector !== '*' && !component.is(entry.selector)) continue;
      if (entry.handler.options.single) {
        entry.removed = true;
        list.splice(list.indexOf(entry), 1);
      }
      if (entry.handler.fn(...args) === false) return false;
    }
    return true;
  }
}

import type { Listener, ListenerHandle, ListenerOptions } from '../event/Observable';
import type { EventHandlers } from './handlers';
import { resolveHandler } from './handlers';

/** An object of the controller domain: an application controller, a view controller, or the application. */
export interface DomainMember {
  getId(): string | null | undefined;
  on(name: string, fn: Listener, scope?: object, options?: ListenerOptions): ListenerHandle;
}

/** Who listens; an inactive listener's handlers are skipped. */
export interface DomainListener {
  isActive(): boolean;
}

interface Registration {
  readonly selector: string;
  readonly owner: DomainListener;
  readonly handlers: EventHandlers;
  readonly handles: ListenerHandle[];
}

function matches(selector: string, member: DomainMember): boolean {
  if (selector === '*') return true;
  const id = selector.startsWith('#') ? selector.slice(1) : selector;
  return member.getId() === id;
}

/**
 * The controller domain: lets a controller listen to the events of other controllers by id ("#session",
 * or "*" for all of them), including those made later. The listeners are added to the members
 * themselves, so their suspension and vetoes work as for any listener.
 */
export class ControllerDomain {
  private readonly members = new Set<DomainMember>();
  private readonly registrations: Registration[] = [];

  join(member: DomainMember): void {
    if (this.members.has(member)) return;
    this.members.add(member);
    for (const registration of this.registrations) this.attach(registration, member);
  }

  leave(member: DomainMember): void {
    this.members.delete(member);
  }

  listen(selector: string, handlers: EventHandlers, owner: DomainListener): ListenerHandle {
    const registration: Registration = { selector, owner, handlers, handles: [] };
    this.registrations.push(registration);
    for (const member of this.members) this.attach(registration, member);
    return {
      destroy: () => {
        const index = this.registrations.indexOf(registration);
        if (index >= 0) this.registrations.splice(index, 1);
        for (const handle of registration.handles.splice(0)) handle.destroy();
      },
    };
  }

  private attach(registration: Registration, member: DomainMember): void {
    if (!matches(registration.selector, member)) return;
    for (const [event, spec] of Object.entries(registration.handlers)) {
      const { fn, options } = resolveHandler(registration.owner, event, spec);
      const guarded = (...args: unknown[]) => (registration.owner.isActive() ? fn(...args) : undefined);
      registration.handles.push(member.on(event, guarded, undefined, options));
    }
  }
}

/** The page's one controller domain. */
export const controllers = new ControllerDomain();

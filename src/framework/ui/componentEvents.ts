import type { ListenerHandle } from '../event/Observable';
import { Component } from './Component';
import { type ComponentFilter, ComponentDomain, type DomainOwner } from './ComponentDomain';
import type { ResolvedHandler } from './handlers';

const domain = new ComponentDomain();
let hook: ListenerHandle | undefined;

/** The page's component event domain, seeing every component's events once the first handler is added. */
export const components = {
  add(selector: string, event: string, owner: DomainOwner, handler: ResolvedHandler, accepts?: ComponentFilter): ListenerHandle {
    hook ??= Component.addEventHook((component, name, args) => domain.dispatch(component, name, args));
    return domain.add(selector, event, owner, handler, accepts);
  },
};

import { define } from '../../framework/class/define';
import type { ListenerHandle } from '../../framework/event/Observable';
import type { ControlConfig, EventHandlers } from '../../framework/app';
import { Controller as FrameworkController } from '../../framework/app/Controller';

/** The selector's alternatives (split at the commas outside attribute tests), each placed under the prefix. */
function prefixSelector(prefix: string, selector: string): string {
  const alternatives: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i];
    if (ch === '[') depth++;
    else if (ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      alternatives.push(selector.slice(start, i));
      start = i + 1;
    }
  }
  alternatives.push(selector.slice(start));
  return alternatives.map((alternative) => `${prefix} ${alternative.trim()}`).join(', ');
}

/** The base of the product's controllers. */
export class Controller extends FrameworkController {
  static {
    define(this, { className: 'Quandor.app.Controller' });
  }

  /** The short name in lower case ("session" for the session controller). */
  getLowerName(): string {
    return this.getName().toLowerCase();
  }

  /**
   * `control` with every selector placed under the prefix: `controlPrefixed('cva.login', 'button', {tap: 'onTap'})`
   * handles the buttons inside the login screen. Each alternative of a selector list gets the prefix.
   */
  controlPrefixed(prefix: string, selectors: string | ControlConfig, listeners?: EventHandlers): ListenerHandle {
    if (typeof selectors === 'string') return this.control(prefixSelector(prefix, selectors), listeners);
    return this.control(Object.fromEntries(Object.entries(selectors).map(([selector, handlers]) => [prefixSelector(prefix, selector), handlers])));
  }
}

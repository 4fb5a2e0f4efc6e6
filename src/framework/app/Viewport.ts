import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { Container, type ContainerOptions } from '../ui/Container';

/**
 * The one container at the top of the page: it fills the page's body and shows one screen at a time
 * (a card layout); `setActiveItem` takes a screen configuration or a component.
 */
export class Viewport extends configurable(Container, {}) {
  static {
    define(this, { className: 'fw.app.Viewport', alias: 'widget.viewport', defaults: { layout: 'card' }, members: { baseCls: 'fw-viewport' } });
  }

  constructor(config?: ContainerOptions) {
    super(config);
    if (!this.rendered) this.render(document.body);
  }
}

declare module '../class/registry' {
  interface AliasMap {
    'widget.viewport': typeof Viewport;
  }
}
